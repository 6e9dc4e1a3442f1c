import type { Page } from 'playwright-core'
import { expect, inject, onTestFinished, test } from 'vitest'
import {
  browserForFile,
  demoUserRecord,
  openHomeFrame,
  openPhone,
  routeNames,
  screenshot,
  signedInPreferences,
  stored,
  storeBeforeLoad,
} from './browser'
import { api, openPage, smallPng } from './fixtures'

const browser = browserForFile()

const demo = { uid: 1001, token: 'fw-token-1001' }
/** A friend of the demo user, with a payout account on record so that no reminder comes up. */
const giver = {
  record: {
    ...demoUserRecord(),
    id: 1011,
    nick: '阿青',
    token: 'fw-token-1011',
    code: 'FW1011',
    level: 'MEMBER',
    realName: '阿青',
    alipayId: '13800138011',
    whoInviteMeId: 1001,
  },
  account: { uid: 1011, token: 'fw-token-1011' },
}
const operatorRecord = { ...demoUserRecord(), id: 1, nick: '运营小蕨', token: 'fw-token-1', code: 'FW1' }

async function openApp(user: Record<string, unknown>): Promise<Page> {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  onTestFinished(() => context.close())
  await storeBeforeLoad(context, { ...signedInPreferences(), user: stored.object(user) })
  await openHomeFrame(page, inject('baseUrl'))
  return page
}

const top = (page: Page) => page.locator('.fw-route[data-top]')
const meTab = (page: Page) => page.locator('.fw-me-page')

async function openMyItems(page: Page, tab: string): Promise<void> {
  await page.getByRole('tab', { name: '个人' }).click()
  await meTab(page).getByRole('button', { name: '闲置赠送' }).click()
  await top(page).getByRole('tab', { name: tab }).click()
}

async function pickPicture(page: Page, tile: number, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.fw-selected-image').nth(tile).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: smallPng() })
}

interface Offer {
  itemId: number
  id: number
  summary: string
  review: string
  picUrls: string[]
}

test('an offer with pictures waits for review, is approved, and another user wants it for its candy', async () => {
  const summary = `e2e 闲置：九成新露营灯 ${Date.now()}`

  // The giver publishes an offer with two pictures, in tiles 1 and 3.
  const giverPage = await openApp(giver.record)
  await openPage(giverPage, 'sweetPublish', {})
  await giverPage.getByRole('heading', { name: '发布闲置物品' }).waitFor()
  await pickPicture(giverPage, 0, '露营灯正面.png')
  await pickPicture(giverPage, 2, '露营灯背面.png')
  await expect.poll(() => top(giverPage).getByRole('button', { name: '已选图片' }).count()).toBe(2)
  await top(giverPage).getByPlaceholder('闲置物品介绍...').fill(summary)
  await top(giverPage).getByPlaceholder('10糖果 = 1元RMB').fill('30')
  await screenshot(giverPage, 'idle_publish')
  await top(giverPage).getByRole('button', { name: '发布' }).click()
  await giverPage.getByText('发布闲置成功，正在审核中...').waitFor()
  await expect.poll(() => routeNames(giverPage)).toEqual(['home_page'])

  // It is among the giver's own offers, waiting for review, with both pictures uploaded.
  await openMyItems(giverPage, '赠送中')
  const ownRow = top(giverPage).locator('.fw-my-sweet-row', { hasText: summary })
  await expect.poll(() => ownRow.locator('.fw-candy-price').textContent()).toBe('🍬 30 ')
  await screenshot(giverPage, 'idle_my_items')
  const own = (
    (await api(
      'sweet/api/v2/idle/my_list.json?uid=1011&type=1&page_no=1&page_size=10',
      giver.account,
    )) as Offer[]
  ).find((offer) => offer.summary === summary)
  expect(own?.review).toBe('PENDING')
  expect(own?.itemId).not.toBe(own?.id)
  expect(own?.picUrls).toHaveLength(2)
  expect(own?.picUrls.every((url) => url.includes('/fixtures/img/upload-'))).toBe(true)

  // The operator approves it in the review list of the administrators' menu.
  const operatorPage = await openApp(operatorRecord)
  await operatorPage.getByRole('tab', { name: '个人' }).click()
  await meTab(operatorPage).getByRole('button', { name: '系统管理' }).click()
  await operatorPage
    .getByRole('dialog', { name: '系统管理' })
    .getByRole('button', { name: '闲置\n审核' })
    .click()
  await top(operatorPage).getByRole('heading', { name: '闲置审核' }).waitFor()
  const card = top(operatorPage).locator('.fw-feed-view', { hasText: summary })
  await expect.poll(() => card.locator('.fw-feed-state').textContent()).toBe('等待审核')
  await card.getByRole('button', { name: '通过' }).click()
  await expect.poll(() => operatorPage.getByRole('alertdialog').textContent()).toContain('审核成功: APPROVAL')
  await operatorPage.getByRole('button', { name: '我知道了' }).click()
  expect(await card.locator('.fw-feed-state').textContent()).toBe('审核通过')
  await screenshot(operatorPage, 'idle_review')

  // The demo user finds it on the giver's home page and wants it, to the first address on record.
  const page = await openApp(demoUserRecord())
  await openPage(page, 'myHome', { uid: 1011, nick: '阿青', avatarUrl: '', initialTab: 2 })
  await top(page).locator('.fw-feed-view', { hasText: summary }).getByText(summary).click()
  await top(page).getByRole('heading', { name: '闲置详情' }).waitFor()
  await expect
    .poll(() => top(page).locator('.fw-sweet-detail-info .fw-candy-price').textContent())
    .toBe('🍬 30 ')
  await expect.poll(() => top(page).locator('.fw-swipe-pics img').count()).toBe(2)
  await screenshot(page, 'idle_detail')
  const balance = async () =>
    ((await api('sweet/api/v1/idle/count.json?uid=1001', demo)) as { sweetCount: number }).sweetCount
  const before = await balance()
  expect(before).toBeGreaterThanOrEqual(30)
  await top(page).getByRole('button', { name: '我想要' }).click()
  const sheet = page.getByRole('dialog', { name: '确定想要' })
  await expect.poll(() => sheet.textContent()).toContain('林小满 - 13800138000')
  expect(await sheet.locator('.fw-candy-price').textContent()).toBe('🍬 30 ')
  await screenshot(page, 'idle_want_sheet')
  await sheet.getByRole('button', { name: '我想要' }).click()
  await expect.poll(() => page.getByRole('alertdialog').textContent()).toContain('已加入想要清单')
  await page.getByRole('button', { name: '我知道了' }).click()

  // The candy is spent, and the offer is among the items the demo user asked for.
  expect(await balance()).toBe(before - 30)
  await page.goBack()
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  await openMyItems(page, '我想要')
  await top(page).locator('.fw-my-sweet-row', { hasText: summary }).waitFor()
  await screenshot(page, 'idle_wanted')
})
