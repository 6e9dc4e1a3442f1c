import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import { browserForFile, openPhone, openSignedInHome, routeNames } from './browser'
import { topLayer as top } from './screens/app'
import { shopHome } from './screens/shop_home'

const browser = browserForFile()

/** Texts whose colours the product's design fixes; they stay as they are, each named. */
const knownExceptions = [
  {
    name: 'caption of a navigation icon: grey 0xFF808080',
    selector: '.fw-text-img-text',
    foreground: '#808080',
  },
  {
    name: 'label of an unselected tab of the home frame: 0xFF999999 on 0xFFF8F8F8',
    selector: '.fw-home-bar-item',
    foreground: '#999999',
  },
  { name: 'monthly sales in the grey of the sales style', selector: '.fw-item-sales', foreground: '#999999' },
  {
    name: 'struck-through price in the grey of its style',
    selector: '.fw-item-prices > span',
    foreground: '#999999',
  },
  { name: '"没有更多内容了" in the hint style', selector: '.fw-list-end', foreground: '#999999' },
]

interface Finding {
  rule: string
  target: string
  message: string
}

/** The contrast and viewport findings on what the page shows now, less the known exceptions. */
async function legibilityFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withRules(['color-contrast', 'meta-viewport']).analyze()
  const findings: Finding[] = []
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      const target = node.target.join(' ')
      const foreground = node.any
        .map((check) => (check.data as { fgColor?: string } | null)?.fgColor)
        .find(Boolean)
      const excused =
        violation.id === 'color-contrast' && (await isKnownException(page, target, foreground ?? ''))
      if (!excused) findings.push({ rule: violation.id, target, message: node.failureSummary ?? '' })
    }
  }
  return findings
}

async function isKnownException(page: Page, target: string, foreground: string): Promise<boolean> {
  const candidates = knownExceptions.filter((exception) => exception.foreground === foreground)
  if (candidates.length === 0) return false
  const selectors = candidates.map((exception) => exception.selector)
  return page
    .locator(target)
    .first()
    .evaluate((element, list) => list.some((selector) => element.matches(selector)), selectors)
}

async function openChooser(page: Page): Promise<void> {
  await page.goto(inject('baseUrl'))
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['login-page'])
  const hint = page.getByRole('alertdialog').filter({ hasText: '公众号登录' })
  await hint.getByRole('button', { name: '我知道了' }).click()
  await hint.waitFor({ state: 'detached' })
}

async function openHome(page: Page): Promise<void> {
  await openSignedInHome(page)
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home_page'])
  await shopHome(page).sections.locator('.fw-item-s1').first().waitFor()
}

test('the sign-in chooser, the shop home, the category tab and the search results are legible and zoomable', async () => {
  const chooser = await openPhone(browser(), inject('baseUrl'))
  await openChooser(chooser.page)
  expect(await legibilityFindings(chooser.page)).toEqual([])
  await chooser.context.close()

  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  page.setDefaultTimeout(10_000)
  await openHome(page)
  expect(await legibilityFindings(page)).toEqual([])

  await page.getByRole('tab', { name: '分类' }).tap()
  await page.getByRole('button', { name: '热销单品' }).waitFor()
  expect(await legibilityFindings(page)).toEqual([])

  await page.getByRole('tab', { name: '首页' }).tap()
  await page.getByRole('button', { name: '搜索商品' }).click()
  await top(page).getByRole('searchbox', { name: '搜索商品' }).pressSequentially('羽绒')
  await top(page).getByRole('button', { name: '羽绒服', exact: true }).click()
  await top(page).getByText('没有更多内容了').waitFor()
  expect(await legibilityFindings(page)).toEqual([])
  await context.close()
})

/** Whether a tap at (x, y) lands on the element, or on something inside it. */
function hits(page: Page, name: string, role: 'button' | 'checkbox', x: number, y: number): Promise<boolean> {
  return page
    .getByRole(role, { name })
    .evaluate((element, [px, py]) => element.contains(document.elementFromPoint(px, py)), [x, y] as const)
}

test('small controls take taps from a finger-sized box, and the tick leaves the privacy text its own', async () => {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  await openChooser(page)

  const tick = await page.getByRole('checkbox', { name: '同意隐私协议' }).boundingBox()
  const privacy = await page.getByRole('button', { name: '已阅读并同意隐私协议' }).boundingBox()
  const guest = await page.getByRole('button', { name: '游客登陆' }).boundingBox()
  if (!tick || !privacy || !guest) throw new Error('the chooser is not drawn')
  // What is drawn keeps its size.
  expect([tick.width, tick.height]).toEqual([24, 24])

  const tickRight = tick.x + tick.width
  const tickMiddle = tick.y + tick.height / 2
  expect(await hits(page, '同意隐私协议', 'checkbox', tickRight - 43, tickMiddle)).toBe(true)
  expect(await hits(page, '同意隐私协议', 'checkbox', tickRight - 2, tickMiddle - 21)).toBe(true)
  expect(await hits(page, '同意隐私协议', 'checkbox', tickRight - 2, tickMiddle + 21)).toBe(true)
  expect(await hits(page, '已阅读并同意隐私协议', 'button', privacy.x + 1, tickMiddle)).toBe(true)

  const guestMiddle = guest.x + guest.width / 2
  const guestCentre = guest.y + guest.height / 2
  expect(await hits(page, '游客登陆', 'button', guestMiddle, guestCentre - 21)).toBe(true)
  expect(await hits(page, '游客登陆', 'button', guestMiddle, guestCentre + 21)).toBe(true)
  await context.close()
})

test('each platform of the search results is a tap target 44 px tall', async () => {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  page.setDefaultTimeout(10_000)
  await openHome(page)
  await page.getByRole('button', { name: '搜索商品' }).click()
  await top(page).getByRole('searchbox', { name: '搜索商品' }).pressSequentially('羽绒')
  await top(page).getByRole('button', { name: '羽绒服', exact: true }).click()
  const platforms = top(page).getByRole('tablist', { name: '平台' }).getByRole('tab')
  await expect.poll(() => platforms.count()).toBe(5)
  for (const platform of await platforms.all()) {
    const box = await platform.boundingBox()
    expect(box && box.height >= 44 && box.width >= 44).toBe(true)
  }
  await context.close()
})
