/*
 * Walks the shop home in a phone-sized browser and checks what is drawn against the requests that
 * reached the server. The request recorder is attached before the app loads, so the first fetches
 * are in the record; the tests then scroll or tap and filter that record by endpoint to prove how
 * often, in what order and with which parameters data was asked for. Each test has its own browser
 * context and record, while the browser itself is shared by the file.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import { browserForFile, openPhone, openSignedInHome, routeNames, screenshot } from './browser'
import { picturesLoaded } from './screens/app'
import { itemCellTitle, shopHome } from './screens/shop_home'

/**
 * Called at module level because it registers the launch and close hooks; it gives back a getter,
 * as the browser exists only once the launch hook has run.
 */
const browser = browserForFile()

/** The shop home of the signed-in demo user, with the server requests it sends from the start. */
async function openSignedIn(): Promise<{ context: BrowserContext; page: Page; requests: URL[] }> {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  const requests: URL[] = []
  // Listens before openSignedInHome navigates; attached later, it would miss page 1 of the
  // sections.
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/vantrel/')) requests.push(url)
  })
  // A day-old record: fresh enough for the splash, which then keeps it.
  await openSignedInHome(page, { updateTime: Date.now() - 86_400_000 })
  // The array is handed over live: it goes on growing while the test acts, so a check made later
  // sees more requests.
  return { context, page, requests }
}

const asked = (requests: URL[], path: string) =>
  requests.filter((url) => url.pathname === `/vantrel/api/v1/shop/${path}`).map((url) => url.searchParams)

/** Wheel turns over the middle of the screen until the list stops moving. */
async function scrollToEnd(page: Page, list: string): Promise<void> {
  await page.mouse.move(180, 500)
  // At most 40 turns of 800 px. When they run out it returns without an error, and the caller's
  // next expectation has to notice.
  for (let turn = 0; turn < 40; turn++) {
    const atEnd = await page.$eval(
      list,
      (element) => element.scrollTop >= element.scrollHeight - element.clientHeight - 1,
    )
    // One pixel of tolerance, since scroll positions can be fractional: with a height of 3000 and
    // 700 visible, 2299 counts as the end. A page loaded meanwhile raises the height, and the
    // turns go on.
    if (atEnd) return
    await page.mouse.wheel(0, 800)
    await page.waitForTimeout(60)
  }
}

