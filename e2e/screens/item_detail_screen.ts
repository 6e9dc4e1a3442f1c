import type { Page } from 'playwright-core'

/** The item detail page on top of the stack. */
export function itemDetailScreen(page: Page) {
  const top = page.locator('[data-top]')
  const body = top.locator('.fw-item-detail-body')
  return {
    body,
    title: top.locator('.fw-item-detail-title'),
    cover: top.getByRole('button', { name: '商品主图' }),
    prices: top.locator('.fw-item-detail-prices'),
    coupon: top.locator('.fw-item-detail-coupon'),
    shop: top.locator('.fw-item-detail-shop'),
    intro: top.locator('.fw-item-detail-intro'),
    video: top.getByRole('button', { name: '播放视频' }),
    pictures: top.locator('.fw-item-detail-picture-cell'),
    recommendsHeading: top.getByRole('heading', { name: '热门推荐' }),
    recommendCells: top.locator('.fw-item-detail-recommends .fw-item-s1'),
    favourite: top.getByRole('button', { name: '收藏' }),
    share: top.getByRole('button', { name: '分享赚钱' }),
    buy: top.getByRole('button', { name: '立即购买' }),
    /** Whether "收藏" shows the product as a favourite. */
    isFavourite: async () =>
      (await top.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')) === 'true',
    /** Wheel turns over the body until `done` holds or the body ends. */
    async scrollUntil(done: () => Promise<boolean>): Promise<void> {
      await page.mouse.move(180, 400)
      for (let turn = 0; turn < 60 && !(await done()); turn++) {
        await page.mouse.wheel(0, 600)
        await page.waitForTimeout(80)
      }
    },
  }
}
