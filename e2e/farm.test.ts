/*
 * Plays orchard scenarios on a phone page: helping a friend and returning, a column of twelve
 * friends, and a load that fails twice before it succeeds. Each test opens its own context, stores
 * the signed-in preferences there before the first navigation, then reads and taps the page
 * through the locators of orchard(page). What changes after a navigation or a tap is mostly
 * polled, and the plain expects read once, relying on the poll before them.
 */
import { expect, inject, test } from 'vitest'
import {
  browserForFile,
  failRequests,
  openPhone,
  routeNames,
  screenshot,
  signedInPreferences,
  storeBeforeLoad,
} from './browser'
import { picturesLoaded } from './screens/app'
import { orchard } from './screens/farm'

const browser = browserForFile()

test("a friend's orchard from the app link: confirm, water, back to the own orchard, collect dew", async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  await storeBeforeLoad(context, signedInPreferences())
  const farm = orchard(page)

  await page.goto(`${baseUrl}farm?friendUid=3002&friendNick=${encodeURIComponent('阿蕨爱囤货')}`)
  // The linked orchard lies on top of home_page, which the exit tap at the end returns to. This
  // poll also spans the start of the app, so it waits longest.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page', '(page)'])
  await expect.poll(() => farm.title.textContent(), { timeout: 5000 }).toBe('阿蕨爱囤货 果园')
  await expect.poll(() => farm.clouds.count(), { timeout: 5000 }).toBe(0)
  expect(await farm.sign.textContent()).toBe('再浇4次露水\n升级S4')
  expect(await farm.dews.count()).toBe(0)
  await picturesLoaded(page, farm.pictures)
  await screenshot(page, 'farm_friend')

  await farm.can.tap()
  await expect.poll(() => farm.confirm.textContent()).toBe('提示确定消耗露水帮助好友吗？取消确认')
  await farm.confirmButton.tap()
  await expect.poll(() => farm.wateringDialog.isVisible()).toBe(true)
  await expect.poll(() => farm.gauge.textContent(), { timeout: 3000 }).toBe('浇水完成')
  await expect.poll(() => farm.wateringDialog.count(), { timeout: 3000 }).toBe(0)
  // The dialog has left the DOM by now, so one read is enough: 4 waterings to go became 3.
  expect(await farm.sign.textContent()).toBe('再浇3次露水\n升级S4')

  await farm.returnHome.tap()
  await expect.poll(() => farm.title.textContent(), { timeout: 5000 }).toBe('蕨溪小满 果园')
  // Going home swaps the orchard inside the same page; a newly pushed page would make three routes
  // here.
  expect(await routeNames(page)).toEqual(['home_page', '(page)'])
  await expect.poll(() => farm.clouds.count(), { timeout: 5000 }).toBe(0)
  // The help for the friend came out of the own can.
  expect(await farm.dews.textContent()).toBe('170g')
  await picturesLoaded(page, farm.pictures)
  await screenshot(page, 'farm')

  // The 20g bubble lifts the can from 170g to 190g and disappears, leaving the 10g and 15g ones.
  await farm.bubble('领取20g露水').tap()
  await expect.poll(() => farm.collected.isVisible()).toBe(true)
  await expect.poll(() => farm.dews.textContent()).toBe('190g')
  expect(await farm.bubbles.allInnerTexts()).toEqual(['10g', '15g'])

  await farm.exit.tap()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  await context.close()
})

