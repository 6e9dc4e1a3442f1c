import { useState } from 'react'
import { UserUtil } from '../common/user_util'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { useOnCreate } from '../navigator/route_hooks'
import { AppSystemRepository } from '../repository/app_system_repository'
import { errorText } from '../utils/http_error'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { FwDomWidgetBuilder } from '../widget/fw_dom_widget'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import './html_view_page.css'

export interface HtmlViewPageProps {
  /** The server's snippet id; 0 shows `html` alone. */
  id: number
  title: string
  /** Shown when `id` is 0, and until the fetched snippet arrives otherwise. */
  html: string
}

/** An HTML snippet, given or fetched from the server by its id, as rich text. */
export function HtmlViewPage({ id, title, html }: HtmlViewPageProps) {
  const route = useRoute()
  const [shown, setShown] = useState(html)
  const requests = useViewRequests()

  useOnCreate(() => {
    const user = UserUtil.readUser(route)
    if (id === 0 || !user) return
    requests.whileShown(
      new AppSystemRepository().html(user.id ?? 0, user.token ?? '', id),
      (text) => setShown(text ?? ''),
      (error) => DialogUtil.showInfo(route, '提示', `错误: ${errorText(error)}`),
    )
  })

  if (!shown) return <LoadingWidget />
  return (
    <PageFrame bar={<MyAppBar title={title} />} bodyClassName="fw-html-page-body">
      {FwDomWidgetBuilder.html(route, shown, 'richText')}
    </PageFrame>
  )
}
