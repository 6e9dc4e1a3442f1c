// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { debugLines } from '../utils/log_util'
import { outcome, sentLine, startRecordingServer, unreadable, type RequestLine } from '../test/request_line'
import { SweetRepository } from './sweet_repository'

const server = startRecordingServer()
/**
 * Built anew for each call, as the class requires.
 */
const repo = () => new SweetRepository()
const cookie = 'uid=7;token=tk'
/**
 * For the reads and for the GET operations that change an item, such as `delete` and `off`;
 * neither a body nor a content type is expected.
 */
const get = (url: string): RequestLine => ({ method: 'GET', url, cookie, body: '' })
/**
 * For operations that send a JSON body. The body is compared as text, so member order and spacing
 * matter.
 */
const json = (url: string, body: string): RequestLine => ({
  method: 'POST',
  url,
  cookie,
  contentType: 'application/json',
  body,
})
/**
 * Has no `extra` member, so that the JSON below shows what `IdleItem.toJson` does with an absent
 * one.
 */
const item = {
  id: 0,
  uid: 7,
  price: 30,
  title: '九成新台灯',
  summary: '自提',
  coverUrl: '15',
  picUrls: ['15', '16'],
}
/**
 * The exact text expected for `item`: the members in this order without spaces, and the absent
 * `extra` written as null.
 */
const itemJson =
  '{"id":0,"uid":7,"price":30,"title":"九成新台灯","summary":"自提","coverUrl":"15","picUrls":["15","16"],"extra":null}'

describe('SweetRepository request lines', () => {
  // The endpoints differ in how they spell paging and ids, and the full URLs pin this down:
  // `my_list` takes page_no and page_size, `list_user_items` takes pageNo and pageSize, and
  // `detail` and `review` name the item `id` where the others use `idleItemId`. The `want` case
  // passes its members in a different order from the expected body, which proves that the
  // repository sets the order itself.
  it.each<[string, () => Promise<unknown>, RequestLine]>([
    [
      'wantFriends ends with the fixed first page',
      () => repo().wantFriends(7, 'tk', 88),
      get('/sweet/api/v1/idle/want/item_list.json?uid=7&idleItemId=88&pageNo=1&pageSize=20'),
    ],
    ['sweetCount', () => repo().sweetCount(7, 'tk'), get('/sweet/api/v1/idle/count.json?uid=7')],
    [
      'want sends the three members in order, compact',
      () => repo().want(7, 'tk', { addressId: 4, idleItemId: 88, uid: 7 }),
      json('/sweet/api/v1/idle/want/create.json?uid=7', '{"uid":7,"idleItemId":88,"addressId":4}'),
    ],
    ['delete', () => repo().delete(7, 'tk', 88), get('/sweet/api/v1/idle/delete.json?uid=7&idleItemId=88')],
    ['off', () => repo().off(7, 'tk', 88), get('/sweet/api/v1/idle/off.json?uid=7&idleItemId=88')],
    ['up', () => repo().up(7, 'tk', 88), get('/sweet/api/v1/idle/up.json?uid=7&idleItemId=88')],
    [
      'review with an empty reason ends with "&reason="',
      () => repo().review(7, 'tk', 88, 1, ''),
      get('/sweet/api/v1/idle/review.json?uid=7&id=88&review=1&reason='),
    ],
    ['detail', () => repo().detail(7, 'tk', 88), get('/sweet/api/v2/idle/detail.json?uid=7&id=88')],
    [
      'publishIdle sends the item JSON',
      () => repo().publishIdle(7, 'tk', item),
      json('/sweet/api/v2/idle/create.json?uid=7', itemJson),
    ],
    [
      'myList writes page_no and page_size',
      () => repo().myList(7, 'tk', 2, 1, 10),
      get('/sweet/api/v2/idle/my_list.json?uid=7&type=2&page_no=1&page_size=10'),
    ],
    [
      'listUserIdles writes view_uid and pageNo',
      () => repo().listUserIdles(7, 'tk', 9, 3, 10),
      get('/sweet/api/v1/idle/list_user_items.json?uid=7&view_uid=9&pageNo=3&pageSize=10'),
    ],
    [
      'reviewList',
      () => repo().reviewList(7, 'tk', 0, 1, 50),
      get('/sweet/api/v1/idle/review_list.json?uid=7&review=0&pageNo=1&pageSize=50'),
    ],
  ])('%s', async (_, call, expected) => {
    expect(await sentLine(server(), call)).toEqual(expected)
  })

  // No reply is queued here, so the call relies on the server's own answer being a success that
  // fits the integer payload; otherwise the await would reject before the log is looked at.
  it('publishIdle prints the JSON text it sends', async () => {
    await repo().publishIdle(7, 'tk', item)
    expect(debugLines()).toContain(itemJson)
  })
})

