import type { Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import { leaveAndReturn, openPhone, routeNames, screenshot, browserForFile } from './browser'

const browser = browserForFile()

/** Notes every stack the navigator shows from now on, to tell which routes were passed. */
function recordStacks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const target = window as unknown as {
      fernwickTestHooks: { navigator: { subscribe(listener: () => void): void; describe(): string[] } }
      seenStacks: string[][]
    }
    const { navigator } = target.fernwickTestHooks
    target.seenStacks = []
    navigator.subscribe(() => target.seenStacks.push(navigator.describe()))
  })
}

function seenStacks(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { seenStacks: string[][] }).seenStacks)
}

const dialog = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text })

/** Opens the app without a stored user: the splash hands over to the chooser, whose hint follows. */
async function openChooser(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl)
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['login-page'])
  const hint = dialog(page, '如果你已关注【蕨溪手账】微信公众号，请点击：公众号登录！')
  await hint.waitFor()
  await screenshot(page, 'sign-in-hint')
  await hint.getByRole('button', { name: '我知道了' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['login-page'])
}

/** The stack without its dialogs: the home frame may open its popup as soon as it stands. */
const pagesOnStack = async (page: Page) => (await routeNames(page)).filter((name) => name !== '(dialog)')

/** The home frame is drawn: its tab bar shows the five tabs. */
const homeTabBar = (page: Page) => page.getByRole('tablist').getByRole('tab', { name: '首页' }).waitFor()

const tick = (page: Page) => page.getByRole('checkbox', { name: '同意隐私协议' }).click()

test('phone sign-in with the SMS code pasted on return lands on the home frame through the splash', async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  const debugLines: string[] = []
  page.on('console', (message) => debugLines.push(message.text()))
  await openChooser(page, baseUrl)
  await tick(page)
  await screenshot(page, 'sign-in-chooser')
  await page.getByRole('button', { name: '手机号登录' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['login-page', 'phone-login-page'])

  // The demo user's number: a user with an inviter and a payout account, so the home frame asks nothing.
  await page.getByRole('textbox', { name: '手机号' }).fill('13800138000')
  await page.getByRole('button', { name: '获取' }).click()
  const sent = dialog(page, '验证码已发送，请查收短信')
  await sent.waitFor()
  await sent.getByRole('button', { name: '我知道了' }).click()
  await page.getByRole('button', { name: '已发送' }).waitFor()
  expect(await page.getByRole('button', { name: '已发送' }).isDisabled()).toBe(true)

  // The user copies the code from the SMS and comes back to the app.
  await page.evaluate(() => navigator.clipboard.writeText('123456'))
  await leaveAndReturn(page)
  await expect.poll(() => page.getByRole('textbox', { name: '验证码' }).inputValue()).toBe('123456')
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('')
  await screenshot(page, 'sign-in-phone')

  await recordStacks(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => pagesOnStack(page), { timeout: 10_000 }).toEqual(['home_page'])
  expect(await seenStacks(page)).toContainEqual(['splash-page'])
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))
  expect(stored).toContain('"phone":"13800138000"')
  await homeTabBar(page)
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
  await tick(page)
  await recordStacks(page)
  await page.getByRole('button', { name: '游客登陆' }).click()
  await expect.poll(() => pagesOnStack(page), { timeout: 10_000 }).toEqual(['home_page'])
  expect(await seenStacks(page)).not.toContainEqual(['splash-page'])
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toContain('"token"')
  await homeTabBar(page)
  // No splash ran, yet the shop home gets the configuration: its banners and entries appear.
  await page.locator('.fw-title-nav').getByRole('button', { name: '素材大全' }).waitFor()
  await page.locator('.fw-banner').waitFor()
  await screenshot(page, 'sign-in-guest-home')
  await context.close()
})

test('without the tick every way in shows the consent dialog', async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  await openChooser(page, baseUrl)
  // Ticked and unticked again.
  await tick(page)
  await tick(page)
  for (const way of ['公众号登录', '手机号登录', '游客登陆']) {
    await page.getByRole('button', { name: way }).click()
    const consent = dialog(page, '请阅读并同意隐私协议')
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
