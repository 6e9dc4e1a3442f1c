import type { Feed } from '../common/model/forum'
import type { UserModel } from '../common/models'
import { usePagedList, type PageSource } from '../common/paged_list'
import { useRoute } from '../navigator/route_context'
import { showInfoOnPage, useSignedInUser } from '../navigator/route_hooks'
import { ForumRepository } from '../repository/forum_repository'
import { SweetRepository } from '../repository/sweet_repository'
import { errorText } from '../utils/http_error'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { FeedView } from '../widget/item/feed_view'
import { loadMoreAtEnd } from '../widget/item/feed_list_scroll'
import { PagedListViews } from '../widget/paged_list_views'
import { PageFrame } from '../widget/page_frame'
import './sweet_review_list_page.css'

export interface SweetReviewListPageProps {
  /** 10: idle-goods offers awaiting review; 20: posts of the community forum awaiting review. */
  type: number
  title: string
}

const pageSize = 50
/** The queue shows at most this many pages. */
const pageLimit = 20
const awaitingReview = 0
const communityForumId = 1

type QueuePage = (pageNo: number) => Promise<Feed[] | undefined>

/** Where the queue's entries come from; undefined for a type that has no queue. */
function queueOf(user: UserModel, type: number): QueuePage | undefined {
  const uid = user.id ?? 0
  const token = user.token ?? ''
  if (type === 10)
    return (pageNo) => new SweetRepository().reviewList(uid, token, awaitingReview, pageNo, pageSize)
  if (type === 20)
    return (pageNo) =>
      new ForumRepository().feeds(uid, token, communityForumId, awaitingReview, pageNo, pageSize)
  return undefined
}

/** The administrators' review queue as feed cards, 50 a page up to 20 pages; decisions are taken on the cards. */
export function SweetReviewListPage({ type, title }: SweetReviewListPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const queue = user ? queueOf(user, type) : undefined
  const source: PageSource<Feed> = {
    fetchPage: async (pageNo) => queue?.(pageNo),
    hasMoreAfter: (page, pageNo) => (page?.length ?? 0) >= pageSize && pageNo < pageLimit,
    // A failed page is asked for again when the end of the list is reached again.
    afterFailure: 'retry',
    pageLimit,
    failed: (error) => showInfoOnPage(route, '提示', `错误: ${errorText(error)}`),
  }
  const { list, state } = usePagedList(String(type), source, true)

  const retry = () => list.retry()
  // Until the first entry arrives the whole page is the loading, failure or empty view.
  const placeholder = PagedListViews.placeholder(state, retry, '')
  if (placeholder !== undefined || !user) return <div className="fw-review-list-page">{placeholder}</div>
  return (
    <PageFrame
      bar={<MyAppBar title={title} />}
      onScroll={(event) => loadMoreAtEnd(list)(event.currentTarget)}
      bodyTestId="review-list"
    >
      <ul className="fw-review-list-rows">
        {state.items.map((feed, index) => (
          <li key={`${feed.id ?? 0}-${index}`}>
            <FeedView user={user} feed={feed} showUser />
          </li>
        ))}
        <li className="fw-review-list-footer">{PagedListViews.footer(state, retry)}</li>
      </ul>
    </PageFrame>
  )
}
