// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, sentLine, startRecordingServer, unreadable, type RequestLine } from '../test/request_line'
import { SocialRepository } from './social_repository'

/**
 * The tests call `server()` when they run; the tables hold closures, so no request is sent while
 * the cases are being collected.
 */
const server = startRecordingServer()
const repo = () => new SocialRepository()
/**
 * The cookie expected from uid 7 and token "tk", the arguments each call in the tables uses.
 */
const cookie = 'uid=7;token=tk'
/**
 * `toEqual` skips undefined properties but not extra defined ones, so leaving out `contentType`
 * asserts that the request carried none.
 */
const get = (url: string): RequestLine => ({ method: 'GET', url, cookie, body: '' })
/**
 * The body is empty even for a POST: these operations put their arguments in the query string.
 */
const post = (url: string): RequestLine => ({ method: 'POST', url, cookie, body: '' })

describe('SocialRepository request lines', () => {
  // URLs are compared as whole strings, so the order of the query parameters counts as well as
  // their values. The comment text has to be percent-encoded: in "好看 & 便宜=值" a bare "&" would end
  // `content` early, so it must arrive as %26, the space as %20 and "=" as %3D.
  it.each<[string, () => Promise<unknown>, RequestLine]>([
    [
      'listComments',
      () => repo().listComments(7, 'tk', 1, 42, 1, 20),
      get('/vantrel/api/v1/comment/list.json?uid=7&entity_type=1&entity_id=42&page_no=1&page_size=20'),
    ],
    [
      'createComment encodes the typed text',
      () => repo().createComment(7, 'tk', 1, 42, '好看 & 便宜=值', 0, 0),
      post(
        '/vantrel/api/v1/comment/create.json?uid=7&entity_type=1&entity_id=42&content=%E5%A5%BD%E7%9C%8B%20%26%20%E4%BE%BF%E5%AE%9C%3D%E5%80%BC&parent_id=0&to_uid=0',
      ),
    ],
    [
      'incomeRank of friends',
      () => repo().incomeRank(7, 'tk', false),
      get('/vantrel/api/v1/social/income_rank.json?uid=7&global=false'),
    ],
    [
      'incomeRank of the platform',
      () => repo().incomeRank(7, 'tk', true),
      get('/vantrel/api/v1/social/income_rank.json?uid=7&global=true'),
    ],
    [
      'friendShare without friendId sends friend_id 0 second',
      () => repo().friendShare(7, 'tk', 1, 20),
      get('/vantrel/api/v1/social/friend_share.json?uid=7&friend_id=0&page_no=1&page_size=20'),
    ],
    [
      'friendShare of one user',
      () => repo().friendShare(7, 'tk', 2, 20, { friendId: 9 }),
      get('/vantrel/api/v1/social/friend_share.json?uid=7&friend_id=9&page_no=2&page_size=20'),
    ],
    [
      'visitFriends is a POST',
      () => repo().visitFriends(7, 'tk'),
      post('/vantrel/api/v1/user/activity/visit_friends.json?uid=7'),
    ],
    [
      'doUserActivity records a visit',
      () => repo().doUserActivity(7, 'tk', 9, 500),
      post('/vantrel/api/v1/user/activity/do.json?uid=7&to_uid=9&activity_type=500'),
    ],
    [
      'follow',
      () => repo().follow(7, 'tk', 9, 0),
      post('/vantrel/api/v1/user/relation/follow.json?uid=7&friend_id=9&source_id=0'),
    ],
    [
      'unfollow',
      () => repo().unfollow(7, 'tk', 9),
      post('/vantrel/api/v1/user/relation/unfollow.json?uid=7&friend_id=9'),
    ],
    ['list', () => repo().list(7, 'tk'), get('/vantrel/api/v1/user/relation/list.json?uid=7')],
    ['signIn', () => repo().signIn(7, 'tk'), post('/vantrel/api/v1/social/sign_in.json?uid=7')],
    [
      'activeFriends of the own orchard',
      () => repo().activeFriends(7, 'tk', 0),
      get('/vantrel/api/v1/social/active_friends.json?uid=7&view_uid=0'),
    ],
  ])('%s', async (_, call, expected) => {
    expect(await sentLine(server(), call)).toEqual(expected)
  })
})

