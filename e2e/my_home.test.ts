import type { CDPSession, Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import { browserForFile, callHook, openPhone, openSignedInHome, screenshot } from './browser'
import { myHome } from './screens/my_home'

const browser = browserForFile()

const screenHeight = 780

/** Scrolled to the end: the page's scroll position cannot grow any more. */
const atEnd = (page: Page) =>
  page.$eval(
    myHome(page).scrollerSelector,
    (element) => element.scrollTop >= element.scrollHeight - element.clientHeight - 1,
  )

/** Wheel turns over the list until the page stops moving. */
async function wheelToEnd(page: Page): Promise<void> {
  await page.mouse.move(180, 600)
  for (let turn = 0; turn < 40 && !(await atEnd(page)); turn++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(60)
  }
}

/** A finger drawn up the screen by 400 px over the list. */
async function swipeUp(client: CDPSession): Promise<void> {
  const at = (y: number) => [{ x: 180, y, id: 1 }]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(600) })
  for (let moved = 20; moved <= 400; moved += 20)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(600 - moved) })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Finger swipes up over the list until the page stops moving. */
async function swipeToEnd(client: CDPSession, page: Page): Promise<void> {
  for (let swipe = 0; swipe < 40 && !(await atEnd(page)); swipe++) await swipeUp(client)
}

/** Where the list's end and the banner stand on the screen. */
async function endOnScreen(page: Page): Promise<{ footerShown: boolean; bannerGone: boolean }> {
  const home = myHome(page)
  const footer = await home.footer.boundingBox()
  const banner = await home.banner.boundingBox()
  return {
    footerShown: footer !== null && footer.y >= 0 && footer.y + footer.height <= screenHeight,
    bannerGone: banner !== null && banner.y + banner.height <= 0,
  }
}

test("a user's home page scrolls as one page: the banner first, then the list to its end, by wheel and by touch", async () => {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  await openSignedInHome(page)
  const home = myHome(page)
  await callHook(page, 'openPage', 'myHome', { uid: 3002, nick: '阿蕨爱囤货', avatarUrl: '', initialTab: 0 })
  await expect.poll(() => home.cards.count(), { timeout: 10_000 }).toBe(6)
  await expect.poll(() => home.footer.textContent()).toBe('没有更多内容了')
  expect(await endOnScreen(page)).toEqual({ footerShown: false, bannerGone: false })
  // The shares stand 12 px in from either side.
  const card = await home.cards.first().boundingBox()
  expect(card && [card.x, card.x + card.width]).toEqual([12, 348])

  await wheelToEnd(page)
  expect(await endOnScreen(page)).toEqual({ footerShown: true, bannerGone: true })
  await screenshot(page, 'my_home_end')

  await home.scroller.evaluate((element) => element.scrollTo({ top: 0 }))
  expect(await endOnScreen(page)).toEqual({ footerShown: false, bannerGone: false })
  const client = await context.newCDPSession(page)
  await swipeToEnd(client, page)
  expect(await endOnScreen(page)).toEqual({ footerShown: true, bannerGone: true })
  await context.close()
})
