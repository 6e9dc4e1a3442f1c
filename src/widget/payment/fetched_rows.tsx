import type { ReactNode } from 'react'
import { Kfont } from '../../constants/font'
import { LoadingWidget } from '../loading_widget'
import { PagedListViews } from '../paged_list_views'
import { PagedRows } from './paged_rows'
import type { ThrottledFetch } from './use_throttled_fetch'

export interface FetchedRowsProps<T> {
  fetched: ThrottledFetch<readonly T[]>
  renderRow: (row: T) => ReactNode
  /** Class of the box around the rows (its insets). */
  className: string
  /** Class of the "暂无" hint for an empty reply; without it an empty reply shows an empty list. */
  emptyClassName?: string
  /** Wraps the failure view and the rows, as a page draws its app bar over them. */
  frame?: (content: ReactNode) => ReactNode
}

/** The rows of one orders view: failed with retry, loading, empty, or the rows under pull-to-refresh. */
export function FetchedRows<T>({
  fetched,
  renderRow,
  className,
  emptyClassName,
  frame = (content) => content,
}: FetchedRowsProps<T>) {
  const { data: rows, replies, failure, fetch, retry, isOpen } = fetched
  if (!rows && failure) return frame(PagedListViews.failure(failure.error, retry))
  if (!rows) return <LoadingWidget />
  if (rows.length === 0 && emptyClassName !== undefined) {
    return (
      <div className={emptyClassName} style={Kfont.hintStyle}>
        暂无
      </div>
    )
  }
  return frame(
    <PagedRows
      rows={rows}
      replyStamp={replies}
      renderRow={renderRow}
      fetch={fetch}
      isOpen={isOpen}
      className={className}
    />,
  )
}
