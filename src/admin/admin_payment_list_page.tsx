import type { PaymentModel } from '../common/models'
import { useRoute } from '../navigator/route_context'
import { PaymentRepository } from '../repository/payment_repository'
import { debugLog } from '../utils/log_util'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { PageFrame } from '../widget/page_frame'
import { FetchedRows } from '../widget/payment/fetched_rows'
import { PaymentCard } from '../widget/payment/payment_card'
import { requestingUser, useThrottledFetch } from '../widget/payment/use_throttled_fetch'
import './admin_payment_list_page.css'

const renderPayment = (payment: PaymentModel) => <PaymentCard payment={payment} />

/** The recent orders of all users, for administrators; refetched on a pull, at most every three minutes. */
export function AdminPaymentListPage() {
  const route = useRoute()
  const fetched = useThrottledFetch(
    async () => {
      const user = requestingUser(route)
      // A reply without a list is shown as no orders.
      const list = (await new PaymentRepository().adminListPayments(user.id ?? 0, user.token ?? '')) ?? []
      // The orders themselves stay out of the log.
      debugLog(`Admin payments: ${list.length}`)
      return list
    },
    { oneAtATime: true },
  )
  return (
    <FetchedRows
      fetched={fetched}
      renderRow={renderPayment}
      className="fw-admin-orders"
      emptyClassName="fw-admin-orders-none"
      frame={(content) => <PageFrame bar={<MyAppBar title="订单列表管理" />}>{content}</PageFrame>}
    />
  )
}
