/*
 * Drives the app as a user flagged superAdmin, through the tools on a product page and through the
 * shop application form. Each test opens its own home frame with that record and moves on by
 * tapping what is shown. Where the server's answer matters, the tap is wrapped so that its JSON
 * reply can be checked beside the toast, page or route it leads to. The festival and shop tests
 * depend on order: the server must first keep what was sent before the reopened page can show it.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { browserForFile, demoUserRecord, failRequests, routeNames, screenshot, openHomeAs } from './browser'
import { itemDetailScreen } from './screens/item_detail_screen'

const browser = browserForFile()

/** The operator account of the fixture server, as the server flags it. */
const operatorRecord = () => ({
  ...demoUserRecord(),
  id: 1,
  nick: '运营小蕨',
  token: 'fw-token-1',
  whoInviteMeId: 2,
  superAdmin: true,
})

const top = (page: Page) => page.locator('[data-top]')
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const tools = (page: Page) => top(page).getByRole('group', { name: '运营工具' })

/** The envelope of the next reply to the API path, once `action` has run. */
async function replyTo(page: Page, path: string, action: () => Promise<void>): Promise<unknown> {
  // The wait is set up before the action runs, since a quick reply could otherwise pass unseen.
  // Only the pathname is compared, and in full, so a query string makes no difference:
  // "feed/create.json" matches /vantrel/api/v1/feed/create.json?uid=1.
  const reply = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `/vantrel/api/v1/${path}`,
  )
  await action()
  return (await reply).json()
}

/** The first product of a home section, opened, its tools in view. */
async function openProduct(page: Page, section: string): Promise<string> {
  const card = page.locator('.fw-section', { hasText: section }).locator('.fw-item-s1').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  const detail = itemDetailScreen(page)
  await expect.poll(() => detail.title.isVisible(), { timeout: 10_000 }).toBe(true)
  // This takes the alerts open at this moment and waits for none, so with no alert the loop does
  // nothing. An alert without the "我知道了" button would hold the click until it times out.
  for (const dialog of await page.getByRole('alertdialog').all())
    await dialog.getByRole('button', { name: '我知道了' }).click()
  await tools(page).scrollIntoViewIfNeeded()
  // The title lets a caller prove that a second opening reached the same product.
  return (await detail.title.textContent()) ?? ''
}

test('the operator picks a product, files it into a festival forum and takes it back out', async () => {
  const { page } = await openHomeAs(browser(), operatorRecord())
  const title = await openProduct(page, '唯品会特卖')
  expect(
    await top(page).getByRole('group', { name: '店铺等级' }).getByRole('button').allTextContents(),
  ).toEqual(['精选', '轻奢', '知名', '国际'])
  await screenshot(page, 'operator_tools')

  const picked = await replyTo(page, 'op/item_pick.json', () =>
    tools(page).getByRole('button', { name: '小编推荐' }).click(),
  )
  expect(picked).toMatchObject({ code: 0, message: '已加入选品库' })

  await tools(page).getByRole('button', { name: '节日专题' }).click()
  const forums = page.getByRole('dialog', { name: '节日专题' })
  await forums.waitFor()
  expect(await forums.getByRole('button').allTextContents()).toEqual(['年货节', '情人节', '618'])
  await screenshot(page, 'operator_forum_choice')
  const posted = await replyTo(page, 'feed/create.json', () =>
    forums.getByRole('button', { name: '情人节' }).click(),
  )
  expect(posted).toMatchObject({ code: 0 })
  // The operator's posts are approved at once; the toast is the server's own message.
  await toast(page, '发布成功').waitFor()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])

  // Opened again, the product offers to take back the post the server now keeps.
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  expect(await openProduct(page, '唯品会特卖')).toBe(title)
  // The tool now bears the name of the forum chosen above. The search stays inside the tools
  // group, so it cannot match the choice dialog's button of the same name.
  const withdraw = tools(page).getByRole('button', { name: '情人节' })
  await withdraw.waitFor()
  const withdrawn = await replyTo(page, 'feed/review.json', () => withdraw.click())
  expect(withdrawn).toMatchObject({ code: 0 })
  await toast(page, '提交成功').waitFor()
})

