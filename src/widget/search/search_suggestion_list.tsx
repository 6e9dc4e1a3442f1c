/*
 * Lists suggested keywords as buttons with a magnifier and reports the tapped text to the caller,
 * who owns the list.
 */
import { SearchGlyph } from './search_glyph'
import './search_suggestion_list.css'

export interface SearchSuggestionListProps {
  suggestions: readonly string[]
  onTap: (suggestion: string) => void
}

/** One row per suggested keyword, in the order received. */
export function SearchSuggestionList({ suggestions, onTap }: SearchSuggestionListProps) {
  // Keys are positions, so repeated suggestions do not collide; an empty list still leaves the
  // labelled ul.
  return (
    <ul className="fw-search-suggestions" aria-label="搜索建议">
      {suggestions.map((suggestion, index) => (
        <li key={index}>
          <button type="button" className="fw-search-suggestion" onClick={() => onTap(suggestion)}>
            <SearchGlyph className="fw-search-suggestion-glyph" />
            <span>{suggestion}</span>
          </button>
        </li>
      ))}
    </ul>
  )
}
