/*
 * Drives the personal tab as two users: the demo user checks in and visits the home page and its
 * visitors, and an administrator walks through the management menu. Both tests enter through
 * openMeTab, which stores the preferences before the app loads and counts check-in requests from
 * the start. The route names show after each visit that going back leaves nothing open above the
 * home.
 */
import type { Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import {
  browserForFile,
  demoUserRecord,
  openPhone,
  routeNames,
  screenshot,
  signedInPreferences,
  stored,
  storeBeforeLoad,
} from './browser'
import { alertDialog, tab, toast } from './screens/app'
import { adminMenu, meTab, personalHome } from './screens/me_tab'

const browser = browserForFile()

/**
 * Storing the preferences and attaching the listener both come before goto, so the app starts
 * signed in and no early check-in goes uncounted. The count is returned as a function because a
 * plain number would stay at its value on return, 0.
 */
async function openMeTab(
  preferences: Record<string, string>,
): Promise<{ page: Page; checkIns: () => number }> {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  await storeBeforeLoad(context, preferences)
  let checkIns = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/social/sign_in.json')) checkIns++
  })
  await page.goto(inject('baseUrl'))
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page'])
  await tab(page, '个人').click()
  return { page, checkIns: () => checkIns }
}

test('the me tab shows the user, checks in once a day and opens the home page and its visitors', async () => {
  const { page, checkIns } = await openMeTab(signedInPreferences(Date.now() - 86_400_000))
  const me = meTab(page)
  await expect.poll(() => me.nick.textContent()).toBe('蕨溪小满')
  await screenshot(page, 'me_tab')

  await me.entry('签到').click()
  await expect.poll(() => toast(page, '今日签到成功').isVisible()).toBe(true)
  const orchardInvite = alertDialog(page, '马上前往我的果园浇水吧^_^')
  await expect.poll(() => orchardInvite.isVisible()).toBe(true)
  await orchardInvite.getByRole('button', { name: '取消' }).click()
  // The entry's label has changed after the first check-in. Tapping it again brings a different
  // message and the same orchard invitation, which has to be dismissed a second time before going
  // on.
  await me.entry('已签到').click()
  await expect.poll(() => toast(page, '今日已签到').isVisible()).toBe(true)
  await orchardInvite.getByRole('button', { name: '取消' }).click()
  // Two taps but one request: the second was answered without asking the server again.
  expect(checkIns()).toBe(1)

  await me.homePage.click()
  const home = personalHome(page)
  await expect.poll(() => home.title('蕨溪小满').isVisible()).toBe(true)
  await screenshot(page, 'me_home_page')
  await home.visitors.click()
  await expect.poll(() => home.visitRows.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await screenshot(page, 'me_visitors')
  await home.visitsBack.click()
  await home.back.click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
})

test('an administrator opens every entry of "系统管理", and back returns to the me tab', async () => {
  const operator = {
    ...demoUserRecord(Date.now()),
    id: 1,
    nick: '运营小蕨',
    token: 'fw-token-1',
    level: 'MEMBER',
  }
  // The user key follows the spread, so the operator's record replaces any user entry among the
  // signed-in preferences.
  const { page } = await openMeTab({ ...signedInPreferences(), user: stored.object(operator) })
  // The menu is opened anew in each round, since choosing an entry closes it: the routes then hold
  // just the home and the chosen page, and one step back reaches the home.
  for (const entry of ['闲置审核', '订单分析', '用户分析', 'Feed审核', '订单管理']) {
    await meTab(page).entry('系统管理').click()
    await adminMenu(page).entry(entry).click()
    await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  }
})
