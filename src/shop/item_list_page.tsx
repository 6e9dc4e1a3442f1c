/*
 * Shows products ten at a time in a scrolling page with a title and three sort tabs. requestOf
 * binds the context, user and sort into a function of the page number, sourceOf wraps that
 * function as a source for usePagedList, and the page component draws the resulting state.
 * Choosing another tab restarts the same list with a source for the new sort, while scrolling to
 * the end asks it for the next page. The list type decides both the server call and the card used
 * for the rows.
 */
import { useState, type UIEvent } from 'react'
import type { ItemModel, UserModel } from '../common/models'
import { usePagedList, type PageSource } from '../common/paged_list'
import { useSignedInUser } from '../navigator/route_hooks'
import { FernwickRepository } from '../repository/fernwick_repository'
import { errorText, HttpError } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { ItemCard } from '../widget/item/item_card'
import { SimpleItemCard } from '../widget/item/simple_item_card'
import { PagedListViews } from '../widget/paged_list_views'
import { PageFrame } from '../widget/page_frame'
import { ItemListType, type ItemListContext } from './item_list_context'
import './item_list_page.css'
import { TabRow } from '../widget/tab_row'

export interface ItemListPageProps {
  itemListContext: ItemListContext
}

const pageSize = 10
/** The sort of each tab: "综合", "价格", "实时". */
const tabs = [
  { label: '综合', sort: 1 },
  { label: '价格', sort: 3 },
  { label: '实时', sort: 4 },
] as const
/** Fractional scroll offsets may stop just short of the end. */
const endTolerance = 1

/** The favourites, viewed user 0 being the signed-in user, or a server recommendation list. */
function requestOf(context: ItemListContext, user: UserModel, sort: number) {
  const uid = user.id ?? 0
  return (pageNo: number) =>
    context.listType === ItemListType.FAVORITE
      ? new FernwickRepository().userActions(uid, user.token ?? '', 0, 1, sort, pageNo, pageSize)
      : new FernwickRepository().recommend(
          uid,
          context.site,
          context.pos,
          context.type,
          sort,
          0,
          pageNo,
          pageSize,
        )
}

function sourceOf(
  context: ItemListContext,
  user: UserModel | undefined,
  sort: number,
): PageSource<ItemModel> {
  // Stays undefined without a user, in which case fetchPage answers with an empty page and sends
  // nothing.
  const request = user && requestOf(context, user, sort)
  return {
    fetchPage: async (pageNo) => {
      if (!request) return []
      debugLog(`Fetch item list, sort: ${sort}, pageNo: ${pageNo}, pageSize: ${pageSize}`)
      const page = await request(pageNo)
      // A reply without a list is turned into a failure here, so it is not mistaken for an empty
      // last page.
      if (!page) throw new HttpError('payload', 'no list in the reply')
      return page
    },
    // A full page means there may be more: 10 items give true, 9 give false. A result of exactly
    // 20 items therefore takes a third, empty page to find its end.
    hasMoreAfter: (page) => (page?.length ?? 0) >= pageSize,
    afterFailure: 'stop',
    failed: (error) => debugLog(`error: ${errorText(error)}`),
  }
}

/** A ranked list of products under a title, with three tabs that change its sort. */
export function ItemListPage({ itemListContext }: ItemListPageProps) {
  const user = useSignedInUser()
  // The first page goes out with sort 0, although the first tab shows selected.
  const [tab, setTab] = useState(0)
  const { list, state } = usePagedList('list', sourceOf(itemListContext, user, 0), true)

  const choose = (index: number) => {
    const chosen = tabs[index]
    if (index === tab || !chosen) return
    debugLog(`tab click: ${index}`)
    setTab(index)
    // The sort travels inside the new source; the tab state just marks the selected tab.
    list.restart(sourceOf(itemListContext, user, chosen.sort))
  }

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget
    // Scroll events come in bursts, so the list's state is read at the moment of the event, and a
    // page already loading blocks a second request.
    const { loading, hasMore } = list.getState()
    if (loading || !hasMore) return
    // With a scrollHeight of 2000 and a clientHeight of 800 the limit is 1199, so an offset of
    // 1199.5 counts as the end.
    if (element.scrollTop >= element.scrollHeight - element.clientHeight - endTolerance) list.loadMore()
  }

  const Row = itemListContext.listType === ItemListType.FAVORITE ? SimpleItemCard : ItemCard
  return (
    <PageFrame
      bar={
        <>
          <MyAppBar title={itemListContext.title} />
          <TabRow
            tabs={tabs.map(({ label }) => label)}
            selected={tab}
            onSelect={choose}
            className="fw-item-list-tabs"
            tabClassName="fw-item-list-tab"
          />
        </>
      }
      bodyClassName="fw-item-list"
      onScroll={onScroll}
      bodyTestId="item-list"
    >
      {state.items.map((item, index) => (
        <div key={index} className="fw-item-list-row">
          <Row index={index} item={item} />
        </div>
      ))}
      <div className="fw-item-list-row">{PagedListViews.footer(state, () => list.retry())}</div>
    </PageFrame>
  )
}
