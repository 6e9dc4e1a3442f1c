/*
 * Renders the orders page with the repository's three request methods stubbed, and checks what
 * each tab switch or swipe does to the selection, the requests and the foreground listeners.
 * `openPage` stubs before it renders, because the overview fetches as soon as it exists. The stubs
 * sit on the prototype, since every fetch constructs its own repository. Each step is followed by
 * `settle`, so replies are in before a test looks.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { FernwickRepository } from '../repository/fernwick_repository'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { PaymentPage } from './payment_page'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  signIn()
})

function openPage() {
  const repository = FernwickRepository.prototype
  const requests = {
    summary: vi.spyOn(repository, 'paymentSummary').mockResolvedValue({ todayEstimateFee: 1 }),
    payments: vi.spyOn(repository, 'payments').mockResolvedValue([]),
    settles: vi.spyOn(repository, 'monthSettles').mockResolvedValue([]),
  }
  renderInPage(() => <PaymentPage />)
  return requests
}

const tabs = () => screen.getAllByRole('tab')
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent
const select = async (label: string) => {
  act(() => screen.getByRole('tab', { name: label }).click())
  await settle()
}
const swipe = async (fromX: number, toX: number) => {
  const view = document.querySelector('.fw-payment-view')!
  fireEvent.touchStart(view, { touches: [{ clientX: fromX, clientY: 300 }] })
  fireEvent.touchEnd(view, { changedTouches: [{ clientX: toX, clientY: 310 }] })
  await settle()
}

describe('PaymentPage', () => {
  it('shows five tabs with the overview first, which alone fetches at creation', async () => {
    const requests = openPage()
    await settle()
    expect(tabs().map((tab) => tab.textContent)).toEqual(['概览', '付款', '结算', '失效', '提现'])
    expect(selectedTab()).toBe('概览')
    expect(requests.summary).toHaveBeenCalledTimes(1)
    expect(requests.payments).not.toHaveBeenCalled()
    expect(requests.settles).not.toHaveBeenCalled()
  })

  it('each order tab asks for its own status; the view left is closed and starts anew when shown again', async () => {
    const requests = openPage()
    await settle()
    await select('付款')
    await select('结算')
    await select('失效')
    expect(requests.payments.mock.calls.map(([, , status]) => status)).toEqual(['paid', 'locked', 'invalid'])
    // The overview and three order views have been shown by now, yet one listener is left, so each
    // view removed its own when it was closed.
    expect(fakes.lifecycle.listenerCount).toBe(1)
    await select('提现')
    expect(requests.settles).toHaveBeenCalledTimes(1)
    // The settlements view passes `throttled: false` and no resume line, and it registers no
    // listener, hence 0 rather than 1.
    expect(fakes.lifecycle.listenerCount).toBe(0)
    await select('概览')
    expect(requests.summary).toHaveBeenCalledTimes(2)
  })

  it('a sideways swipe turns to the neighbouring tab, never past either end', async () => {
    openPage()
    await settle()
    await swipe(300, 100)
    expect(selectedTab()).toBe('付款')
    await swipe(100, 300)
    // The first swipe back goes from index 1 to 0; this one asks for -1, which the page clamps to
    // 0.
    await swipe(100, 300)
    expect(selectedTab()).toBe('概览')
    // A move of 40 px is too short to turn the tab, where 200 px was enough.
    await swipe(300, 260)
    expect(selectedTab()).toBe('概览')
  })
})
