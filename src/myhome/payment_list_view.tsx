import type { PaymentModel } from '../common/models'
import { useRoute } from '../navigator/route_context'
import { FernwickRepository } from '../repository/fernwick_repository'
import { FetchedRows } from '../widget/payment/fetched_rows'
import { PaymentCard } from '../widget/payment/payment_card'
import { requestingUser, useThrottledFetch } from '../widget/payment/use_throttled_fetch'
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
  const fetched = useThrottledFetch(
    async () => {
      const user = requestingUser(route)
      // A reply without a list is shown as no orders.
      return (await new FernwickRepository().payments(user.id ?? 0, user.token ?? '', status)) ?? []
    },
    { resumeLog: 'resume fetch payments...', oneAtATime: true },
  )
  return (
    <FetchedRows
      fetched={fetched}
      renderRow={renderPayment}
      className="fw-payment-rows"
      emptyClassName="fw-payment-none"
    />
  )
}
