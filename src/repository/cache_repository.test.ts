// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserModel } from '../common/models'
import { debugLines } from '../utils/log_util'
import { CachingRepository, MemCache, resetCachingRepositoryForTests } from './cache_repository'
import { startRecordingServer } from '../test/request_line'

const server = startRecordingServer()
/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const start = new Date('2026-03-01T10:00:00+08:00').getTime()
const minute = 60_000
const item = { title: '折叠伞', itemId: 3, platform: 1 }

beforeEach(() => {
  // Only the clock: the requests still need real timers.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Puts the clock back to the same start, so expiry times can be written as `start` plus minutes.
  vi.setSystemTime(start)
  // The cache outlives a single repository object, so without this a list stored by one test could
  // answer the next.
  resetCachingRepositoryForTests()
})
// Gives `Date` back its real clock after each test.
afterEach(() => vi.useRealTimers())

/**
 * Creates a new repository each time, so a hit shows that the instances share one cache. The
 * arguments reappear in the key: user 1001 gives `1001_37_1_20`.
 */
const category = (uid = 1001) => new CachingRepository().categoryWithCache(uid, 37, 1, 20)

describe('MemCache', () => {
  // The limit is exclusive: at 59 minutes the value is still there, at exactly 60 it is gone.
  it.each<[string, number, string | undefined]>([
    ['59 minutes after the write it is a hit', 59 * minute, 'v'],
    ['at exactly 60 minutes it is a miss', 60 * minute, undefined],
    ['after 61 minutes it is a miss', 61 * minute, undefined],
  ])('%s', async (_, later, expected) => {
    const cache = new MemCache<string>()
    // The time to live is in hours, so a value written at `start` with 1 expires at `start + 60 *
    // minute`.
    cache.put('k', 'v', 1)
    vi.setSystemTime(start + later)
    expect(await cache.get('k')).toBe(expected)
  })

  it('keeps an expired key in both tables with its value dropped', async () => {
    const cache = new MemCache<string>()
    cache.put('k', 'v', 1)
    vi.setSystemTime(start + 60 * minute)
    // The read itself drops the expired value; its result is ignored because the tables are what
    // is checked next.
    await cache.get('k')
    // The key stays with undefined as its value, so the presence of a key in `map` does not mean a
    // hit.
    expect([...cache.map]).toEqual([['k', undefined]])
    expect([...cache.expiry]).toEqual([['k', start + 60 * minute]])
  })

  it('a time to live of 0 keeps the earlier expiry', async () => {
    const cache = new MemCache<string>()
    cache.put('k', 'v', 1)
    // Replaces the value but not the deadline: `w` is readable at once, yet expires 60 minutes
    // after `v` was written.
    cache.put('k', 'w', 0)
    expect(await cache.get('k')).toBe('w')
    vi.setSystemTime(start + 60 * minute)
    expect(await cache.get('k')).toBeUndefined()
  })

  it('a key never put reads as absent', async () => {
    expect(await new MemCache<string>().get('nothing')).toBeUndefined()
  })
})

