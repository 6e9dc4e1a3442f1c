/*
 * Turns a typed order number into a look-up and shows the reply as a list of labelled values. The
 * field keeps the number in state, the button runs `fetchData`, and that hands a request to
 * `useLatestLookUp`, whose result decides whether `paymentView` is drawn. An empty number ends in
 * a dialog, and without a signed-in user nothing is sent.
 */
import { useState } from 'react'
import type { PaymentAnalysis } from '../common/models'
import { useRoute } from '../navigator/route_context'
import { showInfoOnPage, useSignedInUser } from '../navigator/route_hooks'
import { PaymentRepository } from '../repository/payment_repository'
import { moneyText } from '../utils/num_util'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { PageFrame } from '../widget/page_frame'
import { TextFieldItem } from '../widget/text/text_field_item'
import { useLatestLookUp } from './latest_look_up'
import './look_up_pages.css'

/** The result block: one labelled value under the other. */
function paymentView(payment: PaymentAnalysis) {
  // The labels also serve as React keys below, so they have to stay distinct. Missing texts become
  // empty, but the separator stays: no nickname and id 1001 gives " / 1001". A missing fee is left
  // blank instead of being passed to `moneyText`; a fee of 0 is still formatted.
  const pairs: [label: string, value: string][] = [
    ['下单用户', `${payment.nick ?? ''} / ${payment.uid}`],
    ['商品ID', payment.itemId ?? ''],
    ['商品标题', payment.itemTitle ?? ''],
    ['下单时间', payment.time ?? ''],
    ['总商品数', String(payment.itemCount)],
    ['订单总奖励', payment.totalEstimateFee === undefined ? '' : moneyText(payment.totalEstimateFee)],
    ['上游会员', `${payment.upVipNick ?? ''} / ${payment.upVipUid}`],
    ['上游运营商', `${payment.upOpNick ?? ''} / ${payment.upOpUid}`],
  ]
  return (
    <dl className="fw-look-up-result fw-payment-analysis">
      {pairs.map(([label, value]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  )
}

/** Administrators look up one order by its number, with its buyer and the buyer's upline. */
export function PaymentAnalysisPage() {
  const route = useRoute()
  const user = useSignedInUser()
  const [orderNo, setOrderNo] = useState('')
  // The input itself, to take the keyboard focus away on a press.
  const [field, setField] = useState<HTMLInputElement | HTMLTextAreaElement | null>(null)
  const [result, lookUp] = useLatestLookUp<PaymentAnalysis>()

  const fetchData = () => {
    field?.blur()
    if (orderNo === '') {
      showInfoOnPage(route, '提示', '请输入订单号')
      return
    }
    if (!user) return
    // The request is wrapped in a function because `lookUp` must register it as the latest before
    // it starts.
    lookUp(() => new PaymentRepository().paymentAnalysis(user.id ?? 0, user.token ?? '', orderNo))
  }

  return (
    <PageFrame bar={<MyAppBar title="订单分析" />} bodyClassName="fw-look-up-body">
      <TextFieldItem
        value={orderNo}
        onChange={setOrderNo}
        hintText="请输入订单号"
        keyboardType="number"
        inputRef={setField}
        height={50}
      />
      <div className="fw-look-up-button">{FwWidgetBuilder.firstButton('订单查询', fetchData)}</div>
      {result && paymentView(result)}
    </PageFrame>
  )
}
