import type { Navigator } from '../navigator/navigator'
import { pages } from '../navigator/pages'

// The search pages open only through these two calls.

/** Opens the keyword page (its empty field shows the hint "搜索商品"). */
export function openSearchPage(navigator: Navigator): void {
  void navigator.push(pages().search({ searchHintContent: '搜索商品' }))
}

export interface SearchResultsArgs {
  /** Searched as it stands, blanks included; with a `scid` only the search bar's hint. */
  keyword: string
  /** A sub-category of the built-in tree, listed through the category search. */
  scid?: string
}

/** Opens the results of a keyword or of a sub-category. */
export function openSearchResults(navigator: Navigator, { keyword, scid }: SearchResultsArgs): void {
  void navigator.push(pages().searchResults({ keyword, scid }))
}
