/*
 * Renders the admin order list with `adminListPayments` replaced on the repository's prototype, so
 * the stub answers whichever instance the page uses. Each test sets its reply before `open()`,
 * because the page fetches as it opens, and then awaits `settle()` before reading the DOM. The
 * loading test alone reads at once, since its reply never arrives.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentModel } from '../common/models'
import { pages } from '../navigator/pages'
import { PaymentRepository } from '../repository/payment_repository'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { SpUtil } from '../utils/sp_util'
import { AdminPaymentListPage } from './admin_payment_list_page'

/**
 * `fields` is spread last, so a test overrides just what it names; `order(7, { platform: '京东' })`
 * keeps item id 6007 and the other defaults.
 */
const order = (n: number, fields: Partial<PaymentModel> = {}): PaymentModel => ({
  itemId: 6000 + n,
  itemTitle: `加厚保暖袜 ${n}`,
  coverUrl: `https://img.example.cn/${n}.png`,
  price: 3,
  fee: 0.5,
  payTime: '2020-05-31 20:15:00',
  type: '自购',
  platform: '淘宝',
  status: 'paid',
  ...fields,
})

beforeEach(async () => {
  await SpUtil.getInstance()
  // The id and token set here are the two arguments the first test expects in the fetch.
  signIn({ id: 1, token: 'fw-token-1', nick: '运营小蕨' })
})

const open = () => renderInPage(() => <AdminPaymentListPage />)
/**
 * `textContent` joins a card's texts without separators, so title number 1 runs straight into the
 * year: `加厚保暖袜 12020-05-31`.
 */
const rows = () => [...document.querySelectorAll('.fw-payment-card')].map((row) => row.textContent)

describe('AdminPaymentListPage', () => {
  it('asks for the orders with the signed-in user, under the header "订单列表管理"', async () => {
    const list = vi
      .spyOn(PaymentRepository.prototype, 'adminListPayments')
      .mockResolvedValue([order(1), order(2, { invalidTime: '2020-06-02 08:00:00', platform: '京东' })])
    open()
    await settle()
    // Comparing the whole call list also proves that opening the page fetches once.
    expect(list.mock.calls).toEqual([[1, 'fw-token-1']])
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('订单列表管理')
    // The second order has an `invalidTime`, and its row shows that in place of `payTime`.
    expect(rows()).toEqual([
      '加厚保暖袜 12020-05-31 20:15:00淘宝 / 自购付款: ￥3.0 / 奖励: ￥0.5',
      '加厚保暖袜 22020-06-02 08:00:00京东 / 自购付款: ￥3.0 / 奖励: ￥0.5',
    ])
  })

  it('keeps the orders themselves out of the debug log', async () => {
    vi.spyOn(PaymentRepository.prototype, 'adminListPayments').mockResolvedValue([order(1)])
    open()
    await settle()
    expect(debugLines().join('\n')).not.toContain('加厚保暖袜')
  })

  // An undefined reply resolves rather than rejects, so it must end in the empty view, not the
  // failure view.
  it.each<[what: string, reply: PaymentModel[] | undefined]>([
    ['an empty list', []],
    ['a reply without data', undefined],
  ])('%s shows "暂无" without a header', async (_what, reply) => {
    vi.spyOn(PaymentRepository.prototype, 'adminListPayments').mockResolvedValue(reply)
    open()
    await settle()
    expect(screen.getByText('暂无')).toBeInTheDocument()
    expect(screen.queryByRole('heading')).toBeNull()
  })

  it('shows the loading view, without a header, until the reply', () => {
    // A promise that never settles holds the page in its loading state.
    vi.spyOn(PaymentRepository.prototype, 'adminListPayments').mockReturnValue(new Promise(() => {}))
    open()
    expect(document.querySelector('.fw-loading-widget')).toBeInTheDocument()
    expect(screen.queryByRole('heading')).toBeNull()
  })

  it('a failed first fetch shows the failure with its text; a tap asks again', async () => {
    // The one-time replies are used in order: the opening fetch rejects, the fetch after the tap
    // gets one order.
    const list = vi
      .spyOn(PaymentRepository.prototype, 'adminListPayments')
      .mockRejectedValueOnce(new HttpError('server', '没有操作权限'))
      .mockResolvedValueOnce([order(1)])
    open()
    await settle()
    const failure = screen.getByRole('button', { name: /加载失败，点击重试/ })
    expect(failure).toHaveTextContent('没有操作权限')
    await userEvent.click(failure)
    await settle()
    expect(list).toHaveBeenCalledTimes(2)
    expect(rows()).toHaveLength(1)
  })

  it('a tap on an order opens its product', async () => {
    vi.spyOn(PaymentRepository.prototype, 'adminListPayments').mockResolvedValue([
      order(7, { platform: '京东' }),
    ])
    // The stubbed detail page keeps the real one from rendering; the expected call shows `京东`
    // passed on as platform 2.
    const detail = vi.spyOn(pages(), 'itemDetail').mockReturnValue({ render: () => <p>商品</p> })
    open()
    await settle()
    await userEvent.click(document.querySelector('.fw-payment-card') as HTMLElement)
    expect(detail.mock.calls).toEqual([[{ source: 'app_detail', platform: 2, itemId: 6007 }]])
  })
})
