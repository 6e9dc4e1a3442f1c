import type { Locator, Page } from 'playwright-core'

// What every screen has: the route on top, its dialogs, toasts, headings and tabs.

/** The layer of the route on top of the stack. */
export const topLayer = (page: Page): Locator => page.locator('[data-top]')

/** The open alert dialog that says `text`. */
export const alertDialog = (page: Page, text: string): Locator =>
  page.getByRole('alertdialog').filter({ hasText: text })

export const toast = (page: Page, text: string): Locator => page.getByRole('status').filter({ hasText: text })

export const heading = (page: Page, name: string): Locator => page.getByRole('heading', { name, exact: true })

export const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name, exact: true })

/** Waits until the first `count` pictures the selector finds have loaded (all of them without a count). */
export async function picturesLoaded(page: Page, selector: string, count?: number): Promise<void> {
  await page.waitForFunction(
    ([selector, count]) =>
      [...document.querySelectorAll<HTMLImageElement>(selector)]
        .slice(0, count)
        .every((image) => image.complete),
    [selector, count] as const,
  )
}

/** The alert dialog on screen. */
export const shownAlert = (page: Page): Locator => page.getByRole('alertdialog')

/** Closes the alert dialog on screen with "我知道了". */
export const closeAlert = (page: Page): Promise<void> =>
  shownAlert(page).getByRole('button', { name: '我知道了' }).click()

/** Waits for the alert dialog that says `text` and closes it with "我知道了". */
export async function dismissAlert(page: Page, text: string): Promise<void> {
  const shown = alertDialog(page, text)
  await shown.waitFor()
  await shown.getByRole('button', { name: '我知道了' }).click()
}

/** The failure view of a list inside `scope`, which asks again on a tap. */
export const listFailure = (scope: Page | Locator): Locator =>
  scope.getByRole('button', { name: /^加载失败，点击重试/ })
