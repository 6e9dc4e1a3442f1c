import type { Page } from 'playwright-core'
import { topLayer } from './app'

/** The account page on top (settings, payout account, addresses, friends, invite code): its buttons and fields. */
export function accountPage(page: Page) {
  const top = topLayer(page)
  return {
    button: (name: string | RegExp) => top.getByRole('button', { name }),
    /** A field by its hint. */
    field: (hint: string) => top.getByPlaceholder(hint),
    title: top.getByRole('heading').first(),
    addressRow: (text: string) => top.locator('.fw-address-row').filter({ hasText: text }),
    friendRows: top.locator('.fw-friend-row'),
    hints: top.locator('.fw-sign-in-hint'),
    /** The colours a button is drawn in: its face and its label. */
    buttonColours: (name: string) =>
      top
        .getByRole('button', { name })
        .evaluate((button) => [getComputedStyle(button).backgroundColor, getComputedStyle(button).color]),
  }
}

/** The region picker's confirming "确定". */
export const regionPickerConfirm = (page: Page) => page.getByText('确定')
