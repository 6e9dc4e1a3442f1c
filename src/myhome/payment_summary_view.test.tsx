/*
 * Checks the income overview from request to dialog: which figures an ordinary user and the
 * operator see, what each tap explains, which awards lead on to a page, and when a return to the
 * foreground asks again. `openSummary` signs in, stubs the request, renders and waits for the
 * first reply, so tests start with figures or a failure on screen. The clock is frozen at `start`,
 * which makes that the moment of the first fetch, and later times are set relative to it.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentSummaryModel } from '../common/models'
import { pages } from '../navigator/pages'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { FernwickRepository } from '../repository/fernwick_repository'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { PaymentSummaryView } from './payment_summary_view'

/**
 * The amounts all differ because tests find a figure by its text, and `getByText` throws on more
 * than one match. They also cover the formatting: 3 becomes "￥3.0", 12.5 stays "￥12.5" and 138.18
 * keeps both decimals.
 */
const summary: PaymentSummaryModel = {
  todayEstimateFee: 3,
  yesterdayEstimateFee: 12.5,
  monthEstimateFee: 87.65,
  preMonthSettleFee: 138.18,
  totalOpenFee: 342.72,
  totalSettleFee: 2899.2,
  inviteAward: 0,
  sweetAward: 8.72,
  newUserFirstOrderAward: 4,
  ugcAward: 1.25,
  itemPickAward: 0.5,
}

const start = 1_766_300_000_000
let fakes: FakePlatform

beforeEach(() => {
  fakes = installFakePlatform()
  // Only `Date` is faked. Real timers keep running, so anything that waits on one can still finish
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(start)
})
afterEach(() => vi.useRealTimers())

/**
 * The user id decides the cards: 1 is the operator, the default 1001 is not. The sign-in has to
 * come before the render, since the view takes its user from there.
 */
async function openSummary(
  uid = 1001,
  reply: () => Promise<PaymentSummaryModel> = () => Promise.resolve(summary),
) {
  signIn({ id: uid, token: `fw-token-${uid}`, nick: '蕨溪小满' })
  const request = vi.spyOn(FernwickRepository.prototype, 'paymentSummary').mockImplementation(reply)
  const navigator = renderInPage(() => <PaymentSummaryView />)
  await settle()
  return { request, navigator }
}

/**
 * Label and amount are joined in each text, as in "今日预估￥3.0". The combined selector returns cells
 * in document order, so the six figures come before the awards.
 */
const cellTexts = () =>
  [...document.querySelectorAll('.fw-payment-figure, .fw-payment-award')].map((cell) => cell.textContent)
/**
 * `queryByRole` gives null when no dialog is open, so the result is undefined then, which is how
 * tests check that it has closed.
 */
const dialogText = () => screen.queryByRole('alertdialog')?.textContent
const closeDialog = () => act(() => screen.getByRole('button', { name: '我知道了' }).click())

