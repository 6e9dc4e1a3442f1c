import type { ItemModel, UserModel } from '../common/models'
import { FernwickRepository } from '../repository/fernwick_repository'
import { debugLog } from '../utils/log_util'
import { isOnlyPromotionUrl } from './search_options'

export const searchPageSize = 10
/** Pages 1 to 19 are the most a search asks for. */
const pageLimit = 20

/** What the platform row and the sort row choose. */
export interface SearchQuery {
  readonly platform: number
  readonly sort: number
  readonly order: number
}

/** Before any tap: Taobao, sort 1, order 0. */
export const initialSearchQuery: SearchQuery = { platform: 1, sort: 1, order: 0 }

export interface SearchResultsState {
  readonly query: SearchQuery
  /** In the order received. */
  readonly items: readonly ItemModel[]
  /** The page number of the next request. */
  readonly pageNo: number
  readonly hasMore: boolean
  /** A request for the current query is running. */
  readonly loading: boolean
}

/** Asks the server for one page of the query. */
export type SearchFetch = (
  query: SearchQuery,
  pageNo: number,
  pageSize: number,
) => Promise<ItemModel[] | undefined>

/** What the page shows for a reply of the current query; replies of an earlier one reach none of these. */
export interface SearchOutcomes {
  failed(error: unknown): void
  /** A successful first page came back missing or empty. */
  noResult(): void
  /** The server turned the keyword (a pasted link) into this promotion link. */
  converted(item: ItemModel): void
}

/** The request for a keyword, or for a sub-category when `scid` is not empty (which ignores platform and keyword). */
export function searchFetch(user: UserModel, keyword: string, scid: string | undefined): SearchFetch {
  const uid = user.id ?? 0
  const repository = new FernwickRepository()
  if (scid) {
    return (query, pageNo, pageSize) =>
      repository.categorySearch(uid, scid, pageNo, pageSize, query.sort, query.order)
  }
  return (query, pageNo, pageSize) =>
    repository.search(uid, pageNo, pageSize, query.platform, 0, keyword, query.sort, query.order)
}

/**
 * The pages of one search. One request runs at a time; a new query empties the list and drops
 * every reply still on its way for the query it replaces.
 */
export class SearchResults {
  private state: SearchResultsState
  private generation = 0
  private readonly listeners = new Set<() => void>()

  private fetch: SearchFetch | undefined

  constructor(
    private readonly keyword: string,
    private readonly outcomes: SearchOutcomes,
    query: SearchQuery = initialSearchQuery,
  ) {
    this.state = { query, items: [], pageNo: 1, hasMore: true, loading: false }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  getState = (): SearchResultsState => this.state

  /** Asks for the first page through `fetch`, which serves every later request too. */
  start(fetch: SearchFetch): void {
    this.fetch = fetch
    this.restart()
  }

  /** Starts again from page 1 with the query (by default the current one). */
  restart(query: SearchQuery = this.state.query): void {
    this.generation++
    this.update({ query, items: [], pageNo: 1, hasMore: true, loading: false })
    void this.search()
  }

  /** The list was scrolled to its very end. */
  reachEnd(): void {
    const { hasMore, loading, pageNo } = this.state
    if (!hasMore) {
      debugLog('Reach end.')
      return
    }
    if (loading || pageNo >= pageLimit) return
    debugLog(`Fetching more, pageNo: ${pageNo}`)
    void this.search()
  }

  /** Drops every reply still on its way. */
  dispose(): void {
    this.generation++
    this.state = { ...this.state, loading: false }
  }

  private async search(): Promise<void> {
    const fetch = this.fetch
    if (!fetch || !this.state.hasMore) return
    const generation = this.generation
    const { query, pageNo } = this.state
    this.update({ loading: true })
    let result: ItemModel[] | undefined
    let failure: { error: unknown } | undefined
    try {
      result = await fetch(query, pageNo, searchPageSize)
    } catch (error) {
      failure = { error }
    }
    debugLog(
      `Search: ${this.keyword}, pageNo: ${pageNo}, pageSize: ${searchPageSize}, ` +
        `sortBy: ${query.sort}, order: ${query.order}`,
    )
    if (generation !== this.generation) return
    if (failure) this.outcomes.failed(failure.error)
    if (!result || result.length === 0) {
      this.update({ hasMore: false, loading: false })
      if (!failure && pageNo === 1) this.outcomes.noResult()
    } else if (isOnlyPromotionUrl(result)) {
      this.update({ hasMore: false, loading: false })
      this.outcomes.converted(result[0])
    } else {
      this.update({
        items: [...this.state.items, ...result],
        pageNo: pageNo + 1,
        hasMore: result.length >= searchPageSize,
        loading: false,
      })
    }
  }

  private update(change: Partial<SearchResultsState>): void {
    this.state = { ...this.state, ...change }
    for (const listener of [...this.listeners]) listener()
  }
}
