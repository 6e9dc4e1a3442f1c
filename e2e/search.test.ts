import type { Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import {
  browserForFile,
  leaveAndReturn,
  openPhone,
  openSignedInHome,
  routeNames,
  screenshot,
} from './browser'
import { topLayer } from './screens/app'
import { searchPage, searchResults } from './screens/search'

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

test('search: a suggestion, platforms and sorts, history, loading more, and the clipboard dialog', async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  page.setDefaultTimeout(10_000)
  const searches = recordSearches(page)
  const keywords = searchPage(page)
  const results = searchResults(page)
  await openSignedInHome(page)
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home_page'])

  // The shop home's bar opens the keyword page with its field focused.
  await page.getByRole('button', { name: '搜索商品' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
  const field = keywords.field
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true)
  await field.pressSequentially('羽绒')
  await expect
    .poll(() => keywords.suggestionRows())
    .toEqual(['羽绒服', '羽绒服女', '羽绒 同款', '羽绒 官方旗舰店'])
  await screenshot(page, 'search-suggestions')

  await topLayer(page).getByRole('button', { name: '羽绒服', exact: true }).click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)', '(page)'])
  await expect.poll(() => results.titles()).toEqual(['轻薄羽绒服 短款'])
  await topLayer(page).getByText('没有更多内容了').waitFor()

  await topLayer(page).getByRole('tab', { name: '唯品会' }).click()
  await expect.poll(() => results.titles()).toEqual(['男士连帽羽绒服'])
  await screenshot(page, 'search-results-platform')
  await topLayer(page).getByRole('tab', { name: '价格' }).click()
  await topLayer(page).getByRole('tab', { name: '价格' }).click()
  await topLayer(page).getByRole('tab', { name: '京东' }).click()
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
  expect(await topLayer(page).getByRole('tab', { name: '京东' }).getAttribute('aria-selected')).toBe('true')
  expect(await topLayer(page).getByRole('tab', { name: '价格' }).getAttribute('aria-selected')).toBe('true')

  // A tap on the bar goes back to the keyword page as it was left.
  await topLayer(page).getByRole('button', { name: '羽绒服' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
  expect(await field.inputValue()).toBe('羽绒')
  expect(await keywords.suggestionRows()).toEqual(['羽绒服', '羽绒服女', '羽绒 同款', '羽绒 官方旗舰店'])

  // The close symbol empties the field and leaves the suggestions; the keyboard's key searches.
  await topLayer(page).getByRole('button', { name: '清除' }).click()
  await expect.poll(() => field.inputValue()).toBe('')
  expect(await keywords.suggestionRows()).toHaveLength(4)
  await field.pressSequentially('券后')
  await expect.poll(() => keywords.suggestionRows()).toEqual(['券后 同款', '券后 官方旗舰店'])
  await field.press('Enter')
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)', '(page)'])
  await expect.poll(async () => (await results.titles()).length).toBe(10)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.history_search'))).toBe(
    'list:["券后","羽绒服"]',
  )

  // Scrolling to the very end loads the next page, until a short one ends the list.
  await results.scrollToEnd()
  await expect.poll(async () => (await results.titles()).length).toBe(20)
  await results.scrollToEnd()
  await expect.poll(async () => (await results.titles()).length).toBe(28)
  await topLayer(page).getByText('没有更多内容了').waitFor()
  await screenshot(page, 'search-results-more')
  expect(searches.slice(5)).toEqual([
    ['1', '券后', '1', '0', '1'],
    ['1', '券后', '1', '0', '2'],
    ['1', '券后', '1', '0', '3'],
  ])

  // Back on the keyword page and out to the home frame.
  await topLayer(page).getByRole('button', { name: '返回' }).click()
  await topLayer(page).getByRole('button', { name: '取消' }).click()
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
  await expect.poll(() => results.titles()).toEqual([title])
  expect(searches.at(-1)).toEqual(['1', title, '1', '0', '1'])
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
  await screenshot(page, 'search-clipboard-results')

  // The emptied clipboard offers nothing more.
  await leaveAndReturn(page)
  await page.waitForTimeout(300)
  expect(await routeNames(page)).toEqual(['home_page', '(page)'])
  await context.close()
})
