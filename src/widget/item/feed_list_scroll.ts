import type { Feed } from '../../common/model/forum'
import type { PagedList } from '../../common/paged_list'
import { debugLog } from '../../utils/log_util'

/** How close to the end counts as the end; scroll offsets may be fractions of a pixel. */
const endSlack = 2

/** A scroll handler that asks for the next page once the feed list is scrolled to its very end. */
export function loadMoreAtEnd(list: PagedList<Feed>): (element: HTMLElement) => void {
  return (element) => {
    const atEnd = element.scrollHeight - element.clientHeight - element.scrollTop <= endSlack
    if (!atEnd || !list.getState().hasMore) return
    const pageNo = list.nextPageNo
    if (list.loadMore()) debugLog(`Fetching more, pageNo: ${pageNo}`)
  }
}
