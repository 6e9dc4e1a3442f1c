/*
 * Loads the visitors of the signed-in user when the page is created and lists them with nickname,
 * picture and time. Until the request settles, the loading widget takes the place of the whole
 * page. Success and failure both end the loading state, and an empty list then shows a text
 * instead of rows.
 */
import { useState } from 'react'
import type { VisitFriend } from '../common/model/social'
import { useViewRequests } from '../common/view_requests'
import { Kfont } from '../constants/font'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { SocialRepository } from '../repository/social_repository'
import { errorText } from '../utils/http_error'
import { TimelineUtil } from '../utils/timeline_util'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import { UserText } from '../widget/text/user_text'
import { Picture } from '../widget/picture'
import './user_visit_page.css'

/** Who visited the signed-in user's home page, fetched once per opening. */
export function UserVisitPage() {
  const route = useRoute()
  const user = useSignedInUser()
  const requests = useViewRequests()
  const [visitors, setVisitors] = useState<readonly VisitFriend[]>([])
  // Starts as true so that the first render shows the loading widget, not the text for an empty
  // list.
  const [loading, setLoading] = useState(true)

  useOnCreate(() => {
    if (!user) return
    requests.whileShown(
      new SocialRepository().visitFriends(user.id ?? 0, user.token ?? ''),
      (list) => {
        // An answer without a list keeps the initial empty array, so the page then shows "没有来访记录".
        if (list) setVisitors(list)
        setLoading(false)
      },
      (error: unknown) => {
        // After a failure the list is still empty, so the empty-page text is what the dialog
        // leaves behind.
        DialogUtil.showInfo(route, '错误', errorText(error))
        setLoading(false)
      },
    )
  })

  if (loading) return <LoadingWidget />
  // The row key joins uid and position, so a visitor listed twice still gets distinct keys: uid 7
  // at positions 0 and 3 gives "7-0" and "7-3".
  return (
    <PageFrame bar={<MyAppBar title="来访好友" />} className="fw-visit-page">
      {visitors.length === 0 ? (
        FwWidgetBuilder.emptyPage('没有来访记录')
      ) : (
        <ul className="fw-visit-list">
          {visitors.map((visitor, index) => (
            <li key={`${visitor.uid}-${index}`} className="fw-visit-row">
              <Picture src={visitor.avatar} placeholder={<span className="fw-visit-avatar" />} />
              <UserText className="fw-visit-nick" style={Kfont.boldTitleStyle} text={visitor.nick} />
              <span className="fw-visit-time">{TimelineUtil.format(visitor.visitTime)}来访</span>
            </li>
          ))}
        </ul>
      )}
    </PageFrame>
  )
}
