import type { Feed } from '../common/model/forum'
import { useSignedInUser } from '../navigator/route_hooks'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { CommentListView } from '../widget/components/comment_list_view'
import { FeedView } from '../widget/item/feed_view'
import { PageFrame } from '../widget/page_frame'

// Bare pages around widgets whose own pages are still to come; opened only through the test hooks.

/** The comment box of one entity, as the idle-goods detail page embeds it. */
export function CommentBoxTestPage({ entityType, entityId }: { entityType: number; entityId: number }) {
  return (
    <PageFrame bar={<MyAppBar title="用户留言" />}>
      <CommentListView entityType={entityType} entityId={entityId} />
    </PageFrame>
  )
}

/** One feed card for the signed-in user, as the administrators' review lists show it. */
export function FeedCardTestPage({ feed }: { feed: Feed }) {
  const user = useSignedInUser()
  return (
    <PageFrame bar={<MyAppBar title="审核" />}>
      {user && <FeedView user={user} feed={feed} showUser />}
    </PageFrame>
  )
}
