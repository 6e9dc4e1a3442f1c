// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ItemModel } from '../../src/common/models'
import { settings } from '../../src/config/settings'
import { FernwickRepository } from '../../src/repository/fernwick_repository'
import { InvitationRepository } from '../../src/repository/invitation_repository'
import { PaymentRepository } from '../../src/repository/payment_repository'
import { ProfileRepository } from '../../src/repository/profile_repository'
import { UserRepository } from '../../src/repository/user_repository'
import { errorText, type HttpError } from '../../src/utils/http_error'
import { HttpUtil } from '../../src/utils/http_util'
import { orderNumbers } from '../fixtures/orders'
import { FixtureRouter, readFixtureRequest } from '../router'
import { demo } from '../state'
import { registerInvitation } from './invitation'
import { registerPayment } from './payment'
import { registerShop } from './shop'
import { registerUser } from './user'

// The app's own repositories against the fixture endpoints, over real HTTP.
let server: Server

// One server serves the whole test file, so whatever a test changes in the fixture data stays
// changed for the tests after it. Only four endpoint groups are mounted here; a repository call to
// any other group needs its register function added to this list first.
beforeAll(async () => {
  const router = new FixtureRouter()
  for (const register of [registerUser, registerShop, registerInvitation, registerPayment]) register(router)
  server = createServer((req, res) => {
    // req.url holds just the path and query, so a base is needed to parse it; that host is never
    // contacted. slice(1) drops the leading slash because the routes are registered without one.
    const path = new URL(req.url ?? '/', 'http://fixture.local').pathname.slice(1)
    // The request handler must return at once, so the promise is left running under void and the
    // last step writes the response.
    void readFixtureRequest(req, path)
      .then((request) => router.answer(request))
      .then(({ status, envelope }) => {
        // The HTTP status and the envelope travel separately: the envelope carries its own code,
        // which the refusal tests below read.
        res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
        res.end(JSON.stringify(envelope))
      })
  })
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The wait is
  // needed because address() gives null until the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  // The repositories are mostly built without an address, so the shared HttpUtil instance must
  // know this run's port before the first test calls one.
  HttpUtil.instance().setConfig({ options: { baseUrl: `http://127.0.0.1:${port}/` } })
})
afterAll(() => {
  // close() stops new connections but waits for active ones to end, so the open sockets are cut
  // first and the run does not hang on them.
  server.closeAllConnections()
  server.close()
})

/**
 * Factories rather than shared objects: each call builds a new repository, so what a later call
 * sees must come from the server or from shared app state, not from the object.
 */
const user = () => new UserRepository()
const shop = () => new FernwickRepository()
/**
 * Tokens here are "fw-token-" followed by the user id, as the administrator tests below show with
 * 34, 1 and 2. It has to match the uid sent beside it.
 */
const token = 'fw-token-1001'

