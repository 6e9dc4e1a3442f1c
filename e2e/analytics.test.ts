/*
 * Checks the income charts of the me tab and the administrators' look-up pages for accounts of
 * different standing. openMeTab signs an account in by writing its record to storage before the
 * first load, then leaves the page on the me tab, where the tests start. From there they compare
 * what is drawn with fixed expectations, or listen to network traffic to learn which requests went
 * out and in what order. Listeners and response waits are set up before the click that triggers
 * the traffic, since earlier events are not replayed.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import {
  browserForFile,
  demoUserRecord,
  openPhone,
  routeNames,
  screenshot,
  signedInPreferences,
  stored,
  storeBeforeLoad,
  pullDown,
} from './browser'
import { closeAlert, listFailure, shownAlert, tab, toast } from './screens/app'
import { allOrders, incomeAnalytics, lookUp } from './screens/analytics'
import { adminMenu, meTab } from './screens/me_tab'

const browser = browserForFile()

/** The charts draw at once where the system asks for reduced motion, as the screenshots want. */
async function openMeTab(
  user: Record<string, unknown>,
  width = 360,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  // Resized before the app loads, so the charts are laid out once, at their final width.
  if (width !== 360) await page.setViewportSize({ width, height: 1024 })
  await page.emulateMedia({ reducedMotion: 'reduce' })
  // The user key comes after the spread and so replaces a user already in those preferences.
  await storeBeforeLoad(context, { ...signedInPreferences(), user: stored.object(user) })
  await page.goto(inject('baseUrl'))
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page'])
  await tab(page, '个人').click()
  return { context, page }
}

const partner = () => demoUserRecord()
/** A member with orders of its own; the me tab renews the record from the server, so it must be one. */
const member = () => ({
  ...demoUserRecord(),
  id: 1011,
  nick: '阿青',
  token: 'fw-token-1011',
  level: 'MEMBER',
  realName: '陈青',
  alipayId: '13800138011',
  whoInviteMeId: 1001,
})
const administrator = () => ({ ...demoUserRecord(), id: 1, nick: '运营小蕨', token: 'fw-token-1' })
/** Opens the administrators' menu without being an administrator. */
const menuAccount = () => ({
  ...demoUserRecord(),
  id: 34,
  nick: '值班小蕨',
  token: 'fw-token-34',
  level: 'MEMBER',
})

/**
 * The expected order of requests. Repeated paths are deliberate entries: two profile reads, then
 * three daily series that differ only in their query.
 */
const analyticsPaths = [
  'user/profile/get.json',
  'user/profile/get.json',
  'payment/day_incomes.json',
  'payment/day_incomes.json',
  'payment/day_incomes.json',
  'invitation/month_invites.json',
  'payment/settles.json',
]

async function openIncomeAnalytics(page: Page): Promise<void> {
  await meTab(page).entry('数据分析').click()
  // Five curves mean that the last request has been answered and drawn, so callers may inspect the
  // page straight away.
  await expect.poll(() => incomeAnalytics(page).curves.count()).toBe(5)
}

// The title uses up the first three values of a row; the fourth is a function, so each run builds
// a fresh record.
test.each<[who: string, width: number, height: number, user: () => Record<string, unknown>]>([
  ['partner', 360, 200, partner],
  ['partner', 768, 320, partner],
  ['member', 360, 200, member],
  ['member', 768, 320, member],
])('income analytics of a %s at %i px: five charts %i px tall', async (who, width, height, user) => {
  const { page } = await openMeTab(user(), width)
  await openIncomeAnalytics(page)
  const analytics = incomeAnalytics(page)
  expect(await analytics.plotHeights()).toEqual(Array(5).fill(height))
  const charts = ['每日总收益', '每日自推收益', '每日团队收益', '每月邀请好友', '每月提现']
  // Only the partner has the monthly overview above the charts, which is also why the tap on it
  // below is limited to that account.
  expect(await analytics.headings()).toEqual(who === 'partner' ? ['本月概览', ...charts] : charts)
  await screenshot(page, `income_analytics_${who}_${width}`)
  if (who === 'partner') {
    await analytics.overview.click()
    await expect.poll(() => shownAlert(page).textContent()).toContain('本月产生的贡献值')
    await closeAlert(page)
  }
  // The page body scrolls inside its own element, so it is moved there and not through the window.
  // The second screenshot then shows the lower charts.
  await analytics.body.evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await screenshot(page, `income_analytics_${who}_${width}_end`)
})

