import { debugLog } from '../utils/log_util'
import { SpKeys } from '../utils/sp_keys'
import { SpKindError, SpUtil } from '../utils/sp_util'

const maxEntries = 7
/** Longer keywords (in UTF-16 units) are searched but not remembered. */
const maxKeywordLength = 8

/**
 * The history after searching `keyword`, newest first; undefined when it stays as it is: a blank
 * or too long keyword, or one already remembered (which keeps its place).
 */
export function addToHistory(stored: readonly string[], keyword: string): string[] | undefined {
  if (keyword.trim() === '' || keyword.length > maxKeywordLength) return undefined
  if (stored.includes(keyword)) return undefined
  return [keyword, ...stored.slice(0, maxEntries - 1)]
}

/** The remembered search keywords under "history_search"; the app never clears them. */
export const SearchHistory = {
  read(): readonly string[] {
    try {
      return SpUtil.getStringList(SpKeys.KEY_HISTORY_SEARCH)
    } catch (error) {
      if (!(error instanceof SpKindError)) throw error
      debugLog(`Search history unreadable: ${error.message}`)
      return []
    }
  },

  /** Remembers the keyword; the new list, or undefined when nothing changed. */
  update(keyword: string): readonly string[] | undefined {
    const updated = addToHistory(SearchHistory.read(), keyword)
    if (updated) SpUtil.putStringList(SpKeys.KEY_HISTORY_SEARCH, updated)
    return updated
  },
}
