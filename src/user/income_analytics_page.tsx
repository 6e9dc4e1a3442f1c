/*
 * Shows one user's income figures as a column of headed charts, with an overview card on top when
 * the signed-in user is a partner. The fetch starts when the page is created, and a loading widget
 * stands in until its result is stored in state. Each render derives from that result which
 * sections stand and which of them have a chart. A counter that grows by one per frame then
 * releases the charts for drawing in section order.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react'
import type { UserProfileModel } from '../common/model/profile'
import { UserUtil } from '../common/user_util'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { showInfoOnPage, useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { ScreenUtil, useMediaData } from '../utils/screen_util'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { LoadingWidget } from '../widget/loading_widget'
import { MyCard } from '../widget/my_card'
import { PageFrame } from '../widget/page_frame'
import { TapArea } from '../widget/tap_area'
import { cardShadowColour } from './income_card'
import { fetchIncomeAnalytics, type IncomeAnalytics } from './income_analytics_fetch'
import { IncomeChart } from './income_chart'
import type { SeriesName } from './income_series'
import './income_analytics_page.css'

export interface IncomeAnalyticsPageProps {
  /** The user whose figures are shown; absent, 0 or below for the signed-in user. */
  viewUid?: number
  /** The shown user's nickname, for the title. */
  viewNick?: string
}

/** Screens at least this wide get the tall charts. */
const wideScreen = 768
/**
 * In px, passed to each chart as its card height.
 */
const chartHeight = { wide: 320, narrow: 200 }

/** The chart sections in order; the settlements' stands only when it has a series. */
const sections: readonly (readonly [name: SeriesName, heading: string, onlyWithSeries?: true])[] = [
  ['day_incomes', '每日总收益'],
  ['day_incomes_self', '每日自推收益'],
  ['day_incomes_team', '每日团队收益'],
  ['month_invites', '每月邀请好友'],
  ['month_settles', '每月提现', true],
]

/**
 * Built once as a single text: a tab between label and explanation, a blank line between entries.
 * The order follows the blocks in metrics, so the two lists should change together.
 */
const overviewExplanation = [
  ['有效好友: ', '活跃有效好友数/+新增有效好友数'],
  ['活跃天数: ', '累计活跃天数/+新增活跃天数'],
  ['A级运营商: ', '有效一度运营商数/+新增有效一度运营商数'],
  ['B级运营商: ', '有效二度运营商数/+新增有效二度运营商数'],
  ['奖励收益: ', '自购直推奖励/团队奖励'],
  ['本月贡献值: ', '本月产生的贡献值'],
]
  .map(([label, explanation]) => `${label}\t${explanation}`)
  .join('\n\n')

function Heading({ children }: { children: ReactNode }) {
  return <h2 className="fw-income-heading">{children}</h2>
}

/** The month overview card: three rows of two figures, each above its label. */
function metrics(month: UserProfileModel, total: UserProfileModel): ReactNode {
  // Only the active days combine both profiles: 365 in total and 21 this month give "365 / +21".
  // All other figures are the month's. A label is also its block's React key, so it must be unique
  // within its row.
  const rows: [label: string, figure: string][][] = [
    [
      ['有效好友', `${month.effectiveFriends} / +${month.newEffectiveFriends}`],
      ['活跃天数', `${total.activeDays} / +${month.activeDays}`],
    ],
    [
      ['A级运营商', `${month.effectiveAOps} / +${month.coachAOps}`],
      ['B级运营商', `${month.effectiveBOps} / +${month.coachBOps}`],
    ],
    [
      ['奖励收益', `${month.selfFee} / ${month.teamFee}`],
      ['本月贡献值', `${month.integral}`],
    ],
  ]
  return (
    <MyCard color="var(--fw-colour-surface)" shadowColor={cardShadowColour}>
      <div className="fw-income-metrics">
        {rows.map((blocks, index) => (
          <div key={index} className="fw-income-metrics-row">
            {blocks.map(([label, figure]) => (
              <Fragment key={label}>
                {FwWidgetBuilder.metricBlock(
                  <span className="fw-income-metric-label">{label}</span>,
                  <span className="fw-income-metric-figure">{figure}</span>,
                )}
              </Fragment>
            ))}
          </div>
        ))}
      </div>
    </MyCard>
  )
}

