/*
 * Turns remembered keywords into a row of buttons and passes the tapped keyword, unchanged, to the
 * caller; it keeps no state.
 */
import './history_search_widget.css'

export interface HistorySearchWidgetProps {
  keywords: readonly string[] | undefined
  goSearchList: (keyword: string) => void
}

/** The remembered keywords as chips, in list order; nothing at all without any. */
export function HistorySearchWidget({ keywords, goSearchList }: HistorySearchWidgetProps) {
  if (!keywords || keywords.length === 0) return <div className="fw-history-search-empty" />
  // Chips are keyed by position, so a keyword that occurs twice still gets two distinct keys.
  return (
    <div className="fw-history-search">
      {keywords.map((keyword, index) => (
        <button
          key={index}
          type="button"
          className="fw-history-search-chip"
          onClick={() => goSearchList(keyword)}
        >
          {keyword}
        </button>
      ))}
    </div>
  )
}
