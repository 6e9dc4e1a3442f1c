import type { Page } from 'playwright-core'
import { topLayer } from './app'

/** The keyword page: the field and its suggestions. */
export function searchPage(page: Page) {
  const top = topLayer(page)
  return {
    field: top.getByRole('searchbox', { name: '搜索商品' }),
    suggestionRows: () => top.getByRole('list', { name: '搜索建议' }).getByRole('button').allTextContents(),
  }
}

/** The results of a keyword: platform and sort tabs over the product list. */
export function searchResults(page: Page) {
  const list = topLayer(page).getByTestId('search-results')
  return {
    titles: () => list.locator('.fw-item-title').allTextContents(),
    scrollToEnd: () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight })),
  }
}
