/*
 * Follows one second-hand offer through three users: a giver publishes it, an operator approves
 * it, and the demo user spends candy to ask for it. The steps depend on their order, since each
 * user acts on what the previous one left on the server, and the offer's unique summary is the key
 * by which each screen finds it. Most steps go through the user interface, while direct API calls
 * read what the screens don't settle: the review state, the uploaded pictures and the candy
 * balance.
 */
import type { Page } from 'playwright-core'
import { expect, onTestFinished, test } from 'vitest'
import { browserForFile, callHook, demoUserRecord, routeNames, screenshot, openHomeAs } from './browser'
import { api, smallPng } from './fixtures'
import { alertDialog, heading, tab, topLayer } from './screens/app'
import { feedCard, mySweetScreen, sweetDetailScreen, sweetPublishScreen } from './screens/idle_goods'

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

/**
 * Each call registers the closing of its own context for the end of the test, so the giver's,
 * operator's and demo user's pages stay open side by side until then.
 */
async function openApp(user: Record<string, unknown>): Promise<Page> {
  const { context, page } = await openHomeAs(browser(), user)
  onTestFinished(() => context.close())
  return page
}

const meTab = (page: Page) => page.locator('.fw-me-page')

/**
 * Expects the tab bar of the home to be on screen, so pages opened above it have to be closed
 * first.
 */
async function openMyItems(page: Page, shownTab: string): Promise<void> {
  await tab(page, '个人').click()
  await meTab(page).getByRole('button', { name: '闲置赠送' }).click()
  await tab(page, shownTab).click()
}

/**
 * The wait for the chooser starts before the click and is awaited after it; started later, it
 * could miss the event. Tiles count from 0, so tile 2 is the third one.
 */
async function pickPicture(page: Page, tile: number, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await sweetPublishScreen(page).tiles.nth(tile).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: smallPng() })
}

/**
 * Asks the server for the balance, so the comparison before and after a purchase does not rest on
 * a number the page may have kept.
 */
const candyOf = async (as: typeof demo) =>
  ((await api(`sweet/api/v1/idle/count.json?uid=${as.uid}`, as)) as { sweetCount: number }).sweetCount

interface Offer {
  itemId: number
  id: number
  summary: string
  review: string
  picUrls: string[]
}

test('an offer with pictures waits for review, is approved, and another user wants it for its candy', async () => {
  // The time stamp sets this offer apart from those of earlier runs that the server may still
  // hold; the lookups below go by this text.
  const summary = `e2e 闲置：九成新露营灯 ${Date.now()}`

  // The giver publishes an offer with two pictures, in tiles 1 and 3.
  const giverPage = await openApp(giver.record)
  const form = sweetPublishScreen(giverPage)
  await callHook(giverPage, 'openPage', 'sweetPublish', {})
  await heading(giverPage, '发布闲置物品').waitFor()
  await pickPicture(giverPage, 0, '露营灯正面.png')
  await pickPicture(giverPage, 2, '露营灯背面.png')
  // Tile 2 of the form is left empty on purpose: two chosen tiles here and two picUrls later show
  // that a gap neither loses a picture nor adds an empty one.
  await expect.poll(() => form.chosenTiles.count()).toBe(2)
  await form.description.fill(summary)
  await form.price.fill('30')
  await screenshot(giverPage, 'idle_publish')
  await form.publish.click()
  await giverPage.getByText('发布闲置成功，正在审核中...').waitFor()
  await expect.poll(() => routeNames(giverPage)).toEqual(['home_page'])

  // It is among the giver's own offers, waiting for review, with both pictures uploaded.
  await openMyItems(giverPage, '赠送中')
  await expect
    .poll(() => mySweetScreen(giverPage).row(summary).locator('.fw-candy-price').textContent())
    .toBe('🍬 30 ')
  await screenshot(giverPage, 'idle_my_items')
  // The list is fetched as the giver and limited to ten offers, so the new one has to be among the
  // first ten. If it is not found, own is undefined and the review check fails first.
  const own = (
    (await api(
      'sweet/api/v2/idle/my_list.json?uid=1011&type=1&page_no=1&page_size=10',
      giver.account,
    )) as Offer[]
  ).find((offer) => offer.summary === summary)
  expect(own?.review).toBe('PENDING')
  expect(own?.itemId).not.toBe(own?.id)
  // The length has to be checked before the addresses, because every() is also true for an empty
  // list.
  expect(own?.picUrls).toHaveLength(2)
  expect(own?.picUrls.every((url) => url.includes('/fixtures/img/upload-'))).toBe(true)

  // The operator approves it in the review list of the administrators' menu.
  const operatorPage = await openApp(operatorRecord)
  await tab(operatorPage, '个人').click()
  await meTab(operatorPage).getByRole('button', { name: '系统管理' }).click()
  await operatorPage
    .getByRole('dialog', { name: '系统管理' })
    .getByRole('button', { name: '闲置\n审核' })
    .click()
  await heading(operatorPage, '闲置审核').waitFor()
  const card = feedCard(operatorPage, summary)
  await expect.poll(() => card.locator('.fw-feed-state').textContent()).toBe('等待审核')
  await card.getByRole('button', { name: '通过' }).click()
  await alertDialog(operatorPage, '审核成功: APPROVAL').getByRole('button', { name: '我知道了' }).click()
  // Read once without polling: the card must already show its new state when the confirmation is
  // dismissed. The card is found by its summary, so the same locator still matches after the
  // change.
  expect(await card.locator('.fw-feed-state').textContent()).toBe('审核通过')
  await screenshot(operatorPage, 'idle_review')

  // The demo user finds it on the giver's home page and wants it, to the first address on record.
  const page = await openApp(demoUserRecord())
  const detail = sweetDetailScreen(page)
  await callHook(page, 'openPage', 'myHome', { uid: 1011, nick: '阿青', avatarUrl: '', initialTab: 2 })
  await feedCard(page, summary).getByText(summary).click()
  await heading(page, '闲置详情').waitFor()
  await expect.poll(() => detail.price.textContent()).toBe('🍬 30 ')
  await expect.poll(() => detail.pictures.count()).toBe(2)
  await screenshot(page, 'idle_detail')
  // The balance is taken before the request is sent and must cover the price of 30. With 100 candy
  // before, for example, the later check expects exactly 70.
  const before = await candyOf(demo)
  expect(before).toBeGreaterThanOrEqual(30)
  // This tap opens the sheet with the delivery address and the price; the request itself is made
  // by the sheet's own button below.
  await detail.want.click()
  await expect.poll(() => detail.sheet.textContent()).toContain('林小满 - 13800138000')
  expect(await detail.sheetPrice.textContent()).toBe('🍬 30 ')
  await screenshot(page, 'idle_want_sheet')
  await detail.sheetWant.click()
  await alertDialog(page, '已加入想要清单').getByRole('button', { name: '我知道了' }).click()
  // Looking in the top layer proves that the sheet and the message are gone and the detail page is
  // in front again, which the two steps back below count on.
  await expect.poll(() => topLayer(page).getByRole('heading', { name: '闲置详情' }).isVisible()).toBe(true)

  // The candy is spent, and the offer is among the items the demo user asked for.
  expect(await candyOf(demo)).toBe(before - 30)
  // The first step back leaves the detail page, the second the giver's home page, which brings the
  // tab bar back for openMyItems.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  await openMyItems(page, '我想要')
  await mySweetScreen(page).row(summary).waitFor()
  await screenshot(page, 'idle_wanted')
})
