/*
 * Checks the orders tab against the fixture server: the overview figures, the order lists, the
 * settlements, and when each of them asks the server again. Every test opens its own phone page
 * and records the page's requests and console lines from before the app loads. Fetch counts are
 * running totals over that record, so an expected number includes the requests made earlier in the
 * same test. Expected order rows are fetched from the server directly, outside the page, which
 * keeps them out of those totals. The refetch test also replaces the page's clock, which has to
 * happen before the app starts.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import {
  browserForFile,
  failRequests,
  leaveAndReturn,
  openPhone,
  openSignedInHome,
  routeNames,
  screenshot,
  pullDown,
} from './browser'
import { closeAlert, shownAlert, toast } from './screens/app'
import { ordersTab, productPlaceholder } from './screens/orders'
import { htmlPage } from './screens/share_pages'
import { shopHome } from './screens/shop_home'

const browser = browserForFile()

const summaryPath = '/vantrel/api/v1/payment/summary.json'
const listPath = '/vantrel/api/v1/payment/list.json'
const settlesPath = 'vantrel/api/v1/payment/settles.json'

interface OrdersTab {
  context: BrowserContext
  page: Page
  /** Every API request so far, in order. */
  asked: URL[]
  consoleLines: string[]
}

/** The demo user's home frame with the orders tab shown; `beforeLoad` runs before the app loads. */
async function openOrdersTab(beforeLoad?: (page: Page) => Promise<void>): Promise<OrdersTab> {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  const asked: URL[] = []
  // Both listeners are attached before anything loads, because the overview is requested together
  // with the home frame and would otherwise be missed.
  page.on('request', (request) => asked.push(new URL(request.url())))
  const consoleLines: string[] = []
  page.on('console', (message) => consoleLines.push(message.text()))
  await beforeLoad?.(page)
  // 86,400,000 ms is one day. Date.now() reads the test process's clock, so a fake clock installed
  // in the page by `beforeLoad` does not shift this value.
  await openSignedInHome(page, { updateTime: Date.now() - 86_400_000 })
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page'])
  await shopHome(page).homeTab('订单').click()
  return { context, page, asked, consoleLines }
}

const summaryCells = (page: Page) => ordersTab(page).summaryCells()
const cards = (page: Page) => ordersTab(page).cards
const cardTitles = (page: Page) => ordersTab(page).cardTitles()
const settleMonths = (page: Page) => ordersTab(page).settleMonths()
/**
 * Without a status, every request to the path counts; with one, only those whose query carries
 * exactly that status.
 */
const requestsTo = (asked: URL[], path: string, status?: string) =>
  asked.filter(
    (url) => url.pathname === path && (status === undefined || url.searchParams.get('status') === status),
  ).length
const countOf = (lines: string[], line: string) => lines.filter((entry) => entry === line).length

async function selectTab(page: Page, label: string): Promise<void> {
  await ordersTab(page).tab(label).click()
}

/** The demo user's orders of one status as the fixture server lists them. */
async function serverOrders(
  context: BrowserContext,
  status: string,
): Promise<{ itemId: number; itemTitle: string; platform: string }[]> {
  const url = new URL(
    `vantrel/api/v1/payment/list.json?uid=1001&token=fw-token-1001&status=${status}`,
    inject('baseUrl'),
  )
  // Sent through the context and not by the page, so it raises no page request event and `asked`
  // does not grow.
  const reply = await context.request.get(url.toString())
  return (await reply.json()).data
}

/** Scrolls the shown list to its end until no more rows are drawn. */
async function scrollToEnd(page: Page): Promise<void> {
  const tab = ordersTab(page)
  // No count equals -1, so the list is scrolled at least once. With 21 orders and 20 drawn, the
  // first pass brings the 21st; the second finds the end mark, adds nothing, and the loop stops at
  // 21.
  let drawn = -1
  while ((await cards(page).count()) !== drawn) {
    drawn = await cards(page).count()
    await tab.rows.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    // The function runs inside the page, where locators do not exist, so it is given plain
    // selectors. It returns at once if the end mark is already there; a list that neither grows
    // nor shows the mark would time out.
    await page.waitForFunction(
      ({ before, card, end }) =>
        document.querySelectorAll(card).length > before || document.querySelector(end),
      { before: drawn, card: tab.cardSelector, end: tab.listEndSelector },
    )
  }
}

/**
 * What the product page on top was opened with: the query of its detail request, or, while the page
 * is a placeholder that asks nothing, the product it names.
 */
