/*
 * Fetches the signed-in user's income summary and turns it into cards of amounts whose cells open
 * an explanation. `useThrottledFetch` holds the data and the failure, and `PaymentSummaryView`
 * chooses from them between failure, loading and cards. The `getCard` functions map summary fields
 * to cells: figures go through `FigurePair`, awards through `AwardGrid`. The route is handed down
 * to every cell, because dialogs are shown on it and award pages are pushed through its navigator.
 */
import type { ReactNode } from 'react'
import type { PaymentSummaryModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { themeColours } from '../constants/theme_colours'
import type { RouteHandle } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { useSignedInUser } from '../navigator/route_hooks'
import { FernwickRepository } from '../repository/fernwick_repository'
import { MetricCell } from '../widget/cell/metric_cell'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { LoadingWidget } from '../widget/loading_widget'
import { PagedListViews } from '../widget/paged_list_views'
import { MyCard } from '../widget/my_card'
import { yuanText } from '../widget/payment/payment_texts'
import { RefreshView } from '../widget/payment/refresh_view'
import { useThrottledFetch } from '../widget/payment/use_throttled_fetch'
import { TapArea } from '../widget/tap_area'
import './payment_summary_view.css'

/** The server's pages that describe two of the awards. */
const inviteAwardContentId = 296660
const newUserAwardContentId = 296514

/** The signed-in user's income overview: cards of figures, each explained when tapped. */
export function PaymentSummaryView() {
  const route = useRoute()
  const user = useSignedInUser()
  // With nobody signed in, the request is a rejected promise, so "请先登录" reaches the user by the
  // same path as a network error, retry included. A user without an id or token is still sent, as
  // 0 and an empty string.
  const {
    data: summary,
    failure,
    fetch,
    retry,
    isOpen,
  } = useThrottledFetch(
    () =>
      user
        ? new FernwickRepository().paymentSummary(user.id ?? 0, user.token ?? '')
        : Promise.reject(new Error('请先登录')),
    { resumeLog: 'resume fetch payment summary...', oneAtATime: false },
  )

  // A failure is shown only while there are no figures; once a summary has arrived, a later failed
  // fetch leaves it on screen. Both early returns must stay below the hooks above, since React
  // needs the same hooks to run in every render.
  if (!summary && failure) return PagedListViews.failure(failure.error, retry)
  if (!summary) return <LoadingWidget />
  return (
    <div className="fw-payment-summary">
      <RefreshView fetch={fetch} isOpen={isOpen}>
        <div className="fw-payment-summary-cards">
          {getCard1(route, summary)}
          {getCard2(route, summary)}
          {getCard4(route, summary)}
          {UserUtil.isOperator(user) && getCard5(route, summary)}
        </div>
      </RefreshView>
    </div>
  )
}

/** The explanation of one figure, closed by its button or a tap beside it. */
function showMessage(route: RouteHandle, title: string, message: string): void {
  DialogUtil.showInfo(route, title, message)
}

/** Opens a server page about an award after the user confirms. */
function offerAwardPage(
  route: RouteHandle,
  title: string,
  text: string,
  id: number,
  pageTitle: string,
): void {
  // The callback runs for "立即查看" only; "放弃" just closes the dialog. The page is built inside it,
  // so nothing is created unless the user confirms. `void` marks the promise from `push` as
  // deliberately not awaited.
  DialogUtil.showSubmit2(route, title, text, '立即查看', '放弃', () => {
    void route.navigator.push(pages().htmlView({ id, title: pageTitle, html: '' }))
  })
}

interface Figure {
  label: string
  /**
   * May be undefined when the summary lacks the field; the cell is still drawn, and `yuanText`
   * decides what it shows.
   */
  amount: number | undefined
  /** What a tap on the label says, and a tap on the figure unless `figureMessage` is given. */
  message: string
  /**
   * Needed only where the two taps differ, at present for "在途总收入". Elsewhere leave it out, so one
   * text serves both.
   */
  figureMessage?: string
}

/** One half of a pair: the label above its figure, each explaining itself. */
function FigureHalf({ route, figure }: { route: RouteHandle; figure: Figure }) {
  // The default applies only when `figureMessage` is undefined; an empty string would be shown as
  // it is. Both dialogs carry the label as their title, even when the amount was tapped.
  const { label, amount, message, figureMessage = message } = figure
  return (
    <div className="fw-payment-figure">
      <TapArea className="fw-payment-figure-label" onTap={() => showMessage(route, label, message)}>
        {label}
      </TapArea>
      <TapArea className="fw-payment-figure-value" onTap={() => showMessage(route, label, figureMessage)}>
        {yuanText(amount)}
      </TapArea>
    </div>
  )
}

function FigurePair({ route, left, right }: { route: RouteHandle; left: Figure; right: Figure }) {
  return (
    <div className="fw-payment-figure-pair">
      <FigureHalf route={route} figure={left} />
      <FigureHalf route={route} figure={right} />
    </div>
  )
}

/** The cards' soft shadow. */
const cardShadow = themeColours.black8

/**
 * Shared by the figure cards and the award grids, so a change of colour or shadow here reaches
 * every card of the overview.
 */
function WhiteCard({ children }: { children: ReactNode }) {
  return (
    <MyCard color={themeColours.white} shadowColor={cardShadow}>
      {children}
    </MyCard>
  )
}

function getCard1(route: RouteHandle, summary: PaymentSummaryModel): ReactNode {
  return (
    <WhiteCard>
      <div className="fw-payment-figure-pairs">
        <FigurePair
          route={route}
          left={{
            label: '今日预估',
            amount: summary.todayEstimateFee,
            message: '今日付款订单收入，包含自购分享和团队奖励',
          }}
          right={{
            label: '昨日预估',
            amount: summary.yesterdayEstimateFee,
            message: '昨日付款订单收入，包含自购分享和团队奖励',
          }}
        />
      </div>
    </WhiteCard>
  )
}

/**
 * Four figures in one card, two pairs below each other. The order is what users see and what the
 * tests compare: "本月预估", "上月结算", then "在途总收入", "累计提现".
 */
function getCard2(route: RouteHandle, summary: PaymentSummaryModel): ReactNode {
  return (
    <WhiteCard>
      <div className="fw-payment-figure-pairs">
        <FigurePair
          route={route}
          left={{
            label: '本月预估',
            amount: summary.monthEstimateFee,
            message: '本月付款订单总收入，包含自购分享和团队奖励',
          }}
          right={{
            label: '上月结算',
            amount: summary.preMonthSettleFee,
            message: '上个月确认收货的订单，也就是本月可以提现的奖励',
          }}
        />
        <FigurePair
          route={route}
          left={{
            label: '在途总收入',
            amount: summary.totalOpenFee,
            message: '本月+上月付款订单收入，但还没有提现的收入',
            figureMessage: '本月+上月付款订单收入，但是还没有提现的收入',
          }}
          right={{ label: '累计提现', amount: summary.totalSettleFee, message: '累计提现的奖励' }}
        />
      </div>
    </WhiteCard>
  )
}

/**
 * Unlike a `Figure`, an award has one handler for its whole cell, and that handler decides between
 * a plain explanation and the offer of a page.
 */
interface Award {
  title: string
  amount: number | undefined
  onPressed: () => void
}

/** Awards two to a row, each cell twice as wide as tall. */
function AwardGrid({ awards }: { awards: readonly Award[] }) {
  // The title serves as the React key, so titles must be unique within one grid. An odd count
  // leaves the last cell alone in its row: three awards fill one row and half of the next.
  return (
    <WhiteCard>
      <div className="fw-payment-award-grid">
        {awards.map(({ title, amount, onPressed }) => (
          <div key={title} className="fw-payment-award">
            <MetricCell title={title} value={yuanText(amount)} margin={0} onPressed={onPressed} />
          </div>
        ))}
      </div>
    </WhiteCard>
  )
}

function getCard4(route: RouteHandle, summary: PaymentSummaryModel): ReactNode {
  return (
    <AwardGrid
      awards={[
        {
          title: '邀新奖励',
          amount: summary.inviteAward,
          // The dialog and the page it leads to share the title "邀新奖励" here; the two are separate
          // arguments and need not agree.
          onPressed: () =>
            offerAwardPage(route, '邀新奖励', '邀请新用户获得现金奖励', inviteAwardContentId, '邀新奖励'),
        },
        {
          title: '闲置奖励',
          amount: summary.sweetAward,
          onPressed: () => showMessage(route, '闲置奖励', '发布和交易闲置，获得现金奖励'),
        },
      ]}
    />
  )
}

/** The operator's further awards. */
function getCard5(route: RouteHandle, summary: PaymentSummaryModel): ReactNode {
  // Called as a plain function, and only for an operator. A hook used here would belong to
  // `PaymentSummaryView` and run in some renders but not in others, which React does not allow;
  // make it a component first if it needs state.
  return (
    <AwardGrid
      awards={[
        {
          title: '新用户奖励',
          amount: summary.newUserFirstOrderAward,
          // The dialog is titled like the cell, while the page gets the longer "新用户首购奖励".
          onPressed: () =>
            offerAwardPage(
              route,
              '新用户奖励',
              '新用户下单，立返现金',
              newUserAwardContentId,
              '新用户首购奖励',
            ),
        },
        {
          title: '小编奖励',
          amount: summary.ugcAward,
          onPressed: () => showMessage(route, '小编奖励', '发布内容，获取现金奖励'),
        },
        {
          title: '选品奖励',
          amount: summary.itemPickAward,
          onPressed: () => showMessage(route, '选品奖励', '用户选品，获取现金奖励'),
        },
      ]}
    />
  )
}
