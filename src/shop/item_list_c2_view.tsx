import { useRef } from 'react'
import type { ItemModel } from '../common/models'
import { usePagedList, type PageSource } from '../common/paged_list'
import { useRoute } from '../navigator/route_context'
import { useSignedInUser } from '../navigator/route_hooks'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { useMediaData } from '../utils/screen_util'
import { useListScroll } from '../widget/page_scroll'
import { PagedListViews } from '../widget/paged_list_views'
import { frameBodyClass } from '../widget/page_frame'
import { Toast } from '../widget/toast'
import { appWidth, pagedGridAspectRatio } from './grid_metrics'
import { gridRequest, type GridSourceArgs } from './grid_source'
import { ItemGridChunk } from './item_s1_cell'
import './item.css'
import './item_list_c2_view.css'

export interface ItemListC2ViewProps extends GridSourceArgs {
  /** Shows the button "分享赚钱" above the grid. */
  onShare?: () => void
}

const pageSize = 20
/** Cells laid out together: an even number, so that every run ends with a full row. */
const chunkSize = 20

function chunksOf(items: readonly ItemModel[]): (readonly ItemModel[])[] {
  const chunks: (readonly ItemModel[])[] = []
  for (let start = 0; start < items.length; start += chunkSize)
    chunks.push(items.slice(start, start + chunkSize))
  return chunks
}
/** Load the next page once the end is this close while scrolling down. */
const loadMoreDistance = 300

/** The paged two-column product grid of one source, 20 products a page, loaded as the user scrolls down. */
export function ItemListC2View({ onShare, ...args }: ItemListC2ViewProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const scroller = useRef<HTMLDivElement>(null)
  const lastOffset = useRef(0)
  const width = appWidth(useMediaData())

  const request = user ? gridRequest(user, args) : undefined
  const source: PageSource<ItemModel> = {
    fetchPage: async (pageNo) => {
      // Without a user the page is on its way to the sign-in page; nothing is asked.
      if (!user) return []
      debugLog(`fetch, pageNo: ${pageNo}`)
      return request?.(pageNo, pageSize)
    },
    hasMoreAfter: (page) => (page?.length ?? 0) >= pageSize,
    afterFailure: 'stop',
    received: (page, pageNo) => {
      if (!page) Toast.show('没有找到任何宝贝')
      debugLog(`len: ${page?.length ?? 0} ${pageSize}`)
      // Stops a fling still running over the end of the earlier page.
      const element = scroll.scroller()
      if (pageNo > 1 && element) element.scrollTo({ top: element.scrollTop })
    },
    failed: (error) => debugLog(`Fetch error: ${errorText(error)}`),
  }
  const sourceKey = JSON.stringify(args)
  const { list, state } = usePagedList(sourceKey, source, true)

  const scroll = useListScroll(scroller, (element) => {
    const { hasMore, loading } = list.getState()
    if (!hasMore || loading) return
    const offset = element.scrollTop
    const maxExtent = element.scrollHeight - element.clientHeight
    if (maxExtent - offset <= loadMoreDistance && offset > lastOffset.current) list.loadMore()
    lastOffset.current = offset
  })

  const placeholder = PagedListViews.placeholder(state, () => list.retry(), '没有任何内容')
  if (placeholder !== undefined) return placeholder
  const { items } = state

  const imageSize = (width - 30 - 20) / 2
  const aspectRatio = pagedGridAspectRatio(width)
  return (
    <div ref={scroller} className={`${frameBodyClass} fw-item-c2`} {...scroll.props} data-testid="item-grid">
      {onShare && items.length > 0 && (
        <button type="button" className="fw-item-c2-share" onClick={() => onShare()}>
          分享赚钱
        </button>
      )}
      {chunksOf(items).map((chunk, index) => (
        <ItemGridChunk
          key={index}
          route={route}
          items={chunk}
          imageSize={imageSize}
          aspectRatio={aspectRatio}
        />
      ))}
    </div>
  )
}