test('the seven requests go out one after another; the daily charts hold 31 points', async () => {
  const { page } = await openMeTab(partner())
  const events: string[] = []
  // Paths are matched by their ending, so the base address does not matter. Requests outside the
  // list give undefined and are not recorded.
  const pathOf = (url: string) => analyticsPaths.find((path) => new URL(url).pathname.endsWith(path))
  page.on('request', (request) => {
    const path = pathOf(request.url())
    if (path) events.push(`sent ${path}`)
  })
  page.on('requestfinished', (request) => {
    const path = pathOf(request.url())
    if (path) events.push(`answered ${path}`)
  })
  await openIncomeAnalytics(page)
  // Seven paths give fourteen events in strict pairs. Two requests in flight together would put
  // two "sent" entries side by side and break the equality.
  expect(events).toEqual(analyticsPaths.flatMap((path) => [`sent ${path}`, `answered ${path}`]))
  // A line path moves to its first point and draws one L segment to each further one, so 30
  // segments mean 31 points.
  const points = await incomeAnalytics(page).dailyCurves.evaluateAll((curves) =>
    curves.map((curve) => (curve.getAttribute('d')?.match(/L/g)?.length ?? 0) + 1),
  )
  expect(points).toEqual([31, 31, 31])
})

test('series of one point and of none draw without an error', async () => {
  const { page } = await openMeTab(member())
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.route('**/payment/day_incomes.json?*', async (route) => {
    const type = new URL(route.request().url()).searchParams.get('type')
    // The three daily requests get three shapes of data: a single point, an empty list and null.
    const data = type === '1' ? [{ key: '20260101', value: 8.5 }] : type === '2' ? [] : null
    await route.fulfill({ json: { code: 0, message: 'success', data } })
  })
  await meTab(page).entry('数据分析').click()
  const analytics = incomeAnalytics(page)
  // Four plots remain of five. The series answered with null gets no plot, while the empty one
  // keeps its place, as the names below show.
  await expect.poll(() => analytics.plots.count()).toBe(4)
  expect(await analytics.plotNames()).toEqual([
    'day_incomes_self',
    'day_incomes_team',
    'month_invites',
    'month_settles',
  ])
  expect(await analytics.plot('day_incomes_self').locator('svg').count()).toBe(1)
  // Collects uncaught exceptions from the page; the listener was attached before the analytics
  // page opened.
  expect(errors).toEqual([])
  await screenshot(page, 'income_analytics_sparse')
})

async function openAdminEntry(page: Page, entry: string): Promise<void> {
  await meTab(page).entry('系统管理').click()
  await adminMenu(page).entry(entry).click()
}

test('an administrator looks an order up by its number', async () => {
  const { page } = await openMeTab(administrator())
  await openAdminEntry(page, '订单分析')
  const orders = lookUp(page)
  // Three searches follow: an empty field, a number without an order, and one that exists. Each
  // alert is closed first because it covers the form.
  await orders.button('订单查询').click()
  await expect.poll(() => shownAlert(page).textContent()).toContain('请输入订单号')
  await closeAlert(page)

  await orders.field('请输入订单号').fill('42')
  await orders.button('订单查询').click()
  await expect.poll(() => shownAlert(page).textContent()).toContain('未找到该订单')
  await closeAlert(page)

  await orders.field('请输入订单号').fill('30010010001')
  await orders.button('订单查询').click()
  // Polling the first line waits for the answer to be drawn; the last two can then be read
  // directly.
  await expect.poll(async () => (await orders.resultLines())[0]).toBe('下单用户蕨溪小满 / 1001')
  expect((await orders.resultLines()).slice(-2)).toEqual(['上游会员运营小蕨 / 1', '上游运营商运营小蕨 / 1'])
  await screenshot(page, 'admin_payment_analysis')
})

