import type { Page } from 'playwright-core'

/** A user's home page, as a visitor finds it: the page scrolls as a whole, banner first. */
export function myHome(page: Page) {
  return {
    scroller: page.locator('.fw-my-home'),
    banner: page.locator('.fw-my-home-header'),
    cards: page.locator(
      '.fw-my-home [data-testid="feed-list"] .fw-feed-list-rows > li:not(.fw-feed-list-footer)',
    ),
    footer: page.locator('.fw-my-home .fw-feed-list-footer'),
    // Selector, for checks that run in the page.
    scrollerSelector: '.fw-my-home',
  }
}
