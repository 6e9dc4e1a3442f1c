import type { ReactNode } from 'react'
import type { PageState } from '../common/paged_list'
import { failureReason } from '../utils/failure_reason'
import { FwWidgetBuilder } from './fw_widget'
import { LoadingWidget } from './loading_widget'
import './paged_list_views.css'
import './units.css'

/** The views every paged list shows around its rows: loading, empty, failed and the end of the list. */
export class PagedListViews {
  /** A list whose first page failed: a tap anywhere on it asks again; the reason is in Chinese. */
  static failure(error: unknown, onRetry: () => void): ReactNode {
    return (
      <button type="button" className="fw-list-failed" onClick={() => onRetry()}>
        <span className="fw-list-failed-title">加载失败，点击重试</span>
        <span className="fw-list-failed-reason">{failureReason(error)}</span>
      </button>
    )
  }

  /**
   * In place of the rows while there are none: the loading view, the failure view, or the empty
   * page after a successful empty first page. Undefined when the rows show.
   */
  static placeholder(
    state: PageState<unknown>,
    onRetry: () => void,
    emptyText: string,
  ): ReactNode | undefined {
    const { items, loading, hasMore, error } = state
    if (items.length > 0) return undefined
    if (loading) return LoadingWidget.getLoading()
    if (error !== undefined) return PagedListViews.failure(error, onRetry)
    return hasMore ? undefined : FwWidgetBuilder.emptyPage(emptyText)
  }

  /** The last row: the failure view when the first page failed, else the spinner or the end text. */
  static footer(state: PageState<unknown>, onRetry: () => void): ReactNode {
    if (state.error !== undefined) return PagedListViews.failure(state.error, onRetry)
    return FwWidgetBuilder.loadingMore(state.hasMore)
  }
}
