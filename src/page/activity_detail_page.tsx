import { useState } from 'react'
import type { Activity } from '../common/model/activity'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { ActivityRepository } from '../repository/activity_repository'
import { showInfoOnPage, useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { errorText } from '../utils/http_error'
import { Utils } from '../utils/utils'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { FwDomWidgetBuilder } from '../widget/fw_dom_widget'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import './activity_detail_page.css'

export interface ActivityDetailPageProps {
  /** Shown at once when it carries HTML; otherwise fetched by its type and id. */
  activity: Activity
}

/** One activity as server HTML, with the app's own buttons, texts and pictures in it. */
export function ActivityDetailPage({ activity }: ActivityDetailPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const requests = useViewRequests()
  const [shown, setShown] = useState(() => (Utils.isNotEmpty(activity.html) ? activity : undefined))

  const fetch = () => {
    if (shown || !user) return
    new ActivityRepository().get(user.id ?? 0, user.token ?? '', activity.type ?? '', activity.id ?? '').then(
      (fetched) => {
        if (!requests.shown()) return
        if (!fetched) showInfoOnPage(route, '提示', '读取数据失败，请重试')
        else setShown(fetched)
      },
      (error: unknown) => showInfoOnPage(route, '提示', `错误: ${errorText(error)}`),
    )
  }
  useOnCreate(fetch)

  // Until the activity is there the page has no header: the back key leaves it.
  if (!shown) return <LoadingWidget />
  return (
    // The caller's title, whatever the fetched activity calls itself.
    <PageFrame bar={<MyAppBar title={activity.title ?? ''} />}>
      <div className="fw-activity-detail-html">
        {FwDomWidgetBuilder.html(route, shown.html ?? '', 'block')}
      </div>
    </PageFrame>
  )
}