async function openedProduct(page: Page, asked: URL[]): Promise<Record<string, string | null> | undefined> {
  // The first detail request on record is taken, so the result is right only for the first product
  // a test opens.
  const request = asked.find((url) => url.pathname === '/vantrel/api/v1/shop/detail.json')
  if (request) {
    const query = request.searchParams
    return { itemId: query.get('item_id'), platform: query.get('platform'), source: query.get('source') }
  }
  const named = productPlaceholder(page)
  // Reading the text of a missing element would wait for it; returning undefined lets the caller's
  // poll try again.
  if ((await named.itemId.count()) === 0) return undefined
  return {
    itemId: await named.itemId.textContent(),
    platform: await named.platform.textContent(),
    source: await named.source.textContent(),
  }
}

test('the orders tab shows the overview and each list from the fixture server', async () => {
  const { context, page, asked } = await openOrdersTab()
  await expect
    .poll(() => summaryCells(page), { timeout: 10_000 })
    .toEqual([
      '今日预估￥9.38',
      '昨日预估￥13.73',
      '本月预估￥87.65',
      '上月结算￥138.18',
      '在途总收入￥342.72',
      '累计提现￥2899.2',
      '邀新奖励￥11.56',
      '闲置奖励￥8.72',
    ])
  // The overview was fetched with the home frame, before the tab was shown, and only then.
  expect(requestsTo(asked, summaryPath)).toBe(1)
  await screenshot(page, 'orders_overview')

  await ordersTab(page).figure('在途总收入').click()
  // textContent joins the alert's title, message and button label without any separator, which is
  // why the expected text runs on.
  await expect
    .poll(() => shownAlert(page).textContent())
    .toBe('在途总收入本月+上月付款订单收入，但还没有提现的收入我知道了')
  await closeAlert(page)
  await ordersTab(page).figure('邀新奖励').click()
  await shownAlert(page).getByRole('button', { name: '立即查看' }).click()
  await expect
    .poll(() => htmlPage(page).body.textContent())
    .toContain('邀新奖励每成功邀请一位新用户注册并完成首单，即可获得 5 元 现金奖励。')
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])

  for (const [label, status, count] of [
    ['付款', 'paid', 64],
    ['结算', 'locked', 40],
    ['失效', 'invalid', 21],
  ] as const) {
    await selectTab(page, label)
    const expected = await serverOrders(context, status)
    expect(expected).toHaveLength(count)
    // Exactly 20 titles are expected before any scrolling, in the server's order; the remaining
    // rows are checked after the scroll to the end.
    await expect.poll(() => cardTitles(page)).toEqual(expected.slice(0, 20).map((order) => order.itemTitle))
    if (status === 'paid') await screenshot(page, 'orders_paid')
    await scrollToEnd(page)
    expect(await cardTitles(page)).toEqual(expected.map((order) => order.itemTitle))
    expect(await ordersTab(page).listEnd.textContent()).toBe('没有更多内容了')
  }
  expect(await ordersTab(page).cardTimes.first().textContent()).toMatch(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  )

  await selectTab(page, '提现')
  await expect.poll(() => settleMonths(page)).toHaveLength(6)
  expect(await ordersTab(page).settleCards.first().textContent()).toMatch(
    /^\d{4}年\d{2}月结算奖金: ￥\d+(\.\d+)?结算范围: \d{4}-\d{2}-01~\d{4}-\d{2}-\d{2}确认收货的订单已打款至绑定的支付宝账户$/,
  )
  await screenshot(page, 'orders_settles')
  await context.close()
})

