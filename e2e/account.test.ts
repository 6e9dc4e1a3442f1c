/*
 * Walks through the account pages as a user would, in two long scenarios whose steps depend on one
 * another. The first binds a payout account, adds and edits an address, opens the friends list and
 * signs out; the second registers a new phone number and enters an invite code. Results are
 * checked in three places: the visible page, the stack of route names and the user record kept in
 * localStorage.
 */
import { expect, inject, test } from 'vitest'
import { browserForFile, openPhone, openSignedInHome, routeNames, screenshot } from './browser'
import { accountPage, regionPickerConfirm } from './screens/account'
import { alertDialog, dismissAlert, shownAlert, tab } from './screens/app'
import { meTab } from './screens/me_tab'
import { phoneSignIn, signInChooser } from './screens/sign_in'

const browser = browserForFile()

/** The account forms' own buttons: white on the deep red. */
const whiteOnRed = ['rgb(213, 0, 0)', 'rgb(255, 255, 255)']

test('payout binding, an address with the region picker, the friends list and a sign-out with no way back', async () => {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  await openSignedInHome(page, { updateTime: Date.now() - 86_400_000 })
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page'])
  await tab(page, '个人').click()

  // The payout account: the phone proven with the demo code, then the account registered.
  await meTab(page).entry('设置').click()
  await accountPage(page).button('收款账户').click()
  await accountPage(page).field('输入手机号...').fill('13800138000')
  await accountPage(page).button('获取').click()
  await dismissAlert(page, '验证码已发送，请查收短信')
  await accountPage(page).field('输入验证码...').fill('123456')
  expect(await accountPage(page).buttonColours('继续')).toEqual(whiteOnRed)
  await accountPage(page).button('继续').click()
  // This field belongs to the next step, so filling it also waits for the code to be accepted.
  await accountPage(page).field('请输入支付宝帐号...').fill('xiaoman@example.cn')
  await accountPage(page).field('请输入真实姓名...').fill('林小满')
  await screenshot(page, 'account_pay_bind')
  expect(await accountPage(page).buttonColours('立即绑定')).toEqual(whiteOnRed)
  await accountPage(page).button('立即绑定').click()
  // Exactly two routes remain: binding closes its own pages and returns to the one above the home
  // page, from which the next part continues.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page', 'me_page_v2'])
  // Reads the saved copy, so the binding is shown to outlive the page and not just to sit in
  // memory.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))
  expect(stored).toContain('"alipayId":"xiaoman@example.cn"')

  // A new address, its region from the picker; then the row edited.
  await accountPage(page).button('设置').click()
  await accountPage(page).button('地址管理').click()
  await accountPage(page).button('新增地址').click()
  await accountPage(page).field('收货姓名').fill('林小满')
  await accountPage(page).field('收货手机号码').fill('13800138000')
  await accountPage(page).button(/地区/).click()
  await regionPickerConfirm(page).click()
  // The picker is confirmed without choosing, so its preselected region is used. The pattern wants
  // three words with single spaces between them, which an empty or partial region fails.
  await expect.poll(() => accountPage(page).field('请选择收货地区').inputValue()).toMatch(/^\S+ \S+ \S+$/)
  await accountPage(page).field('精确到门牌号').fill('人民南路四段12号院')
  await screenshot(page, 'account_address_editor')
  await accountPage(page).button('提交').click()
  await dismissAlert(page, '更新成功')
  await accountPage(page).button('返回').click()
  // The row is found by its street text. After the edit the search uses number 18 instead of 12,
  // so it succeeds only if the list shows the changed address.
  const row = accountPage(page).addressRow('人民南路四段12号院')
  await row.waitFor()
  await row.click()
  await accountPage(page).field('精确到门牌号').fill('人民南路四段18号院')
  await accountPage(page).button('提交').click()
  await dismissAlert(page, '更新成功')
  await accountPage(page).button('返回').click()
  await accountPage(page).addressRow('人民南路四段18号院').waitFor()
  await screenshot(page, 'account_addresses')
  await accountPage(page).button('返回').click()
  await accountPage(page).button('返回').click()

  // The friends list.
  await accountPage(page).button('我的好友').click()
  await expect.poll(() => accountPage(page).friendRows.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await expect.poll(() => accountPage(page).title.textContent()).toMatch(/^我的好友（\d+人）$/)
  await screenshot(page, 'account_friends')
  await accountPage(page).button('返回').click()

  // Signed out: the sign-in page alone, and the browser's back leads out of the app.
  await accountPage(page).button('设置').click()
  await accountPage(page).button('退出帐户').click()
  // The whole stack is compared, so a page left beneath the sign-in page would fail here.
  await expect.poll(() => routeNames(page)).toEqual(['login-page'])
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull()
  await page.goBack()
  // If sign-out had left an entry of the app in the history, going back would stay on the same
  // host.
  await expect.poll(() => page.url()).not.toContain(new URL(inject('baseUrl')).host)
  await context.close()
})

test('a new user without an inviter enters an invite code on the page the home frame opens', async () => {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  await page.goto(inject('baseUrl'))
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['login-page'])
  await dismissAlert(page, '公众号登录')
  await signInChooser(page).tick()
  await signInChooser(page).way('手机号登录').click()
  const phone = phoneSignIn(page)
  await phone.phone.fill('13700137000')
  await phone.askCode.click()
  await dismissAlert(page, '验证码已发送，请查收短信')
  await phone.code.fill('123456')
  await phone.submit.click()

  // The frame opens the invite-code page, then its new-user popup over it.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page', '(page)', '(dialog)'])
  // The popup lies on top and has to go before the invite-code page under it can be used.
  await shownAlert(page).getByRole('button', { name: '不看了' }).click()
  const field = accountPage(page).field('输入好友邀请码...')
  await field.fill('FW1001')
  await screenshot(page, 'account_invite_code')
  expect(await accountPage(page).buttonColours('提交')).toEqual(whiteOnRed)
  // The field has no label: its text starts at the row's inset, under the divider's start.
  expect((await field.boundingBox())?.x).toBe(16)
  const hints = accountPage(page).hints
  expect(await hints.allTextContents()).toEqual([
    '提示：请向好友询问6位邀请码',
    '提示：没有邀请码不能获得任何奖励❗❗',
  ])
  // Computed styles come back as rgb() and px values however the stylesheet writes them, hence the
  // form of the expected strings.
  const hintLook = (index: number) =>
    hints.nth(index).evaluate((line) => [getComputedStyle(line).color, getComputedStyle(line).fontSize])
  expect([await hintLook(0), await hintLook(1)]).toEqual([
    ['rgb(117, 117, 117)', '16px'],
    ['rgb(117, 117, 117)', '16px'],
  ])
  await accountPage(page).button('提交').click()
  await alertDialog(page, '已绑定邀请人：蕨溪小满').waitFor()
  // The confirmation is still open and counts as a route, so dialogs are filtered out. What
  // remains shows that the invite-code page closed itself.
  expect((await routeNames(page)).filter((name) => name !== '(dialog)')).toEqual(['home_page'])
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))
  // The code typed was FW1001, and the record holds the inviter as the bare number 1001.
  expect(stored).toContain('"whoInviteMeId":1001')
  await context.close()
})
