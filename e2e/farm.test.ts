import { expect, inject, test } from 'vitest'
import {
  browserForFile,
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
  expect(await farm.sign.textContent()).toBe('再浇3次露水\n升级S4')

  await farm.returnHome.tap()
  await expect.poll(() => farm.title.textContent(), { timeout: 5000 }).toBe('蕨溪小满 果园')
  expect(await routeNames(page)).toEqual(['home_page', '(page)'])
  await expect.poll(() => farm.clouds.count(), { timeout: 5000 }).toBe(0)
  // The help for the friend came out of the own can.
  expect(await farm.dews.textContent()).toBe('170g')
  await picturesLoaded(page, farm.pictures)
  await screenshot(page, 'farm')

  await farm.bubble('领取20g露水').tap()
  await expect.poll(() => farm.collected.isVisible()).toBe(true)
  await expect.poll(() => farm.dews.textContent()).toBe('190g')
  expect(await farm.bubbles.allInnerTexts()).toEqual(['10g', '15g'])

  await farm.exit.tap()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  await context.close()
})
