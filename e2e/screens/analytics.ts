import type { Page } from 'playwright-core'

/** The income analytics page: the month's overview over five charts. */
export function incomeAnalytics(page: Page) {
  const plots = page.locator('[data-series]')
  return {
    plots,
    curves: plots.locator('.recharts-area-curve'),
    dailyCurves: page.locator('[data-series^="day_incomes"] .recharts-area-curve'),
    plot: (series: string) => page.locator(`[data-series="${series}"]`),
    plotHeights: () => plots.evaluateAll((shown) => shown.map((plot) => plot.getBoundingClientRect().height)),
    plotNames: () => plots.evaluateAll((shown) => shown.map((plot) => (plot as HTMLElement).dataset.series)),
    headings: () => page.locator('.fw-income-heading').allTextContents(),
    overview: page.locator('.fw-income-overview'),
    body: page.locator('.fw-income-page .fw-page-frame-body'),
  }
}

/** The administrators' look-ups of an order or a user: a field, its button and the result. */
export function lookUp(page: Page) {
  const result = page.locator('.fw-look-up-result')
  return {
    field: (hint: string) => page.getByPlaceholder(hint),
    button: (name: string) => page.getByRole('button', { name }),
    result,
    resultLines: () => result.locator('> *').allTextContents(),
  }
}

/** The administrators' list of all orders. */
export function allOrders(page: Page) {
  return {
    title: page.getByRole('heading', { level: 1 }),
    cards: page.locator('.fw-payment-card'),
  }
}
