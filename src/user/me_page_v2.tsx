/*
 * Builds the personal tab from the stored user, then asks the server once for a fresher copy and
 * redraws with it. The header and both grids receive that same user, and the grids are drawn from
 * constant tables whose cells carry their own tap action. Most taps push a page, while others
 * share an invitation or show tutorial pictures. A button for administrators appears when the
 * user's id allows it.
 */
import { useState } from 'react'
import adminIcon from '../assets/me/admin.svg'
import bellIcon from '../assets/me/bell.svg'
import categoryIcon from '../assets/me/category.svg'
import dataIcon from '../assets/me/data.svg'
import friendsIcon from '../assets/me/friends.svg'
import giftIcon from '../assets/me/gift.svg'
import helpIcon from '../assets/me/help.svg'
import homeIcon from '../assets/me/home.svg'
import infoIcon from '../assets/me/info.svg'
import inviteIcon from '../assets/me/invite.svg'
import kefuIcon from '../assets/me/kefu.svg'
import settingsIcon from '../assets/me/settings.svg'
import smileIcon from '../assets/me/smile.svg'
import treeIcon from '../assets/me/tree.svg'
import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { useViewRequests } from '../common/view_requests'
import type { RouteHandle, RouteSpec } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { FernwickRepository } from '../repository/fernwick_repository'
import { RouteTag } from '../route_tags'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { NavigatorUtils } from '../utils/navigator_utils'
import { ShareUtil, WeChatScene } from '../utils/share_util'
import { ClipboardUtil } from '../utils/clipboard_util'
import { SysUtils } from '../utils/sys_util'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { PageFrame } from '../widget/page_frame'
import { AdminMenuDialog } from './admin_menu_dialog'
import { MeHeader } from './me_header'
import './me_page_v2.css'

/**
 * A cell receives the route and user at the tap instead of capturing them, which lets the tables
 * below be constants outside the component.
 */
interface GridCell {
  label: string
  icon: string
  tap: (route: RouteHandle, user: UserModel | undefined) => void
}

/**
 * Drops whatever the push returns, since no cell waits for the opened page to deliver a result.
 */
const push = (route: RouteHandle, spec: RouteSpec) => void route.navigator.push(spec)

/**
 * Page factories are looked up inside the tap callbacks, not while this module loads, so the table
 * needs no page to be available at import time.
 */
const accountCells: readonly GridCell[] = [
  {
    label: '我的主页',
    icon: homeIcon,
    // The same arguments are used for the avatar in the header; a change here belongs there too.
    tap: (route) => push(route, pages().myHome({ uid: 0, nick: '', avatarUrl: '', initialTab: 0 })),
  },
  { label: '我的好友', icon: friendsIcon, tap: (route) => push(route, pages().myFriends({ viewUid: 0 })) },
  { label: '个人信息', icon: infoIcon, tap: (route) => push(route, pages().userInfo()) },
  { label: '闲置赠送', icon: giftIcon, tap: (route) => push(route, pages().mySweet()) },
]

const systemCells: readonly GridCell[] = [
  { label: '素材大全', icon: categoryIcon, tap: (route) => push(route, pages().material()) },
  { label: '联系客服', icon: kefuIcon, tap: (route) => push(route, pages().kefu()) },
  { label: '数据分析', icon: dataIcon, tap: (route) => push(route, pages().incomeAnalytics()) },
  {
    label: '新手教程',
    icon: smileIcon,
    // The address is worked out at the tap, with the route at hand.
    tap: (route) =>
      push(route, pages().webView({ title: '新用户必读', url: SysUtils.getNewUserTutorialUrl(route) })),
  },
  { label: '教学卡片', icon: helpIcon, tap: (route) => openTutorialPictures(route) },
  { label: '邀请好友', icon: inviteIcon, tap: (route, user) => shareInvitation(route, user) },
]

/** The server's tutorial pictures, when its stored configuration has any. */
function openTutorialPictures(route: RouteHandle): void {
  // Read anew on each tap, so a configuration stored after the page opened is used. A missing
  // configuration, a missing list and an empty list all end without opening anything.
  const images = SysUtils.getConfigs(route)?.tutorialImages
  if (images && images.length > 0) push(route, pages().photoView({ images, initialIndex: 0 }))
}