describe('fixture sign-ins', () => {
  // Each row holds a label, a sign-in call and the expected user id. The calls are wrapped in
  // functions because the table is built while tests are collected, before beforeAll has started
  // the server.
  it.each<[string, () => Promise<{ id?: number; updateTime?: number } | undefined>, number]>([
    ['the demo user name and password', () => user().login(demo.userName, demo.password), 1001],
    [
      'the guest account of the settings',
      () => user().login(settings.guestUserName, settings.guestPassword),
      1002,
    ],
    ['the operator', () => user().login(demo.operatorUserName, demo.operatorPassword), 1],
    ['the demo SMS code', () => user().validateSmsCode(1, '13800138000', demo.smsCode, 'sign'), 1001],
    ['the official-account code', () => shop().validate(demo.officialAccountCode), 1001],
  ])('signs in with %s, the record updated just now', async (_, signIn, id) => {
    const signedIn = await signIn()
    expect(signedIn?.id).toBe(id)
    // A missing updateTime counts as 0, which makes the difference the whole time since 1970 and
    // fails the check, so the field has to be present as well as recent.
    expect(Date.now() - (signedIn?.updateTime ?? 0)).toBeLessThan(5000)
  })

  it.each<[string, () => Promise<{ whoInviteMeId?: number } | undefined>]>([
    ['the demo user', () => user().login(demo.userName, demo.password)],
    ['the guest', () => user().login(settings.guestUserName, settings.guestPassword)],
    ['the operator', () => user().login(demo.operatorUserName, demo.operatorPassword)],
  ])('gives %s an inviter, so that no invite-code page opens', async (_, signIn) => {
    // An undefined inviter fails this matcher too, so the check covers both a missing field and a
    // 0.
    expect((await signIn())?.whoInviteMeId).toBeGreaterThan(0)
  })

  it('registers a new phone number as a user without inviter', async () => {
    const created = await user().validateSmsCode(1, '13700001234', demo.smsCode, 'sign')
    // The nick ends in the last four digits of the phone number: 13700001234 gives 1234. The
    // number must not belong to a fixture user, or the call would sign that user in instead.
    expect(created).toMatchObject({ nick: '蕨溪用户1234' })
    expect(created?.whoInviteMeId).toBeUndefined()
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['a wrong password', () => user().login(demo.userName, 'nope'), '用户名或密码错误'],
    [
      'a wrong SMS code',
      () => user().validateSmsCode(1, '13800138000', '000000', 'sign'),
      '验证码错误或已过期',
    ],
    ['a wrong official-account code', () => shop().validate('111111'), '验证码无效，请在公众号内重新获取'],
    ['a refresh with a stale token', () => shop().refresh(1001, 'old'), '登录已失效，请重新登录'],
  ])('refuses %s', async (_, call, text) => {
    // catch(errorText) turns the rejection into its message. If the call were answered after all,
    // the resolved value would not be this text, so an unexpected success fails as well.
    await expect(call().catch(errorText)).resolves.toBe(text)
  })
})

