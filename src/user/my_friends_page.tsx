/*
 * Loads the friends of one user and lists them as tappable rows, with a nickname filter kept on
 * the client. The page fetches when it is created, holds the full list in state and derives the
 * visible rows from it on each draw, so a search sends no new request. A row leads either to that
 * friend's orchard or to this same page for the friend's own friends, which is how a team is
 * walked level by level. Every fetch is made with the signed-in user's id and token, while viewUid
 * says whose friends are wanted.
 */
import { useState } from 'react'
import type { FriendModel, UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { useViewRequests } from '../common/view_requests'
import { Kfont } from '../constants/font'
import { themeColours } from '../constants/theme_colours'
import type { RouteHandle } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { FernwickRepository } from '../repository/fernwick_repository'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { NavigatorUtils } from '../utils/navigator_utils'
import { Utils } from '../utils/utils'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { useSingleOrDoubleTap } from '../widget/double_tap'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import { UserText } from '../widget/text/user_text'
import { Picture } from '../widget/picture'
import './my_friends_page.css'

/** Shown names are cut to this many characters. */
const nameLength = 8

function FriendRow({ friend, user, route }: { friend: FriendModel; user: UserModel; route: RouteHandle }) {
  const openOrchard = () =>
    NavigatorUtils.goFarm(route, user.id, user.token, 1, { uid: friend.id, nick: friend.name })
  // A partner goes down to the friend's own friends; everyone else to the friend's orchard.
  const openFriends = () => void route.navigator.push(pages().myFriends({ viewUid: friend.id ?? 0 }))
  // For a partner the two gestures differ: the first handler opens the friend's friends and the
  // second the orchard. For everyone else both handlers are openOrchard, so either gesture ends in
  // the same place.
  const tap = useSingleOrDoubleTap(UserUtil.isPartner(user) ? openFriends : openOrchard, openOrchard)
  return (
    <li>
      <button type="button" className="fw-friend-row" onClick={tap}>
        <Picture src={friend.avatar} placeholder={<span className="fw-friend-avatar" />} />
        <UserText
          className="fw-friend-name"
          style={Kfont.boldTitleStyle}
          text={Utils.sub2(friend.name ?? '', nameLength)}
        />
        {friend.level && FwWidgetBuilder.label(friend.level, themeColours.pink600, 4, 4)}
        {FwWidgetBuilder.label(`${friend.friends ?? 0} 好友`, themeColours.blue800, 4, 4)}
      </button>
    </li>
  )
}

/** The users a user has invited, filtered by nickname; a partner can walk down their teams. */
export function MyFriendsPage({ viewUid }: { viewUid: number }) {
  const route = useRoute()
  const user = useSignedInUser()
  const requests = useViewRequests()
  const [friends, setFriends] = useState<readonly FriendModel[]>([])
  const [search, setSearch] = useState<string>()
  const [loading, setLoading] = useState(true)

  useOnCreate(() => {
    // Without a user nothing is fetched and loading stays true, so the page keeps showing the
    // loading widget.
    if (!user) return
    debugLog('Fetch friends...')
    requests.whileShown(
      new FernwickRepository().friends(user.id ?? 0, user.token ?? '', viewUid),
      (list) => {
        // A reply without a list counts as an empty one, so the filter and the count below need no
        // check for undefined.
        setFriends(list ?? [])
        setLoading(false)
      },
      (error: unknown) => {
        // Loading must end on a failure too; the page then shows an empty list and a count of 0
        // beneath the dialog.
        setLoading(false)
        DialogUtil.showInfo(route, '错误', errorText(error))
      },
    )
  })

  if (loading || !user) return <LoadingWidget />

  // An empty or unset search shows everyone. Otherwise the match is a case-sensitive substring of
  // the full name, not of the shortened one in the row, and friends without a name drop out.
  const shown = search ? friends.filter((friend) => friend.name?.includes(search)) : friends
  const openSearch = () =>
    DialogUtil.showTextFieldDialog(route, '请输入好友昵称', search ?? '', (text) => setSearch(text))

  // The title counts the loaded friends, not the matches: 2 hits among 12 friends still read 12人.
  // The row keys include the index, so they stay unique when ids are absent or repeated.
  return (
    <PageFrame
      bar={<MyAppBar title={`我的好友（${friends.length}人）`} actionName="搜索" onPressed={openSearch} />}
    >
      <ul className="fw-friends-list">
        {shown.map((friend, index) => (
          <FriendRow key={`${friend.id ?? 0}-${index}`} friend={friend} user={user} route={route} />
        ))}
      </ul>
    </PageFrame>
  )
}
