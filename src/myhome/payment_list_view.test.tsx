/*
 * Tests the list of orders for one status: loading, empty and failed states, drawing in steps, and
 * refetching when the app returns to the foreground. Each test opens the view with a chosen reply,
 * lets it settle, then moves a fake clock and sends resume events through the fake platform.
 * Request counts show when the view asks again, and the card titles show which rows it kept.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentModel } from '../common/models'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { FernwickRepository } from '../repository/fernwick_repository'
import { deferred } from '../test/deferred'
import { scrollTo, settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { PaymentListView } from './payment_list_view'

/**
 * Title, id and price follow from `n`, so rows can be told apart: `order(7)` is "订单商品7" with id
 * 5007 and price 17.
 */
const order = (n: number): PaymentModel => ({
  itemId: 5000 + n,
  itemTitle: `订单商品${n}`,
  price: 10 + n,
  fee: 1,
  payTime: '2026-12-20 13:39:14',
  type: '自购',
  platform: '淘宝',
  status: 'paid',
})
/**
 * Numbers start at 1, so the last of `orders(45)` is "订单商品45".
 */
const orders = (count: number) => Array.from({ length: count }, (_, index) => order(index + 1))

const start = 1_766_300_000_000
let fakes: FakePlatform

beforeEach(() => {
  fakes = installFakePlatform()
  // Only `Date` is faked. Real timers keep running, so waiting for the view to settle still works
  // while the clock stands still between explicit changes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(start)
  signIn()
})
afterEach(() => vi.useRealTimers())

function openList(
  reply: () => Promise<PaymentModel[] | undefined>,
  status: 'paid' | 'locked' | 'invalid' = 'paid',
) {
  // The spy sits on the prototype, so it answers for any repository instance, and it must be in
  // place before the view is rendered and sends its first request.
  const request = vi.spyOn(FernwickRepository.prototype, 'payments').mockImplementation(reply)
  const navigator = renderInPage(() => <PaymentListView status={status} />)
  return { request, navigator }
}

const titles = () =>
  [...document.querySelectorAll('.fw-payment-card-title')].map((title) => title.textContent)
const rows = () => screen.getByTestId('paged-rows')
/**
 * `atMs` is measured from `start`, not from the previous resume: `resume(180_000)` after
 * `resume(179_999)` is one millisecond later.
 */
const resume = async (atMs: number) => {
  vi.setSystemTime(start + atMs)
  act(() => fakes.lifecycle.resume())
  await settle()
}