describe('fixture catalogue, orders and invitations', () => {
  it('pages the home sections six at a time', async () => {
    // The fallback to an empty list makes a missing answer show up as a wrong length instead of a
    // TypeError. Six and then two sections mean eight in total.
    const first = (await shop().index2(1001, 1, 6)) ?? []
    const second = (await shop().index2(1001, 2, 6)) ?? []
    expect([first.length, second.length]).toEqual([6, 2])
    expect(first[0]?.items.length).toBeGreaterThan(0)
  })

  it('searches a Chinese keyword on Taobao and opens the first result', async () => {
    const found = (await shop().search(1001, 1, 20, 1, 0, '女装', 0, 0)) ?? []
    // every() is true for an empty list, so this length check is what gives the platform check
    // below its meaning.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((item) => item.platform === 1)).toBe(true)
    const detail = await shop().itemDetail(1001, 1, found[0]!.itemId!, 'app_detail')
    expect(detail.title).toBe(found[0]!.title)
    // The buying link is built from the item id, so it proves that the detail belongs to the
    // result that was opened.
    expect(detail.promotionUrl).toBe(`https://s.click.taobao.com/fw${found[0]!.itemId}`)
  })

  it.each(['抽纸', '纸巾', '面巾纸'])('finds the tissues by "%s", as a shopper says it', async (q) => {
    const found = (await shop().search(1001, 1, 20, 0, 0, q, 0, 0)) ?? []
    // The comparison is with the full list of titles, so each of the three words must find this
    // product and nothing else.
    expect(found.map((item) => item.title)).toEqual(['原木抽纸 24包整箱'])
  })

  it('keeps a favourite until it is removed', async () => {
    const [item] = (await shop().ranking(1001, 201, 0, 0, 1, 1)) ?? []
    // The last argument chooses the act: 1 adds the favourite and 2 removes it. The status read
    // back is 1 while it is kept and 0 afterwards. Removing it at the end also leaves the product
    // unmarked for the next test, which picks its product with the same ranking call.
    await shop().itemAction(1001, token, item!.itemId!, 1, 1)
    expect(await shop().getItemAction(1001, token, item!.itemId!, 1)).toEqual({ status: 1 })
    await shop().itemAction(1001, token, item!.itemId!, 1, 2)
    expect(await shop().getItemAction(1001, token, item!.itemId!, 1)).toEqual({ status: 0 })
  })

  it('puts a new favourite first in the favourites list and "收藏排行", and drops a removed one', async () => {
    const ids = (list: { itemId?: number }[] | undefined) => (list ?? []).map((item) => item.itemId)
    // Both views are functions so that they are fetched again after each change; a list read once
    // would still show the old state.
    const favourites = async () => ids(await shop().userActions(1001, token, 0, 1, 0, 1, 20))
    const ranking = async () => ids(await shop().recommend(1001, 99, 7, 0, 0, 0, 1, 20))
    const [item] = (await shop().ranking(1001, 201, 0, 0, 1, 1)) ?? []
    await shop().itemAction(1001, token, item!.itemId!, 1, 1)
    expect([(await favourites())[0], (await ranking())[0]]).toEqual([item!.itemId, item!.itemId])
    await shop().itemAction(1001, token, item!.itemId!, 1, 2)
    expect(await favourites()).not.toContain(item!.itemId)
    // The favourites list must lose the product entirely, while the ranking is checked only in its
    // first five places, so the product may still appear further down.
    expect((await ranking()).slice(0, 5)).not.toContain(item!.itemId)
  })

  it('gives a detail its own buying link, apart from the user link that sharing carries', async () => {
    const detail = await shop().itemDetail(1001, 3, 300000000301, 'app_detail')
    // The same product is asked for in two ways. The detail's link has no pid, while the link for
    // sharing ends in pid=1001, the id of the user who asks.
    const shareLink = await shop().promotionUrl(1001, 3, 300000000301, 'app_detail')
    expect([detail.promotionUrl, shareLink]).toEqual([
      'https://p.pinduoduo.com/fw300000000301',
      'https://p.pinduoduo.com/fw300000000301?pid=1001',
    ])
  })

  it('holds products of every platform, warned shops, and products without cover, pictures or with a video', async () => {
    // The tag is tested before the rating, so a shop with both counts as a complaint. A missing
    // rating is taken as 5 and gives no warning, while exactly 4.7 already counts as low.
    const warning = (item: ItemModel) =>
      item.shopTagIds.includes(4) ? 'complaint' : (item.shopDsr ?? 5) <= 4.7 ? 'low rating' : 'none'
    // Promise.all keeps the order of its input whatever order the answers arrive in, so the
    // details line up with the expected rows by position. A new product needs its row at the same
    // place in both tables.
    const details = await Promise.all(
      [
        [1, 672000000107],
        [1, 672000000103],
        [1, 672000000111],
        [1, 672000000116],
        [2, 100000000202],
        [3, 300000000301],
        [3, 300000000302],
        [4, 400000000401],
        [5, 500000000501],
      ].map(([platform, itemId]) => shop().itemDetail(1001, platform!, itemId!, 'app_detail')),
    )
    // Each row reads platform, has a cover, number of pictures, has a video, warning. The fourth,
    // for 672000000116, is the product without a cover: [1, false, 3, false, 'none'].
    expect(
      details.map((item) => [
        item.platform,
        item.coverUrl !== undefined,
        item.picUrls.length,
        item.videoUrl !== undefined,
        warning(item),
      ]),
    ).toEqual([
      [1, true, 8, true, 'none'],
      [1, true, 0, false, 'none'],
      [1, true, 4, false, 'none'],
      [1, false, 3, false, 'none'],
      [2, true, 5, true, 'none'],
      [3, true, 3, false, 'low rating'],
      [3, true, 3, false, 'complaint'],
      [4, true, 3, false, 'none'],
      [5, true, 3, false, 'none'],
    ])
  })

  it.each(['paid', 'locked', 'invalid'])('lists the demo orders of status %s', async (status) => {
    const orders = (await shop().payments(1001, token, status)) ?? []
    // Needed before every(), which would accept an empty list.
    expect(orders.length).toBeGreaterThan(0)
    expect(orders.every((order) => order.status === status)).toBe(true)
  })

  it('holds enough demo orders to scroll through, newest first', async () => {
    const lists = await Promise.all(
      ['paid', 'locked', 'invalid'].map((status) => shop().payments(1001, token, status)),
    )
    // The total counts all three statuses together, so orders may move between them without
    // breaking this check.
    expect(lists.reduce((sum, list) => sum + (list?.length ?? 0), 0)).toBeGreaterThanOrEqual(120)
    const paid = lists[0]!.map((order) => order.payTime!)
    // sort() works in place, so it runs on a copy; sorting paid itself would compare the list with
    // itself and pass in any order. The default sort compares as text, which suits pay times
    // written with the largest unit first.
    expect(paid).toEqual([...paid].sort().reverse())
  })

  it('gives the income overview, settlements, daily incomes, invitations and statistics', async () => {
    expect((await shop().paymentSummary(1001, token)).totalSettleFee).toBeGreaterThan(0)
    expect(await shop().monthSettles(1001, token, 0)).toHaveLength(6)
    const days =
      (await new PaymentRepository().dayIncomes(1001, token, 1001, 0, '20261121', '20261221')) ?? []
    // Both ends of the range count: 10 days from 21 to 30 November and 21 days in December make
    // 31. The newest day stands at index 0 and the oldest at index 30.
    expect([days.length, days[0]?.key, days[30]?.key]).toEqual([31, '20261221', '20261121'])
    expect(await new InvitationRepository().monthInvites(1001, token, 1001)).toHaveLength(6)
    expect((await new ProfileRepository().userprofile(1001, token, 3, 0)).installApp).toBe(true)
    expect(((await shop().friends(1001, token, 0)) ?? []).map((friend) => friend.name)).toContain('小禾')
  })
})

