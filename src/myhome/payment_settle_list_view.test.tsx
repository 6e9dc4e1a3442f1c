/*
 * Covers the settlements list with a stubbed `monthSettles`: its request arguments, row order,
 * empty state, missing foreground refresh and retry after a failure. `openSettles` takes the reply
 * as a function, so a test decides whether the first request resolves or rejects, and returns the
 * spy so the reply can be swapped later. Rows are read from the rendered cards' first span.
 */
import { act, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MonthSettleModel } from '../common/models'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { FernwickRepository } from '../repository/fernwick_repository'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { PaymentSettleListView } from './payment_settle_list_view'

/**
 * The day range lies in the month before the label: `settleOf(11)` gives an amount of 111 and days
 * from 2026-10-01 to 2026-10-30.
 */
const settleOf = (month: number): MonthSettleModel => ({
  month: `2026年${month}月`,
  amount: 100 + month,
  firstDayOfMonth: `2026-${month - 1}-01`,
  lastDayOfMonth: `2026-${month - 1}-30`,
  message: '已打款至绑定的支付宝账户',
})

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  signIn()
})

function openSettles(reply: () => Promise<MonthSettleModel[] | undefined>) {
  const request = vi.spyOn(FernwickRepository.prototype, 'monthSettles').mockImplementation(reply)
  renderInPage(() => <PaymentSettleListView />)
  return request
}

const months = () =>
  [...document.querySelectorAll('.fw-settle-card > span:first-child')].map((month) => month.textContent)

describe('PaymentSettleListView', () => {
  it("asks for the signed-in user's own settlements and lists them in the server's order", async () => {
    const request = openSettles(() => Promise.resolve([settleOf(11), settleOf(10)]))
    await settle()
    // The id and token are those `signIn` sets up by default; the final 0 is the view's fixed
    // argument for the user's own settlements.
    expect(request.mock.calls).toEqual([[1001, 'fw-token-1001', 0]])
    expect(debugLines()).toContain('Fetching month settles...')
    expect(months()).toEqual(['2026年11月', '2026年10月'])
  })

  it.each<[name: string, reply: MonthSettleModel[] | undefined]>([
    ['an empty list', []],
    ['a reply without a list', undefined],
  ])('%s leaves an empty area that can be pulled', async (_, reply) => {
    openSettles(() => Promise.resolve(reply))
    await settle()
    expect(months()).toEqual([])
    // The pull container must exist without rows, and the loading widget must be gone: an empty
    // reply counts as an answer, not as one still awaited.
    expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull()
    expect(document.querySelector('.fw-loading-widget')).toBeNull()
  })

  it('does not react to a return to the foreground', async () => {
    const request = openSettles(() => Promise.resolve([settleOf(11)]))
    await settle()
    act(() => fakes.lifecycle.resume())
    await settle()
    expect(request).toHaveBeenCalledTimes(1)
    expect(fakes.lifecycle.listenerCount).toBe(0)
  })

  it('a failed fetch offers a retry that asks again', async () => {
    const request = openSettles(() => Promise.reject(new HttpError('server', '服务繁忙')))
    await settle()
    // Swapped before the tap, so the retry meets a good reply; the two calls counted below are the
    // failed one and this one.
    request.mockResolvedValue([settleOf(9)])
    act(() => screen.getByRole('button', { name: /加载失败，点击重试/ }).click())
    await settle()
    expect(request).toHaveBeenCalledTimes(2)
    expect(months()).toEqual(['2026年9月'])
  })
})
