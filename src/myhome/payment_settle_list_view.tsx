import type { MonthSettleModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { useRoute } from '../navigator/route_context'
import { FernwickRepository } from '../repository/fernwick_repository'
import { debugLog } from '../utils/log_util'
import { LoadingWidget } from '../widget/loading_widget'
import { PagedListViews } from '../widget/paged_list_views'
import { MonthSettleCard } from '../widget/payment/month_settle_card'
import { PagedRows } from '../widget/payment/paged_rows'
import { useThrottledFetch } from '../widget/payment/use_throttled_fetch'
import './payment_page.css'

const renderSettle = (settle: MonthSettleModel) => <MonthSettleCard settle={settle} />

/**
 * The signed-in user's monthly settlements. Every pull asks again; the rows stay until the new
 * reply arrives, and a failed pull leaves them as they were.
 */
export function PaymentSettleListView() {
  const route = useRoute()
  const {
    data: settles,
    replies,
    failure,
    fetch,
    retry,
    isOpen,
  } = useThrottledFetch(
    async () => {
      debugLog('Fetching month settles...')
      const user = UserUtil.readUser(route)
      if (!user) throw new Error('请先登录')
      // 0 asks for the signed-in user's own settlements; a reply without a list is none.
      return (await new FernwickRepository().monthSettles(user.id ?? 0, user.token ?? '', 0)) ?? []
    },
    { oneAtATime: false, throttled: false },
  )

  if (!settles && failure) return PagedListViews.failure(failure.error, retry)
  if (!settles) return <LoadingWidget />
  return (
    <PagedRows
      rows={settles}
      replyStamp={replies}
      renderRow={renderSettle}
      fetch={fetch}
      isOpen={isOpen}
      className="fw-settle-rows"
    />
  )
}
