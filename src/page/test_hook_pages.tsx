import type { Feed } from '../common/model/forum'
import { useSignedInUser } from '../navigator/route_hooks'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { CommentListView } from '../widget/components/comment_list_view'
import { FeedView } from '../widget/item/feed_view'
import './test_hook_pages.css'

// Bare pages around widgets whose own pages are still to come; opened only through the test hooks.

/** The comment box of one entity, as the idle-goods detail page embeds it. */
export function CommentBoxTestPage({ entityType, entityId }: { entityType: number; entityId: number }) {
  return (
    <div className="fw-test-hook-page">
      <MyAppBar title="用户留言" />
      <div className="fw-test-hook-body">
        <CommentListView entityType={entityType} entityId={entityId} />
      </div>
    </div>
  )
}

/** One feed card for the signed-in user, as the administrators' review lists show it. */
export function FeedCardTestPage({ feed }: { feed: Feed }) {
  const user = useSignedInUser()
  return (
    <div className="fw-test-hook-page">
      <MyAppBar title="审核" />
      <div className="fw-test-hook-body">{user && <FeedView user={user} feed={feed} showUser />}</div>
    </div>
  )
}