test('with twelve friends the friend column scrolls above the level sign, and the can still waters', async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  await storeBeforeLoad(context, signedInPreferences())
  const friends = Array.from({ length: 12 }, (_, index) => ({
    uid: 3101 + index,
    nick: `果友${index + 1}`,
    avatarUrl: `/fixtures/img/avatar-${3101 + index}.svg?w=160&h=160&t=${index + 1}`,
  }))
  // The stub has to be in place before goto, or the first request for friends would reach the
  // server.
  await page.route('**/vantrel/api/v1/social/active_friends.json?*', (route) =>
    route.fulfill({ json: { code: 0, message: 'success', data: friends } }),
  )
  const farm = orchard(page)

  await page.goto(`${baseUrl}farm`)
  await expect.poll(() => farm.title.textContent(), { timeout: 10_000 }).toBe('蕨溪小满 果园')
  await expect.poll(() => farm.clouds.count(), { timeout: 5000 }).toBe(0)
  await expect.poll(() => page.locator('.fw-farm-friend').count()).toBe(12)
  const room = await page.locator('.fw-farm-friends').boundingBox()
  const sign = await page.locator('.fw-farm-sign').boundingBox()
  // boundingBox gives null for an invisible element; the expression is then null instead of true,
  // so a hidden column or sign fails too.
  expect(room && sign && room.y + room.height <= sign.y).toBe(true)
  await screenshot(page, 'farm_many_friends')

  // A tap in the middle of the can waters, as it does with few friends.
  await farm.can.tap()
  await expect.poll(() => farm.wateringDialog.isVisible()).toBe(true)

  // A finger drawn up the column brings the last friends and the friends button into sight.
  await farm.wateringDialog.waitFor({ state: 'detached', timeout: 5000 })
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which needs Chromium.
  const client = await context.newCDPSession(page)
  // The constant id makes all events belong to one finger.
  const at = (y: number) => [{ x: 330, y, id: 1 }]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(456) })
  // From 456 the finger moves up in 19 steps of 20 pixels to 76, 380 pixels in all.
  for (let y = 436; y >= 76; y -= 20)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const friendsButton = page.getByRole('button', { name: '好友' })
  const column = page.locator('.fw-farm-friends')
  await expect
    .poll(async () => {
      const [button, room] = [await friendsButton.boundingBox(), await column.boundingBox()]
      // The button counts as in sight once its bottom edge is within the column, with one pixel of
      // tolerance. A null box yields false, so the poll tries again.
      return button !== null && room !== null && button.y + button.height <= room.y + room.height + 1
    })
    .toBe(true)
  // The pulse never lets the button stand still for the stability check.
  await friendsButton.tap({ force: true })
  await expect.poll(() => page.getByRole('alertdialog').textContent()).toContain('邀好友帮我浇水')
  await context.close()
})

test('an orchard that fails to load shows the failure view after its dialog, and a tap loads it once the server is back', async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  await storeBeforeLoad(context, signedInPreferences())
  const farmPath = 'vantrel/api/v1/farm/get.json'
  await failRequests(context, [farmPath])
  const farm = orchard(page)
  // Anchored at the start only, because the reason after these words differs between the two
  // failures.
  const failure = page.getByRole('button', { name: /^加载失败，点击重试/ })
  const dismiss = async (text: string) => {
    const dialog = page.getByRole('alertdialog').filter({ hasText: text })
    await dialog.getByRole('button', { name: '我知道了' }).tap()
    // The dialog must be gone before the caller taps the failure view beneath it.
    await dialog.waitFor({ state: 'detached' })
  }

  await page.goto(`${baseUrl}farm`)
  await dismiss('错误: Http status error [500]')
  await expect.poll(() => failure.textContent()).toBe('加载失败，点击重试服务器开小差了（500）')
  await screenshot(page, 'farm_failed')

  // The server is back, but its body does not read.
  await failRequests(context, [])
  // Status 200 gets past the status check, so this failure comes from parsing the body.
  await page.route(`**/${farmPath}?*`, (route) => route.fulfill({ status: 200, body: '<html>' }))
  await failure.tap()
  await dismiss('错误: data parsing exception...')
  await expect.poll(() => failure.textContent()).toBe('加载失败，点击重试数据解析失败，请稍后再试')

  // unroute needs the same pattern that route was given; the next tap then reaches the server.
  await page.unroute(`**/${farmPath}?*`)
  await failure.tap()
  await expect.poll(() => farm.title.textContent(), { timeout: 5000 }).toBe('蕨溪小满 果园')
  expect(await failure.count()).toBe(0)
  await context.close()
})
