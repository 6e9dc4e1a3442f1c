import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { afterAll, beforeAll, expect, inject } from 'vitest'
import type { TestHookCalls } from './test_hooks'

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && !existsSync(configured))
    throw new Error(`CHROMIUM_PATH is set to "${configured}", where there is no file`)
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/** A phone: 360 × 780 at device scale 2, with touch, in Chinese. */
export async function openPhone(
  browser: Browser,
  baseUrl: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  })
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin })
  const page = await context.newPage()
  return { context, page }
}

const screenshotDir = join(import.meta.dirname, 'screenshots')

/** Resolves once every CSS animation that ends has ended (page slides, dialog fades, sheets); spinners run on. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(Number(animation.effect?.getComputedTiming().endTime ?? Infinity)),
        )
    for (let running = ending(); running.length > 0; running = ending())
      await Promise.allSettled(running.map((animation) => animation.finished))
  })
}

/** A screenshot once the screen has stopped moving. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true })
  await animationsEnded(page)
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) })
}

/** The route names from the bottom of the stack up, through the test hook. */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = window.fernwickTestHooks
    if (!hooks) throw new Error('not an end-to-end build: no test hooks')
    return hooks.navigator.describe()
  })
}

/** Opens a named route by hand, as a server action would. */
export async function pushNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((name) => {
    const hooks = window.fernwickTestHooks
    if (!hooks) throw new Error('not an end-to-end build: no test hooks')
    void hooks.navigator.pushNamed(name)
  }, name)
}

/** Calls one of the app's test hooks once it is there (they load just after start). */
export async function callHook<K extends keyof TestHookCalls>(
  page: Page,
  name: K,
  ...args: Parameters<TestHookCalls[K]>
): Promise<Awaited<ReturnType<TestHookCalls[K]>>> {
  await page.waitForFunction((name) => typeof window.fernwickTestHooks?.[name] === 'function', name)
  const answer = page.evaluate(
    ([name, args]) => {
      const call = window.fernwickTestHooks?.[name] as ((...args: unknown[]) => unknown) | undefined
      if (!call) throw new Error(`no test hook ${name}`)
      return call(...args)
    },
    [name, args] as const,
  )
  return answer as Promise<Awaited<ReturnType<TestHookCalls[K]>>>
}

/** One browser for the whole test file, closed after it. */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('the browser is not launched')
    return browser
  }
}

const day = 86_400_000

/** The fixture server's demo user, fresh, with an inviter and a payout account. */
export function demoUserRecord(updateTime = Date.now()): Record<string, unknown> {
  return {
    id: 1001,
    nick: '蕨溪小满',
    token: 'fw-token-1001',
    level: 'PARTNER',
    code: 'FW1001',
    realName: '林小满',
    alipayId: '13800138000',
    whoInviteMeId: 1,
    updateTime,
  }
}

/** Values in the preferences store's typed text form. */
export const stored = {
  object: (value: unknown) => `str:${JSON.stringify(value)}`,
  int: (value: number) => `int:${value}`,
}

/** The demo user signed in, and the fixture's home popup already seen today. */
export function signedInPreferences(updateTime = Date.now()): Record<string, string> {
  return { user: stored.object(demoUserRecord(updateTime)), 'newbie-2026': stored.int(Date.now() + day) }
}

/**
 * Loads the app for a stored user and waits until the home frame stands and its popup has been
 * answered: for the demo user (an inviter, a payout account, the popup seen today) the last check
 * that could open anything over the pages a test opens next.
 */
export async function openHomeFrame(page: Page, baseUrl: string): Promise<void> {
  const popupAnswered = page.waitForResponse((response) => response.url().includes('/app/home_popup.json'))
  await page.goto(baseUrl)
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toContain('home_page')
  await popupAnswered
}

/** Opens the app on the home frame with the demo user signed in and the day's home popup seen. */
export async function openSignedInHome(page: Page, { updateTime = Date.now() } = {}): Promise<void> {
  await storeBeforeLoad(page.context(), signedInPreferences(updateTime))
  await openHomeFrame(page, inject('baseUrl'))
}

/** A phone with the given user signed in (the day's home popup seen), on the home frame. */
export async function openHomeAs(
  browser: Browser,
  user: Record<string, unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser, baseUrl)
  await storeBeforeLoad(context, { ...signedInPreferences(), user: stored.object(user) })
  await openHomeFrame(page, baseUrl)
  return { context, page }
}

/** A finger drawn down the screen from `from` by `distance` px, as a pull-to-refresh. */
export async function pullDown(
  client: CDPSession,
  from: { x: number; y: number },
  distance: number,
): Promise<void> {
  const at = (y: number) => [{ x: from.x, y, id: 1 }]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) })
  for (let moved = 10; moved <= distance; moved += 10)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y + moved) })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Writes preferences where Capacitor keeps them in a browser, before the app's first load in each
 * tab; later reloads see what the app itself left there.
 */
export async function storeBeforeLoad(
  context: BrowserContext,
  preferences: Record<string, string>,
): Promise<void> {
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('fw-e2e-seeded')) return
    sessionStorage.setItem('fw-e2e-seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  }, preferences)
}

/**
 * Makes the fixture server answer every request of this context to the given API paths (such as
 * "vantrel/api/v1/shop/index2.json") with status 500; no paths lifts the fault.
 */
export async function failRequests(context: BrowserContext, paths: readonly string[]): Promise<void> {
  await context.setExtraHTTPHeaders(paths.length > 0 ? { 'x-fixture-fault': paths.join(',') } : {})
}

/** Headless Chromium never leaves the foreground: the app sees a hide and a show. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    show(true)
    show(false)
  })
}
