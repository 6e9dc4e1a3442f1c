import { PullToRefresh } from 'antd-mobile'
import { useState } from 'react'
import type { PaymentModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { Kfont } from '../constants/font'
import { pages } from '../navigator/pages'
import { useNavigator, useRoute } from '../navigator/route_context'
import { useOnCreate } from '../navigator/route_hooks'
import { PaymentRepository } from '../repository/payment_repository'
import { debugLog } from '../utils/log_util'
import { moneyText } from '../utils/num_util'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { CircularProgress } from '../widget/circular_progress'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import { PagedListViews } from '../widget/paged_list_views'
import './admin_payment_list_page.css'
import { RefetchThrottle, refreshThen } from './refetch_throttle'

/** An order names its platform; its product opens under the platform's code. */
function platformCodeOf(platformName: string | undefined): number {
  if (platformName === '京东') return 2
  if (platformName === '拼多多') return 3
  return 1
}

const yuan = (amount: number | undefined) => `￥${amount === undefined ? '--' : moneyText(amount)}`

/** One order; a tap anywhere opens the ordered product. */
function OrderRow({ payment }: { payment: PaymentModel }) {
  const navigator = useNavigator()
  const { itemTitle, coverUrl, price, fee, payTime, invalidTime, type, platform, itemId } = payment
  const open = () =>
    void navigator.push(
      pages().itemDetail({ source: 'app_detail', platform: platformCodeOf(platform), itemId: itemId ?? 0 }),
    )
  return (
    <button type="button" className="fw-admin-order" onClick={open}>
      <span className="fw-admin-order-cover">
        {coverUrl && <img src={coverUrl} alt="" loading="lazy" decoding="async" />}
      </span>
      <span className="fw-admin-order-texts">
        <span className="fw-admin-order-title" style={Kfont.titleStyle}>
          {itemTitle}
        </span>
        <span className="fw-admin-order-time" style={Kfont.hintStyle}>
          {invalidTime || payTime}
        </span>
        <span style={Kfont.hintStyle}>{`${platform ?? ''} / ${type ?? ''}`}</span>
        <span style={Kfont.itemPriceStyle}>
          {`付款: ${yuan(price)} / `}
          {`奖励: ${yuan(fee)}`}
        </span>
      </span>
    </button>
  )
}

/** The recent orders of all users, for administrators; refetched on a pull, at most every three minutes. */
export function AdminPaymentListPage() {
  const route = useRoute()
  const [throttle] = useState(() => new RefetchThrottle())
  const [payments, setPayments] = useState<PaymentModel[]>()
  const [failure, setFailure] = useState<{ error: unknown }>()

  const fetchData = () =>
    throttle.fetch(
      async () => {
        const user = UserUtil.readUser(route)
        if (!user) throw new Error('请先登录')
        // A reply without a list is shown as no orders.
        return (await new PaymentRepository().adminListPayments(user.id ?? 0, user.token ?? '')) ?? []
      },
      (list) => {
        // The orders themselves stay out of the log.
        debugLog(`Admin payments: ${list.length}`)
        setPayments(list)
        setFailure(undefined)
      },
      () => route.mounted,
    )
  const firstFetch = () => {
    setFailure(undefined)
    fetchData().catch((error: unknown) => {
      if (route.mounted) setFailure({ error })
    })
  }
  useOnCreate(firstFetch)

  if (!payments && failure) {
    return (
      <PageFrame bar={<MyAppBar title="订单列表管理" />}>
        {PagedListViews.failure(failure.error, firstFetch)}
      </PageFrame>
    )
  }
  if (!payments) return <LoadingWidget />
  if (payments.length === 0) {
    return (
      <div className="fw-admin-orders-none" style={Kfont.hintStyle}>
        暂无
      </div>
    )
  }
  return (
    <PageFrame bar={<MyAppBar title="订单列表管理" />}>
      <PullToRefresh
        onRefresh={() => refreshThen(fetchData, () => route.mounted)}
        headHeight={40}
        threshold={60}
        completeDelay={0}
        renderText={(status) => (status === 'complete' ? null : <CircularProgress size={24} />)}
      >
        <ul className="fw-admin-orders">
          {payments.map((payment, index) => (
            <li key={index}>
              <OrderRow payment={payment} />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    </PageFrame>
  )
}
