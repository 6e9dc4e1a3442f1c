import type { UIEvent } from 'react'
import type { Feed } from '../common/model/forum'
import type { UserModel } from '../common/models'
import { usePagedList, type PageSource } from '../common/paged_list'
import { UserRelationService } from '../common/service/user_relation_service'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { ForumRepository } from '../repository/forum_repository'
import { SweetRepository } from '../repository/sweet_repository'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { FeedView } from '../widget/item/feed_view'
import { ListRefresh } from '../widget/list_refresh'
import { PagedListViews } from '../widget/paged_list_views'
import './feed_list_page.css'

export interface FeedListPageProps {
  /** A page of its own with an app bar; without it the list is embedded and can be pulled to refresh. */
  showAppbar: boolean
  /** Handed to every card: show the author row. */
  showUser: boolean
  title: string
  /** 1 or more: the approved posts of this forum. */
  forumId: number
  /** With `forumId` below 1, and 1 or more: this user's idle-goods offers. */
  idlesUid: number
}

const pageSize = 10
/** A list holds at most this many pages. */
const pageLimit = 10
/** How close to the end counts as the end; scroll offsets may be fractions of a pixel. */
const endSlack = 2

type FeedPage = (pageNo: number) => Promise<Feed[] | undefined>

/** Where the list's feeds come from; undefined when neither id names a source. */
function feedSource(user: UserModel, forumId: number, idlesUid: number): FeedPage | undefined {
  const uid = user.id ?? 0
  const token = user.token ?? ''
  if (forumId >= 1) return (pageNo) => new ForumRepository().feeds(uid, token, forumId, 1, pageNo, pageSize)
  if (idlesUid >= 1)
    return (pageNo) => new SweetRepository().listUserIdles(uid, token, idlesUid, pageNo, pageSize)
  return undefined
}

/** The paged feed cards of a forum or of one user's idle-goods offers, 10 a page. */
export function FeedListPage({ showAppbar, showUser, title, forumId, idlesUid }: FeedListPageProps) {
  const user = useSignedInUser()

  const request = user ? feedSource(user, forumId, idlesUid) : undefined
  const source: PageSource<Feed> = {
    // Without a source (or a user) nothing is asked and the list is at its end.
    fetchPage: async (pageNo) => request?.(pageNo),
    hasMoreAfter: (page, pageNo) => (page?.length ?? 0) >= pageSize && pageNo < pageLimit,
    afterFailure: 'stop',
    pageLimit,
    failed: (error) => debugLog(`error: ${errorText(error)}`),
  }
  const { list, state } = usePagedList(`${forumId}/${idlesUid}`, source, true)

  useOnCreate(() => {
    if (user) UserRelationService.syncRemoteRelations(user.id ?? 0, user.token ?? '')
  })

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget
    const atEnd = element.scrollHeight - element.clientHeight - element.scrollTop <= endSlack
    if (!atEnd || !list.getState().hasMore) return
    const pageNo = list.nextPageNo
    if (list.loadMore()) debugLog(`Fetching more, pageNo: ${pageNo}`)
  }

  const retry = () => list.retry()
  const rows = PagedListViews.placeholder(state, retry, '没有更多内容了') ?? (
    <ul className="fw-feed-list-rows">
      {user &&
        state.items.map((feed, index) => (
          <li key={`${feed.id ?? 0}-${index}`}>
            <FeedView
              user={user}
              feed={feed}
              showUser={showUser}
              onReload={() => list.restart(undefined, true)}
            />
          </li>
        ))}
      <li className="fw-feed-list-footer">{PagedListViews.footer(state, retry)}</li>
    </ul>
  )

  if (showAppbar) {
    return (
      <div className="fw-feed-list-page">
        <MyAppBar title={title} />
        <div className="fw-feed-list" onScroll={onScroll} data-testid="feed-list">
          {rows}
        </div>
      </div>
    )
  }
  return (
    <div className="fw-feed-list" onScroll={onScroll} data-testid="feed-list">
      <ListRefresh list={list}>{rows}</ListRefresh>
    </div>
  )
}
