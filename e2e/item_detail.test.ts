import type { BrowserContext, Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import { browserForFile, openPhone, openSignedInHome, routeNames, screenshot } from './browser'
import { itemDetailScreen } from './screens/item_detail_screen'

const browser = browserForFile()

const earbuds = '无线蓝牙耳机 主动降噪'
const earbudsId = 100000000202

/** The shop home of the signed-in demo user with its navigation entries; every server request noted. */
async function openShopHome(): Promise<{ context: BrowserContext; page: Page; requests: URL[] }> {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  const requests: URL[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/vantrel/')) requests.push(url)
  })
  await openSignedInHome(page)
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home_page'])
  // The entries come with the server configuration stored at start-up: a second start has them.
  if (!(await navEntry(page, '素材大全').isVisible())) {
    await page.reload()
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home_page'])
  }
  await navEntry(page, '素材大全').waitFor()
  return { context, page, requests }
}

const navEntry = (page: Page, label: string) =>
  page.locator('.fw-title-nav').getByRole('button', { name: label })

const asked = (requests: URL[], path: string) =>
  requests.filter((url) => url.pathname === `/vantrel/api/v1/${path}`).map((url) => url.searchParams)

const sectionsTop = (page: Page) => page.$eval('.fw-sections', (element) => element.scrollTop)

/** Waits until the page has slid in and its pictures on screen have arrived, so screenshots show them. */
const picturesArrived = (page: Page) =>
  page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((animation) => (animation as CSSAnimation).animationName !== 'fw-page-in') &&
      [...document.querySelectorAll<HTMLImageElement>('[data-top] img')]
        .filter((image) => image.checkVisibility() && image.getBoundingClientRect().top < innerHeight)
        .every((image) => image.complete),
  )

test('a product from the shop home: its body, favourite, recommendations, photos and the way back', async () => {
  const { context, page, requests } = await openShopHome()
  const detail = itemDetailScreen(page)

  // A card further down the home: the list keeps its place under the product.
  const section = page.locator('.fw-section', { hasText: '京东好物' })
  await section.scrollIntoViewIfNeeded()
  await section.locator('.fw-item-s1', { hasText: earbuds }).click()
  const listTop = await sectionsTop(page)
  expect(listTop).toBeGreaterThan(0)

  await expect.poll(() => detail.title.textContent(), { timeout: 10_000 }).toBe(earbuds)
  expect(await routeNames(page)).toEqual(['home_page', '(page)'])
  const [detailQuery] = asked(requests, 'shop/detail.json')
  const [linkQuery] = asked(requests, 'shop/promotion_url.json')
  expect(detailQuery?.toString()).toBe(
    `uid=1001&platform=2&item_id=${earbudsId}&source=app_detail&version=1.0.16.10`,
  )
  expect(linkQuery?.toString()).toBe(detailQuery?.toString())
  expect(await detail.prices.textContent()).toBe('￥249.00 ￥299.00')
  expect(await detail.coupon.textContent()).toContain('￥ 50优惠券有效期')
  expect(await detail.shop.textContent()).toBe('京选数码专营店店铺评分 4.8')
  expect(await detail.intro.textContent()).toBe('推荐理由无线蓝牙耳机，券后只要249.00元，近30天已售15200件')
  expect(await detail.video.isVisible()).toBe(true)
  expect(await detail.pictures.count()).toBe(5)
  // Only the cover is fetched at once; the detail pictures wait until they come near the screen.
  expect(
    await page.$$eval('[data-top] .fw-item-detail-picture-cell img', (images: HTMLImageElement[]) =>
      images.map((image) => image.loading),
    ),
  ).toEqual(['lazy', 'lazy', 'lazy', 'lazy', 'lazy'])
  await picturesArrived(page)
  await screenshot(page, 'item_detail')

  // Not a favourite yet; a tap marks it, and the server keeps it.
  expect(await detail.isFavourite()).toBe(false)
  await detail.favourite.click()
  await expect.poll(() => detail.isFavourite()).toBe(true)
  expect(asked(requests, 'user/item/action.json').map((query) => query.get('status'))).toEqual(['1'])

  // Far enough down, four products of a sub-category are recommended.
  await detail.scrollUntil(() => detail.recommendsHeading.isVisible())
  await expect.poll(() => detail.recommendCells.count()).toBe(4)
  const [recommendQuery] = asked(requests, 'shop/category_search.json')
  expect([...recommendQuery!.entries()].filter(([key]) => key !== 'scid')).toEqual([
    ['uid', '1001'],
    ['page_no', '1'],
    ['page_size', '4'],
    ['sort_by', '1'],
    ['order', '2'],
  ])
  await detail.recommendsHeading.scrollIntoViewIfNeeded()
  await picturesArrived(page)
  await screenshot(page, 'item_detail_recommends')

  // The third detail picture opens the viewer at it, behind the cover: saving saves that picture.
  await detail.pictures.nth(2).click()
  const save = page.getByRole('button', { name: '保存' })
  await save.waitFor()
  expect(await routeNames(page)).toEqual(['home_page', '(page)', '(page)'])
  const download = page.waitForEvent('download')
  await save.tap()
  expect((await download).suggestedFilename()).toBe(`item-${earbudsId}-3.svg`)

  // Back through the viewer and the product to the home, scrolled where it was.
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  expect(await sectionsTop(page)).toBe(listTop)

  // The new favourite leads the favourites ranking of the materials board.
  await page.$eval('.fw-sections', (element) => (element.scrollTop = 0))
  await navEntry(page, '素材大全').click()
  await page.getByRole('button', { name: '收藏排行' }).click()
  const ranked = page.locator('[data-top] [data-testid="item-list"] .fw-item-title')
  await expect.poll(() => ranked.first().textContent(), { timeout: 10_000 }).toBe(earbuds)

  // Opened from there it shows the mark; a tap removes it again.
  await ranked.first().click()
  await expect.poll(() => detail.title.textContent()).toBe(earbuds)
  await expect.poll(() => detail.isFavourite()).toBe(true)
  await detail.favourite.click()
  await expect.poll(() => detail.isFavourite()).toBe(false)
  expect(asked(requests, 'user/item/action.json').map((query) => query.get('status'))).toEqual(['1', '2'])
  await context.close()
})