test('the overview and an order list refetch on the return to the foreground only after three minutes', async () => {
  const start = new Date('2026-12-21T10:00:00+08:00').getTime()
  const { context, page, asked, consoleLines } = await openOrdersTab((page) =>
    page.clock.install({ time: start }),
  )
  await expect.poll(() => summaryCells(page), { timeout: 10_000 }).toHaveLength(8)
  // From here the clock stands still unless the test moves it.
  const paused = start + 60_000
  // The clock has been running since it was installed, and pausing can only jump it forward, so
  // the steps above must take less than a minute.
  await page.clock.pauseAt(paused)

  // Sets the page's time, leaves and comes back, then waits for one more line of the given log.
  // The app writes that line on a return whether or not it refetches, so it proves only that the
  // view noticed the return; callers check the request count themselves.
  const returnAt = async (time: number, log: string) => {
    const before = countOf(consoleLines, log)
    await page.clock.setSystemTime(time)
    await leaveAndReturn(page)
    await expect.poll(() => countOf(consoleLines, log)).toBe(before + 1)
    // A request sent after the return is seen after any request the return itself sent.
    const marker = `/e2e-marker-${time}`
    // The path need not exist: sending the request is enough, and a failed fetch is swallowed. The
    // time in the path makes each marker unique.
    await page.evaluate((path) => fetch(path).catch(() => undefined), marker)
    await expect.poll(() => asked.some((url) => url.pathname === marker)).toBe(true)
  }

  await selectTab(page, '付款')
  await expect.poll(() => cards(page).count()).toBe(20)
  expect(requestsTo(asked, listPath, 'paid')).toBe(1)
  // The list was fetched at `paused`, with the clock standing still. A return 179,999 ms later
  // leaves the count at 1, while one at exactly 180,000 ms raises it to 2, so the limit itself
  // already counts as due.
  await returnAt(paused + 179_999, 'resume fetch payments...')
  expect(requestsTo(asked, listPath, 'paid')).toBe(1)
  await returnAt(paused + 180_000, 'resume fetch payments...')
  expect(requestsTo(asked, listPath, 'paid')).toBe(2)

  // The overview shown again is a new view: it asks at once, then waits three minutes again.
  const shownAgain = paused + 180_000
  await selectTab(page, '概览')
  await expect.poll(() => requestsTo(asked, summaryPath)).toBe(2)
  await expect.poll(() => summaryCells(page)).toHaveLength(8)
  // Returns at 60,000 and 179,999 ms send nothing, yet the one at 180,000 ms does: the wait runs
  // from the last fetch, and a return in between does not restart it.
  await returnAt(shownAgain + 60_000, 'resume fetch payment summary...')
  await returnAt(shownAgain + 179_999, 'resume fetch payment summary...')
  expect(requestsTo(asked, summaryPath)).toBe(2)
  await returnAt(shownAgain + 180_000, 'resume fetch payment summary...')
  expect(requestsTo(asked, summaryPath)).toBe(3)
  // The order list closed with its tab and no longer listens.
  expect(requestsTo(asked, listPath, 'paid')).toBe(2)
  await context.close()
})

test('an order card opens its product', async () => {
  const { context, page, asked } = await openOrdersTab()
  await selectTab(page, '付款')
  const expected = await serverOrders(context, 'paid')
  await expect.poll(() => cardTitles(page)).toEqual(expected.slice(0, 20).map((order) => order.itemTitle))
  // The first JD order lies beyond the first 20 rows: the list draws more on the way.
  const index = expected.findIndex((order) => order.platform === '京东')
  // This also fails when no JD order is found, as findIndex then gives -1.
  expect(index).toBeGreaterThanOrEqual(20)
  await scrollToEnd(page)
  // The cards stand in the server's order, so an index into its list picks the same order on the
  // screen.
  const card: Locator = cards(page).nth(index)
  await card.scrollIntoViewIfNeeded()
  await card.click()

  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
  // The route can change before the detail request goes out, hence the poll. Query values are
  // strings, so the item id is converted and the platform is '2', not 2.
  await expect
    .poll(() => openedProduct(page, asked))
    .toEqual({ itemId: String(expected[index]!.itemId), platform: '2', source: 'app_detail' })
  await context.close()
})

test('a pull on the settlements keeps the rows, asks again and says "加载完成"; a failed pull keeps them quietly', async () => {
  const { context, page, asked } = await openOrdersTab()
  await selectTab(page, '提现')
  await expect.poll(() => settleMonths(page), { timeout: 10_000 }).toHaveLength(6)
  const months = await settleMonths(page)
  const client = await context.newCDPSession(page)
  // failRequests is given the path without a leading slash, but a URL's pathname begins with one,
  // so it is added here.
  const settleRequests = () => requestsTo(asked, `/${settlesPath}`)

  await pullDown(client, { x: 180, y: 200 }, 200)
  await expect.poll(() => toast(page, '加载完成').count(), { timeout: 5000 }).toBe(1)
  // One request came from opening the tab and one from the pull.
  expect(settleRequests()).toBe(2)
  expect(await settleMonths(page)).toEqual(months)

  // The first toast must be gone before the second pull, or the final check for no toast could
  // find the old one.
  await expect.poll(() => toast(page, '加载完成').count()).toBe(0)
  await failRequests(context, [settlesPath])
  await pullDown(client, { x: 180, y: 200 }, 200)
  // A request made to fail is still recorded when it is sent, so the total rises to 3.
  await expect.poll(() => settleRequests(), { timeout: 5000 }).toBe(3)
  // Once the pull head has closed to zero height the failed pull is over, and the rows below are
  // what it left behind.
  await expect.poll(() => ordersTab(page).pullHead.evaluate((head) => head.clientHeight)).toBe(0)
  expect(await settleMonths(page)).toEqual(months)
  expect(await toast(page, '加载完成').count()).toBe(0)
  await context.close()
})
