/*
 * Takes a keyword from typing, a suggestion or the history and opens the results for it. Typing
 * asks for suggestions, and a non-empty list of them replaces the history on screen. Submits and
 * taps all end in goSearchList, which updates the stored history first and then opens the results
 * page.
 */
import { useState } from 'react'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { TaobaoRepository } from '../repository/taobao_repository'
import { debugLog } from '../utils/log_util'
import { PageFrame } from '../widget/page_frame'
import { HistorySearchWidget } from '../widget/search/history_search_widget'
import { SearchSuggestionList } from '../widget/search/search_suggestion_list'
import { SearchTextFieldWidget } from '../widget/search/search_text_field_widget'
import { SearchHistory } from './search_history'
import { openSearchResults } from './search_routes'
import './search_page.css'

export interface SearchPageProps {
  searchHintContent: string
}

/** Suggestions start from the second character. */
const minSuggestLength = 2

/** The keyword page: suggestions while typing, the remembered keywords otherwise. */
export function SearchPage({ searchHintContent }: SearchPageProps) {
  const route = useRoute()
  const [suggestions, setSuggestions] = useState<readonly string[]>([])
  const [history, setHistory] = useState(() => SearchHistory.read())
  const requests = useViewRequests()

  // Calling `begin` ahead of the length check makes short texts cancel older requests too, though
  // the suggestions already shown stay.
  const onChanged = (text: string) => {
    // Only the reply for the latest text counts; a text too short to ask drops those on their way.
    const wanted = requests.begin()
    if (text.length < minSuggestLength) return
    new TaobaoRepository().suggest(text).then(
      (reply) => {
        // Without this check a slow reply for "羽绒" could overwrite the list for "羽绒服". An empty
        // reply is stored as well and brings the history back.
        if (wanted()) setSuggestions(reply)
      },
      () => {},
    )
  }

  const goSearchList = (keyword: string) => {
    debugLog(`Go search list: ${keyword}`)
    // Only the blank test trims; the keyword is remembered and searched with its spaces.
    if (keyword.trim() === '') return
    const updated = SearchHistory.update(keyword)
    // The update can yield nothing, and the chips then stay as they are; the search opens either
    // way.
    if (updated) setHistory(updated)
    openSearchResults(route.navigator, { keyword })
  }

  const onSubmitted = (text: string) => {
    debugLog(`submit keyword: ${text}`)
    goSearchList(text)
  }

  return (
    <PageFrame
      bar={
        <div className="fw-search-page-row">
          <SearchTextFieldWidget
            hintText={searchHintContent}
            autoFocus
            enabled
            onChanged={onChanged}
            onSubmitted={onSubmitted}
          />
          <button
            type="button"
            className="fw-search-page-cancel"
            onClick={() => route.navigator.remove(route)}
          >
            取消
          </button>
        </div>
      }
      className="fw-search-page"
    >
      {suggestions.length > 0 ? (
        <SearchSuggestionList suggestions={suggestions} onTap={goSearchList} />
      ) : (
        <HistorySearchWidget keywords={history} goSearchList={goSearchList} />
      )}
    </PageFrame>
  )
}