/** The download link with the user's invite code: copied, then shared as a card to a chat. */
function shareInvitation(route: RouteHandle, user: UserModel | undefined): void {
  // A missing user or code becomes an empty string, and the link is still built, copied and
  // shared. With the code FW1001 the link ends in "?code=FW1001" and the description reads "邀请码:
  // FW1001".
  const code = user?.code ?? ''
  const link = SysUtils.getAppDownloadUrl(route, code)
  // Copying has to stay ahead of sharing: when WeChat is not installed, the clipboard is all the
  // user gets.
  ClipboardUtil.copyToClipboard(link)
  ShareUtil.shareWxWebPage(route, '蕨溪手账', link, WeChatScene.session, `邀请码: ${code}`)
}

/**
 * Labels serve as React keys, so they must be unique within one table. The user comes from the
 * page's state, so after a refresh a tap works with the new data, such as a changed invite code.
 */
function Grid({
  cells,
  user,
  label,
}: {
  cells: readonly GridCell[]
  user: UserModel | undefined
  label: string
}) {
  const route = useRoute()
  return (
    <nav className="fw-me-grid" aria-label={label}>
      {cells.map((cell) => (
        <button
          key={cell.label}
          type="button"
          className="fw-me-grid-cell"
          onClick={() => cell.tap(route, user)}
        >
          <img src={cell.icon} alt="" />
          <span>{cell.label}</span>
        </button>
      ))}
    </nav>
  )
}

/** The "个人" tab: the user's header, the account pages and the app's service pages. */
export function MePageV2() {
  const route = useRoute()
  // The hook runs on each render, but useState keeps just its first value. From then on the
  // displayed user changes through setUser alone, not when the stored user is changed elsewhere.
  const [user, setUser] = useState(useSignedInUser())
  const requests = useViewRequests()

  // Once per creation; the reply is applied whenever it comes, also under another page.
  useOnCreate(() => {
    // With nobody signed in no request is sent, and the header stays on its spinner.
    if (!user) return
    new FernwickRepository().refresh(user.id ?? 0, user.token ?? '').then(
      (fresh) => {
        // A reply without a positive id does not describe a real user. For example, an id of 0
        // stops here, so neither storage nor the page loses the user it already has.
        if ((fresh.id ?? 0) <= 0) return
        UserUtil.updateUser(fresh)
        // Storage is updated in either case; the page's state just while the page is still on the
        // stack.
        if (requests.shown()) setUser(fresh)
      },
      (error: unknown) => {
        debugLog(`refresh user error: ${errorText(error)}`)
        // The dialog is added to the page, which goes on showing the user it was created with.
        if (requests.shown()) DialogUtil.showInfo(route, '错误', errorText(error))
      },
    )
  })

  // Computed from the state on each render, so the button can appear or vanish when a refresh
  // brings a different user.
  const showAdmin = UserUtil.canOpenAdminMenu(user)
  // The menu is a route of its own and also gets this page's route, so that its entries can open
  // pages from the tab after the menu has closed.
  const openAdminMenu = () => push(route, { kind: 'dialog', render: () => <AdminMenuDialog page={route} /> })

  // The bar works without a user as well: the orchard button then passes undefined for id and
  // token, and the administrators' slot remains in place even when it is empty.
  return (
    <PageFrame
      className="fw-me-page"
      bar={
        <header className="fw-me-bar">
          <span className="fw-me-bar-slot">
            {showAdmin && (
              <button type="button" aria-label="系统管理" onClick={openAdminMenu}>
                <img src={adminIcon} alt="" />
              </button>
            )}
          </span>
          <button
            type="button"
            aria-label="我的果园"
            onClick={() => NavigatorUtils.goFarm(route, user?.id, user?.token, 0, undefined)}
          >
            <img src={treeIcon} alt="" />
          </button>
          <button
            type="button"
            aria-label="消息"
            onClick={() => void route.navigator.pushNamed(RouteTag.MessagePage)}
          >
            <img src={bellIcon} alt="" />
          </button>
          <button type="button" aria-label="设置" onClick={() => push(route, pages().settings())}>
            <img src={settingsIcon} alt="" />
          </button>
        </header>
      }
    >
      <MeHeader user={user} />
      <Grid cells={accountCells} user={user} label="我的" />
      <hr className="fw-me-divider" />
      <h2 className="fw-me-heading">系统</h2>
      <Grid cells={systemCells} user={user} label="系统" />
    </PageFrame>
  )
}
