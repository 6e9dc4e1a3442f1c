/*
 * Shows the results of one search as a scrolling list, with a header for changing the platform and
 * the sort. A single SearchResults object holds the query, the items and the paging; the page
 * subscribes to it and redraws from its state, while taps and scrolling only call its methods. An
 * effect starts it once a user is known and attaches it for as long as the page is mounted.
 * Dialogs for a failure, an empty search or a converted link come back through the callbacks built
 * in outcomesFor, not through the state.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type UIEvent } from 'react'
import backIcon from '../assets/icons/back_arrow.svg'
import type { ItemModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import type { RouteHandle } from '../navigator/navigator'
import { useRoute } from '../navigator/route_context'
import { ClipboardUtil } from '../utils/clipboard_util'
import { errorText } from '../utils/http_error'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { ItemCard } from '../widget/item/item_card'
import { PagedListViews } from '../widget/paged_list_views'
import { PageFrame } from '../widget/page_frame'
import { SearchTextFieldWidget } from '../widget/search/search_text_field_widget'
import { Toast } from '../widget/toast'
import { openConvertedLink } from './converted_link'
import { getOrder, initialLastOrders, searchPlatforms, searchSorts, showPlatform } from './search_options'
import { SearchResults, searchFetch, type SearchOutcomes, type SearchQuery } from './search_results'
import './search_list_page_v2.css'
import { TabRow } from '../widget/tab_row'

export interface SearchListPageV2Props {
  keyword: string
  /**
   * Only `undefined` lets the platform row appear; searchFetch picks the category request only for
   * a non-empty value.
   */
  scid?: string
}

/** Fractional scroll offsets may stop just short of the end. */
const endTolerance = 1

/**
 * Binds the dialogs to this page's route. SearchResults calls these only for replies of the
 * current query, so a dialog cannot appear for a platform or sort already left.
 */
function outcomesFor(route: RouteHandle): SearchOutcomes {
  return {
    failed: (error) => DialogUtil.showInfo(route, '搜索提示', `错误：${errorText(error)}`),
    noResult: () => DialogUtil.showInfo(route, '提示', '搜索无结果！'),
    // The converted item is kept out of the list, so this dialog is the one place where the user
    // can copy or open its link.
    converted: (item: ItemModel) =>
      DialogUtil.showSubmit3(
        route,
        '链接换转',
        '成功转换链接',
        '复制链接',
        '立即领取',
        () => {
          ClipboardUtil.copyToClipboard(item.promotionUrl)
          Toast.show('复制成功')
        },
        () => void openConvertedLink(route, item),
      ),
  }
}

/** The products found for a keyword, or of one sub-category, with a choice of platform and sort. */
export function SearchListPageV2({ keyword, scid }: SearchListPageV2Props) {
  const route = useRoute()
  // The initializer form builds the object on the first render alone. A plain `new` here would
  // drop the loaded pages and the paging position on each redraw.
  const [results] = useState(() => new SearchResults(keyword, outcomesFor(route)))
  // A ref, not state: the remembered orders matter only at the next sort tap and draw nothing
  // themselves.
  const lastOrders = useRef(initialLastOrders)
  const state = useSyncExternalStore(results.subscribe, results.getState)
  const { query, items } = state

  useEffect(() => {
    // Without a user the page goes on to the sign-in page, and nothing is asked.
    const user = UserUtil.readUser(route)
    if (!user) return
    // The effect can run again for the same object, and a second `start` would empty the list and
    // ask for page 1 again.
    if (!results.started) results.start(searchFetch(user, keyword, scid))
    // The detach that `attach` returns serves as the effect's cleanup; after it, late replies
    // change nothing and open no dialog.
    return results.attach()
  }, [results, route, keyword, scid])

  const close = () => route.navigator.remove(route)

  // Keeps the chosen sort and order and changes the platform alone. The order memory is left as it
  // is too.
  const choosePlatform = (platform: number) => results.restart({ ...results.getState().query, platform })

  const doSort = (sort: number) => {
    const { order, last } = getOrder(sort, lastOrders.current)
    // Must be stored before the next tap, or "价格" would send 1 every time instead of 1, 2, 1.
    lastOrders.current = last
    results.restart({ ...results.getState().query, sort, order })
  }

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget
    // With a content height of 2000 and a visible height of 800 the end counts from 1199 on.
    // Scroll events repeat there, but a call during a running request sends nothing more.
    if (element.scrollTop >= element.scrollHeight - element.clientHeight - endTolerance) results.reachEnd()
  }

  return (
    <PageFrame
      bar={
        <div className="fw-search-list-header">
          <div className="fw-search-list-bar-row">
            <button type="button" className="fw-search-list-back" aria-label="返回" onClick={close}>
              <img src={backIcon} alt="" />
            </button>
            <div
              className="fw-search-list-bar"
              role="button"
              tabIndex={0}
              aria-label={keyword}
              onClick={close}
              onKeyDown={(event) => {
                // A div with the button role gets no key handling from the browser, so Enter and
                // Space are mapped to the click action here.
                if (event.key === 'Enter' || event.key === ' ') close()
              }}
            >
              <SearchTextFieldWidget hintText={keyword} autoFocus={false} enabled={false} />
            </div>
          </div>
          {showPlatform(keyword, scid) && <PlatformRow current={query.platform} onChoose={choosePlatform} />}
          <SortRow query={query} onSort={doSort} />
        </div>
      }
      className="fw-search-list"
      bodyClassName="fw-search-list-items"
      onScroll={onScroll}
      bodyTestId="search-results"
    >
      {items.map((item, index) => (
        <div key={index} className="fw-search-list-row">
          <ItemCard index={index} item={item} />
        </div>
      ))}
      <div className="fw-search-list-row">{PagedListViews.footer(state, () => results.retry())}</div>
    </PageFrame>
  )
}

function PlatformRow({ current, onChoose }: { current: number; onChoose: (platform: number) => void }) {
  return (
    <TabRow
      tabs={searchPlatforms.map(({ label }) => label)}
      selected={searchPlatforms.findIndex(({ platform }) => platform === current)}
      onSelect={(index) => {
        // TabRow reports a position, not a platform number: position 2 is "拼多多", platform 3. An
        // index outside the table is ignored.
        const choice = searchPlatforms[index]
        if (choice) onChoose(choice.platform)
      }}
      className="fw-search-list-platforms"
      tabClassName="fw-search-list-platform"
      label="平台"
    />
  )
}

function SortRow({ query, onSort }: { query: SearchQuery; onSort: (sort: number) => void }) {
  return (
    <TabRow
      tabs={searchSorts.map(({ label, arrow }) => (
        <>
          {label}
          {arrow && (
            <svg className="fw-search-list-sort-arrow" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M7 10l5 5 5-5z" fill="currentColor" />
            </svg>
          )}
        </>
      ))}
      selected={searchSorts.findIndex(({ sort }) => sort === query.sort)}
      onSelect={(index) => {
        // Positions and sort numbers differ: position 1 is "价格", which is sort 3, and position 3
        // is "优惠", sort 5.
        const choice = searchSorts[index]
        if (choice) onSort(choice.sort)
      }}
      className="fw-search-list-sorts"
      tabClassName="fw-search-list-sort"
      label="排序"
    />
  )
}
