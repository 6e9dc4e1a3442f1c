// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { startRecordingServer } from '../../test/request_line'
import { debugLines } from '../../utils/log_util'
import { SpUtil } from '../../utils/sp_util'
import { UserUtil } from '../user_util'
import { resetUserRelationServiceForTests, UserRelationService } from './user_relation_service'

/**
 * The tests call `server()` to queue answers and to read the requests that arrived.
 */
const server = startRecordingServer()

// The service keeps its map and owner in module variables that outlive a test, so both are
// forgotten first. The store is opened before `updateUser` writes to it, and user 7 has to be
// signed in because relations read without a uid are always empty.
beforeEach(async () => {
  resetUserRelationServiceForTests()
  await SpUtil.getInstance()
  UserUtil.updateUser({ id: 7, token: 'tk' })
})

/**
 * Yields the raw texts, so the assertions also pin the key order and the `ownerUid` of each entry.
 */
const stored = () => SpUtil.getStringList('relations')
/**
 * Writes straight to the store, past the service, so a map already in memory does not notice the
 * change.
 */
const storeOf7 = (...entries: [friendId: number, relation: string][]): void => {
  SpUtil.putObjectList(
    'relations',
    entries.map(([friendId, relation]) => ({ friendId, relation, ownerUid: 7 })),
  )
}
/**
 * A sync returns no promise, so its log line is the only signal to wait for. The success line is
 * logged after the map is replaced and written, so both can be checked once it appears.
 */
const synced = (line = 'sync remote relations success.') => expect.poll(() => debugLines()).toContain(line)

describe('reading', () => {
  it('with nothing stored loads an empty map once and answers the fallback', () => {
    expect(UserRelationService.getRelation(5)).toBeUndefined()
    expect(UserRelationService.getRelationOrDefault(5, 'NONE')).toBe('NONE')
    // The first call leaves an empty map owned by user 7. An empty `Map` is still truthy, so the
    // second call finds it loaded and does not read again.
    expect(debugLines().filter((line) => line === 'Load local relations...')).toHaveLength(1)
  })

  it('reads the stored relations, a later duplicate winning', () => {
    storeOf7([12, 'ONE'], [13, 'TWO'], [12, 'TWO'])
    // Setting an existing key in a `Map` changes the value but keeps the place, so 12 stays ahead
    // of 13 although its winning entry came last.
    expect([...UserRelationService.readRelations()]).toEqual([
      [12, 'TWO'],
      [13, 'TWO'],
    ])
    expect(debugLines()).toContain('Read local relations success.')
  })

  // `getRelationOrDefault` reads the store only while no map is loaded for the signed-in user,
  // whereas `readRelationOrDefault` replaces the map from the store on each call.
  it('readRelationOrDefault sees a later write to the store, getRelationOrDefault does not', () => {
    storeOf7([12, 'ONE'])
    expect(UserRelationService.getRelationOrDefault(12, 'NONE')).toBe('ONE')
    storeOf7([12, 'TWO'])
    expect(UserRelationService.getRelationOrDefault(12, 'NONE')).toBe('ONE')
    expect(UserRelationService.readRelationOrDefault(12, 'NONE')).toBe('TWO')
  })

  // The last two cases carry `ownerUid` 7, so they pass the owner check and fail in
  // `UserRelationModel.fromJson`. One bad element discards the whole list.
  it.each<[string, () => void]>([
    ['a text under the key', () => SpUtil.putString('relations', 'ONE')],
    ['an element that is no JSON', () => SpUtil.putStringList('relations', ['{"friendId":12', '{}'])],
    [
      'a relation that is a number',
      () => SpUtil.putObjectList('relations', [{ friendId: 12, relation: 2, ownerUid: 7 }]),
    ],
    [
      'a friend id that is no integer',
      () => SpUtil.putObjectList('relations', [{ friendId: 'abc', relation: 'ONE', ownerUid: 7 }]),
    ],
  ])('a corrupt store (%s) reads as empty and is removed', (_, corrupt) => {
    corrupt()
    expect(UserRelationService.getRelationOrDefault(12, 'NONE')).toBe('NONE')
    // The size is 0 and not undefined, because the discarded list leaves an empty map that counts
    // as loaded.
    expect(UserRelationService.relations?.size).toBe(0)
    expect(stored()).toEqual([])
  })
})

