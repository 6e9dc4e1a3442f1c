/*
 * Shows the income ranking among friends or over the platform, with a switch, pull-to-refresh and
 * tappable rows. Creation, switching and refreshing all go through fetch, which sets the items and
 * the loading flag together. Each request takes a check from useViewRequests, and an outcome that
 * is no longer current changes nothing. While loading, the whole page gives way to the loading
 * widget.
 */
import { PullToRefresh } from 'antd-mobile'
import { useState } from 'react'
import type { IncomeRankModel } from '../common/model/social'
import type { UserModel } from '../common/models'
import { useViewRequests } from '../common/view_requests'
import { UserUtil } from '../common/user_util'
import { pages } from '../navigator/pages'
import type { RouteHandle } from '../navigator/navigator'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { LogRepository } from '../repository/log_repository'
import { SocialRepository } from '../repository/social_repository'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { NavigatorUtils } from '../utils/navigator_utils'
import { Utils } from '../utils/utils'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { useSingleOrDoubleTap } from '../widget/double_tap'
import { IncomeRankItem } from '../widget/item/income_rank_item'
import { LoadingWidget } from '../widget/loading_widget'
import { SegmentedControl } from '../widget/segmented_control'
import { Toast } from '../widget/toast'
import './income_rank_page.css'

const friendsRanking = '好友排名'
const platformRanking = '平台排名'
/**
 * The labels on the switch are also the state values, so changing a label here changes both; fetch
 * turns the choice into the boolean the repository expects.
 */
type Ranking = typeof friendsRanking | typeof platformRanking

/** Pull-to-refresh waits this long before it asks again. */
const refreshPauseSeconds = 1

function RankRow({ model, user, route }: { model: IncomeRankModel; user: UserModel; route: RouteHandle }) {
  const openOrchard = () =>
    NavigatorUtils.goFarm(route, user.id, user.token, 1, { uid: model.userId, nick: model.nick })
  const openAnalytics = () =>
    void route.navigator.push(pages().incomeAnalytics({ viewUid: model.userId, viewNick: model.nick }))
  // A double tap opens the orchard for everyone; a single tap differs only for partners, who get
  // the analytics.
  const tap = useSingleOrDoubleTap(UserUtil.isPartner(user) ? openAnalytics : openOrchard, openOrchard)
  return (
    <li>
      <button type="button" className="fw-rank-row" onClick={tap}>
        <IncomeRankItem model={model} />
      </button>
    </li>
  )
}

/** "收入榜单": the income ranking among friends or over the whole platform. */
export function IncomeRankPage() {
  const route = useRoute()
  const user = useSignedInUser()
  const [ranking, setRanking] = useState<Ranking>(friendsRanking)
  const [items, setItems] = useState<readonly IncomeRankModel[]>([])
  const [loading, setLoading] = useState(false)
  const requests = useViewRequests()

  const fetch = async (chosen: Ranking): Promise<void> => {
    if (!user) return
    // Taken before the await, so that after it current() can tell whether this request still
    // counts.
    const current = requests.begin()
    setLoading(true)
    try {
      const list = await new SocialRepository().incomeRank(
        user.id ?? 0,
        user.token ?? '',
        chosen === platformRanking,
      )
      // An undefined reply becomes an empty list, since the rows are mapped without a null check.
      if (current()) setItems(list ?? [])
    } catch (error) {
      // The finally block still runs after this return, which is why it checks current() again
      // before clearing the loading flag.
      if (!current()) return
      DialogUtil.showInfo(route, '错误', `Error：${errorText(error)}`)
      new LogRepository().reportInBackground(user.id ?? 0, '', error)
    } finally {
      if (current()) setLoading(false)
    }
  }

  useOnCreate(() => void fetch(ranking))

  const choose = (next: Ranking) => {
    // Tapping the chosen segment would otherwise reload the same ranking.
    if (next === ranking) return
    setRanking(next)
    // The new value is passed explicitly because ranking still holds the old one until the next
    // render.
    void fetch(next)
  }

  const refresh = async () => {
    // Swaps the whole list, pull-to-refresh included, for the loading widget through the pause;
    // fetch clears the flag when it ends.
    setLoading(true)
    setItems([])
    debugLog('refresh finish')
    await Utils.sleep(refreshPauseSeconds)
    // The page can be closed during the pause; then no request is sent. It is checked again after
    // fetch, which takes time too.
    if (!requests.shown()) return
    await fetch(ranking)
    if (requests.shown()) Toast.show('加载完成')
  }

  // The switch is hidden along with the list, so the ranking cannot be changed while a request is
  // running.
  if (loading || !user) return <LoadingWidget />
  return (
    <PullToRefresh onRefresh={refresh} headHeight={40} threshold={40}>
      <div className="fw-rank-page">
        <SegmentedControl
          segments={[friendsRanking, platformRanking]}
          selected={ranking}
          onSelect={choose}
          label="排名范围"
        />
        <ul className="fw-rank-list">
          {items.map((model, index) => (
            <RankRow key={`${model.userId}-${index}`} model={model} user={user} route={route} />
          ))}
        </ul>
      </div>
    </PullToRefresh>
  )
}
