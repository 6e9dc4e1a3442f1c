/*
 * Shows the signed-in user's idle goods in four lists, one for each tab. The page holds the tab
 * index and mounts one list view keyed by the list type, so a switch discards the old view along
 * with its state. The list view describes its request to usePagedList and draws either a
 * placeholder for loading, empty or failed, or the rows. A tap on a row opens the offer's detail
 * page with the feed already at hand.
 */
import { useState } from 'react'
import type { Feed } from '../common/model/forum'
import type { UserModel } from '../common/models'
import { usePagedList, type PageSource } from '../common/paged_list'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { showInfoOnPage, useSignedInUser } from '../navigator/route_hooks'
import { SweetRepository } from '../repository/sweet_repository'
import { errorText } from '../utils/http_error'
import { CandyPrice } from '../widget/candy_price'
import { FeedWidgetBuilder } from '../widget/item/feed_widget'
import { PagedListViews } from '../widget/paged_list_views'
import { PageFrame } from '../widget/page_frame'
import { TabRow } from '../widget/tab_row'
import { candyPrice } from './sweet_utils'
import './my_sweet_page.css'

/** The tabs and the list type each asks for. */
const tabs = [
  { label: '赠送中', type: 1 },
  { label: '已送出', type: 2 },
  { label: '已获得', type: 3 },
  { label: '我想要', type: 4 },
] as const
/** Each list shows its first rows only. */
const shownRows = 10

function SweetRow({ feed }: { feed: Feed }) {
  const route = useRoute()
  return (
    <button
      type="button"
      className="fw-my-sweet-row"
      onClick={() => void route.navigator.push(pages().sweetDetail({ feed }))}
    >
      <span className="fw-my-sweet-cover">{FeedWidgetBuilder.cover(route, feed, 120, false)}</span>
      <span className="fw-my-sweet-text">
        <span className="fw-my-sweet-summary">{feed.summary}</span>
        <CandyPrice price={candyPrice(feed)} />
      </span>
    </button>
  )
}

/** One kind of the user's idle goods: 1 giving away, 2 given away, 3 received, 4 asked for. */
export function MySweetListView({ user, type }: { user: UserModel; type: number }) {
  // Failure dialogs open on this route, the one of the page around the list.
  const route = useRoute()
  const source: PageSource<Feed> = {
    // The page number is fixed at 1 and the callback takes none, which fits hasMoreAfter: no
    // second page is asked for.
    fetchPage: () => new SweetRepository().myList(user.id ?? 0, user.token ?? '', type, 1, shownRows),
    // Without this a full page of ten could be taken as a sign that more rows follow.
    hasMoreAfter: () => false,
    afterFailure: 'stop',
    failed: (error) => showInfoOnPage(route, '提示', `錯誤: ${errorText(error)}`),
  }
  // The type serves as the list's key, so each of the four lists has its own.
  const { list, state } = usePagedList(String(type), source, true)
  const placeholder = PagedListViews.placeholder(state, () => list.retry(), '')
  // A defined placeholder stands in for the whole list; undefined means there are rows to draw.
  if (placeholder !== undefined) return placeholder
  return (
    <ul className="fw-my-sweet-rows">
      {state.items.map((feed, index) => (
        <li key={`${feed.itemId ?? 0}-${index}`}>
          <SweetRow feed={feed} />
        </li>
      ))}
    </ul>
  )
}

/** The signed-in user's side of the exchange in four tabs; the system's back action leaves it. */
export function MySweetPage() {
  const user = useSignedInUser()
  const [tab, setTab] = useState(0)
  // The fallback to the first tab gives shown a definite type, since an index lookup may yield
  // undefined.
  const shown = tabs[tab] ?? tabs[0]
  return (
    <PageFrame
      bar={
        <header className="fw-my-sweet-bar">
          <TabRow
            tabs={tabs.map(({ label }) => (
              <span key={label}>{label}</span>
            ))}
            selected={tab}
            onSelect={setTab}
            className="fw-my-sweet-tabs"
            tabClassName="fw-my-sweet-tab"
            label="我的闲置"
          />
        </header>
      }
      bodyClassName="fw-my-sweet-view"
    >
      {/* A view is made anew, and loads again, each time its tab shows. */}
      {user && <MySweetListView key={shown.type} user={user} type={shown.type} />}
    </PageFrame>
  )
}
