import type { Page } from 'playwright-core'

/** A list of activities under its row of category filters. */
export function activityList(page: Page) {
  const filters = page.getByRole('radio')
  return {
    titles: () => page.locator('.fw-activity-title').allTextContents(),
    filterNames: () => filters.allTextContents(),
    filterCount: () => filters.count(),
    filter: (name: string) => page.getByRole('radio', { name }),
  }
}
