import type { Page } from 'playwright-core'

/** The home frame's community tab: friend shares, the income ranking and the community feed. */
export function communityTab(page: Page) {
  const social = page.locator('.fw-social-page')
  return {
    tab: (name: string) => social.getByRole('tab', { name }),
    feedCards: social.locator('.fw-feed-view'),
    rankRows: social.locator('.fw-rank-row'),
    rankScope: (name: string) => social.getByRole('radio', { name }),
  }
}
