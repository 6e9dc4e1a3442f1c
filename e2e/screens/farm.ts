import type { Page } from 'playwright-core'

/** The orchard's parts, as a player finds them. */
export function orchard(page: Page) {
  return {
    title: page.locator('.fw-farm-title'),
    sign: page.locator('.fw-farm-sign-text'),
    dews: page.locator('.fw-farm-can-dews'),
    clouds: page.locator('.fw-farm-cloud'),
    // Named with the dew it shows on the own orchard ("浇水 180g"), by its action alone on a friend's.
    can: page.getByRole('button', { name: /^浇水( \d+g)?$/ }),
    wateringDialog: page.getByRole('dialog', { name: '浇水' }),
    gauge: page.locator('.fw-circle-progress-text'),
    /** The question before a friend's tree is watered, and its "确认". */
    confirm: page.getByRole('alertdialog'),
    confirmButton: page.getByRole('button', { name: '确认' }),
    returnHome: page.getByRole('button', { name: '返回我的果园' }),
    exit: page.getByRole('button', { name: '退出果园' }),
    /** The dew bubbles, each named "领取" and its amount. */
    bubble: (name: string) => page.getByRole('button', { name }),
    bubbles: page.getByRole('button', { name: /^领取/ }),
    collected: page.getByText('领取成功'),
    // Selector, for checks that run in the page.
    pictures: '.fw-farm-page img',
  }
}
