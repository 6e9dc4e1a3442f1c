import type { CDPSession, Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import {
  browserForFile,
  callHook,
  openPhone,
  openSignedInHome,
  pushNamed,
  routeNames,
  screenshot,
} from './browser'
import { toast } from './screens/app'
import { htmlPage, kefuPage, photoViewer } from './screens/share_pages'

const browser = browserForFile()

const topRoute = async (page: Page) => (await routeNames(page)).at(-1)

async function swipeLeft(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 390 }] })
  for (let x = 290; x >= 40; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 390 }] })
  }
  // The finger stops before it lifts: a fling would still be running and eat the next tap.
  await new Promise((resolve) => setTimeout(resolve, 150))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A finger down and up again a moment later (the viewer ignores a tap of no duration). */
async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await new Promise((resolve) => setTimeout(resolve, 60))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('server HTML, the photo viewer and the customer-service page: pictures are saved as downloads', async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  await openSignedInHome(page)

  const kefu = kefuPage(page)
  await pushNamed(page, 'kefu-page')
  await kefu.heading.waitFor()

  // A snippet of the server's, fetched by its id: its link only logs, the page stays.
  await callHook(page, 'openHtmlView', 296514, '新人奖励', '')
  await page.getByRole('heading', { name: '新用户首购奖励' }).waitFor()
  const pageUrl = page.url()
  const routesBefore = await routeNames(page)
  await page.getByRole('link', { name: '活动规则' }).tap()
  await page.waitForTimeout(300)
  expect(page.url()).toBe(pageUrl)
  expect(await routeNames(page)).toEqual(routesBefore)
  await screenshot(page, 'html-view')

  // Long HTML scrolls under its header; hostile parts are gone.
  const long =
    Array.from({ length: 40 }, (_, i) => `<p>第${i + 1}段：蕨溪手账的奖励说明。</p>`).join('') +
    '<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1"><custom_tag><t_button action="COPY">复制</t_button></custom_tag>'
  await callHook(page, 'openHtmlView', 0, '长说明', long)
  await page.getByRole('heading', { name: '长说明' }).waitFor()
  const scrolled = await htmlPage(page).scrollToEnd()
  expect(scrolled.scrollable).toBe(true)
  expect(scrolled.top).toBeGreaterThan(0)
  expect(await page.getByRole('button', { name: '复制' }).count()).toBe(0)
  expect(await page.evaluate(() => window.hacked)).toBeUndefined()

  // The photo viewer opens on the third picture and saves that one.
  const pictures = ['a', 'b', 'c'].map((name) => `${baseUrl}fixtures/img/photo-${name}.png`)
  await callHook(page, 'openPhotoView', pictures, 2)
  const save = photoViewer(page).save
  await save.waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'photo-view')
  let download = page.waitForEvent('download')
  await save.tap()
  expect((await download).suggestedFilename()).toBe('photo-c.svg')
  await toast(page, '已保存到相册').first().waitFor()

  // Swiping on from the last picture shows the first; the buttons act on it.
  const cdp = await context.newCDPSession(page)
  await swipeLeft(cdp)
  // The carousel counts its copies at both ends: the first picture is its second slide.
  await expect.poll(() => photoViewer(page).slideCounter.textContent()).toBe('2 / 5')
  download = page.waitForEvent('download')
  await save.tap()
  expect((await download).suggestedFilename()).toBe('photo-a.svg')

  // A tap on the picture closes the viewer.
  const photoRoutes = (await routeNames(page)).length
  await tap(cdp, 180, 300)
  await expect.poll(async () => (await routeNames(page)).length).toBe(photoRoutes - 1)

  // Back to the customer-service page under the two HTML pages.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('kefu-page')
  download = page.waitForEvent('download')
  await kefu.saveQr.click()
  expect((await download).suggestedFilename()).toBe('kefu-qr.svg')
  await page.getByText('二维码已经保存到相册').waitFor()
  await screenshot(page, 'kefu-saved')
  await page.getByRole('button', { name: '我知道了' }).click()
  await kefu.copyWeChatId.click()
  await toast(page, '客服微信号已复制').first().waitFor()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('fernwick-kefu')
  await context.close()
})
