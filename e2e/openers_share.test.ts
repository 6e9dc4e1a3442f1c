import type { BrowserContext, Download, Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import {
  browserForFile,
  callHook,
  leaveAndReturn,
  openPhone,
  openSignedInHome,
  routeNames,
  screenshot,
} from './browser'
import { toast } from './screens/app'

const browser = browserForFile()

// The fixture's first Taobao product.
const itemId = 672000000101
const promotionUrl = `https://s.click.taobao.com/fw${itemId}`
const userLink = `${promotionUrl}?pid=1001`

const outsideCalls = (page: Page) => callHook(page, 'outsideCalls')

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText())
const searchOffer = (page: Page) => page.getByRole('alertdialog', { name: '搜索商品' })

/** The app on the home frame of the signed-in demo user, its start-up checks done. */
async function openHome(): Promise<{ context: BrowserContext; page: Page }> {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  // Outside shops are not reached from here.
  await context.route(/^https:\/\//, (route) => route.abort())
  // The browser's clipboard outlives the tab: what an earlier test copied would be offered at start.
  await page.goto(`${baseUrl}fixtures/img/blank.svg`)
  await page.evaluate(() => navigator.clipboard.writeText(''))
  await openSignedInHome(page)
  expect(await routeNames(page)).toEqual(['home_page'])
  return { context, page }
}

/** The product's Taobao token, as the fixture server gives it. */
async function taobaoToken(page: Page): Promise<string> {
  return page.evaluate(async (itemId) => {
    const reply = await fetch(
      `/vantrel/api/v1/shop/detail.json?uid=1001&platform=1&item_id=${itemId}&source=app_detail&version=1.0.16.10`,
    )
    return ((await reply.json()) as { data: { pwd: string } }).data.pwd
  }, itemId)
}

/** Leaves the app and comes back, as after a visit to another app; the clipboard watcher looks then. */
async function expectNoSearchOfferOnReturn(page: Page): Promise<void> {
  await leaveAndReturn(page)
  await page.waitForTimeout(800)
  expect(await searchOffer(page).count()).toBe(0)
}

test('"立即购买" on a Taobao product: the token is copied and Taobao launched, else the promotion link opens', async () => {
  const { context, page } = await openHome()
  const token = await taobaoToken(page)

  await callHook(page, 'fakeOutsideApps', { installedApps: ['taobao://'], system: 'android' })
  await callHook(page, 'buyItem', 1, itemId)
  expect(await clipboardText(page)).toBe(token)
  expect(await outsideCalls(page)).toEqual({
    openedInApp: ['taobao://taobao.com'],
    openedInBrowser: [],
    wechat: [],
  })
  expect(await routeNames(page)).toEqual(['home_page'])
  // The token is the app's own copy: coming back offers no search for it.
  await expectNoSearchOfferOnReturn(page)

  await callHook(page, 'fakeOutsideApps', { installedApps: [], system: 'android' })
  await callHook(page, 'buyItem', 1, itemId)
  await page.getByRole('heading', { name: '领取淘宝优惠券' }).waitFor()
  expect(await page.locator('[data-top] iframe').getAttribute('src')).toBe(promotionUrl)
  expect(await outsideCalls(page)).toEqual({ openedInApp: [], openedInBrowser: [], wechat: [] })
  await screenshot(page, 'openers-taobao-web-page')
  await context.close()
})

test('the share dialog: poster, share text on the clipboard, saved materials and WeChat', async () => {
  const { context, page } = await openHome()
  const token = await taobaoToken(page)
  await callHook(page, 'fakeOutsideApps', { installedApps: ['weixin://'] })
  await callHook(page, 'openShareItem', 1, itemId)

  const dialog = page.getByRole('dialog', { name: '分享商品' })
  await dialog.waitFor()
  const poster = dialog.getByRole('button', { name: '海报' }).locator('img')
  await expect.poll(() => poster.getAttribute('src')).toContain(`/fixtures/img/poster-${itemId}.svg`)
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
  expect(await dialog.locator('.fw-image-cell').allTextContents()).toEqual([
    '保存图文',
    '复制文案',
    '复制标题',
    '复制口令',
    '微信好友',
    '朋友圈',
  ])
  await screenshot(page, 'share-item-dialog')

  // Text copied elsewhere is offered as a search when the user comes back...
  await page.evaluate(() => navigator.clipboard.writeText('别处复制的文字'))
  await leaveAndReturn(page)
  await searchOffer(page).waitFor()
  await searchOffer(page).getByRole('button', { name: '取消' }).click()
  await searchOffer(page).waitFor({ state: 'detached' })

  // ...the app's own share text is not.
  await dialog.getByRole('button', { name: '复制文案' }).click()
  await toast(page, '复制成功').first().waitFor()
  const shareText =
    '加厚珊瑚绒四件套，券后只要149.00元，近30天已售8620件\n________\n原价：199.00元\n券后: 149.00元' +
    `\n________\n${userLink}\n________\n${token}`
  expect(await clipboardText(page)).toBe(shareText)
  await expectNoSearchOfferOnReturn(page)

  // "保存图文": the poster and the three detail pictures, as downloads.
  const downloads: Download[] = []
  page.on('download', (download) => downloads.push(download))
  await dialog.getByRole('button', { name: '保存图文' }).click()
  await toast(page, '素材已保存相册，文案已复制剪贴板').first().waitFor()
  expect(downloads.map((download) => download.suggestedFilename())).toEqual([
    `poster-${itemId}.svg`,
    `item-${itemId}-1.svg`,
    `item-${itemId}-2.svg`,
    `item-${itemId}-3.svg`,
  ])
  expect(await clipboardText(page)).toBe(shareText)

  // "微信好友": the poster to a chat, the text without the token on the clipboard.
  const posterUrl = await poster.getAttribute('src')
  await dialog.getByRole('button', { name: '微信好友' }).click()
  const imageShares = async () => (await outsideCalls(page)).wechat.filter((call) => call.kind === 'image')
  await expect.poll(imageShares).toEqual([
    {
      kind: 'image',
      image: { imageUrl: posterUrl, description: posterUrl, transaction: posterUrl },
      scene: 'session',
    },
  ])
  expect(await clipboardText(page)).toBe(
    `加厚珊瑚绒四件套，券后只要149.00元，近30天已售8620件\n________\n原价：199.00元\n券后: 149.00元\n________\n${userLink}`,
  )
  expect(await dialog.isVisible()).toBe(true)
  await screenshot(page, 'share-item-dialog-shared')

  // A tap beside the card closes the dialog.
  await page.mouse.click(180, 8)
  await dialog.waitFor({ state: 'detached' })
  expect(await routeNames(page)).toEqual(['home_page'])
  await context.close()
})