describe('PaymentSummaryView', () => {
  it('asks for the summary with the user read at creation and shows every figure as yuan', async () => {
    const { request } = await openSummary()
    expect(request.mock.calls).toEqual([[1001, 'fw-token-1001']])
    expect(cellTexts()).toEqual([
      '今日预估￥3.0',
      '昨日预估￥12.5',
      '本月预估￥87.65',
      '上月结算￥138.18',
      '在途总收入￥342.72',
      '累计提现￥2899.2',
      '邀新奖励￥0.0',
      '闲置奖励￥8.72',
    ])
  })

  it('shows the operator the further awards, "选品奖励" alone in the last row', async () => {
    await openSummary(1)
    // The first eight cells are the six figures and the two awards shown to everyone; what follows
    // belongs to the operator.
    expect(cellTexts().slice(8)).toEqual(['新用户奖励￥4.0', '小编奖励￥1.25', '选品奖励￥0.5'])
  })

  // Each expected text is the dialog's title, message and button label run together. "在途总收入"
  // appears twice because its label and its amount have slightly different messages ("但" and
  // "但是").
  const explained: [tapped: string, dialog: string][] = [
    ['今日预估', '今日预估今日付款订单收入，包含自购分享和团队奖励我知道了'],
    ['￥12.5', '昨日预估昨日付款订单收入，包含自购分享和团队奖励我知道了'],
    ['上月结算', '上月结算上个月确认收货的订单，也就是本月可以提现的奖励我知道了'],
    ['在途总收入', '在途总收入本月+上月付款订单收入，但还没有提现的收入我知道了'],
    ['￥342.72', '在途总收入本月+上月付款订单收入，但是还没有提现的收入我知道了'],
    ['￥2899.2', '累计提现累计提现的奖励我知道了'],
    ['闲置奖励', '闲置奖励发布和交易闲置，获得现金奖励我知道了'],
  ]
  it.each(explained)('a tap on %j explains it', async (tapped, dialog) => {
    await openSummary()
    act(() => screen.getByText(tapped).click())
    expect(dialogText()).toBe(dialog)
    closeDialog()
    expect(dialogText()).toBeUndefined()
  })

  it('"邀新奖励" offers its page: "放弃" only closes, "立即查看" opens the server page', async () => {
    // The stub returns a named page that can be rendered, so the push really happens and the name
    // shows up in the navigator's stack.
    const htmlView = vi
      .spyOn(pages(), 'htmlView')
      .mockReturnValue({ name: 'html', render: () => <p>奖励说明</p> })
    const { navigator } = await openSummary()
    act(() => screen.getByText('邀新奖励').click())
    expect(dialogText()).toBe('邀新奖励邀请新用户获得现金奖励放弃立即查看')
    act(() => screen.getByRole('button', { name: '放弃' }).click())
    // The stack is unchanged: giving up closes the dialog without pushing anything.
    expect(navigator.describe()).toEqual(['first', 'page'])
    expect(htmlView).not.toHaveBeenCalled()

    act(() => screen.getByText('邀新奖励').click())
    act(() => screen.getByRole('button', { name: '立即查看' }).click())
    expect(htmlView.mock.calls).toEqual([[{ id: 296660, title: '邀新奖励', html: '' }]])
    expect(navigator.describe()).toEqual(['first', 'page', 'html'])
  })

  it('"新用户奖励" of the operator opens the first-order award page', async () => {
    const htmlView = vi.spyOn(pages(), 'htmlView').mockReturnValue({ render: () => <p>奖励说明</p> })
    await openSummary(1)
    act(() => screen.getByText('新用户奖励').click())
    expect(dialogText()).toBe('新用户奖励新用户下单，立返现金放弃立即查看')
    act(() => screen.getByRole('button', { name: '立即查看' }).click())
    expect(htmlView.mock.calls).toEqual([[{ id: 296514, title: '新用户首购奖励', html: '' }]])
  })

  // The limit is inclusive: at 179,999 ms the first request remains the only one, at 180,000 ms a
  // second is sent.
  const returns: [name: string, afterMs: number, requests: number][] = [
    ['1 ms short of three minutes', 179_999, 1],
    ['exactly three minutes', 180_000, 2],
  ]
  it.each(returns)(
    'a return to the foreground %s (%i ms) after the fetch: %i request(s) in all',
    async (_, afterMs, requests) => {
      const { request } = await openSummary()
      vi.setSystemTime(start + afterMs)
      act(() => fakes.lifecycle.resume())
      await settle()
      expect(request).toHaveBeenCalledTimes(requests)
      // The line is logged in both cases, so it marks the return to the foreground and not a
      // request.
      expect(debugLines()).toContain('resume fetch payment summary...')
    },
  )

  it('keeps the figures when a later fetch fails, and asks again on the next return', async () => {
    const { request } = await openSummary()
    request.mockRejectedValueOnce(new HttpError('server', '服务繁忙'))
    vi.setSystemTime(start + 180_000)
    act(() => fakes.lifecycle.resume())
    await settle()
    expect(cellTexts()[0]).toBe('今日预估￥3.0')
    expect(dialogText()).toBeUndefined()
    // The clock has not moved since the failed fetch, yet this return asks again: a failure does
    // not start a new three-minute wait. That makes three requests, the first, the failed one and
    // this one.
    act(() => fakes.lifecycle.resume())
    await settle()
    expect(request).toHaveBeenCalledTimes(3)
  })

  it('a failed first fetch shows the failure; a tap asks again and shows the figures', async () => {
    const { request } = await openSummary(1001, () =>
      Promise.reject(new HttpError('connection', '网络连接失败')),
    )
    expect(screen.getByRole('button', { name: /加载失败/ })).toHaveTextContent(
      '加载失败，点击重试网络连接失败',
    )
    request.mockResolvedValue(summary)
    act(() => screen.getByRole('button', { name: /加载失败/ }).click())
    // Looked at before `settle`, while the retry is still under way: the tap clears the failure at
    // once, and the loading widget takes its place.
    expect(document.querySelector('.fw-loading-widget')).not.toBeNull()
    await settle()
    expect(request).toHaveBeenCalledTimes(2)
    expect(cellTexts()[0]).toBe('今日预估￥3.0')
  })

  it('stops observing the foreground once closed', async () => {
    const { navigator } = await openSummary()
    expect(fakes.lifecycle.listenerCount).toBe(1)
    act(() => navigator.pop())
    expect(fakes.lifecycle.listenerCount).toBe(0)
  })
})
