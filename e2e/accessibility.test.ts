/*
 * Runs axe over the app's main screens in a phone-sized browser and expects an empty list of
 * findings on each one. A test brings a screen to rest, then calls findings, which merges two axe
 * runs and drops the contrast results that isKnownException recognises. The waits before each
 * audit are part of the check, since axe judges only what is in the document at that moment. The
 * later tests leave axe aside: they fetch robots.txt, read the description tag and probe how large
 * the touch areas of small controls are.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import { browserForFile, openPhone, openSignedInHome, pushNamed, routeNames } from './browser'
import { topLayer as top } from './screens/app'
import { shopHome } from './screens/shop_home'

const browser = browserForFile()

/** Texts whose colours the product's design fixes; they stay as they are, each named. */
const knownExceptions: { name: string; selector: string; foreground: string; background?: string }[] = [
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
    selector: '.fw-item-prices > span, .fw-item-detail-prices > span',
    foreground: '#999999',
  },
  {
    name: 'labels of the orders figures in grey',
    selector: '.fw-payment-figure-label',
    foreground: '#999999',
  },
  {
    name: 'titles of the metric cells: 0xFF999999',
    selector: '.fw-metric-cell-title',
    foreground: '#999999',
  },
  {
    name: '"退出果园": white bold text on the orange accent',
    selector: '.fw-farm-return-exit',
    foreground: '#ffffff',
    background: '#ffab40',
  },
]

/** Every rule of WCAG 2.0 and 2.1, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
/** One main landmark per page, at the top level; a control's name holds the text it shows (a rule axe runs only when asked). */
const extraRules = [
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'label-content-name-mismatch',
]

interface Finding {
  rule: string
  target: string
  message: string
}

/** Every finding of those rules on what the page shows now, less the known exceptions. */
async function findings(page: Page): Promise<Finding[]> {
  // Tags and rules both set the same run-only option of the builder, so one would replace the
  // other in a single run. Hence two builders, whose violations are joined below.
  const wcag = await new AxeBuilder({ page }).withTags(wcagTags).analyze()
  const extra = await new AxeBuilder({ page }).withRules(extraRules).analyze()
  const found: Finding[] = []
  for (const violation of [...wcag.violations, ...extra.violations]) {
    // One violation covers every element that breaks the rule, so a rule broken by three elements
    // gives three findings.
    for (const node of violation.nodes) {
      const target = node.target.join(' ')
      // The contrast check reports its colours in the data of a check. Other checks leave null or
      // another shape there, so the first entry with a foreground colour is taken and may be
      // undefined.
      const colours = node.any
        .map((check) => check.data as { fgColor?: string; bgColor?: string } | null)
        .find((data) => data?.fgColor)
      // Only contrast can be excused. A missing name on the same element is still reported, and
      // the page is not queried for other rules.
      const excused =
        violation.id === 'color-contrast' && (await isKnownException(page, target, colours ?? {}))
      if (!excused) found.push({ rule: violation.id, target, message: node.failureSummary ?? '' })
    }
  }
  return found
}

async function isKnownException(
  page: Page,
  target: string,
  { fgColor, bgColor }: { fgColor?: string; bgColor?: string },
): Promise<boolean> {
  // Colours are compared before the page is asked. Grey #999999 is a candidate over whatever
  // background, while #ffffff counts only over #ffab40. An unknown foreground matches nothing, so
  // the finding stays.
  const candidates = knownExceptions.filter(
    (exception) =>
      exception.foreground === fgColor &&
      (exception.background === undefined || exception.background === bgColor),
  )
  if (candidates.length === 0) return false
  const selectors = candidates.map((exception) => exception.selector)
  // The callback runs in the browser and cannot see local variables, so the selectors travel as an
  // argument. The element itself must match one of them: a child of an excepted element is not
  // excused.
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
  // The hint must have left the document, or the audit and the tap probes would meet the dialog
  // instead of the chooser.
  await hint.waitFor({ state: 'detached' })
}

async function openHome(page: Page): Promise<void> {
  await openSignedInHome(page)
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home_page'])
  // The route name can be right before the goods are drawn, so the first item is awaited too.
  await shopHome(page).sections.locator('.fw-item-s1').first().waitFor()
}

test('the sign-in chooser, the shop home, the category tab and the search results pass every rule', async () => {
  // The signed-out chooser gets a context of its own, closed before the signed-in part opens
  // another, so the two share no storage.
  const chooser = await openPhone(browser(), inject('baseUrl'))
  await openChooser(chooser.page)
  expect(await findings(chooser.page)).toEqual([])
  await chooser.context.close()

  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  page.setDefaultTimeout(10_000)
  await openHome(page)
  expect(await findings(page)).toEqual([])

  await page.getByRole('tab', { name: '分类' }).tap()
  await page.getByRole('button', { name: '热销单品' }).waitFor()
  expect(await findings(page)).toEqual([])

  await page.getByRole('tab', { name: '首页' }).tap()
  await page.getByRole('button', { name: '搜索商品' }).click()
  // Typing key by key raises input events as a user would, which brings up the suggestions. The
  // exact name then avoids longer suggestions that merely contain the same word.
  await top(page).getByRole('searchbox', { name: '搜索商品' }).pressSequentially('羽绒')
  await top(page).getByRole('button', { name: '羽绒服', exact: true }).click()
  // The end-of-list text shows that the results have finished loading, so the audit covers the
  // whole list.
  await top(page).getByText('没有更多内容了').waitFor()
  expect(await findings(page)).toEqual([])
  await context.close()
})