describe('PaymentListView', () => {
  it.each(['paid', 'locked', 'invalid'] as const)(
    'asks for the orders of status %s with the user and token',
    async (status) => {
      const { request } = openList(() => Promise.resolve(orders(2)), status)
      // Checked before settling, while the reply is still pending.
      expect(document.querySelector('.fw-loading-widget')).not.toBeNull()
      await settle()
      // Comparing the whole call list also proves that there was exactly one request.
      expect(request.mock.calls).toEqual([[1001, 'fw-token-1001', status]])
      expect(titles()).toEqual(['订单商品1', '订单商品2'])
    },
  )

  it.each<[name: string, reply: PaymentModel[] | undefined]>([
    ['an empty list', []],
    ['a reply without a list', undefined],
  ])('%s shows "暂无" without pull-to-refresh', async (_, reply) => {
    openList(() => Promise.resolve(reply))
    await settle()
    expect(screen.getByText('暂无')).toBeInTheDocument()
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull()
  })

  it('draws a long list 20 rows at a time as the user nears its end, then says it has ended', async () => {
    openList(() => Promise.resolve(orders(45)))
    await settle()
    expect(titles()).toHaveLength(20)
    expect(screen.queryByText('没有更多内容了')).toBeNull()
    // Here 2400 − 700 − 100 = 1600 remain below the visible part, too far from the end to add
    // rows.
    scrollTo(rows(), 100, { scrollHeight: 2400, clientHeight: 700 })
    await settle()
    expect(titles()).toHaveLength(20)
    // Now 2400 − 700 − 1200 = 500 remain, which is near enough, so the rows grow from 20 to 40.
    scrollTo(rows(), 1200, { scrollHeight: 2400, clientHeight: 700 })
    await settle()
    expect(titles()).toHaveLength(40)
    // With 4800 − 700 − 4000 = 100 left, the final step adds only the 5 remaining orders and the
    // end text appears.
    scrollTo(rows(), 4000, { scrollHeight: 4800, clientHeight: 700 })
    await settle()
    expect(titles()).toHaveLength(45)
    expect(titles().at(-1)).toBe('订单商品45')
    expect(screen.getByText('没有更多内容了')).toBeInTheDocument()
  })

  it('refetches on a return to the foreground only three minutes after the last success', async () => {
    const { request } = openList(() => Promise.resolve(orders(1)))
    await settle()
    // One millisecond short of three minutes. The log line shows that the return was noticed
    // although no request went out.
    await resume(179_999)
    expect(request).toHaveBeenCalledTimes(1)
    expect(debugLines()).toContain('resume fetch payments...')
    request.mockResolvedValue([order(7), order(8)])
    await resume(180_000)
    expect(request).toHaveBeenCalledTimes(2)
    expect(titles()).toEqual(['订单商品7', '订单商品8'])
  })

  it('sends no second request while one is in flight', async () => {
    const reply = deferred<PaymentModel[] | undefined>()
    const { request } = openList(() => reply.promise)
    // Ten minutes are well past the three-minute limit, so only the pending request can be holding
    // back a second one.
    await resume(600_000)
    expect(request).toHaveBeenCalledTimes(1)
    reply.resolve(orders(1))
    await settle()
    expect(titles()).toEqual(['订单商品1'])
  })

  it('keeps its rows when a refetch fails and asks again on the next return', async () => {
    const { request } = openList(() => Promise.resolve(orders(2)))
    await settle()
    // Rejects a single call; the one after it falls back to the reply given to `openList`.
    request.mockRejectedValueOnce(new HttpError('server', '服务繁忙'))
    await resume(180_000)
    expect(titles()).toEqual(['订单商品1', '订单商品2'])
    expect(screen.queryByRole('alertdialog')).toBeNull()
    // Just one millisecond after the failure a third request goes out, so a failed refetch does
    // not restart the three-minute wait.
    await resume(180_001)
    expect(request).toHaveBeenCalledTimes(3)
  })

  it('a failed first fetch offers a retry; a return to the foreground also asks again at once', async () => {
    const { request } = openList(() => Promise.reject(new HttpError('receiveTimeout', '接收超时')))
    await settle()
    // The button shows the text "网络连接超时" for this kind of error, not the message "接收超时" carried by
    // the error itself.
    expect(screen.getByRole('button', { name: /加载失败/ })).toHaveTextContent(
      '加载失败，点击重试网络连接超时',
    )
    request.mockResolvedValue(orders(1))
    // No fetch has succeeded yet, so the three-minute wait does not apply and one millisecond is
    // enough.
    await resume(1)
    expect(titles()).toEqual(['订单商品1'])
  })

  it('drops a reply that arrives after the view was closed and ignores later returns', async () => {
    const reply = deferred<PaymentModel[] | undefined>()
    const { request, navigator } = openList(() => reply.promise)
    // Closes the view while its request is pending, so the reply below arrives with nobody to show
    // it to.
    act(() => navigator.pop())
    reply.resolve(orders(1))
    await settle()
    await resume(600_000)
    expect(request).toHaveBeenCalledTimes(1)
    // Shows that the closed view has also removed its lifecycle listener, which is why the resume
    // above reached nothing.
    expect(fakes.lifecycle.listenerCount).toBe(0)
  })
})
