/*
 * Shows one user's home page: a header with avatar, name and actions above three tabs of content.
 * The uid, or the signed-in user's id when it is 0, is resolved once per draw into a shown id,
 * name and avatar, and the header, the orchard link and the tab views all work from these. On
 * creation the page reports a visit and reads the cached relation; the follow button later
 * replaces that relation with the action's result. The tab index is shared state, changed both by
 * the tab row and by side swipes.
 */
import { Suspense, useMemo, useRef, useState, type ReactNode } from 'react'
import backArrowIcon from '../assets/icons/back_arrow.svg'
import treeIcon from '../assets/me/tree.svg'
import { useAction } from '../common/in_flight'
import { UserRelationService } from '../common/service/user_relation_service'
import { useViewRequests } from '../common/view_requests'
import { settings } from '../config/settings'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { SocialRepository } from '../repository/social_repository'
import { ItemListC2View } from '../shop/item_list_c2_view'
import { SocialUtils } from '../social/social_utils'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { NavigatorUtils } from '../utils/navigator_utils'
import { Utils } from '../utils/utils'
import { LoadingWidget } from '../widget/loading_widget'
import { PageScroller } from '../widget/page_scroll'
import { useSideSwipe } from '../widget/side_swipe'
import { TabRow } from '../widget/tab_row'
import { UserText } from '../widget/text/user_text'
import { Picture } from '../widget/picture'
import './my_home_page.css'

export interface MyHomePageProps {
  /** 0 stands for the signed-in user. */
  uid: number
  /**
   * Used when uid is not 0; for 0 the signed-in user's own nickname is shown instead.
   */
  nick: string
  avatarUrl: string
  initialTab: number
}

/**
 * The order fixes the tab indexes that initialTab, the swipe limits and tabView rely on.
 */
const tabLabels = ['正在推荐', '我的精选', '闲置赠送'] as const
/** A visit of a home page, as the server counts activities. */
const visitActivity = 500

/** A list of another area drawn inside this page, loaded with it. */
function Embedded({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingWidget />}>{children}</Suspense>
}

/** A user's home page: shares, favourites and idle-goods offers, with follow and visits. */
export function MyHomePage({ uid, nick, avatarUrl, initialTab }: MyHomePageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const [tab, setTab] = useState(initialTab)
  // Drawn as 'NONE' until the create hook has read the cached relation.
  const [relation, setRelation] = useState<string | undefined>('NONE')
  const scroller = useRef<HTMLDivElement>(null)
  const [, runFollow] = useAction()
  const requests = useViewRequests()

  // With user 1001 signed in, uid 0 gives 1001 and uid 2002 stays 2002; with nobody signed in, uid
  // 0 stays 0.
  const shownId = uid !== 0 ? uid : (user?.id ?? 0)
  const shownNick = uid !== 0 ? nick : (user?.nick ?? '')
  // Unlike the name, this depends on the avatar being empty and not on the uid, so another user
  // without a picture is shown with the signed-in user's.
  const shownAvatar = Utils.isNotEmpty(avatarUrl) ? avatarUrl : user?.avatarUrl
  // Compares the resolved id, so the page counts as the own one for uid 0 and also for the user's
  // real id.
  const ownPage = shownId === user?.id

  useOnCreate(() => {
    if (!user || uid <= 0) return
    // Nothing waits for this call. Its failure goes to the debug log alone, and the relation below
    // is set without its answer.
    new SocialRepository().doUserActivity(user.id ?? 0, user.token ?? '', uid, visitActivity).then(
      () => debugLog('do user activity success.'),
      (error: unknown) => debugLog(`error: ${errorText(error)}`),
    )
    setRelation(UserRelationService.getRelation(uid))
  })

  const follow = () => {
    if (!user) return
    runFollow(() =>
      SocialUtils.follow(route, user.id ?? 0, user.token ?? '', uid).then((next) => {
        // The answer can arrive after the page was left, and then it must not touch its state.
        if (requests.shown()) setRelation(next)
      }),
    )
  }

  // The own orchard is opened by passing no friend at all; the 1 is the visit depth.
  const openOrchard = () =>
    NavigatorUtils.goFarm(
      route,
      user?.id,
      user?.token,
      1,
      ownPage ? undefined : { uid: shownId, nick: shownNick },
    )

  // The result is held between 0 and 2: a step of 1 from tab 2 gives 3 and is cut back to 2, and a
  // step of -1 from tab 0 stays at 0. The updater form starts from the latest tab, even if several
  // steps come in before a redraw.
  const swipe = useSideSwipe((step) =>
    setTab((current) => Math.min(Math.max(current + step, 0), tabLabels.length - 1)),
  )

  // Each view is made anew when its tab shows, and closed when it leaves.
  const tabView = useMemo((): ReactNode => {
    // The memo depends on the tab and the shown id, so a redraw for a new relation does not ask
    // for the views again.
    if (tab === 0)
      return <Embedded>{pages().socialFriendShare({ friendId: shownId, showUser: false }).render()}</Embedded>
    if (tab === 1) return <ItemListC2View myFavoriteUid={shownId} />
    return (
      <Embedded>
        {pages()
          .feedList({ showAppbar: false, showUser: false, title: '', forumId: 0, idlesUid: shownId })
          .render()}
      </Embedded>
    )
  }, [tab, shownId])

  // The visitors button hangs on ownPage and the follow chip on uid >= 1, so uid 0 shows the first
  // without the second. The outer div is the scroll container handed to the tab view, which is
  // drawn once there is a user.
  return (
    <div ref={scroller} className="fw-my-home">
      <header
        className="fw-my-home-header"
        style={{ backgroundImage: `url("${settings.userHomeBannerUrl}")` }}
      >
        <div className="fw-my-home-bar">
          <button
            type="button"
            className="fw-my-home-back"
            aria-label="返回"
            onClick={() => route.navigator.handleBack()}
          >
            <span
              style={{ maskImage: `url("${backArrowIcon}")`, WebkitMaskImage: `url("${backArrowIcon}")` }}
            />
          </button>
          <span className="fw-my-home-actions">
            {ownPage && (
              <button
                type="button"
                className="fw-my-home-visitors"
                onClick={() => void route.navigator.push(pages().userVisit())}
              >
                来访好友
              </button>
            )}
            <button type="button" className="fw-my-home-orchard" aria-label="果园" onClick={openOrchard}>
              <img src={treeIcon} alt="" />
            </button>
          </span>
        </div>
        <div className="fw-my-home-title">
          <Picture src={shownAvatar} placeholder={<span className="fw-my-home-avatar" />} />
          <h1>
            <UserText text={shownNick} />
            <small> 的首页</small>
          </h1>
          {uid >= 1 && (
            <button type="button" className="fw-my-home-follow" onClick={follow}>
              {SocialUtils.getFollowText(relation)}
            </button>
          )}
        </div>
      </header>
      <TabRow
        tabs={tabLabels.map((label) => (
          <span key={label}>{label}</span>
        ))}
        selected={tab}
        onSelect={setTab}
        className="fw-my-home-tabs"
        tabClassName="fw-my-home-tab"
        label="主页内容"
      />
      <div className="fw-my-home-view" {...swipe}>
        <PageScroller value={scroller}>{user && tabView}</PageScroller>
      </div>
    </div>
  )
}
