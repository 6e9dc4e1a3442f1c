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

const browser = browserForFile()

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
  await page.getByRole('tab', { name: '个人' }).click()
  return { page, checkIns: () => checkIns }
}

const meTab = (page: Page) => page.locator('.fw-me-page')

test('the me tab shows the user, checks in once a day and opens the home page and its visitors', async () => {
  const { page, checkIns } = await openMeTab(signedInPreferences(Date.now() - 86_400_000))
  await expect.poll(() => meTab(page).locator('.fw-me-header-nick').textContent()).toBe('蕨溪小满')
  await screenshot(page, 'me_tab')

  await meTab(page).getByRole('button', { name: '签到' }).click()
  await expect.poll(() => page.getByText('今日签到成功').isVisible()).toBe(true)
  await expect.poll(() => page.getByRole('alertdialog').textContent()).toContain('马上前往我的果园浇水吧^_^')
  await page.getByRole('button', { name: '取消' }).click()
  await meTab(page).getByRole('button', { name: '已签到' }).click()
  await expect.poll(() => page.getByText('今日已签到').isVisible()).toBe(true)
  await page.getByRole('button', { name: '取消' }).click()
  expect(checkIns()).toBe(1)

  await meTab(page).getByRole('button', { name: '我的主页' }).first().click()
  await expect.poll(() => page.getByRole('heading', { name: /蕨溪小满 的首页/ }).isVisible()).toBe(true)
  await screenshot(page, 'me_home_page')
  await page.getByRole('button', { name: '来访好友' }).click()
  await expect.poll(() => page.locator('.fw-visit-row').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await screenshot(page, 'me_visitors')
  await page.locator('.fw-visit-page').getByRole('button', { name: '返回' }).click()
  await page.locator('.fw-my-home-back').click()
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
  const { page } = await openMeTab({ ...signedInPreferences(), user: stored.object(operator) })
  for (const entry of ['闲置审核', '订单分析', '用户分析', 'Feed审核', '订单管理']) {
    await meTab(page).getByRole('button', { name: '系统管理' }).click()
    const [first, second] = [entry.slice(0, -2), entry.slice(-2)]
    await page
      .getByRole('dialog', { name: '系统管理' })
      .getByRole('button', { name: `${first}\n${second}` })
      .click()
    await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  }
})
