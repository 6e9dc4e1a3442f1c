import { useState, type ComponentType } from 'react'
import { TabRow } from '../widget/tab_row'
import { useSideSwipe } from '../widget/side_swipe'
import { PaymentListView } from './payment_list_view'
import './payment_page.css'
import { PaymentSettleListView } from './payment_settle_list_view'
import { PaymentSummaryView } from './payment_summary_view'

interface PaymentTab {
  label: string
  View: ComponentType
}

const paymentTabs: readonly PaymentTab[] = [
  { label: '概览', View: PaymentSummaryView },
  { label: '付款', View: () => <PaymentListView status="paid" /> },
  { label: '结算', View: () => <PaymentListView status="locked" /> },
  { label: '失效', View: () => <PaymentListView status="invalid" /> },
  { label: '提现', View: PaymentSettleListView },
]

/**
 * The orders tab: the income overview, the orders by state and the monthly settlements under one tab
 * bar. Only the shown view exists: a view left is closed, and shown again it starts anew.
 */
export function PaymentPage() {
  const [selected, setSelected] = useState(0)
  const swipe = useSideSwipe((step) =>
    setSelected((index) => Math.min(paymentTabs.length - 1, Math.max(0, index + step))),
  )
  const View = paymentTabs[selected]?.View
  return (
    <div className="fw-payment-page">
      <TabRow
        tabs={paymentTabs.map(({ label }) => (
          <span className="fw-payment-tab-label">{label}</span>
        ))}
        selected={selected}
        onSelect={setSelected}
        className="fw-payment-tabs"
        tabClassName="fw-payment-tab"
        label="订单"
      />
      <div className="fw-payment-view" {...swipe}>
        {View && <View key={selected} />}
      </div>
    </div>
  )
}