test('an administrator walks up a user’s upline by tapping the avatars', async () => {
  const { page } = await openMeTab(administrator())
  await openAdminEntry(page, '用户分析')
  const users = lookUp(page)
  const field = users.field('请输入要查询的用户ID或昵称')
  await field.fill('阿青')
  await users.button('用户查询').click()
  await expect.poll(async () => (await users.resultLines())[1]).toBe('1011 / 阿青 / 会员')
  await screenshot(page, 'admin_user_analysis')

  // Each tap looks up the member above the one shown, so the chain runs from 1011 to 1001, then 1,
  // then 2. Waiting for both the field and the result line keeps the next tap from acting on the
  // previous user.
  for (const [uid, shown] of [
    ['1001', '1001 / 蕨溪小满 / 合伙人'],
    ['1', '1 / 运营小蕨 / 运营商'],
    ['2', '2 / 蕨溪官方 / 运营商'],
  ]) {
    await users.button('查询上游会员').click()
    await expect.poll(() => field.inputValue()).toBe(uid)
    await expect.poll(async () => (await users.resultLines())[1]).toBe(shown)
  }
  // The top of the chain has no member above it.
  expect((await users.resultLines()).slice(4)).toEqual(['上游会员', '上游运营商', '1 / 运营小蕨 / 运营商'])
  // At the top the button itself disappears, so there is nothing left to tap.
  await expect.poll(() => users.button('查询上游会员').count()).toBe(0)
})

test('the all-orders list: a pull within three minutes asks nothing yet says "加载完成"; a row opens its product', async () => {
  const { context, page } = await openMeTab(administrator())
  // Counts from before the list opens, so the first load makes it 1.
  let listed = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/payment/admin_list.json')) listed++
  })
  // Created before the click, or a quick reply could be missed. Its data later tells which product
  // the first card should open.
  const reply = page.waitForResponse((response) => response.url().includes('/payment/admin_list.json'))
  await openAdminEntry(page, '订单管理')
  const { data } = (await (await reply).json()) as { data: { itemId: number; platform: string }[] }
  const list = allOrders(page)
  await expect.poll(() => list.cards.count()).toBe(20)
  expect(await list.title.textContent()).toBe('订单列表管理')
  await screenshot(page, 'admin_payment_list')

  await pullDown(await context.newCDPSession(page), { x: 180, y: 200 }, 200)
  await expect.poll(() => toast(page, '加载完成').isVisible()).toBe(true)
  // Checked after the toast, when the pull has been handled. A count still at 1 means the pull
  // sent no request.
  expect(listed).toBe(1)

  const detail = page.waitForRequest((request) => request.url().includes('/shop/detail.json'))
  await list.cards.first().click()
  const query = new URL((await detail).url()).searchParams
  // The list names platforms in words while the detail request uses codes: 京东 becomes 2, 拼多多
  // becomes 3, and other names fall back to 1.
  const platform = { 京东: '2', 拼多多: '3' }[data[0]!.platform] ?? '1'
  expect([query.get('item_id'), query.get('platform'), query.get('source')]).toEqual([
    String(data[0]!.itemId),
    platform,
    'app_detail',
  ])
})

test('the server refuses the look-ups to the menu account, which is no administrator', async () => {
  const { page } = await openMeTab(menuAccount())
  await openAdminEntry(page, '用户分析')
  const users = lookUp(page)
  await users.field('请输入要查询的用户ID或昵称').fill('1011')
  await users.button('用户查询').click()
  // textContent joins the dialog's title, message and button label without spaces, which explains
  // the run-on string.
  await expect.poll(() => shownAlert(page).textContent()).toBe('提示没有操作权限我知道了')
  await closeAlert(page)
  expect(await users.result.count()).toBe(0)
  // The menu is opened from the me tab, so the look-up page must be left before the second entry
  // can be chosen.
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])

  await openAdminEntry(page, '订单管理')
  // The order list reports the refusal in its own failure area, not in an alert as the look-up
  // does.
  const failure = listFailure(page)
  await expect.poll(() => failure.textContent()).toContain('没有操作权限')
  await screenshot(page, 'admin_payment_list_refused')
})
