/*
 * Drives the app's start and its return to the foreground in a real browser, checking which routes
 * stand on the stack at each stage. Each test seeds the stored preferences first, then installs
 * its own listeners or request handlers, and only then loads the app, since whatever is sent or
 * logged during the start would otherwise be missed. The age of the stored user and the presence
 * of the popup's entry decide which start a test sees. The arrays and counters filled by the
 * listeners are polled, because requests and log lines arrive on their own time.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { expect, inject, test } from 'vitest'
import {
  demoUserRecord,
  leaveAndReturn,
  openPhone,
  routeNames,
  screenshot,
  storeBeforeLoad,
  stored,
  browserForFile,
} from './browser'
import { shopHome } from './screens/shop_home'

const day = 86_400_000
const refreshPath = '/vantrel/api/v1/user/refresh.json'

const browser = browserForFile()

const storedDemoUser = (updateTime: number) => stored.object(demoUserRecord(updateTime))

/** Preferences in the form Capacitor keeps them in a browser, written before the app loads. */
async function openWithPreferences(
  preferences: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; consoleLines: string[] }> {
  const { context, page } = await openPhone(browser(), inject('baseUrl'))
  await storeBeforeLoad(context, preferences)
  const consoleLines: string[] = []
  // The array is returned while still empty and the listener goes on filling it, so a test reads
  // the lines logged so far at any later moment.
  page.on('console', (message) => consoleLines.push(message.text()))
  return { context, page, consoleLines }
}

/** The fixture's home popup has shown today already. */
const popupShownToday = () => ({ 'newbie-2026': `int:${Date.now() + day}` })

/**
 * Counts whole-line matches, so the app's log text has to stay exactly this for the clipboard test
 * to see a check.
 */
const clipboardChecks = (lines: string[]) =>
  lines.filter((line) => line === '[Fernwick] Read from clipboard.').length

test('a stored fresh user reaches the home frame, whose popup the back key closes first', async () => {
  // The popup's entry is left out of the preferences here, because this test needs the popup to
  // open.
  const { context, page } = await openWithPreferences({ user: storedDemoUser(Date.now() - 2 * day) })
  const refreshes: string[] = []
  page.on('request', (request) => request.url().includes(refreshPath) && refreshes.push(request.url()))
  await page.goto(inject('baseUrl'))

  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page', '(dialog)'])
  const popup = page.getByRole('alertdialog')
  // `textContent` joins the title, the message and both button labels without separators.
  await expect.poll(() => popup.textContent(), { timeout: 5000 }).toBe('新人专享新人首单立返现金不看了去看看')
  await page.waitForTimeout(1500)
  await screenshot(page, 'home_popup')

  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  // Going back has closed the dialog only: the page is still the app's and has not left for an
  // earlier history entry.
  expect(new URL(page.url()).origin).toBe(new URL(inject('baseUrl')).origin)
  expect(await shopHome(page).homeTabs.allTextContents()).toEqual(['首页', '分类', '蕨溪圈', '订单', '个人'])
  await screenshot(page, 'home')
  // The splash keeps a fresh user as it is; only the me tab refreshes it, once, with the frame.
  await expect.poll(() => refreshes.length).toBe(1)
  await context.close()
})

test('a stored stale user is refreshed during the splash', async () => {
  const stale = Date.now() - 31 * day
  const { context, page } = await openWithPreferences({ user: storedDemoUser(stale), ...popupShownToday() })
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route handler below is installed.
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  let refreshes = 0
  await page.route(`**${refreshPath}*`, async (route) => {
    // Counted before the wait, so the poll below can see the request while it is still held back.
    // Once released, the promise stays resolved and later refreshes pass straight through.
    refreshes++
    await released
    await route.continue()
  })
  await page.goto(inject('baseUrl'))

  await expect.poll(() => refreshes, { timeout: 10_000 }).toBe(1)
  await expect.poll(() => page.getByRole('heading', { name: '蕨溪手账' }).isVisible()).toBe(true)
  await page.waitForTimeout(300)
  await screenshot(page, 'splash')
  // With the refresh unanswered, the splash must still be the only route; releasing earlier would
  // let the home frame replace it.
  expect(await routeNames(page)).toEqual(['(page)'])
  release()

  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page'])
  // This local `stored` hides the imported helper of the same name for the rest of the test.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))
  // The stored value carries a `str:` prefix before its JSON. A missing entry falls back to an
  // empty object, so the id check fails instead of the parsing.
  const renewed = JSON.parse((stored ?? 'str:{}').slice('str:'.length)) as {
    id?: number
    updateTime?: number
  }
  expect(renewed.id).toBe(1001)
  // The stale stamp is 31 days old, so the bound lies one day before the start of the test: the
  // old stamp fails it, one written during this run passes.
  expect(renewed.updateTime).toBeGreaterThan(stale + 30 * day)
  // The splash's one refresh, then the me tab's with the frame.
  await expect.poll(() => refreshes).toBe(2)
  await context.close()
})

