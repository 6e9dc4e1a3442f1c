import type { CDPSession } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import { browserForFile, openPhone, openSignedInHome, routeNames, screenshot } from './browser'
import { topLayer } from './screens/app'
import { categoryTab } from './screens/category_tab'

const browser = browserForFile()

/** Moves one finger from `from` to `to` in steps of 10 px and lifts it, after `beforeLift` when given. */
async function dragVertically(
  cdp: CDPSession,
  x: number,
  from: number,
  to: number,
  beforeLift?: () => Promise<void>,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  const step = to < from ? -10 : 10
  for (let y = from + step; step < 0 ? y >= to : y <= to; y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await beforeLift?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the category tab: a menu tap, a pull past the bottom to the next category, a sub-category', async () => {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  const debugLines: string[] = []
  page.on('console', (message) => debugLines.push(message.text()))
  await openSignedInHome(page)
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page'])
  const category = categoryTab(page)

  await page.getByRole('tab', { name: '分类' }).tap()
  await category.menu.waitFor()
  expect(await category.selectedCategory()).toBe('美妆')
  await page.getByRole('button', { name: '热销单品' }).waitFor()
  await screenshot(page, 'category-first')

  await category.menuItem('女装').tap()
  await page.getByRole('button', { name: '防寒减龄' }).waitFor()
  await expect.poll(() => category.selectedCategory()).toBe('女装')
  expect(debugLines).toContain('menueItemTap: 2')

  // 120 px up: 58 px scroll the page to its end, the rest pulls it past its bottom edge.
  const cdp = await page.context().newCDPSession(page)
  await dragVertically(cdp, 220, 500, 380, () => screenshot(page, 'category-pulled'))
  await page.getByRole('button', { name: '保温杯' }).waitFor()
  await expect.poll(() => category.selectedCategory()).toBe('居家日用')
  expect(debugLines).toEqual(expect.arrayContaining(['goPage: next', 'listViewChanged: 3']))
  const cell = await page.getByRole('button', { name: '保温杯' }).boundingBox()
  expect(cell && cell.y > 59 && cell.y + cell.height < 780 - 54).toBe(true)
  await screenshot(page, 'category-flipped')

  // 100 px up: 58 px of scroll and 42 px past the bottom are not enough.
  await dragVertically(cdp, 220, 500, 400)
  await page.waitForTimeout(400)
  expect(await category.selectedCategory()).toBe('居家日用')

  await page.getByRole('button', { name: '保温杯' }).tap()
  // The results name the keyword in their search bar (the placeholder that stands for them, in its title).
  const results = topLayer(page)
  await results
    .getByRole('searchbox', { name: '保温杯' })
    .or(results.getByRole('heading', { name: '保温杯' }))
    .first()
    .waitFor()
  expect(await routeNames(page)).toEqual(['home_page', '(page)'])
  expect(debugLines).toContain('onTap: 保温杯')
  await page.waitForTimeout(250)
  await screenshot(page, 'category-results')
  await context.close()
})
