import type { Page } from 'playwright-core'

/** The home frame's orders tab: the overview and the order lists under their tabs. */
export function ordersTab(page: Page) {
  const tab = page.locator('.fw-payment-page')
  const cards = tab.locator('.fw-payment-card')
  return {
    summaryCells: () => tab.locator('.fw-payment-figure, .fw-payment-award').allTextContents(),
    figure: (label: string) => tab.getByText(label),
    tab: (label: string) => tab.getByRole('tab', { name: label, exact: true }),
    rows: tab.getByTestId('paged-rows'),
    cards,
    cardTitles: () => tab.locator('.fw-payment-card-title').allTextContents(),
    cardTimes: tab.locator('.fw-payment-card-time'),
    settleCards: tab.locator('.fw-settle-card'),
    settleMonths: () => tab.locator('.fw-settle-card > span:first-child').allTextContents(),
    listEnd: tab.locator('.fw-list-end'),
    pullHead: tab.locator('.adm-pull-to-refresh-head'),
    // Selectors, for checks that run in the page: the hidden community tab's feed list has an end too.
    cardSelector: '.fw-payment-page .fw-payment-card',
    listEndSelector: '.fw-payment-page .fw-list-end',
  }
}

/** The product page on top while it stands in for the product: the product it names. */
export function productPlaceholder(page: Page) {
  const top = page.locator('[data-top]')
  return {
    itemId: top.getByTestId('item-id'),
    platform: top.getByTestId('item-platform'),
    source: top.getByTestId('item-source'),
  }
}
