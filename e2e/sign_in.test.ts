import type { Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import { leaveAndReturn, openPhone, routeNames, screenshot, browserForFile } from './browser'
import { alertDialog } from './screens/app'
import { homeTabBar, shopHome } from './screens/shop_home'
import { phoneSignIn, signInChooser } from './screens/sign_in'

const browser = browserForFile()

/** Notes every stack the navigator shows from now on, to tell which routes were passed. */
function recordStacks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const hooks = window.fernwickTestHooks
    if (!hooks) throw new Error('not an end-to-end build: no test hooks')
    const seen: string[][] = []
    window.seenStacks = seen
    hooks.navigator.subscribe(() => seen.push(hooks.navigator.describe()))
  })
}

function seenStacks(page: Page): Promise<string[][] | undefined> {
  return page.evaluate(() => window.seenStacks)
}

/** Opens the app without a stored user: the splash hands over to the chooser, whose hint follows. */
async function openChooser(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl)
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['login-page'])
  const hint = alertDialog(page, '如果你已关注【蕨溪手账】微信公众号，请点击：公众号登录！')
  await hint.waitFor()
  await screenshot(page, 'sign-in-hint')
  await hint.getByRole('button', { name: '我知道了' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['login-page'])
}

/** The stack without its dialogs: the home frame may open its popup as soon as it stands. */
const pagesOnStack = async (page: Page) => (await routeNames(page)).filter((name) => name !== '(dialog)')

test('phone sign-in with the SMS code pasted on return lands on the home frame through the splash', async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  const debugLines: string[] = []
  page.on('console', (message) => debugLines.push(message.text()))
  await openChooser(page, baseUrl)
  await signInChooser(page).tick()
  await screenshot(page, 'sign-in-chooser')
  await signInChooser(page).way('手机号登录').click()
  await expect.poll(() => routeNames(page)).toEqual(['login-page', 'phone-login-page'])

  // The demo user's number: a user with an inviter and a payout account, so the home frame asks nothing.
  const phone = phoneSignIn(page)
  await phone.phone.fill('13800138000')
  await phone.askCode.click()
  const sent = alertDialog(page, '验证码已发送，请查收短信')
  await sent.waitFor()
  await sent.getByRole('button', { name: '我知道了' }).click()
  await phone.codeSent.waitFor()
  expect(await phone.codeSent.isDisabled()).toBe(true)

  // The user copies the code from the SMS and comes back to the app.
  await page.evaluate(() => navigator.clipboard.writeText('123456'))
  await leaveAndReturn(page)
  await expect.poll(() => phone.code.inputValue()).toBe('123456')
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('')
  await screenshot(page, 'sign-in-phone')

  await recordStacks(page)
  await phone.submit.click()
  await expect.poll(() => pagesOnStack(page), { timeout: 10_000 }).toEqual(['home_page'])
  expect(await seenStacks(page)).toContainEqual(['splash-page'])
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))
  expect(stored).toContain('"phone":"13800138000"')
  await homeTabBar(page).waitFor()
  await screenshot(page, 'sign-in-phone-home')
  expect(debugLines.length).toBeGreaterThan(0)
  // Neither the code nor the number's signature nor the token reaches the debug log.
  expect(debugLines.filter((line) => /123456|sign=|fw-token-/.test(line))).toEqual([])
  await context.close()
})

test('guest sign-in opens the home frame at once, alone on the stack', async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  await openChooser(page, baseUrl)
  await signInChooser(page).tick()
  await recordStacks(page)
  await signInChooser(page).way('游客登陆').click()
  await expect.poll(() => pagesOnStack(page), { timeout: 10_000 }).toEqual(['home_page'])
  expect(await seenStacks(page)).not.toContainEqual(['splash-page'])
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toContain('"token"')
  await homeTabBar(page).waitFor()
  // No splash ran, yet the shop home gets the configuration: its banners and entries appear.
  await shopHome(page).navEntry('素材大全').waitFor()
  await shopHome(page).banner.waitFor()
  await screenshot(page, 'sign-in-guest-home')
  await context.close()
})

test('without the tick every way in shows the consent dialog', async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  await openChooser(page, baseUrl)
  // Ticked and unticked again.
  await signInChooser(page).tick()
  await signInChooser(page).tick()
  for (const way of ['公众号登录', '手机号登录', '游客登陆']) {
    await signInChooser(page).way(way).click()
    const consent = alertDialog(page, '请阅读并同意隐私协议')
    await consent.waitFor()
    expect(await consent.getByRole('heading').textContent()).toBe('提示')
    expect(await routeNames(page)).toEqual(['login-page', '(dialog)'])
    if (way === '游客登陆') await screenshot(page, 'sign-in-consent')
    await consent.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => routeNames(page)).toEqual(['login-page'])
  }
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull()
  await context.close()
})