describe('SweetRepository results', () => {
  // Columns: name, payload, outcome. A missing payload and a missing member both count 0, and 7.9
  // is cut to 7, not rounded to 8. A value that cannot be converted must not turn into 0: it fails
  // with an error naming the model and the member.
  it.each<[string, unknown, unknown]>([
    ['a null payload counts 0', null, { value: 0 }],
    ['no "sweetCount" counts 0', {}, { value: 0 }],
    ['a numeric text is parsed', { sweetCount: '12' }, { value: 12 }],
    ['a fraction is truncated', { sweetCount: 7.9 }, { value: 7 }],
    ['a word fails', { sweetCount: '很多' }, unreadable('SweetCount "sweetCount": text is no integer')],
    ['a flag fails', { sweetCount: true }, unreadable('SweetCount "sweetCount": value is no integer')],
  ])('sweetCount: %s', async (_, data, expected) => {
    server().enqueueEnvelope(data)
    expect(await outcome(() => repo().sweetCount(7, 'tk'))).toEqual(expected)
  })

  // Null separates the terms: `wantFriends` and `myList` need a list and fail, the other lists and
  // `detail` give undefined, and the operations without a result complete. Those last ones still
  // declare an integer payload, so 1 is accepted and dropped, while the text "done" is rejected.
  // `detail` is matched with `objectContaining`, which leaves room for further members that
  // `Feed.fromJson` may set.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'wantFriends fails on null',
      () => repo().wantFriends(7, 'tk', 88),
      null,
      unreadable('no data in the reply'),
    ],
    [
      'myList fails on null',
      () => repo().myList(7, 'tk', 1, 1, 10),
      null,
      unreadable('no data in the reply'),
    ],
    [
      'listUserIdles yields undefined for null',
      () => repo().listUserIdles(7, 'tk', 9, 1, 10),
      null,
      { value: undefined },
    ],
    [
      'reviewList yields undefined for null',
      () => repo().reviewList(7, 'tk', 0, 1, 50),
      null,
      { value: undefined },
    ],
    ['detail yields undefined for null', () => repo().detail(7, 'tk', 88), null, { value: undefined }],
    ['review yields undefined for null', () => repo().review(7, 'tk', 88, 1, ''), null, { value: undefined }],
    ['review yields its integer', () => repo().review(7, 'tk', 88, 2, ''), 1, { value: 1 }],
    [
      'want completes for null',
      () => repo().want(7, 'tk', { uid: 7, idleItemId: 88, addressId: 4 }),
      null,
      { value: undefined },
    ],
    ['delete completes for null', () => repo().delete(7, 'tk', 88), null, { value: undefined }],
    ['off completes for an integer', () => repo().off(7, 'tk', 88), 1, { value: undefined }],
    ['up completes for null', () => repo().up(7, 'tk', 88), null, { value: undefined }],
    ['publishIdle completes for null', () => repo().publishIdle(7, 'tk', item), null, { value: undefined }],
    [
      'delete fails on a text',
      () => repo().delete(7, 'tk', 88),
      'done',
      { error: 'data parsing exception...' },
    ],
    [
      'myList fails on a null element',
      () => repo().myList(7, 'tk', 1, 1, 10),
      [{ id: 1, type: 'IDLE' }, null],
      unreadable('list element 1 is no object'),
    ],
    [
      'detail reads the offer with its candy price',
      () => repo().detail(7, 'tk', 88),
      { id: 5, itemId: 88, type: 'IDLE', status: 'ONGOING', extra: { price: '30' } },
      { value: expect.objectContaining({ id: 5, itemId: 88, status: 'ONGOING', extra: { price: '30' } }) },
    ],
  ])('%s', async (_, call, data, expected) => {
    // Queued first, because the call below takes this envelope as its reply.
    server().enqueueEnvelope(data)
    expect(await outcome(call)).toEqual(expected)
  })

  // `want` drops its payload, so a null one would normally complete. The envelope's code alone
  // must make it reject, or a refused request would look like a success to the caller.
  it('a non-zero code fails an operation that yields nothing', async () => {
    // Code 5 with a message; the caller gets that message unchanged as the error text.
    server().enqueueEnvelope(null, 5, '糖果不足')
    expect(await outcome(() => repo().want(7, 'tk', { uid: 7, idleItemId: 88, addressId: 4 }))).toEqual({
      error: '糖果不足',
    })
  })
})
