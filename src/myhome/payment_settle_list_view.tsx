import type { MonthSettleModel } from '../common/models'
import { useRoute } from '../navigator/route_context'
import { FernwickRepository } from '../repository/fernwick_repository'
import { debugLog } from '../utils/log_util'
import { FetchedRows } from '../widget/payment/fetched_rows'
import { MonthSettleCard } from '../widget/payment/month_settle_card'
import { requestingUser, useThrottledFetch } from '../widget/payment/use_throttled_fetch'
import './payment_page.css'

const renderSettle = (settle: MonthSettleModel) => <MonthSettleCard settle={settle} />

/**
 * The signed-in user's monthly settlements. Every pull asks again; the rows stay until the new
 * reply arrives, and a failed pull leaves them as they were.
 */
export function PaymentSettleListView() {
  const route = useRoute()
  const fetched = useThrottledFetch(
    async () => {
      debugLog('Fetching month settles...')
      const user = requestingUser(route)
      // 0 asks for the signed-in user's own settlements; a reply without a list is none.
      return (await new FernwickRepository().monthSettles(user.id ?? 0, user.token ?? '', 0)) ?? []
    },
    { oneAtATime: false, throttled: false },
  )
  return <FetchedRows fetched={fetched} renderRow={renderSettle} className="fw-settle-rows" />
}