test('a badly rated shop is warned about, buying opens the product own link, a product without cover shows a grey square', async () => {
  const { context, page, requests } = await openShopHome()
  const detail = itemDetailScreen(page)
  await context.route(/^https:\/\/p\.pinduoduo\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<title>拼多多</title>' }),
  )

  // Pinduoduo's shops of the fixture are rated below 4.8: the warning stands over the product.
  const section = page.locator('.fw-section', { hasText: '拼多多百亿补贴' })
  await section.scrollIntoViewIfNeeded()
  await section.locator('.fw-item-s1').first().click()
  const warning = page.getByRole('alertdialog')
  await expect
    .poll(() => warning.textContent(), { timeout: 10_000 })
    .toBe('提示此店铺评分过低，请谨慎购买此店铺商品！我知道了')
  await picturesArrived(page)
  await screenshot(page, 'item_detail_shop_warning')
  await warning.getByRole('button', { name: '我知道了' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
  expect(await detail.shop.textContent()).not.toContain('进入店铺')

  // "立即购买" opens the product's own link from the detail, not the user's share link.
  const [itemQuery] = asked(requests, 'shop/detail.json')
  const itemId = itemQuery?.get('item_id')
  const opened = context.waitForEvent('page')
  await detail.buy.click()
  expect((await opened).url()).toBe(`https://p.pinduoduo.com/fw${itemId}`)
  await page.bringToFront()

  // "分享赚钱" opens the share dialog of the product over the page.
  await detail.share.click()
  await page.getByRole('dialog', { name: '分享商品' }).waitFor()
  expect(await routeNames(page)).toEqual(['home_page', '(page)', '(dialog)'])
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])

  // A product of the stationery shop without a cover picture.
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  await page.getByRole('tab', { name: '文娱' }).click()
  const card = page.locator('[data-top] [data-testid="item-grid"] .fw-item-s1', { hasText: '钢笔礼盒' })
  await card.click()
  await expect.poll(() => detail.title.textContent(), { timeout: 10_000 }).toBe('钢笔礼盒 学生练字')
  expect(await detail.cover.textContent()).toBe('暂无图片')
  expect(await detail.shop.textContent()).toContain('进入店铺')
  await picturesArrived(page)
  await screenshot(page, 'item_detail_without_cover')

  // The Taobao shop block lists the shop's products.
  await detail.shop.click()
  await page.getByRole('heading', { name: '拾光文具馆' }).waitFor()
  await context.close()
})
