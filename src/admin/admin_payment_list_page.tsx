import type { PaymentModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { Kfont } from '../constants/font'
import { useRoute } from '../navigator/route_context'
import { PaymentRepository } from '../repository/payment_repository'
import { debugLog } from '../utils/log_util'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import { PagedListViews } from '../widget/paged_list_views'
import { PagedRows } from '../widget/payment/paged_rows'
import { PaymentCard } from '../widget/payment/payment_card'
import { useThrottledFetch } from '../widget/payment/use_throttled_fetch'
import './admin_payment_list_page.css'

const renderPayment = (payment: PaymentModel) => <PaymentCard payment={payment} />

/** The recent orders of all users, for administrators; refetched on a pull, at most every three minutes. */
export function AdminPaymentListPage() {
  const route = useRoute()
  const {
    data: payments,
    replies,
    failure,
    fetch,
    retry,
    isOpen,
  } = useThrottledFetch(
    async () => {
      const user = UserUtil.readUser(route)
      if (!user) throw new Error('请先登录')
      // A reply without a list is shown as no orders.
      const list = (await new PaymentRepository().adminListPayments(user.id ?? 0, user.token ?? '')) ?? []
      // The orders themselves stay out of the log.
      debugLog(`Admin payments: ${list.length}`)
      return list
    },
    { oneAtATime: true },
  )

  const bar = <MyAppBar title="订单列表管理" />
  if (!payments && failure)
    return <PageFrame bar={bar}>{PagedListViews.failure(failure.error, retry)}</PageFrame>
  if (!payments) return <LoadingWidget />
  if (payments.length === 0) {
    return (
      <div className="fw-admin-orders-none" style={Kfont.hintStyle}>
        暂无
      </div>
    )
  }
  return (
    <PageFrame bar={bar}>
      <PagedRows
        rows={payments}
        replyStamp={replies}
        renderRow={renderPayment}
        fetch={fetch}
        isOpen={isOpen}
        className="fw-admin-orders"
      />
    </PageFrame>
  )
}