test('a tool whose request fails says "处理失败"', async () => {
  const { context, page } = await openHomeAs(browser(), operatorRecord())
  // Only this one path is made to fail, so the product page still loads and the failure belongs to
  // the tap below.
  await failRequests(context, ['vantrel/api/v1/op/item_deliver.json'])
  await openProduct(page, '天猫精选')
  await tools(page).getByRole('button', { name: '自动发单' }).click()
  await toast(page, '处理失败').waitFor()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
})

test('the operator applies for a shop with a picked picture; "关闭页面" leaves one home frame', async () => {
  const { page } = await openHomeAs(browser(), operatorRecord())
  await page.getByRole('tab', { name: '个人' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await top(page).getByRole('button', { name: '商家入驻' }).click()
  await top(page).getByRole('heading', { name: '店铺审核资料' }).waitFor()

  // The chooser event fires during the click, so the wait for it has to exist first.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(fileURLToPath(new URL('../public/icon-512.png', import.meta.url)))
  await top(page).getByRole('button', { name: '已选图片' }).waitFor()

  await top(page).getByPlaceholder('填写店铺名称').fill('蕨溪运营小铺')
  await top(page)
    .getByRole('button', { name: /主营范围/ })
    .click()
  await page.getByRole('dialog', { name: '主营范围' }).getByRole('button', { name: '茶酒饮料' }).click()
  await top(page).getByPlaceholder('填写店铺详细地址').fill('浙江省杭州市西湖区龙井路十八号茶园')
  await top(page).getByPlaceholder('填写店铺描述').fill('自家茶园的明前龙井，手工炒制')
  await top(page).getByPlaceholder('填写店主姓名').fill('蕨溪运营')
  // Typed key by key, so the field handles each character as it comes; the two dashes are dropped
  // and 139-0000-0001 ends as eleven digits.
  await top(page).getByPlaceholder('填写店主联系电话').pressSequentially('139-0000-0001')
  expect(await top(page).getByPlaceholder('填写店主联系电话').inputValue()).toBe('13900000001')
  await top(page).getByPlaceholder('填写店主微信号').fill('fernwick-ops')
  await screenshot(page, 'shop_audit_form')

  // One tap on "提交" leads to two replies, and replyTo follows only the application. The upload's
  // wait is therefore set up here, before the tap; a picture uploaded already when it was chosen
  // would leave it waiting.
  const uploaded = page.waitForResponse((response) => response.url().includes('/store/upload_image.json'))
  const applied = await replyTo(page, 'selfrun/shop/apply.json', () =>
    top(page).getByRole('button', { name: '提交', exact: true }).click(),
  )
  expect(await (await uploaded).json()).toMatchObject({ code: 0 })
  expect(applied).toMatchObject({ code: 0 })
  await expect.poll(() => routeNames(page)).toEqual(['store-audit-result-page'])
  await top(page).getByText('店铺资料提交成功').waitFor()
  await screenshot(page, 'shop_audit_result')

  await top(page).getByRole('button', { name: '关闭页面' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])

  // The application is kept: the form shows it under review.
  await page.getByRole('tab', { name: '个人' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await top(page).getByRole('button', { name: '商家入驻' }).click()
  // The stored application arrives after the form is drawn, so the name is polled; once it is
  // there, the status and category are read without waiting.
  await expect
    .poll(() => top(page).getByPlaceholder('填写店铺名称').inputValue(), { timeout: 10_000 })
    .toBe('蕨溪运营小铺')
  expect(await top(page).locator('.fw-shop-audit-status').textContent()).toBe('审核中...')
  expect(
    await top(page)
      .getByRole('button', { name: /主营范围/ })
      .textContent(),
  ).toBe('主营范围茶酒饮料')
})