describe('fixture administrators’ look-ups', () => {
  const payments = () => new PaymentRepository()
  // Folds both outcomes into a value that toEqual can compare: 'answered' on success, or the
  // envelope's code with the message on refusal.
  const refusal = (call: Promise<unknown>) =>
    call.then(
      () => 'answered',
      (error: unknown) => [(error as HttpError).envelope?.code, errorText(error)],
    )

  // The rows take uid and token as parameters so that one look-up can be tried as four different
  // users in the same test.
  it.each<[string, (uid: number, token: string) => Promise<unknown>]>([
    ['the order list', (uid, token) => payments().adminListPayments(uid, token)],
    ['the order analysis', (uid, token) => payments().paymentAnalysis(uid, token, orderNumbers()[0]!)],
    ['the user look-up', (uid, token) => shop().queryUser(uid, token, '1011')],
  ])('refuse %s to a user who is no administrator', async (_what, call) => {
    expect(await refusal(call(1001, token))).toEqual([403, '没有操作权限'])
    // The menu account opens the administrators' menu, yet the server refuses it too.
    expect(await refusal(call(34, 'fw-token-34'))).toEqual([403, '没有操作权限'])
    // Users 1 and 2 are both let through, so the right is not tied to a single account.
    expect(await refusal(call(1, 'fw-token-1'))).toBe('answered')
    expect(await refusal(call(2, 'fw-token-2'))).toBe('answered')
  })

  it('looks a user up with the member and the operator above, and the top of the chain without', async () => {
    const found = await shop().queryUser(1, 'fw-token-1', '1011')
    expect([found.uid, found.nick, found.upVipUid, found.upVipNick, found.upOpUid]).toEqual([
      1011,
      '阿青',
      1001,
      '蕨溪小满',
      1,
    ])
    const operator = await shop().queryUser(1, 'fw-token-1', '运营')
    // The operator has member 2 above but no operator above, which is answered as 0 rather than
    // left out.
    expect([operator.uid, operator.upVipUid, operator.upOpUid]).toEqual([1, 2, 0])
    // A search without a match gives code 1, apart from the 403 of a missing right, so callers can
    // tell the two failures apart.
    expect(await refusal(shop().queryUser(1, 'fw-token-1', '9999'))).toEqual([1, '未找到该用户'])
  })

  it('analyses an order by its number and lists the newest orders of all users', async () => {
    const analysis = await payments().paymentAnalysis(1, 'fw-token-1', orderNumbers()[0]!)
    // The first fixture order belongs to user 1001, for whom the member above and the operator
    // above are the same user, 1.
    expect([analysis?.uid, analysis?.upVipUid, analysis?.upOpUid]).toEqual([1001, 1, 1])
    expect(await refusal(payments().paymentAnalysis(1, 'fw-token-1', '42'))).toEqual([1, '未找到该订单'])
    // No page is passed, so the 20 entries are the default page and not the number of orders held.
    expect((await payments().adminListPayments(1, 'fw-token-1'))?.length).toBe(20)
  })

  it('gives 31 differing daily figures for a month, the newest first', async () => {
    const days = (await payments().dayIncomes(1001, token, 1001, 1, '20261121', '20261221')) ?? []
    expect(days).toHaveLength(31)
    // Some equal amounts are allowed among the 31 days. More than 20 distinct ones rule out a
    // constant or a short repeating series.
    expect(new Set(days.map((day) => day.value)).size).toBeGreaterThan(20)
  })
})