test('the clipboard search is offered on return to the foreground for product text, not for digits', async () => {
  const { context, page, consoleLines } = await openWithPreferences({
    user: storedDemoUser(Date.now()),
    ...popupShownToday(),
  })
  await page.goto(inject('baseUrl'))
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['home_page'])
  // Waits for the check made at the start, so that a count above 1 further down can only come from
  // a later one.
  await expect.poll(() => clipboardChecks(consoleLines), { timeout: 5000 }).toBe(1)

  await page.evaluate(() => navigator.clipboard.writeText('13800138000'))
  // The lifecycle plugin attaches its listener once loaded; until then a return goes unseen.
  await expect
    .poll(
      async () => {
        await leaveAndReturn(page)
        return clipboardChecks(consoleLines)
      },
      { timeout: 5000, interval: 200 },
    )
    .toBeGreaterThan(1)
  // Leaves time for a dialog to open; checked at once, the routes would look right even if one
  // were about to appear.
  await page.waitForTimeout(500)
  expect(await routeNames(page)).toEqual(['home_page'])

  const product = '【淘宝】夏季纯棉短袖T恤 https://m.tb.cn/h.5Abc'
  await page.evaluate((text) => navigator.clipboard.writeText(text), product)
  await leaveAndReturn(page)
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['home_page', '(dialog)'])
  await expect.poll(() => page.getByRole('alertdialog').textContent()).toBe(`搜索商品${product}取消搜索`)
  await screenshot(page, 'clipboard_dialog')

  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  await context.close()
})

test('a home popup whose action opens a malformed address leaves the app working', async () => {
  const { context, page } = await openWithPreferences({ user: storedDemoUser(Date.now()) })
  const pageErrors: string[] = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  // Registered before the app loads, so its first request for the popup already gets this answer.
  await page.route(
    (url) => url.pathname.endsWith('/app/home_popup.json'),
    (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 0,
          message: 'success',
          data: {
            title: '限时活动',
            content: '点击查看活动详情',
            action: 'OPEN_URL',
            interval: 0,
            details: { url: 'http://[', title: '活动' },
          },
        }),
      }),
  )
  // The system clipboard outlives the browser contexts: emptied, it opens no clipboard search.
  await page.goto(new URL('fixtures/img/blank.svg', inject('baseUrl')).href)
  // Writing to the clipboard needs a loaded document, and the picture provides one without
  // starting the app, which would read the old text.
  await page.evaluate(() => navigator.clipboard.writeText(''))
  await page.goto(inject('baseUrl'))
  const popup = page.getByRole('alertdialog')
  await expect
    .poll(() => popup.textContent(), { timeout: 10_000 })
    .toBe('限时活动点击查看活动详情不看了去看看')
  await popup.getByRole('button', { name: '去看看' }).click()
  // The dialog has closed and the malformed address has put no page on the stack.
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])

  // Everything still answers: the tabs, and the entries that open pages.
  const tabs = page.locator('.fw-home-bar')
  await tabs.getByRole('tab', { name: '个人' }).click()
  expect(await tabs.getByRole('tab', { name: '个人' }).getAttribute('aria-selected')).toBe('true')
  await tabs.getByRole('tab', { name: '首页' }).click()
  await page.locator('.fw-title-nav').getByRole('button', { name: '送礼' }).click()
  await page.getByRole('heading', { name: '送给谁' }).waitFor()
  await screenshot(page, 'home_after_malformed_popup')
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])
  // Compared last, so that uncaught errors from the tap on the popup and from all the steps after
  // it are included.
  expect(pageErrors).toEqual([])
  await context.close()
})