test('the product page, the orchard and the orders, community and me tabs pass every rule', async () => {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  page.setDefaultTimeout(10_000)
  await openHome(page)

  await shopHome(page).sections.locator('.fw-item-s1').first().click()
  // Its body down to the detail pictures, drawn right after the first screen.
  await page.locator('.fw-item-detail-pictures').waitFor({ state: 'attached' })
  // With the hints a product may open over it (a festival, a badly rated shop), then without.
  await page.waitForTimeout(500)
  expect(await findings(page)).toEqual([])
  await dismissHints(page)
  expect(await findings(page)).toEqual([])
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])

  await pushNamed(page, 'farm_page')
  // The content must be visible and the cloud element gone, otherwise axe would measure colours
  // through a transition.
  await page.waitForFunction(
    () => document.querySelector('.fw-farm-content-visible') && !document.querySelector('.fw-farm-cloud'),
  )
  expect(await findings(page)).toEqual([])
  await page.getByRole('button', { name: '退出果园' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])

  const tabs = page.locator('.fw-home-bar')
  await tabs.getByRole('tab', { name: '订单' }).click()
  await page.locator('.fw-payment-figure-label').first().waitFor()
  expect(await findings(page)).toEqual([])
  await tabs.getByRole('tab', { name: '蕨溪圈' }).click()
  // The selector is bound to the selected tab, so a feed in another tab's panel cannot satisfy the
  // wait.
  await page.locator('.fw-home-tab[data-selected="true"] .fw-feed-view').first().waitFor()
  expect(await findings(page)).toEqual([])
  await tabs.getByRole('tab', { name: '个人' }).click()
  await page.locator('.fw-me-page').getByRole('button', { name: '数据分析' }).waitFor()
  expect(await findings(page)).toEqual([])
  await context.close()
})

// A server that falls back to the app's page for unknown paths would answer robots.txt with HTML
// and a success status. The content type and the exact User-agent line tell the two apart.
test('the document describes itself, and robots.txt is a robots file rather than the app', async () => {
  const baseUrl = inject('baseUrl')
  const robots = await fetch(new URL('robots.txt', baseUrl))
  expect(robots.headers.get('content-type')).toMatch(/^text\/plain/)
  expect(await robots.text()).toMatch(/^User-agent: \*$/m)
  const { context, page } = await openPhone(browser(), baseUrl)
  await page.goto(baseUrl)
  expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/^蕨溪手账：/)
  await context.close()
})

/** Closes the hint dialogs open over the page, each by its last button. */
async function dismissHints(page: Page): Promise<void> {
  const hints = page.getByRole('alertdialog')
  // The count is read afresh after each closing. With two hints open, the last one is closed and
  // the loop waits until fewer than two remain, so it cannot click a dialog that is still on its
  // way out. With none open, nothing happens.
  for (let count = await hints.count(); count > 0; count = await hints.count()) {
    await hints.last().getByRole('button').last().click()
    await expect.poll(() => hints.count()).toBeLessThan(count)
  }
}

/** Whether a tap at (x, y) lands on the element, or on something inside it. */
function hits(page: Page, name: string, role: 'button' | 'checkbox', x: number, y: number): Promise<boolean> {
  // elementFromPoint gives the topmost element at viewport coordinates, the same system
  // boundingBox uses. A point covered by something else, or outside the viewport, gives false.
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
  // The drawn tick is 24 px wide, so a point 43 px left of its right edge lies 19 px outside the
  // drawing. It can only hit if the touch area reaches further than the picture.
  expect(await hits(page, '同意隐私协议', 'checkbox', tickRight - 43, tickMiddle)).toBe(true)
  // Half the drawn height is 12 px, so 21 px above or below the middle is 9 px beyond the edge.
  // Both hits together prove a touch area at least 42 px tall.
  expect(await hits(page, '同意隐私协议', 'checkbox', tickRight - 2, tickMiddle - 21)).toBe(true)
  expect(await hits(page, '同意隐私协议', 'checkbox', tickRight - 2, tickMiddle + 21)).toBe(true)
  // One pixel inside the privacy text must belong to the text, so the tick's larger area may not
  // spill over it.
  expect(await hits(page, '已阅读并同意隐私协议', 'button', privacy.x + 1, tickMiddle)).toBe(true)

  const guestMiddle = guest.x + guest.width / 2
  const guestCentre = guest.y + guest.height / 2
  // The same vertical probe at the button's centre line: 21 px each way, whatever height is drawn.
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
  // all() takes the tabs present at that moment without waiting, so the count has to settle first.
  await expect.poll(() => platforms.count()).toBe(5)
  for (const platform of await platforms.all()) {
    const box = await platform.boundingBox()
    // A tab that is not drawn has a null box, which makes the expression null and fails the
    // comparison.
    expect(box && box.height >= 44 && box.width >= 44).toBe(true)
  }
  await context.close()
})
