import type { Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import {
  leaveAndReturn,
  openPhone,
  routeNames,
  screenshot,
  signedInPreferences,
  storeBeforeLoad,
  browserForFile,
} from './browser'

const browser = browserForFile()

/** Every search request the page sends: platform, keyword, sort, order and page number. */
function recordSearches(page: Page): string[][] {
  const searches: string[][] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.endsWith('vantrel/api/v1/shop/search.json')) return
    const query = url.searchParams
    searches.push(['platform', 'q', 'sort_by', 'order', 'page_no'].map((key) => query.get(key) ?? ''))
  })
  return searches
}

const top = (page: Page) => page.locator('[data-top]')
const resultTitles = (page: Page) =>
  top(page).getByTestId('search-results').locator('.fw-item-title').allTextContents()
const suggestionRows = (page: Page) =>
  top(page).getByRole('list', { name: '搜索建议' }).getByRole('button').allTextContents()
const scrollResultsToEnd = (page: Page) =>
  top(page)
    .getByTestId('search-results')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }))

async function openHome(page: Page, baseUrl: string): Promise<void> {
  await storeBeforeLoad(page.context(), signedInPreferences())
  await page.goto(baseUrl)
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home_page'])
}

test('search: a suggestion, platforms and sorts, history, loading more, and the clipboard dialog', async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  page.setDefaultTimeout(10_000)
  const searches = recordSearches(page)
  await openHome(page, baseUrl)

  // The shop home's bar opens the keyword page with its field focused.
  await page.getByRole('button', { name: '搜索商品' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
  const field = top(page).getByRole('searchbox', { name: '搜索商品' })
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true)
  await field.pressSequentially('羽绒')
  await expect
    .poll(() => suggestionRows(page))
    .toEqual(['羽绒服', '羽绒服女', '羽绒 同款', '羽绒 官方旗舰店'])
  await screenshot(page, 'search-suggestions')

  await top(page).getByRole('button', { name: '羽绒服', exact: true }).click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)', '(page)'])
  await expect.poll(() => resultTitles(page)).toEqual(['轻薄羽绒服 短款'])
  await top(page).getByText('没有更多内容了').waitFor()

  await top(page).getByRole('tab', { name: '唯品会' }).click()
  await expect.poll(() => resultTitles(page)).toEqual(['男士连帽羽绒服'])
  await screenshot(page, 'search-results-platform')
  await top(page).getByRole('tab', { name: '价格' }).click()
  await top(page).getByRole('tab', { name: '价格' }).click()
  await top(page).getByRole('tab', { name: '京东' }).click()
  // JD has no down jacket: the no-result message.
  const noResult = page.getByRole('alertdialog').filter({ hasText: '搜索无结果！' })
  await noResult.waitFor()
  await screenshot(page, 'search-results-none')
  await noResult.getByRole('button', { name: '我知道了' }).click()
  expect(searches).toEqual([
    ['1', '羽绒服', '1', '0', '1'],
    ['5', '羽绒服', '1', '0', '1'],
    ['5', '羽绒服', '3', '1', '1'],
    ['5', '羽绒服', '3', '2', '1'],
    ['2', '羽绒服', '3', '2', '1'],
  ])
  expect(await top(page).getByRole('tab', { name: '京东' }).getAttribute('aria-selected')).toBe('true')
  expect(await top(page).getByRole('tab', { name: '价格' }).getAttribute('aria-selected')).toBe('true')

  // A tap on the bar goes back to the keyword page as it was left.
  await top(page).getByRole('button', { name: '羽绒服' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
  expect(await field.inputValue()).toBe('羽绒')
  expect(await suggestionRows(page)).toEqual(['羽绒服', '羽绒服女', '羽绒 同款', '羽绒 官方旗舰店'])

  // The close symbol empties the field and leaves the suggestions; the keyboard's key searches.
  await top(page).getByRole('button', { name: '清除' }).click()
  await expect.poll(() => field.inputValue()).toBe('')
  expect(await suggestionRows(page)).toHaveLength(4)
  await field.pressSequentially('券后')
  await expect.poll(() => suggestionRows(page)).toEqual(['券后 同款', '券后 官方旗舰店'])
  await field.press('Enter')
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)', '(page)'])
  await expect.poll(async () => (await resultTitles(page)).length).toBe(10)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.history_search'))).toBe(
    'list:["券后","羽绒服"]',
  )

  // Scrolling to the very end loads the next page, until a short one ends the list.
  await scrollResultsToEnd(page)
  await expect.poll(async () => (await resultTitles(page)).length).toBe(20)
  await scrollResultsToEnd(page)
  await expect.poll(async () => (await resultTitles(page)).length).toBe(28)
  await top(page).getByText('没有更多内容了').waitFor()
  await screenshot(page, 'search-results-more')
  expect(searches.slice(5)).toEqual([
    ['1', '券后', '1', '0', '1'],
    ['1', '券后', '1', '0', '2'],
    ['1', '券后', '1', '0', '3'],
  ])

  // Back on the keyword page and out to the home frame.
  await top(page).getByRole('button', { name: '返回' }).click()
  await top(page).getByRole('button', { name: '取消' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])

  // A product title copied in another app is offered on the return to the app.
  const title = '加厚珊瑚绒四件套 冬季保暖床单被套'
  await page.evaluate((text) => navigator.clipboard.writeText(text), title)
  await leaveAndReturn(page)
  const offer = page.getByRole('alertdialog', { name: '搜索商品' })
  await offer.waitFor()
  expect(await offer.textContent()).toBe(`搜索商品${title}取消搜索`)
  await screenshot(page, 'search-clipboard-dialog')
  await offer.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
  await expect.poll(() => resultTitles(page)).toEqual([title])
  expect(searches.at(-1)).toEqual(['1', title, '1', '0', '1'])
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
  await screenshot(page, 'search-clipboard-results')

  // The emptied clipboard offers nothing more.
  await leaveAndReturn(page)
  await page.waitForTimeout(300)
  expect(await routeNames(page)).toEqual(['home_page', '(page)'])
  await context.close()
})
