/*
 * Shows who is signed in and lets them check in once a day. A check-in goes to the server first;
 * success stores the flag for today, changes the button and offers a trip to the orchard, while
 * later taps skip the request and go straight to the offer. The avatar and the level open further
 * pages, the latter after fetching its text. Until a user is passed in, a spinner takes the
 * header's place.
 */
import { useState } from 'react'
import waterIcon from '../assets/me/water.svg'
import { useAction } from '../common/in_flight'
import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { pages } from '../navigator/pages'
import type { RouteHandle } from '../navigator/navigator'
import { SocialRepository } from '../repository/social_repository'
import { UserRepository } from '../repository/user_repository'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { NavigatorUtils } from '../utils/navigator_utils'
import { CircularProgress } from '../widget/circular_progress'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { Toast } from '../widget/toast'
import { UserText } from '../widget/text/user_text'
import { Picture } from '../widget/picture'
import './me_header.css'

/** After a check-in, or a tap once checked in: off to water the orchard. */
function inviteToOrchard(route: RouteHandle, user: UserModel): void {
  // The orchard opens from the dialog's confirm callback, so cancelling leaves the user where they
  // are. Depth 0 without a friend means the user's own orchard.
  DialogUtil.showSubmit(route, '获得露水', '马上前往我的果园浇水吧^_^', () =>
    NavigatorUtils.goFarm(route, user.id, user.token, 0, undefined),
  )
}

/** Avatar, nickname and level of the signed-in user, with the daily check-in. */
export function MeHeader({ user }: { user: UserModel | undefined }) {
  const route = useRoute()
  // The flag belongs to the phone and the day; it is read once, when the header is created.
  const [signedToday, setSignedToday] = useState(() => UserUtil.isTodaySignIn())
  // The progress value is skipped because nothing displays it; the action is used to ignore a
  // second tap while a check-in is running.
  const [, runCheckIn] = useAction()
  const requests = useViewRequests()

  // This return has to stay below the hooks: React needs the same hooks on each render, and the
  // user may arrive later. The handlers further down rely on user being set.
  if (!user) {
    return (
      <div className="fw-me-header fw-me-header-empty">
        <CircularProgress size={24} />
      </div>
    )
  }

  const signIn = () => {
    if (signedToday) {
      Toast.show('今日已签到', { duration: 1000 })
      inviteToOrchard(route, user)
      return
    }
    runCheckIn(() =>
      new SocialRepository().signIn(user.id ?? 0, user.token ?? '').then(
        () => {
          // The reply's true or false does not matter: the day is checked in.
          UserUtil.signIn()
          // The stored flag is written before this check, so a reply arriving after the header's
          // page has gone still counts when the header is next created.
          if (!requests.shown()) return
          Toast.show('今日签到成功', { duration: 1000 })
          // Storage does not re-render anything. Without this state change the label would stay
          // "签到" and another tap would send a second request.
          setSignedToday(true)
          inviteToOrchard(route, user)
        },
        (error: unknown) => {
          // Neither the flag nor the state changes on failure, so the button can be tapped again
          // to retry.
          if (requests.shown()) Toast.show(`签到失败: ${errorText(error)}`, { duration: 1000 })
        },
      ),
    )
  }

  const openLevelIntro = () => {
    new UserRepository().upgradeInfo(user.id ?? 0, user.token ?? '').then(
      (info) => {
        // The page opens when the text arrives, not at the tap, so a user who has left meanwhile
        // is not pulled into it. A failure is just logged.
        if (!requests.shown()) return
        void route.navigator.push(
          pages().htmlView({ id: 0, title: '晋升之旅', html: info.upgradeIntroHtml ?? '' }),
        )
      },
      (error: unknown) => debugLog(`upgrade info error: ${errorText(error)}`),
    )
  }

  // Passes the same arguments as the "我的主页" cell of the page's grid, so both lead to the same
  // view; keep the two in step.
  const openOwnHome = () =>
    void route.navigator.push(pages().myHome({ uid: 0, nick: '', avatarUrl: '', initialTab: 0 }))

  return (
    <div className="fw-me-header">
      <div className="fw-me-header-user">
        <button type="button" className="fw-me-header-avatar" aria-label="我的主页" onClick={openOwnHome}>
          <Picture src={user.avatarUrl} placeholder={<span aria-hidden="true" />} />
        </button>
        <div className="fw-me-header-names">
          <p className="fw-me-header-nick">
            <UserText text={user.nick} />
          </p>
          <button type="button" className="fw-me-header-level" onClick={openLevelIntro}>
            {user.levelName}
          </button>
        </div>
      </div>
      <button type="button" className="fw-me-header-sign-in" onClick={signIn}>
        <img src={waterIcon} alt="" />
        {signedToday ? '已签到' : '签到'}
      </button>
    </div>
  )
}
