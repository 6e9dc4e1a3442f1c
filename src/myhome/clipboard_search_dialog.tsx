import { useId, useRef } from 'react'
import { useViewRequests, type StillWanted } from '../common/view_requests'
import type { RouteHandle } from '../navigator/navigator'
import { useRoute } from '../navigator/route_context'
import { openSearchResults } from '../search/search_routes'
import { ClipboardUtil } from '../utils/clipboard_util'
import { JdUtil } from '../utils/jd_util'
import './clipboard_search_dialog.css'

/** The keyword is the text, or the JD item page made from a JD short link in it. */
async function goSearchList(dialog: RouteHandle, shown: StillWanted, text: string): Promise<void> {
  const converted = await JdUtil.tryConvertJdItemUrl(text).catch(() => undefined)
  // Dismissed while converting: nothing more happens.
  if (!shown()) return
  const { navigator } = dialog
  navigator.remove(dialog)
  openSearchResults(navigator, { keyword: converted ?? text })
}

/** Offers to search for a text copied in another app; open it as a dismissible dialog route. */
export function ClipboardSearchDialog({ text }: { text: string }) {
  const route = useRoute()
  const titleId = useId()
  const { shown } = useViewRequests()
  const searching = useRef(false)

  const search = () => {
    if (searching.current) return
    searching.current = true
    ClipboardUtil.copyToClipboard('')
    void goSearchList(route, shown, text)
  }

  return (
    <div className="fw-clipboard-search" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 className="fw-clipboard-search-title" id={titleId}>
        搜索商品
      </h2>
      <p className="fw-clipboard-search-text">{text}</p>
      <div className="fw-clipboard-search-buttons">
        <button
          type="button"
          className="fw-clipboard-search-cancel"
          onClick={() => route.navigator.remove(route)}
        >
          取消
        </button>
        <button type="button" className="fw-clipboard-search-submit" onClick={search}>
          搜索
        </button>
      </div>
    </div>
  )
}
