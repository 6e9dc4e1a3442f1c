import { memo, type ReactNode, type UIEvent } from 'react'
import { usePagedList, type PageSource } from '../../common/paged_list'
import { FwWidgetBuilder } from '../fw_widget'
import './paged_rows.css'
import { RefreshView } from './refresh_view'

/** Rows drawn at a time: the list grows by this many as the user nears its end. */
const rowsPerPage = 20
/** Draw the next rows once the end is this close. */
const loadMoreDistance = 600

/** Serves a whole reply page by page, so that a long list is drawn as the user scrolls. */
function replySource<T>(rows: readonly T[]): PageSource<T> {
  let served = 0
  return {
    fetchPage: (pageNo) => {
      const page = rows.slice((pageNo - 1) * rowsPerPage, pageNo * rowsPerPage)
      served = (pageNo - 1) * rowsPerPage + page.length
      return Promise.resolve(page)
    },
    hasMoreAfter: () => served < rows.length,
    afterFailure: 'stop',
  }
}

export interface PagedRowsProps<T> {
  rows: readonly T[]
  /** Changes with every stored reply; the list then starts again from its top. */
  replyStamp: number
  renderRow: (row: T) => ReactNode
  /** Pull-to-refresh runs this fetch. */
  fetch: () => Promise<void>
  isOpen: () => boolean
  /** Class of the box around the rows (its insets). */
  className: string
}

/** A view's rows under pull-to-refresh with a divider between two rows, drawn a page at a time. */
export function PagedRows<T>({ rows, replyStamp, renderRow, fetch, isOpen, className }: PagedRowsProps<T>) {
  const { list, state } = usePagedList(String(replyStamp), replySource(rows), rows.length > 0)

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget
    if (element.scrollHeight - element.clientHeight - element.scrollTop <= loadMoreDistance) list.loadMore()
  }

  const pageCount = Math.ceil(state.items.length / rowsPerPage)
  return (
    <div className="fw-paged-rows" onScroll={onScroll} data-testid="paged-rows">
      <RefreshView fetch={fetch} isOpen={isOpen}>
        <div className={className}>
          {Array.from({ length: pageCount }, (_, index) => (
            <RowPage
              key={index}
              rows={state.items.slice(index * rowsPerPage, (index + 1) * rowsPerPage)}
              renderRow={renderRow}
            />
          ))}
          {state.items.length > 0 && FwWidgetBuilder.loadingMore(state.hasMore)}
        </div>
      </RefreshView>
    </div>
  )
}

interface RowPageProps<T> {
  rows: readonly T[]
  renderRow: (row: T) => ReactNode
}

// A row draws from its record alone, so the same records need no new drawing.
const sameRows = <T,>(before: RowPageProps<T>, after: RowPageProps<T>) =>
  before.rows.length === after.rows.length && before.rows.every((row, index) => row === after.rows[index])

/** One page of rows, laid out on its own and skipped while off screen: appending stays cheap. */
const RowPage = memo(function RowPage<T>({ rows, renderRow }: RowPageProps<T>) {
  return (
    <div className="fw-paged-rows-page">
      {rows.map((row, index) => (
        <div key={index} className="fw-paged-row">
          {renderRow(row)}
        </div>
      ))}
    </div>
  )
}, sameRows) as <T>(props: RowPageProps<T>) => ReactNode
