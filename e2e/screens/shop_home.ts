import type { Locator, Page } from 'playwright-core'

/** The home frame on its shop tab: search bar, channel tabs, banners, navigation entries, sections. */
export function shopHome(page: Page) {
  const grid = page.locator('[data-testid="item-grid"]')
  return {
    homeTabs: page.locator('.fw-home-bar').getByRole('tab'),
    homeTab: (label: string): Locator => page.locator('.fw-home-bar').getByRole('tab', { name: label }),
    banner: page.locator('.fw-banner'),
    banners: page.locator('.fw-banner-page'),
    navigationItems: page.locator('.fw-title-nav .fw-text-img'),
    navEntry: (label: string): Locator => page.locator('.fw-title-nav').getByRole('button', { name: label }),
    /** The page of a channel tab (0: the recommendations). */
    channel: (index: number): Locator => page.locator(`[data-channel="${index}"]`),
    sections: page.locator('.fw-section'),
    sectionTitles: () => page.locator('.fw-section-title').allTextContents(),
    /** The product cells of a category channel's grid. */
    gridCells: grid.locator('.fw-item-s1'),
    // Selectors, for checks that run in the page.
    gridImages: '[data-testid="item-grid"] img',
    sectionImages: '.fw-banner-page img, .fw-section img',
    sectionList: '.fw-sections',
  }
}

/** The first tab of the home frame's tab bar: the frame is drawn once it shows. */
export const homeTabBar = (page: Page): Locator =>
  page.getByRole('tablist').getByRole('tab', { name: '首页' })

/** A product cell of the grids. */
export const itemCellTitle = (cell: Locator): Locator => cell.locator('.fw-item-s1-title')
