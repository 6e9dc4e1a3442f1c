import type { Page } from 'playwright-core'

/** The home frame's community tab: friend shares, the income ranking and the community feed. */
export function communityTab(page: Page) {
  const social = page.locator('.fw-social-page')
  return {
    tab: (name: string) => social.getByRole('tab', { name, exact: true }),
    feedCards: social.locator('.fw-feed-view'),
    rankRows: social.locator('.fw-rank-row'),
    rankScope: (name: string) => social.getByRole('radio', { name }),
    pullHead: social.locator('.adm-pull-to-refresh-head'),
    /** The pull's head while the list refreshes (its height grows by an animation). */
    refreshing: social.locator('.adm-pull-to-refresh-head', { hasText: '加载中' }),
  }
}
