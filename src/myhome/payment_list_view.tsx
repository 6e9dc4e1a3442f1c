import type { PaymentModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { Kfont } from '../constants/font'
import { useRoute } from '../navigator/route_context'
import { FernwickRepository } from '../repository/fernwick_repository'
import { LoadingWidget } from '../widget/loading_widget'
import { PagedListViews } from '../widget/paged_list_views'
import { PagedRows } from '../widget/payment/paged_rows'
import { PaymentCard } from '../widget/payment/payment_card'
import { useThrottledFetch } from '../widget/payment/use_throttled_fetch'
import './payment_page.css'

/** The order states the server lists, as it spells them. */
export type PaymentStatus = 'paid' | 'locked' | 'invalid'

export interface PaymentListViewProps {
  status: PaymentStatus
}

const renderPayment = (payment: PaymentModel) => <PaymentCard payment={payment} />

/** The signed-in user's orders in one state, newest first as the server sends them. */
export function PaymentListView({ status }: PaymentListViewProps) {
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
      return (await new FernwickRepository().payments(user.id ?? 0, user.token ?? '', status)) ?? []
    },
    { resumeLog: 'resume fetch payments...', oneAtATime: true },
  )

  if (!payments && failure) return PagedListViews.failure(failure.error, retry)
  if (!payments) return <LoadingWidget />
  if (payments.length === 0) {
    return (
      <div className="fw-payment-none" style={Kfont.hintStyle}>
        暂无
      </div>
    )
  }
  return (
    <PagedRows
      rows={payments}
      replyStamp={replies}
      renderRow={renderPayment}
      fetch={fetch}
      isOpen={isOpen}
      className="fw-payment-rows"
    />
  )
}
