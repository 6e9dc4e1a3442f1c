import { useRoute } from '../../navigator/route_context'
import { ShareUtil, WeChatScene } from '../../utils/share_util'
import { MyAppBar } from '../../widget/appbar/my_app_bar'
import { PageFrame } from '../../widget/page_frame'
import { useSignedInUser } from '../../navigator/route_hooks'
import { ItemListC2View } from '../item_list_c2_view'
import { topicPageUrl } from '../topic_page_url'

export interface LocalListPageProps {
  /** The province forum's title. */
  province: string
  forumId: number
}

/** The specialty products of one home province, shared as the province's topic page to a chat. */
export function LocalListPage({ province, forumId }: LocalListPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const title = `${province} - 家乡特产`

  // Straight to a chat: no share sheet, no Moments.
  const share = () => {
    if (!user) return
    ShareUtil.shareWxWebPage(
      route,
      title,
      topicPageUrl(user.id ?? 0, forumId),
      WeChatScene.session,
      `来蕨溪手账，发现家乡特产【${province}】`,
    )
  }
  return (
    <PageFrame bar={<MyAppBar title={title} actionName="分享赚钱" onPressed={share} />}>
      {user && <ItemListC2View forumId={forumId} />}
    </PageFrame>
  )
}
