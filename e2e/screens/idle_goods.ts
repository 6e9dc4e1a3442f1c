import type { Page } from 'playwright-core'
import { topLayer } from './app'

/** The publishing form of an idle-goods offer. */
export function sweetPublishScreen(page: Page) {
  const top = topLayer(page)
  return {
    tiles: top.locator('.fw-selected-image'),
    chosenTiles: top.getByRole('button', { name: '已选图片' }),
    description: top.getByPlaceholder('闲置物品介绍...'),
    price: top.getByPlaceholder('10糖果 = 1元RMB'),
    publish: top.getByRole('button', { name: '发布' }),
  }
}

/** The signed-in user's idle goods, one tab shown. */
export function mySweetScreen(page: Page) {
  const top = topLayer(page)
  return {
    row: (text: string) => top.locator('.fw-my-sweet-row', { hasText: text }),
  }
}

/** An idle-goods offer with its price row and the want sheet. */
export function sweetDetailScreen(page: Page) {
  const top = topLayer(page)
  const sheet = page.getByRole('dialog', { name: '确定想要' })
  return {
    price: top.locator('.fw-sweet-detail-info .fw-candy-price'),
    pictures: top.locator('.fw-swipe-pics img'),
    want: top.getByRole('button', { name: '我想要' }),
    sheet,
    sheetPrice: sheet.locator('.fw-candy-price'),
    sheetWant: sheet.getByRole('button', { name: '我想要' }),
  }
}

/** A feed card in the list on top, found by its text. */
export const feedCard = (page: Page, text: string) =>
  topLayer(page).locator('.fw-feed-view', { hasText: text })