describe('SocialRepository results', () => {
  // Each field already has its final type, so reading it gives an equal object and the same
  // constant can serve as payload and as expected value.
  const comment = {
    id: 3,
    uid: 9,
    nick: '阿蕨',
    avatarUrl: 'a.svg',
    content: '想要',
    replyList: [],
    creation: 1700000000000,
  }

  // The declared payload kind is checked even where the value is dropped. `createComment` declares
  // a list and yields 0, so null and [1, 2] both give 0, but { id: 1 } fails before the term runs.
  // In the same way `doUserActivity` accepts "ok" and fails on 5. "data parsing exception..."
  // marks such a kind mismatch, while `unreadable` marks an error thrown by the term or its
  // reader. An empty list stays [] and is distinct from the undefined that null gives. List
  // positions in errors count from 0, so the 3 after one valid visitor is element 1.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'createComment yields 0 for a null payload',
      () => repo().createComment(7, 'tk', 1, 42, '好想要', 0, 0),
      null,
      { value: 0 },
    ],
    [
      'createComment yields 0 for a list payload',
      () => repo().createComment(7, 'tk', 1, 42, '好想要', 0, 0),
      [1, 2],
      { value: 0 },
    ],
    [
      'createComment fails on an object payload',
      () => repo().createComment(7, 'tk', 1, 42, '好想要', 0, 0),
      { id: 1 },
      { error: 'data parsing exception...' },
    ],
    [
      'doUserActivity ignores its text',
      () => repo().doUserActivity(7, 'tk', 9, 500),
      'ok',
      { value: undefined },
    ],
    [
      'doUserActivity fails on a number',
      () => repo().doUserActivity(7, 'tk', 9, 500),
      5,
      { error: 'data parsing exception...' },
    ],
    ['follow yields the new relation', () => repo().follow(7, 'tk', 9, 0), 'ONE', { value: 'ONE' }],
    ['follow yields undefined for null', () => repo().follow(7, 'tk', 9, 0), null, { value: undefined }],
    ['unfollow yields the new relation', () => repo().unfollow(7, 'tk', 9), 'NONE', { value: 'NONE' }],
    ['signIn yields null as undefined', () => repo().signIn(7, 'tk'), null, { value: undefined }],
    ['signIn fails on a text', () => repo().signIn(7, 'tk'), 'true', { error: 'data parsing exception...' }],
    [
      'listComments yields undefined for null',
      () => repo().listComments(7, 'tk', 1, 42, 1, 20),
      null,
      { value: undefined },
    ],
    ['incomeRank yields [] for []', () => repo().incomeRank(7, 'tk', true), [], { value: [] }],
    [
      'listComments reads the comments in order',
      () => repo().listComments(7, 'tk', 1, 42, 1, 20),
      [comment],
      { value: [comment] },
    ],
    [
      'list reads a friend id text as an integer',
      () => repo().list(7, 'tk'),
      [{ friendId: '12', relation: 'TWO' }],
      { value: [{ friendId: 12, relation: 'TWO' }] },
    ],
    [
      'visitFriends fails on a list element that is no object',
      () => repo().visitFriends(7, 'tk'),
      [{ uid: 1, nick: 'a', avatar: 'b', visitTime: 1 }, 3],
      unreadable('list element 1 is no object'),
    ],
  ])('%s', async (_, call, data, expected) => {
    // Queued with the default code, which has to be 0 for the cases that expect a value.
    server().enqueueEnvelope(data)
    // `outcome` turns both endings into plain objects, `value` or `error`, so one assertion covers
    // success and failure.
    expect(await outcome(call)).toEqual(expected)
  })

  // With code 0, a null payload would make each of these calls succeed, with 0 or undefined. The
  // rejection here therefore comes from the code check in `requestResult`, which runs before the
  // term gets to see the data.
  it.each<[string, () => Promise<unknown>]>([
    ['createComment', () => repo().createComment(7, 'tk', 1, 42, '好想要', 0, 0)],
    ['doUserActivity', () => repo().doUserActivity(7, 'tk', 9, 500)],
    ['friendShare', () => repo().friendShare(7, 'tk', 1, 20)],
    ['activeFriends', () => repo().activeFriends(7, 'tk', 0)],
  ])('%s fails with the server message on a non-zero code', async (_, call) => {
    // Null payload, code 3 and a message; the message becomes the error text in place of the
    // generic "server error [3]".
    server().enqueueEnvelope(null, 3, '请先登录')
    expect(await outcome(call)).toEqual({ error: '请先登录' })
  })
})
