/*
 * Renders the two payment cards inside a test page and compares the text of their spans, in order,
 * with the given record. The order card is also tapped, to follow the click from the arguments for
 * the product page to the navigator's stack. The order cases spread their changes over one shared
 * record, so each case names only what differs.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { MonthSettleModel, PaymentModel } from '../../common/models'
import { pages } from '../../navigator/pages'
import { renderInPage } from '../../test/navigator_host'
import { MonthSettleCard } from './month_settle_card'
import { PaymentCard } from './payment_card'

const payment: PaymentModel = {
  itemId: 672000000119,
  itemTitle: '高腰阔腿牛仔裤',
  coverUrl: 'https://img.example.com/jeans.png',
  price: 3,
  fee: 0.5,
  payTime: '2026-12-20 13:39:14',
  type: '自购',
  platform: '京东',
  status: 'paid',
}

describe('PaymentCard', () => {
  it.each<[name: string, order: PaymentModel, texts: string[]]>([
    [
      'a paid order shows its pay time',
      payment,
      ['高腰阔腿牛仔裤', '2026-12-20 13:39:14', '京东 / 自购', '付款: ￥3.0 / 奖励: ￥0.5'],
    ],
    [
      'a lapsed order shows the time it lapsed instead',
      { ...payment, invalidTime: '2026-12-22 09:00:00', price: 12.5, fee: 3 },
      ['高腰阔腿牛仔裤', '2026-12-22 09:00:00', '京东 / 自购', '付款: ￥12.5 / 奖励: ￥3.0'],
    ],
  ])('%s', (_, order, texts) => {
    renderInPage(() => <PaymentCard payment={order} />)
    const card = screen.getByRole('button')
    // Only direct child spans are read, so an extra, missing or reordered line fails; 3 must print
    // as ￥3.0 and 12.5 stays ￥12.5.
    expect(
      [...card.querySelectorAll('.fw-payment-card-texts > span')].map((line) => line.textContent),
    ).toEqual(texts)
  })

  // An order without a platform opens with code 1, the same as 淘宝.
  it.each<[platform: string | undefined, code: number]>([
    ['京东', 2],
    ['拼多多', 3],
    ['淘宝', 1],
    [undefined, 1],
  ])('a tap on an order of %j opens its product with platform %i', (platform, code) => {
    // Replaces the product page with a plain route, so the tap needs nothing from the real one.
    const itemDetail = vi
      .spyOn(pages(), 'itemDetail')
      .mockReturnValue({ name: 'item', render: () => <p>商品</p> })
    const navigator = renderInPage(() => <PaymentCard payment={{ ...payment, platform }} />)
    act(() => screen.getByRole('button').click())
    // The whole call list is compared, so calls from an earlier row must not carry over into this
    // one.
    expect(itemDetail.mock.calls).toEqual([[{ source: 'app_detail', platform: code, itemId: 672000000119 }]])
    // 'item' is the mocked route's name: the returned route was pushed, not merely built.
    expect(navigator.describe()).toEqual(['first', 'page', 'item'])
  })
})

describe('MonthSettleCard', () => {
  it('shows the month, the amount, the range of received orders and the note', () => {
    // `settleDay` is set but matches no expected line, as the card does not draw it.
    const settle: MonthSettleModel = {
      month: '2026年11月',
      amount: 143,
      firstDayOfMonth: '2026-10-01',
      lastDayOfMonth: '2026-10-31',
      settleDay: '2026-11-25',
      message: '已打款至绑定的支付宝账户',
    }
    renderInPage(() => <MonthSettleCard settle={settle} />)
    expect([...document.querySelectorAll('.fw-settle-card > span')].map((line) => line.textContent)).toEqual([
      '2026年11月',
      '结算奖金: ￥143.0',
      '结算范围: 2026-10-01~2026-10-31确认收货的订单',
      '已打款至绑定的支付宝账户',
    ])
  })
})