describe('CachingRepository', () => {
  it('asks the server once within the hour and logs the key', async () => {
    // Only one reply is queued, for the first call; the second has to be answered from the cache.
    server().enqueueEnvelope([item])
    const first = await category()
    vi.setSystemTime(start + 59 * minute)
    const second = await category()
    expect(second).toEqual(first)
    // One URL in the list proves that the second call sent nothing.
    expect(server().requests.map((request) => request.url)).toEqual([
      '/vantrel/api/v1/shop/search.json?uid=1001&page_no=1&page_size=20&platform=1&category=37&q=&sort_by=0&order=0',
    ])
    // The key is logged once on writing and again on reading, which tells a stored list from a
    // served one.
    expect(debugLines()).toContain('Write api cache: 1001_37_1_20')
    expect(debugLines()).toContain('Read from cache: 1001_37_1_20')
  })

  it('asks the server again at exactly one hour', async () => {
    server().enqueueEnvelope([item])
    await category()
    vi.setSystemTime(start + 60 * minute)
    // The changed title shows which reply the result comes from; the old one would mean the
    // expired list was served.
    server().enqueueEnvelope([{ ...item, title: '晴雨伞' }])
    expect(await category()).toEqual([expect.objectContaining({ title: '晴雨伞' })])
    expect(server().requests).toHaveLength(2)
  })

  it('never serves one user the list of another', async () => {
    server().enqueueEnvelope([item])
    await category(1001)
    // An empty list for user 1002 would be told apart from a leaked one, which would still hold
    // the item. The user id starts the key, so `1001_37_1_20` and `1002_37_1_20` stay separate.
    server().enqueueEnvelope([])
    expect(await category(1002)).toEqual([])
    expect(server().requests).toHaveLength(2)
  })

  it('does not serve an absent list from the cache', async () => {
    server().enqueueEnvelope(null)
    // Null data reaches the caller as undefined, which the cache cannot tell from a miss, so the
    // next call asks the server again.
    expect(await category()).toBeUndefined()
    server().enqueueEnvelope([item])
    expect(await category()).toHaveLength(1)
    expect(server().requests).toHaveLength(2)
  })

  it('stores nothing on a failure, which reaches the caller', async () => {
    // A non-zero code rejects the call before anything is written to the cache.
    server().enqueueEnvelope(null, 2, '服务繁忙')
    await expect(category()).rejects.toThrow('服务繁忙')
    server().enqueueEnvelope([item])
    expect(await category()).toHaveLength(1)
    expect(server().requests).toHaveLength(2)
    // The single line is the write of the second, successful call; the failed one left no trace
    // and nothing was read back.
    expect(debugLines().filter((line) => line.includes('cache'))).toEqual(['Write api cache: 1001_37_1_20'])
  })

  // The two calls differ only in the ranking number, 1 for `rt` and 4 for `hot`. It comes second
  // in the key, followed by sort, order, page and size, so the lists do not overwrite each other.
  it.each<[string, (user: UserModel) => Promise<unknown>, string, string]>([
    [
      'rt',
      (user) => new CachingRepository().rt(user),
      '/vantrel/api/v1/shop/ranking.json?uid=1001&ranking=1&sort=0&order=0&page_no=1&page_size=80',
      'Write api cache: 1001_1_0_0_1_80',
    ],
    [
      'hot',
      (user) => new CachingRepository().hot(user),
      '/vantrel/api/v1/shop/ranking.json?uid=1001&ranking=4&sort=0&order=0&page_no=1&page_size=80',
      'Write api cache: 1001_4_0_0_1_80',
    ],
  ])('%s asks for the first 80 of its ranking', async (_, call, url, line) => {
    server().enqueueEnvelope([item])
    await call({ id: 1001 })
    expect(server().last.url).toBe(url)
    // Compares the whole log, so a miss must not log a read, and the log has to be empty when the
    // test starts.
    expect(debugLines()).toEqual([line])
  })

  it('warmUp returns at once and only logs a failure', async () => {
    // Answers every request with 503, since the warm-up sends more than one and a single queued
    // reply would not do.
    server().respondWith(() => ({ status: 503 }))
    new CachingRepository().warmUp({ id: 1001 })
    // Checked without waiting: `warmUp` has returned, but no request has arrived yet.
    expect(server().requests).toHaveLength(0)
    await expect.poll(() => debugLines().length).toBe(2)
    // Two equal lines mean that each failed request is logged by itself, and one failure does not
    // silence the other.
    expect(debugLines()).toEqual([
      'Cache warm-up failed: Http status error [503]',
      'Cache warm-up failed: Http status error [503]',
    ])
    // Replaces the standing 503 answer with a successful envelope without data.
    server().respondWith(() => ({ body: { code: 0, message: 'success', data: null } }))
  })
})
