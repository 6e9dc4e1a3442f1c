import type { Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import { browserForFile, openPhone, openSignedInHome, routeNames, screenshot } from './browser'

const browser = browserForFile()

const dialog = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text })
const dismiss = async (page: Page, text: string) => {
  const shown = dialog(page, text)
  await shown.waitFor()
  await shown.getByRole('button', { name: '我知道了' }).click()
}
const top = (page: Page) => page.locator('.fw-route[data-top]')

/** The colours a button is drawn in: its face and its label. */
const buttonColours = (page: Page, name: string) =>
  top(page)
    .getByRole('button', { name })
    .evaluate((button) => [getComputedStyle(button).backgroundColor, getComputedStyle(button).color])
/** The account forms' own buttons: white on the deep red. */
const whiteOnRed = ['rgb(213, 0, 0)', 'rgb(255, 255, 255)']

test('payout binding, an address with the region picker, the friends list and a sign-out with no way back', async () => {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  await openSignedInHome(page, { updateTime: Date.now() - 86_400_000 })
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page'])
  await page.getByRole('tab', { name: '个人' }).click()

  // The payout account: the phone proven with the demo code, then the account registered.
  await page.getByRole('button', { name: '设置' }).click()
  await top(page).getByRole('button', { name: '收款账户' }).click()
  await top(page).getByPlaceholder('输入手机号...').fill('13800138000')
  await top(page).getByRole('button', { name: '获取' }).click()
  await dismiss(page, '验证码已发送，请查收短信')
  await top(page).getByPlaceholder('输入验证码...').fill('123456')
  expect(await buttonColours(page, '继续')).toEqual(whiteOnRed)
  await top(page).getByRole('button', { name: '继续' }).click()
  await top(page).getByPlaceholder('请输入支付宝帐号...').fill('xiaoman@example.cn')
  await top(page).getByPlaceholder('请输入真实姓名...').fill('林小满')
  await screenshot(page, 'account_pay_bind')
  expect(await buttonColours(page, '立即绑定')).toEqual(whiteOnRed)
  await top(page).getByRole('button', { name: '立即绑定' }).click()
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page', 'me_page_v2'])
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))
  expect(stored).toContain('"alipayId":"xiaoman@example.cn"')

  // A new address, its region from the picker; then the row edited.
  await top(page).getByRole('button', { name: '设置' }).click()
  await top(page).getByRole('button', { name: '地址管理' }).click()
  await top(page).getByRole('button', { name: '新增地址' }).click()
  await top(page).getByPlaceholder('收货姓名').fill('林小满')
  await top(page).getByPlaceholder('收货手机号码').fill('13800138000')
  await top(page).getByRole('button', { name: /地区/ }).click()
  await page.getByText('确定').click()
  await expect.poll(() => top(page).getByPlaceholder('请选择收货地区').inputValue()).toMatch(/^\S+ \S+ \S+$/)
  await top(page).getByPlaceholder('精确到门牌号').fill('人民南路四段12号院')
  await screenshot(page, 'account_address_editor')
  await top(page).getByRole('button', { name: '提交' }).click()
  await dismiss(page, '更新成功')
  await top(page).getByRole('button', { name: '返回' }).click()
  const row = top(page).locator('.fw-address-row').filter({ hasText: '人民南路四段12号院' })
  await row.waitFor()
  await row.click()
  await top(page).getByPlaceholder('精确到门牌号').fill('人民南路四段18号院')
  await top(page).getByRole('button', { name: '提交' }).click()
  await dismiss(page, '更新成功')
  await top(page).getByRole('button', { name: '返回' }).click()
  await top(page).locator('.fw-address-row').filter({ hasText: '人民南路四段18号院' }).waitFor()
  await screenshot(page, 'account_addresses')
  await top(page).getByRole('button', { name: '返回' }).click()
  await top(page).getByRole('button', { name: '返回' }).click()

  // The friends list.
  await top(page).getByRole('button', { name: '我的好友' }).click()
  await expect.poll(() => top(page).locator('.fw-friend-row').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await expect.poll(() => top(page).getByRole('heading').first().textContent()).toMatch(/^我的好友（\d+人）$/)
  await screenshot(page, 'account_friends')
  await top(page).getByRole('button', { name: '返回' }).click()

  // Signed out: the sign-in page alone, and the browser's back leads out of the app.
  await top(page).getByRole('button', { name: '设置' }).click()
  await top(page).getByRole('button', { name: '退出帐户' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['login-page'])
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull()
  await page.goBack()
  await expect.poll(() => page.url()).not.toContain(new URL(inject('baseUrl')).host)
  await context.close()
})

test('a new user without an inviter enters an invite code on the page the home frame opens', async () => {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  await page.goto(inject('baseUrl'))
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['login-page'])
  await dismiss(page, '公众号登录')
  await page.getByRole('checkbox', { name: '同意隐私协议' }).click()
  await page.getByRole('button', { name: '手机号登录' }).click()
  await page.getByRole('textbox', { name: '手机号' }).fill('13700137000')
  await page.getByRole('button', { name: '获取' }).click()
  await dismiss(page, '验证码已发送，请查收短信')
  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
  await page.getByRole('button', { name: '登录' }).click()

  // The frame opens the invite-code page, then its new-user popup over it.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page', '(page)', '(dialog)'])
  await page.getByRole('alertdialog').getByRole('button', { name: '不看了' }).click()
  const field = top(page).getByPlaceholder('输入好友邀请码...')
  await field.fill('FW1001')
  await screenshot(page, 'account_invite_code')
  expect(await buttonColours(page, '提交')).toEqual(whiteOnRed)
  // The field has no label: its text starts at the row's inset, under the divider's start.
  expect((await field.boundingBox())?.x).toBe(16)
  const hints = top(page).locator('.fw-sign-in-hint')
  expect(await hints.allTextContents()).toEqual([
    '提示：请向好友询问6位邀请码',
    '提示：没有邀请码不能获得任何奖励❗❗',
  ])
  const hintLook = (index: number) =>
    hints.nth(index).evaluate((line) => [getComputedStyle(line).color, getComputedStyle(line).fontSize])
  expect([await hintLook(0), await hintLook(1)]).toEqual([
    ['rgb(117, 117, 117)', '16px'],
    ['rgb(117, 117, 117)', '16px'],
  ])
  await top(page).getByRole('button', { name: '提交' }).click()
  await dialog(page, '已绑定邀请人：蕨溪小满').waitFor()
  expect((await routeNames(page)).filter((name) => name !== '(dialog)')).toEqual(['home_page'])
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))
  expect(stored).toContain('"whoInviteMeId":1001')
  await context.close()
})