describe('the owner of the relations', () => {
  it('another user never reads them, neither from memory nor from the store', () => {
    storeOf7([12, 'TWO'])
    expect(UserRelationService.getRelation(12)).toBe('TWO')
    UserUtil.removeUser()
    UserUtil.updateUser({ id: 8, token: 'tk8' })
    // The map in memory belongs to 7 and the signed-in user is now 8, so the store is read again.
    // Its first entry names 7, which removes the whole list from the store as well.
    expect(UserRelationService.getRelation(12)).toBeUndefined()
    expect(UserRelationService.readRelationOrDefault(12, 'NONE')).toBe('NONE')
    expect(stored()).toEqual([])
  })

  // `removeUser` does not touch the relations. They are lost only once a different user reads
  // them, and here 7 is back before any read.
  it('they stay across a sign-out and a sign-in as the same user', () => {
    storeOf7([12, 'TWO'])
    UserUtil.removeUser()
    UserUtil.updateUser({ id: 7, token: 'tk' })
    expect(UserRelationService.readRelationOrDefault(12, 'NONE')).toBe('TWO')
  })

  // A missing `ownerUid` is undefined, which does not equal 7.
  it('relations stored without an owner count as another user’s', () => {
    SpUtil.putObjectList('relations', [{ friendId: 12, relation: 'TWO' }])
    expect(UserRelationService.getRelation(12)).toBeUndefined()
  })

  it('another user’s map counts as empty, so it is synced anew', async () => {
    storeOf7([12, 'TWO'])
    UserUtil.updateUser({ id: 8, token: 'tk8' })
    server().enqueueEnvelope([{ friendId: 30, relation: 'ONE' }])
    // The emptiness check loads the map for uid 8, discards the entries of 7 and gets size 0, so
    // the request goes out. The reply is then stored under owner 8.
    UserRelationService.syncRemoteRelationsIfEmpty(8, 'tk8')
    await synced()
    expect(server().last.url).toBe('/vantrel/api/v1/user/relation/list.json?uid=8')
    expect(server().last.headers.cookie).toBe('uid=8;token=tk8')
    expect(stored()).toEqual(['{"friendId":30,"relation":"ONE","ownerUid":8}'])
  })
})

describe('writing', () => {
  it('updateRelation writes the whole map in order', () => {
    storeOf7([12, 'TWO'])
    // The update first loads the stored map, so 12 is kept when 40 is added. Changing 12
    // afterwards leaves it in first place, giving 12 then 40.
    UserRelationService.updateRelation(40, 'ONE')
    UserRelationService.updateRelation(12, 'NONE')
    expect(stored()).toEqual([
      '{"friendId":12,"relation":"NONE","ownerUid":7}',
      '{"friendId":40,"relation":"ONE","ownerUid":7}',
    ])
  })

  // Without a loaded map the method returns before it writes, so a list in the store would not be
  // overwritten by an empty one.
  it('writeRelations with no map loaded stores nothing', () => {
    UserRelationService.writeRelations()
    expect(stored()).toEqual([])
  })
})

describe('syncing from the server', () => {
  it('replaces the map by the server list, reading a friend id text as an integer', async () => {
    storeOf7([99, 'ONE'])
    server().enqueueEnvelope([{ friendId: '12', relation: 'TWO' }])
    UserRelationService.syncRemoteRelations(7, 'tk')
    // The call returns before a request has reached the server.
    expect(server().requests).toHaveLength(0)
    await synced()
    expect([...(UserRelationService.relations ?? [])]).toEqual([[12, 'TWO']])
    expect(stored()).toEqual(['{"friendId":12,"relation":"TWO","ownerUid":7}'])
  })

  // An empty array is truthy and replaces the map, unlike a null payload, which is ignored.
  it('an empty server list empties the map and the store', async () => {
    storeOf7([99, 'ONE'])
    server().enqueueEnvelope([])
    UserRelationService.syncRemoteRelations(7, 'tk')
    await synced()
    expect(UserRelationService.relations?.size).toBe(0)
    expect(stored()).toEqual([])
  })

  it.each<[string, () => void, string | undefined]>([
    ['a null payload', () => server().enqueueEnvelope(null), undefined],
    [
      'a server failure',
      () => server().enqueueEnvelope(null, 2, '服务繁忙'),
      'sync remote relation error: 服务繁忙',
    ],
    [
      'an unreadable element',
      () => server().enqueueEnvelope([{ friendId: 1, relation: 2 }]),
      'Reply not read: UserRelationModel "relation": expected text, got an integer',
    ],
  ])('%s leaves map and store untouched', async (_, answer, line) => {
    storeOf7([99, 'ONE'])
    // Loads the map before the sync, so the later check looks at the map in memory and not at a
    // fresh read of the store.
    expect(UserRelationService.getRelation(99)).toBe('ONE')
    answer()
    UserRelationService.syncRemoteRelations(7, 'tk')
    await expect.poll(() => server().requests.length).toBe(1)
    // A null payload logs no line to wait for, so that case gives the reply a fixed 20 ms to be
    // handled.
    if (line) await synced(line)
    else await new Promise((resolve) => setTimeout(resolve, 20))
    expect(UserRelationService.getRelation(99)).toBe('ONE')
    expect(stored()).toEqual(['{"friendId":99,"relation":"ONE","ownerUid":7}'])
    expect(debugLines()).not.toContain('sync remote relations success.')
  })

  it.each<[string, () => void, number]>([
    ['one relation stored: no request', () => storeOf7([12, 'ONE']), 0],
    ['none stored: exactly one request', () => undefined, 1],
  ])('syncRemoteRelationsIfEmpty with %s', async (_, prepare, requests) => {
    prepare()
    UserRelationService.syncRemoteRelationsIfEmpty(7, 'tk')
    // A request that must not happen cannot be polled for, so the test waits a fixed time before
    // it counts.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(server().requests).toHaveLength(requests)
  })
})