/**
 * How many of `count` charts may draw: one more each frame. A chart's first draw takes tens of
 * milliseconds, so drawing them together would hold the screen for one long task.
 */
function useChartsOneByOne(count: number): number {
  // Only ever grows, so a chart that has been released stays drawn.
  const [drawn, setDrawn] = useState(0)
  // Each step changes drawn, which runs the effect again and requests the next frame. With five
  // charts it stops after five frames; while loading the count is 0 and none is requested. The
  // cleanup cancels a pending frame when the page goes away.
  useEffect(() => {
    if (drawn >= count) return
    const frame = requestAnimationFrame(() => setDrawn((before) => before + 1))
    return () => cancelAnimationFrame(frame)
  }, [drawn, count])
  return drawn
}

/** One user's income and invitation charts, with a month overview of the team for partners. */
export function IncomeAnalyticsPage({ viewUid = 0, viewNick = '' }: IncomeAnalyticsPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const requests = useViewRequests()
  const media = useMediaData()
  // Undefined until the fetch delivers, which is what keeps the loading widget up.
  const [analytics, setAnalytics] = useState<IncomeAnalytics>()

  // Without a signed-in user nothing is fetched and the loading widget stays.
  useOnCreate(() => {
    if (!user) return
    const viewed = viewUid > 0 ? viewUid : (user.id ?? 0)
    // The fetch sends its requests one after another, so it is given requests.shown as well: once
    // the page is closed, the rest of the sequence is not sent.
    requests.whileShown(fetchIncomeAnalytics(user, viewed, requests.shown), setAnalytics)
  })

  // A missing series removes only a section marked onlyWithSeries. The others keep their heading
  // with no chart beneath.
  const shownSections = sections.filter(
    ([name, , onlyWithSeries]) => !onlyWithSeries || analytics?.series[name],
  )
  // Empty while loading, so no frames are spent before there is something to draw.
  const charted = shownSections.filter(([name]) => analytics?.series[name])
  const drawn = useChartsOneByOne(charted.length)

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // loading or not.
  if (!analytics) return <LoadingWidget />

  const title = viewUid > 0 ? `数据分析（${viewNick}）` : '数据分析'
  const height = ScreenUtil.getScreenW(media) >= wideScreen ? chartHeight.wide : chartHeight.narrow
  const { monthProfile, totalProfile, series } = analytics
  // Tests the signed-in user, not the viewed one. A sequence that failed early can leave a profile
  // out, and the overview is then dropped. The check also narrows both profiles for the call to
  // metrics below.
  const overview = UserUtil.isPartner(user) && monthProfile && totalProfile
  const chart = (name: SeriesName) => {
    const shown = series[name]
    if (!shown) return undefined
    // The position counts among sections that have a series, so a missing one costs no frame. If
    // day_incomes has none, day_incomes_self is at 0 and draws first; with drawn at 2, positions 0
    // and 1 are released.
    const drawNow = charted.findIndex(([charted]) => charted === name) < drawn
    return <IncomeChart series={shown} height={height} draw={drawNow} />
  }

  return (
    <PageFrame bar={<MyAppBar title={title} />} className="fw-income-page">
      {overview && (
        <>
          <Heading>本月概览</Heading>
          <TapArea
            className="fw-income-overview"
            onTap={() => showInfoOnPage(route, '数据概览说明', overviewExplanation)}
          >
            {metrics(monthProfile, totalProfile)}
          </TapArea>
        </>
      )}
      {shownSections.map(([name, heading]) => (
        <section key={name}>
          <Heading>{heading}</Heading>
          {chart(name)}
        </section>
      ))}
    </PageFrame>
  )
}