test('the shop home shows banners, sections and products, pages on, switches channels and opens a product', async () => {
  const { context, page, requests } = await openSignedIn()
  const home = shopHome(page)
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page'])

  // The recommendations: the configured banners and navigation items, then the server's sections.
  await expect
    .poll(() => home.sectionTitles(), { timeout: 10_000 })
    .toEqual(['今日爆款', '高额奖励', '天猫精选', '京东好物', '拼多多百亿补贴', '唯品会特卖'])
  await expect.poll(() => home.banners.count()).toBe(4)
  await expect.poll(() => home.navigationItems.count()).toBe(10)
  expect(await home.sections.first().locator('.fw-item-s1').count()).toBe(6)
  expect(await page.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected')).toBe('true')
  await picturesLoaded(page, home.sectionImages, 5)
  await screenshot(page, 'catalogue_home')

  // Scrolling to the end loads the next page of sections, then the empty one that ends the list.
  await scrollToEnd(page, home.sectionList)
  await expect.poll(() => home.sectionTitles()).toContain('冬季保暖')
  await scrollToEnd(page, home.sectionList)
  await expect.poll(() => page.getByTestId('sections').getByText('没有更多内容了').isVisible()).toBe(true)
  // The exact list also rules out a page asked for twice and a further request after the empty
  // page.
  expect(asked(requests, 'index2.json').map((query) => query.get('page_no'))).toEqual(['1', '2', '3'])
  await expect.poll(() => page.getByRole('button', { name: '回到顶部' }).isVisible()).toBe(true)
  // The end of the list leaves room for the button: the last card's coupon stays uncovered.
  const lastCoupon = await home.sections.last().locator('.fw-item-coupon').last().boundingBox()
  const goTop = await page.getByRole('button', { name: '回到顶部' }).boundingBox()
  // A box is null when its element is not visible; the chain then yields null, and the check fails
  // instead of throwing.
  expect(lastCoupon && goTop && lastCoupon.y + lastCoupon.height <= goTop.y).toBe(true)
  await screenshot(page, 'catalogue_sections_end')

  // A category channel; shown again, its grid is served from the one-hour cache.
  const gridCells = home.gridCells
  await page.getByRole('tab', { name: '配饰' }).click()
  await expect.poll(() => gridCells.count()).toBeGreaterThan(0)
  const shown = await gridCells.allTextContents()
  // A function, not a list, so that the check after the return to this channel filters the record
  // afresh.
  const categorySearches = () =>
    asked(requests, 'search.json').filter((query) => query.get('category') === '17')
  expect(categorySearches().map((query) => query.get('platform'))).toEqual(['1'])
  await picturesLoaded(page, home.gridImages)
  await screenshot(page, 'catalogue_category')

  await page.getByRole('tab', { name: '推荐' }).click()
  await expect.poll(() => page.getByTestId('sections').getByText('没有更多内容了').isVisible()).toBe(true)
  await page.getByRole('tab', { name: '配饰' }).click()
  await expect.poll(() => gridCells.allTextContents()).toEqual(shown)
  expect(categorySearches()).toHaveLength(1)
  // Still three: coming back to the recommendations fetched no sections again.
  expect(asked(requests, 'index2.json')).toHaveLength(3)

  // A product card opens the item detail page with the product's ids.
  const card = gridCells.first()
  const title = await itemCellTitle(card).textContent()
  await card.click()
  await expect.poll(() => page.getByRole('heading', { name: '商品详情' }).isVisible()).toBe(true)
  expect(await routeNames(page)).toEqual(['home_page', '(page)'])
  const [detailQuery] = asked(requests, 'detail.json')
  expect([detailQuery?.get('source'), detailQuery?.get('platform')]).toEqual(['app_detail', '1'])
  // Sent by the test and not by the page, so the recorder does not see it. It asks the server for
  // the title behind the id the app sent, which proves that the id belongs to the tapped card.
  const detail = await page.request.get(
    `${inject('baseUrl')}vantrel/api/v1/shop/detail.json?uid=1001&platform=1&item_id=${detailQuery?.get('item_id')}&source=app_detail`,
  )
  expect(((await detail.json()) as { data: { title: string } }).data.title).toBe(title)
  await expect.poll(() => page.locator('.fw-item-detail-title').textContent()).toBe(title)
  await screenshot(page, 'catalogue_item_detail')
  await context.close()
})

test('a section\'s "查看全部" opens its ranked grid, which pages on while scrolling down', async () => {
  const { context, page, requests } = await openSignedIn()
  const home = shopHome(page)
  await expect.poll(() => home.sectionTitles(), { timeout: 10_000 }).toContain('今日爆款')

  await home.sections.first().getByRole('button', { name: '查看全部' }).click()
  await expect.poll(() => page.getByRole('heading', { name: '今日爆款' }).isVisible()).toBe(true)
  // Limited to the top page, because the home page beneath it holds cells of the same class.
  const cells = page.locator('[data-top] [data-testid="item-grid"] .fw-item-s1')
  await expect.poll(() => cells.count()).toBe(20)
  await picturesLoaded(page, '[data-top] img.fw-item-s1-cover', 4)
  await screenshot(page, 'catalogue_ranking')

  await scrollToEnd(page, '[data-top] [data-testid="item-grid"]')
  await expect.poll(() => cells.count()).toBeGreaterThan(20)
  const rankingPages = asked(requests, 'ranking.json')
    .filter((query) => query.get('page_size') === '20')
    .map((query) => [query.get('ranking'), query.get('sort'), query.get('order'), query.get('page_no')])
  // Scrolling may load more than two pages, so only the first two are compared.
  expect(rankingPages.slice(0, 2)).toEqual([
    ['1', '0', '0', '1'],
    ['1', '0', '0', '2'],
  ])
  await context.close()
})
