import { useRef } from 'react'
import type { Feed } from '../../common/model/forum'
import type { UserModel } from '../../common/models'
import { usePagedList, type PageSource } from '../../common/paged_list'
import { errorText } from '../../utils/http_error'
import { debugLog } from '../../utils/log_util'
import { ListRefresh } from '../list_refresh'
import { useListScroll } from '../page_scroll'
import { PagedListViews } from '../paged_list_views'
import { frameBodyClass } from '../page_frame'
import { FeedView } from './feed_view'
import { loadMoreAtEnd } from './feed_list_scroll'
import './paged_feed_list.css'

/** A feed list holds at most this many pages. */
const pageLimit = 10

export interface PagedFeedListProps {
  /** A new key starts the list again from page 1. */
  listKey: string
  /** One page of feeds; undefined when there is nothing to ask. */
  fetchPage: ((pageNo: number) => Promise<Feed[] | undefined>) | undefined
  pageSize: number
  user: UserModel | undefined
  /** Handed to every card: show the author row. */
  showUser: boolean
  /** Pulling the list down reloads it. */
  refreshable: boolean
  /** Rows inset by 12 on every side, instead of running edge to edge. */
  inset?: boolean
}

/** Feed cards paged in at the end of the list, up to ten pages. */
export function PagedFeedList({
  listKey,
  fetchPage,
  pageSize,
  user,
  showUser,
  refreshable,
  inset = false,
}: PagedFeedListProps) {
  const source: PageSource<Feed> = {
    // Without a source (or a user) nothing is asked and the list is at its end.
    fetchPage: async (pageNo) => fetchPage?.(pageNo),
    hasMoreAfter: (page, pageNo) => (page?.length ?? 0) >= pageSize && pageNo < pageLimit,
    afterFailure: 'stop',
    pageLimit,
    failed: (error) => debugLog(`error: ${errorText(error)}`),
  }
  const { list, state } = usePagedList(listKey, source, true)
  const own = useRef<HTMLDivElement>(null)
  const scroll = useListScroll(own, loadMoreAtEnd(list))

  const retry = () => list.retry()
  const rows = PagedListViews.placeholder(state, retry, '没有更多内容了') ?? (
    <ul className={inset ? 'fw-feed-list-rows fw-feed-list-rows-inset' : 'fw-feed-list-rows'}>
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

  return (
    <div ref={own} className={`${frameBodyClass} fw-feed-list`} {...scroll.props} data-testid="feed-list">
      {refreshable ? <ListRefresh list={list}>{rows}</ListRefresh> : rows}
    </div>
  )
}
