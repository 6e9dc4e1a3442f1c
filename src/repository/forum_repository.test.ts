// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ForumRepository } from './forum_repository'
import { outcome, sentLine, startRecordingServer, unreadable, type RequestLine } from '../test/request_line'

/**
 * Checks `ForumRepository` from both ends against a recording server. The first table compares the
 * request that a call puts on the wire with an expected line; the second queues a reply and
 * compares what the caller gets, a value or an error text; the last one queues an error code. Rows
 * wrap their calls in arrow functions, so nothing is sent while the tables are built.
 */
const server = startRecordingServer()
const repo = () => new ForumRepository()
/**
 * Has to agree with the uid 7 and token 'tk' that the rows pass, because the whole request line is
 * compared.
 */
const cookie = 'uid=7;token=tk'
/**
 * Leaves out `contentType`: `toEqual` treats a missing property like an undefined one, but a
 * content type that was really sent would fail the row.
 */
const get = (url: string): RequestLine => ({ method: 'GET', url, cookie, body: '' })
const post = (url: string): RequestLine => ({ method: 'POST', url, cookie, body: '' })
/**
 * Kept as literal text because the body is compared as text, so key order and spacing count; the
 * Chinese characters and the emoji show that multi-byte characters arrive intact.
 */
const post_json = '{"type":"TWEET","forumId":1,"summary":"今天的晚霞 🌇"}'

describe('ForumRepository request lines', () => {
  // The gift row passes level 2 and recipient 5 and expects `gift_recipient=5&gift_level=2`: the
  // two values differ so that a swap shows. Zeros must be written as well, as `review=0` in the
  // first row.
  it.each<[string, () => Promise<unknown>, RequestLine]>([
    [
      'feeds of forum 1 awaiting review',
      () => repo().feeds(7, 'tk', 1, 0, 1, 50),
      get('/vantrel/api/v1/feed/list.json?uid=7&forum_id=1&review=0&page_no=1&page_size=50'),
    ],
    ['get', () => repo().get(7, 'tk', 31), get('/vantrel/api/v1/feed/get.json?uid=7&id=31')],
    [
      'create sends the text unchanged as JSON, uid alone in the query',
      () => repo().create(7, 'tk', post_json),
      { ...post('/vantrel/api/v1/feed/create.json?uid=7'), contentType: 'application/json', body: post_json },
    ],
    [
      'review',
      () => repo().review(7, 'tk', 31, 2),
      post('/vantrel/api/v1/feed/review.json?uid=7&id=31&review=2'),
    ],
    [
      'itemInForum',
      () => repo().itemInForum(7, 'tk', 123, 2),
      get('/vantrel/api/v1/feed/item_in_forum.json?uid=7&item_id=123&platform=2'),
    ],
    [
      'itemList without gift arguments sends both as 0',
      () => repo().itemList(7, 'tk', 22, 1, 20),
      get(
        '/vantrel/api/v1/feed/item_list.json?uid=7&forum_id=22&gift_recipient=0&gift_level=0&page_no=1&page_size=20',
      ),
    ],
    [
      'itemList with a gift level and recipient',
      () => repo().itemList(7, 'tk', 0, 1, 20, { giftLevel: 2, giftRecipient: 5 }),
      get(
        '/vantrel/api/v1/feed/item_list.json?uid=7&forum_id=0&gift_recipient=5&gift_level=2&page_no=1&page_size=20',
      ),
    ],
    [
      'listForums',
      () => repo().listForums(7, 'tk', 4),
      get('/vantrel/api/v1/forum/list.json?uid=7&category=4'),
    ],
    [
      'buildPoster',
      () => repo().buildPoster(7, 'tk', 22),
      post('/vantrel/api/v1/forum/poster.json?uid=7&forum_id=22'),
    ],
  ])('%s', async (_, call, expected) => {
    expect(await sentLine(server(), call)).toEqual(expected)
  })
})

describe('ForumRepository results', () => {
  const forum = { id: 22, uid: 1, type: 'TOPIC', title: '年货节', summary: '好物', coverUrl: 'c.svg' }

  // Columns are name, call, payload and expected outcome. Null tells the result terms apart:
  // `feeds` and `itemInForum` yield undefined, while `get` and `listForums` fail.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'create yields the message, not the payload',
      () => repo().create(7, 'tk', post_json),
      12,
      { value: '发布成功' },
    ],
    [
      'create fails on a text payload',
      () => repo().create(7, 'tk', post_json),
      '12',
      { error: 'data parsing exception...' },
    ],
    ['review yields the empty text for null', () => repo().review(7, 'tk', 31, 1), null, { value: '' }],
    ['review yields the empty text for an integer', () => repo().review(7, 'tk', 31, 1), 4, { value: '' }],
    ['feeds yields undefined for null', () => repo().feeds(7, 'tk', 1, 1, 1, 20), null, { value: undefined }],
    [
      'itemInForum yields undefined for null',
      () => repo().itemInForum(7, 'tk', 1, 1),
      null,
      { value: undefined },
    ],
    [
      'listForums fails on null',
      () => repo().listForums(7, 'tk', 2),
      null,
      unreadable('no data in the reply'),
    ],
    ['get fails on null', () => repo().get(7, 'tk', 31), null, unreadable('no data in the reply')],
    ['get fails on a list', () => repo().get(7, 'tk', 31), [], { error: 'data parsing exception...' }],
    ['listForums yields [] for []', () => repo().listForums(7, 'tk', 2), [], { value: [] }],
    ['listForums reads the forums', () => repo().listForums(7, 'tk', 2), [forum], { value: [forum] }],
    ['buildPoster yields the empty text', () => repo().buildPoster(7, 'tk', 22), '', { value: '' }],
    [
      'itemList reads the products',
      () => repo().itemList(7, 'tk', 22, 1, 20),
      [{ title: '保温杯', fee: 3 }],
      { value: [expect.objectContaining({ title: '保温杯', fee: 3 })] },
    ],
  ])('%s', async (_, call, data, expected) => {
    // The same message goes out with every row, so `review` yielding '' shows that it drops the
    // text which `create` passes on.
    server().enqueueEnvelope(data, 0, '发布成功')
    expect(await outcome(call)).toEqual(expected)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['create', () => repo().create(7, 'tk', post_json)],
    ['review', () => repo().review(7, 'tk', 31, 1)],
    ['feeds', () => repo().feeds(7, 'tk', 1, 1, 1, 20)],
  ])('%s fails with the server message on a non-zero code', async (_, call) => {
    // With code 0 the table above lets `review` and `feeds` accept null, so their failure here
    // comes from code 2.
    server().enqueueEnvelope(null, 2, '无权操作')
    expect(await outcome(call)).toEqual({ error: '无权操作' })
  })
})
