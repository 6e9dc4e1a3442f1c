// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  failureOf,
  requestLineOf,
  shownFailure,
  startRecordingServer,
  unreadable,
  type RequestLine,
  type Shown,
} from '../test/request_line'
import { errorText, HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { FernwickRepository } from './fernwick_repository'

const server = startRecordingServer()
const repo = () => new FernwickRepository()

// A token with characters that the query encodes and the cookie keeps.
const token = 'tk/9+='
/**
 * The cookie carries the token as it is, whereas the query form of the same token is
 * "tk%2F9%2B%3D". Rows below use one or the other, depending on where the endpoint takes the
 * token.
 */
const userCookie = 'uid=7;token=tk/9+='
/**
 * Leaving out `cookie` sets it to undefined, so such a row also checks that no cookie is sent: a
 * cookie in the request would be a text and break the comparison.
 */
const get = (url: string, cookie?: string): RequestLine => ({ method: 'GET', url, cookie, body: '' })
/**
 * The body is '' for POST as well, because these endpoints take their arguments in the query.
 */
const post = (url: string, cookie?: string): RequestLine => ({ method: 'POST', url, cookie, body: '' })

describe('FernwickRepository request lines', () => {
  // The rows compare the complete address, so the order of the query parameters is fixed along
  // with their names and values. Distinct numbers in rows such as "recommend" reveal two swapped
  // arguments, which the compiler would accept because both are numbers.
  it.each<[string, () => Promise<unknown>, RequestLine]>([
    [
      'poster: camel-case itemId and source app',
      () => repo().poster(7, 1, 123),
      post('/vantrel/api/v1/mall2/item_poster.json?uid=7&platform=1&itemId=123&source=app'),
    ],
    [
      'itemDetail: the version last',
      () => repo().itemDetail(7, 1, 123, 'app_detail'),
      get(
        '/vantrel/api/v1/shop/detail.json?uid=7&platform=1&item_id=123&source=app_detail&version=1.0.16.10',
      ),
    ],
    [
      'promotionUrl: the detail query on its own path',
      () => repo().promotionUrl(7, 1, 123, 'app_detail'),
      get(
        '/vantrel/api/v1/shop/promotion_url.json?uid=7&platform=1&item_id=123&source=app_detail&version=1.0.16.10',
      ),
    ],
    [
      'getItemAction',
      () => repo().getItemAction(7, token, 123, 1),
      get('/vantrel/api/v1/user/item/get_item_action.json?uid=7&item_id=123&action=1', userCookie),
    ],
    [
      'itemAction',
      () => repo().itemAction(7, token, 123, 1, 2),
      get('/vantrel/api/v1/user/item/action.json?uid=7&item_id=123&action=1&status=2', userCookie),
    ],
    [
      'opPick',
      () => repo().opPick(7, token, 123),
      get('/vantrel/api/v1/op/item_pick.json?uid=7&item_id=123', userCookie),
    ],
    [
      'itemDeliver',
      () => repo().itemDeliver(7, token, 123, 2),
      get('/vantrel/api/v1/op/item_deliver.json?uid=7&item_id=123&platform=2', userCookie),
    ],
    [
      'introUpdate: the intro encoded',
      () => repo().introUpdate(7, token, 1, 123, '好物 推荐&'),
      post(
        '/vantrel/api/v1/op/intro_update.json?uid=7&platform=1&item_id=123&intro=%E5%A5%BD%E7%89%A9%20%E6%8E%A8%E8%8D%90%26',
        userCookie,
      ),
    ],
    [
      'shopUpdate: nothing after the last "=" for an empty selection',
      () => repo().shopUpdate(7, token, '123', 0, 6, ''),
      post('/vantrel/api/v1/op/shop_update.json?uid=7&shop_id=123&category=0&level=6&selection=', userCookie),
    ],
    [
      'index2',
      () => repo().index2(7, 1, 6),
      get('/vantrel/api/v1/shop/index2.json?uid=7&page_no=1&page_size=6'),
    ],
    [
      'shopItems',
      () => repo().shopItems(7, 5501, 2, 20),
      get('/vantrel/api/v1/shop/shop_items.json?uid=7&shop_id=5501&page_no=2&page_size=20'),
    ],
    [
      'recommend: type before site and pos',
      () => repo().recommend(7, 2, 3, 4, 0, 1, 1, 20),
      get(
        '/vantrel/api/v1/shop/recommend2.json?uid=7&type=4&site=2&pos=3&sort=0&order=1&page_no=1&page_size=20',
      ),
    ],
    [
      'ranking',
      () => repo().ranking(7, 1, 0, 0, 1, 80),
      get('/vantrel/api/v1/shop/ranking.json?uid=7&ranking=1&sort=0&order=0&page_no=1&page_size=80'),
    ],
    [
      'search: the keyword encoded',
      () => repo().search(7, 1, 20, 1, 0, '女装', 0, 0),
      get(
        '/vantrel/api/v1/shop/search.json?uid=7&page_no=1&page_size=20&platform=1&category=0&q=%E5%A5%B3%E8%A3%85&sort_by=0&order=0',
      ),
    ],
    [
      'categorySearch',
      () => repo().categorySearch(7, '111744', 1, 4, 1, 2),
      get(
        '/vantrel/api/v1/shop/category_search.json?uid=7&scid=111744&page_no=1&page_size=4&sort_by=1&order=2',
      ),
    ],
    [
      'userActions',
      () => repo().userActions(7, token, 0, 1, 0, 1, 20),
      get(
        '/vantrel/api/v1/user/actions.json?uid=7&view_uid=0&action=1&sort=0&page_no=1&page_size=20',
        userCookie,
      ),
    ],
    [
      'validate: code and source only, no uid',
      () => repo().validate('888888'),
      get('/vantrel/api/v1/user/validate.json?code=888888&source=app'),
    ],
    ['refresh', () => repo().refresh(7, token), get('/vantrel/api/v1/user/refresh.json?uid=7', userCookie)],
    [
      'getUserInfo',
      () => repo().getUserInfo(7, token),
      get('/vantrel/api/v1/user/get.json?uid=7', userCookie),
    ],
    [
      'queryUser: the query encoded',
      () => repo().queryUser(7, token, '小 满'),
      get('/vantrel/api/v1/user/query.json?uid=7&query=%E5%B0%8F%20%E6%BB%A1', userCookie),
    ],
    [
      'friends: the token in the query, view_uid 0',
      () => repo().friends(7, token, 0),
      get('/vantrel/api/v1/invitation/friends.json?uid=7&token=tk%2F9%2B%3D&view_uid=0'),
    ],
    [
      'inviteMe',
      () => repo().inviteMe(7, token, 'FW1001'),
      post('/vantrel/api/v1/invitation/invite_me.json?uid=7&token=tk%2F9%2B%3D&invite_code=FW1001'),
    ],
    [
      'payments',
      () => repo().payments(7, token, 'paid'),
      get('/vantrel/api/v1/payment/list.json?uid=7&token=tk%2F9%2B%3D&status=paid'),
    ],
    [
      'paymentSummary',
      () => repo().paymentSummary(7, token),
      get('/vantrel/api/v1/payment/summary.json?uid=7&token=tk%2F9%2B%3D'),
    ],
    [
      'monthSettles',
      () => repo().monthSettles(7, token, 9),
      get('/vantrel/api/v1/payment/settles.json?uid=7&token=tk%2F9%2B%3D&view_uid=9'),
    ],
  ])('%s', async (_, call, expected) => {
    // No reply is queued for these calls, so their result does not matter. A rejection is
    // swallowed; otherwise it would end the test before the request could be looked at.
    await call().catch(() => undefined)
    // Guards against a call that sends nothing, or sends a second request, before the last one is
    // compared.
    expect(server().requests).toHaveLength(1)
    expect(requestLineOf(server().last)).toEqual(expected)
  })

  it('prints the search path to the debug log', async () => {
    await repo().search(7, 1, 10, 2, 0, 'a b', 2, 1)
    // The whole log is compared, so `search` must write exactly one line and lines of other tests
    // must not be present. The path is logged as built, without the leading slash that the request
    // line shows, and with the space already encoded as %20.
    expect(debugLines()).toEqual([
      'search path: vantrel/api/v1/shop/search.json?uid=7&page_no=1&page_size=10&platform=2&category=0&q=a%20b&sort_by=2&order=1',
    ])
  })

  it('gives the cookie options of a user', () => {
    // `cookie` is inherited from `CookieRepository`. The result has the shape of request options,
    // so it can be passed on as it is.
    expect(repo().cookie(7, 'abc')).toEqual({ headers: { cookie: 'uid=7;token=abc' } })
  })
})

/**
 * `price` is a text here and has to stay one: "59.90" would lose its last zero as a number. `tags`
 * is left out on purpose for the default checked below.
 */
const item = {
  itemId: 123,
  title: '加厚珊瑚绒睡衣',
  platform: 1,
  shopType: 'MALL',
  price: '59.90',
  originPrice: '89.90',
  coupon: 30,
  fee: 4.2,
  picUrls: ['/fixtures/img/a.svg'],
}

describe('FernwickRepository results', () => {
  it('reads the item detail', async () => {
    server().enqueueEnvelope(item)
    const detail = await repo().itemDetail(7, 1, 123, 'app_detail')
    // `tags` is missing from the payload, and the model fills in an empty list, so callers can
    // loop over it without a check.
    expect(detail).toMatchObject({ itemId: 123, price: '59.90', fee: 4.2, shopType: 'MALL', tags: [] })
  })

  it('reads sections with their items and navigation', async () => {
    server().enqueueEnvelope([
      {
        title: '今日爆款',
        navigation: { imageUrl: null, action: 'OPEN_PAGE', details: { page: 'item_list', ranking: '1' } },
        items: [item],
      },
    ])
    // `index2` may yield undefined, hence the empty fallback. With it, a missing list shows up as
    // a failed expectation on the title rather than as an error in the destructuring.
    const [section] = (await repo().index2(7, 1, 6)) ?? []
    expect(section?.title).toBe('今日爆款')
    // The values of `details` stay texts, so `ranking` is '1' and not 1.
    expect(section?.navigation?.details).toEqual({ page: 'item_list', ranking: '1' })
    expect(section?.items.map((it) => it.itemId)).toEqual([123])
  })

  // The two cases must stay apart: an empty list means the server answered with no products,
  // undefined means it sent no list at all.
  it.each<[string, unknown, unknown]>([
    ['an empty array as an empty list', [], []],
    ['a null payload as undefined', null, undefined],
  ])('gives a product list of %s', async (_, data, expected) => {
    server().enqueueEnvelope(data)
    expect(await repo().ranking(7, 1, 0, 0, 1, 20)).toEqual(expected)
  })

  // The rows fix which failure wins. An object in place of a list gives the parsing message under
  // code 0 and also under code 5, so the wrong shape outranks the server's message. With a
  // well-formed list and code 3, the server's message is shown. Positions count from 0: `item`
  // passes as element 0, and the 5 is reported as element 1.
  it.each<[string, unknown, number | string, Shown]>([
    ['a list element that is no object', [item, 5], 0, unreadable('list element 1 is no object')],
    [
      'an item whose id is a text',
      [{ itemId: '123' }],
      0,
      unreadable('ItemModel "itemId": expected a safe integer, got text'),
    ],
    ['an object where a list is expected', { items: [] }, 0, { error: 'data parsing exception...' }],
    ['the same object under an error code', { items: [] }, 5, { error: 'data parsing exception...' }],
    ['an error code with its message', [], 3, { error: '活动已结束' }],
  ])('fails a product list on %s', async (_, data, code, shown) => {
    // The message is queued for all rows, including those with code 0, which shows that the
    // server's text does not leak into failures of reading the payload.
    server().enqueueEnvelope(data, code, '活动已结束')
    expect(shownFailure(await failureOf(repo().search(7, 1, 20, 1, 0, 'x', 0, 0)))).toEqual(shown)
  })

  it('fails the item detail on a null payload', async () => {
    server().enqueueEnvelope(null)
    const failure = await failureOf(repo().itemDetail(7, 1, 123, 'app_detail'))
    // The class is checked before the cast, so the read of `kind` below cannot pass or fail on
    // some other error type.
    expect(failure).toBeInstanceOf(HttpError)
    expect((failure as HttpError).kind).toBe('payload')
  })

  // A link may be missing without being an error, so null becomes undefined here, while null fails
  // `itemDetail`.
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'https://s.test/p/123', 'https://s.test/p/123'],
    ['null as undefined', null, undefined],
  ])('gives the promotion link of %s', async (_, data, expected) => {
    server().enqueueEnvelope(data)
    expect(await repo().promotionUrl(7, 1, 123, 'app_detail')).toBe(expected)
  })

  // A text reader must not turn an object into a text; a caller would otherwise receive something
  // that is no link.
  it('fails the promotion link on an object payload', async () => {
    server().enqueueEnvelope({ url: 'x' })
    expect(errorText(await failureOf(repo().promotionUrl(7, 1, 123, 'app_detail')))).toBe(
      'data parsing exception...',
    )
  })

  it('hands the favourite state back unchanged', async () => {
    server().enqueueEnvelope({ status: 1 })
    // No model is applied to this reply, so the caller receives the server's own field names and
    // has to check them itself.
    expect(await repo().getItemAction(7, token, 123, 1)).toEqual({ status: 1 })
  })

  it('reads the user of the official-account sign-in', async () => {
    // `updateTime` is beyond the range of 32 bits and must come back unchanged.
    server().enqueueEnvelope({ id: 1001, nick: '蕨溪小满', token: 'demo-token', updateTime: 1766000000000 })
    expect(await repo().validate('888888')).toMatchObject({
      id: 1001,
      token: 'demo-token',
      updateTime: 1766000000000,
    })
  })

  // These three promise a model and have no way to report "nothing", so a null payload has to be a
  // failure of the kind 'payload'.
  it.each<[string, () => Promise<unknown>]>([
    ['refresh', () => repo().refresh(7, token)],
    ['queryUser', () => repo().queryUser(7, token, '1001')],
    ['paymentSummary', () => repo().paymentSummary(7, token)],
  ])('fails %s on a null payload', async (_, call) => {
    server().enqueueEnvelope(null)
    expect(((await failureOf(call())) as HttpError).kind).toBe('payload')
  })

  // The counterpart of the table above: list readers accept null and give undefined, so callers of
  // these three have to handle it.
  it.each<[string, () => Promise<unknown>]>([
    ['friends', () => repo().friends(7, token, 0)],
    ['payments', () => repo().payments(7, token, 'paid')],
    ['monthSettles', () => repo().monthSettles(7, token, 0)],
  ])('gives undefined from %s on a null payload', async (_, call) => {
    server().enqueueEnvelope(null)
    expect(await call()).toBeUndefined()
  })

  it('reads the friends in the server order', async () => {
    // The ids run 12, 11 so that sorting by id would be noticed.
    server().enqueueEnvelope([
      { id: 12, name: '阿青', friends: 3, level: '会员' },
      { id: 11, name: '小禾', friends: 0, level: '合伙人' },
    ])
    expect((await repo().friends(7, token, 0))?.map((friend) => friend.id)).toEqual([12, 11])
  })

  // The result is taken from the message of the envelope, not from its data, so the `inviter`
  // object must not appear in it.
  it('yields the message of the invite code whatever the payload holds', async () => {
    server().enqueueEnvelope({ inviter: 1001 }, 0, '绑定成功')
    expect(await repo().inviteMe(7, token, 'FW1001')).toBe('绑定成功')
  })

  it('fails the invite code with the server message', async () => {
    // A code other than 0 turns the same message field into the error text, so the text reaches
    // the caller by rejection instead of as a value.
    server().enqueueEnvelope(null, 3, '邀请码不存在')
    expect(errorText(await failureOf(repo().inviteMe(7, token, 'NONE')))).toBe('邀请码不存在')
  })

  it('reads the orders of a status', async () => {
    server().enqueueEnvelope([
      { itemId: 9, itemTitle: '保温杯', price: 39.9, fee: 2.5, platform: '京东', status: 'paid' },
    ])
    // The reply names the product `itemTitle`, and only the listed fields are compared. `price` is
    // a number in an order, unlike the text price of an item.
    expect(await repo().payments(7, token, 'paid')).toEqual([
      expect.objectContaining({ itemId: 9, price: 39.9, fee: 2.5, platform: '京东' }),
    ])
  })
})
