import type { Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import { browserForFile, openPhone, openSignedInHome, routeNames, screenshot } from './browser'
import { heading, tab } from './screens/app'
import { activityList } from './screens/channels'
import { shopHome } from './screens/shop_home'

const browser = browserForFile()

const pageCount = async (page: Page) => (await routeNames(page)).length

/** Opens the app on the shop home of a signed-in user, its navigation entries drawn. */
async function openShopHome(): Promise<Page> {
  const { page } = await openPhone(browser(), inject('baseUrl'))
  await openSignedInHome(page)
  // The header follows the server configuration fetched at start-up, whenever it lands.
  await navEntry(page, '素材大全').waitFor()
  expect(await routeNames(page)).toEqual(['home_page'])
  return page
}

const navEntry = (page: Page, label: string) => shopHome(page).navEntry(label)

/** The browser's back button pops the top page; the count of pages says it did. */
async function back(page: Page, to: number): Promise<void> {
  await page.goBack()
  await expect.poll(() => pageCount(page)).toBe(to)
}

test('the shop home opens every channel page through its navigation entries', async () => {
  const page = await openShopHome()

  // "京东活动": one page of JD activities; a card opens its HTML with the app's own buttons.
  await navEntry(page, '京东活动').click()
  await heading(page, '京东活动').waitFor()
  await expect.poll(() => activityList(page).titles()).toEqual(['京东年货节 每满300减50', 'PLUS会员专享价'])
  expect(await activityList(page).filterNames()).toEqual(['全部', '大促会场'])
  await screenshot(page, 'channels-activity-list')
  await page.getByRole('button', { name: 'PLUS会员专享价' }).click()
  await heading(page, 'PLUS会员专享价').waitFor()
  await page.getByRole('button', { name: '复制口令去淘宝' }).waitFor()
  // The head picture has an address relative to the server, the page's own origin: it is drawn.
  await expect
    .poll(() =>
      page
        .locator('[data-top] .fw-dom-img img')
        .evaluate((picture: HTMLImageElement) => picture.naturalWidth),
    )
    .toBeGreaterThan(0)
  await screenshot(page, 'channels-activity-detail')
  await back(page, 2)
  await back(page, 1)

  // "节日专题": the festival topics, first tab selected; the page has no back button of its own.
  await navEntry(page, '节日专题').click()
  await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(['年货节', '情人节', '618'])
  expect(await tab(page, '年货节').getAttribute('aria-selected')).toBe('true')
  await page.getByTestId('item-grid').waitFor()
  await screenshot(page, 'channels-topics')
  await back(page, 1)

  // "视频会员": the category of one forum, opened on it.
  await navEntry(page, '视频会员').click()
  await tab(page, '视频会员').waitFor()
  expect(await tab(page, '视频会员').getAttribute('aria-selected')).toBe('true')
  await back(page, 1)

  // "送礼": the recipients, each opening the gift topics on its forum.
  await navEntry(page, '送礼').click()
  await heading(page, '送给谁').waitFor()
  await screenshot(page, 'channels-gift-recipients')
  await page.getByRole('button', { name: '男友 / 老公' }).click()
  await tab(page, '男友 / 老公').waitFor()
  expect(await tab(page, '男友 / 老公').getAttribute('aria-selected')).toBe('true')
  expect(await page.getByRole('tab').count()).toBe(7)
  // The forum has a poster: the picture sheet.
  await page.getByRole('button', { name: '分享赚钱' }).click()
  await page.getByText('保存本地').waitFor()
  await screenshot(page, 'channels-gift-topic-share')
  await back(page, 3)
  await back(page, 2)
  await back(page, 1)

  // "家乡特色": the provinces, each opening its specialty products.
  await navEntry(page, '家乡特色').click()
  await heading(page, '家乡所在省份').waitFor()
  await page.getByRole('button', { name: '浙江' }).waitFor()
  await screenshot(page, 'channels-provinces')
  await page.getByRole('button', { name: '浙江' }).click()
  await heading(page, '浙江 - 家乡特产').waitFor()
  await page.getByTestId('item-grid').waitFor()
  await screenshot(page, 'channels-local-list')
  // Straight to a chat, no sheet: a browser without a share sheet has no WeChat.
  await page.getByRole('button', { name: '分享赚钱' }).click()
  await page.getByRole('status').filter({ hasText: '没有安装微信' }).waitFor()
  expect(await pageCount(page)).toBe(3)
  await back(page, 2)
  await back(page, 1)

  // "无门槛券": an activity fetched by its type and id.
  await navEntry(page, '无门槛券').click()
  await heading(page, '无门槛券').waitFor()
  await page.getByRole('button', { name: '复制口令去淘宝' }).waitFor()
  await back(page, 1)
  expect(await routeNames(page)).toEqual(['home_page'])
  // A walk through eight channel pages: slow on a busy machine.
}, 120_000)

test('the materials board opens its channels; pages without a header leave by the back button', async () => {
  const page = await openShopHome()
  await navEntry(page, '素材大全').click()
  await heading(page, '素材大全').waitFor()
  await screenshot(page, 'channels-materials')

  // The Taobao activities carry categories: the filter keeps the loaded order.
  await page.getByRole('button', { name: '淘宝活动' }).click()
  await heading(page, '淘宝热门活动').waitFor()
  await expect.poll(() => activityList(page).filterNames()).toEqual(['全部', '大促会场', '天天领券'])
  await activityList(page).filter('天天领券').click()
  expect(await activityList(page).titles()).toEqual(['猫超无门槛券', '每日红包 最高888元'])
  await back(page, 2)

  await page.getByRole('button', { name: '肯德基' }).click()
  await heading(page, '肯德基优惠券').waitFor()
  expect(await activityList(page).filterCount()).toBe(0)
  await back(page, 2)

  // The server keeps no such activity: the detail page reports it and stays headless.
  await page.getByRole('button', { name: '猫超无门槛' }).click()
  await page.getByText('错误: 活动已结束').waitFor()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect.poll(() => pageCount(page)).toBe(3)
  expect(await page.locator('[data-top] .fw-loading-widget').count()).toBe(1)
  expect(await page.locator('[data-top] h1').count()).toBe(0)
  await back(page, 2)

  await page.getByRole('button', { name: '精选专题' }).click()
  await expect
    .poll(() => page.getByRole('tab').allTextContents())
    .toEqual(['数码好物', '居家日用', '零食铺子'])
  await tab(page, '零食铺子').click()
  expect(await tab(page, '零食铺子').getAttribute('aria-selected')).toBe('true')
  await back(page, 2)

  await page.getByRole('button', { name: '礼物精选' }).click()
  await heading(page, '送给谁').waitFor()
  await back(page, 2)

  await page.getByRole('button', { name: '家乡特色' }).click()
  await page.getByRole('button', { name: '云南' }).click()
  await heading(page, '云南 - 家乡特产').waitFor()
  await back(page, 3)
  await back(page, 2)

  await page.getByRole('button', { name: '唯品会高佣' }).click()
  await heading(page, '唯品会高佣').waitFor()
  await back(page, 2)

  await page.getByRole('button', { name: '点击排行' }).click()
  await page.getByRole('tab', { name: '综合' }).waitFor()
  await back(page, 2)
  await back(page, 1)
  expect(await routeNames(page)).toEqual(['home_page'])
})
