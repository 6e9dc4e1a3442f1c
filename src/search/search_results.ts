import type { ItemModel, UserModel } from '../common/models'
import { Observable } from '../common/observable'
import { PagedList, type PageSource } from '../common/paged_list'
import { FernwickRepository } from '../repository/fernwick_repository'
import { debugLog } from '../utils/log_util'
import { isOnlyPromotionUrl } from './search_options'

export const searchPageSize = 10
/** Pages 1 to 19 are the most a search asks for. */
const pageLimit = 19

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
  /** Why the first page of the current query failed. */
  readonly error?: unknown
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
  private readonly list: PagedList<ItemModel>
  private readonly store: Observable<SearchResultsState>
  private fetch: SearchFetch | undefined
  readonly subscribe: (listener: () => void) => () => void
  readonly getState: () => SearchResultsState

  constructor(
    private readonly keyword: string,
    private readonly outcomes: SearchOutcomes,
    private query: SearchQuery = initialSearchQuery,
  ) {
    this.list = new PagedList(this.sourceFor(query), true)
    this.store = new Observable(this.snapshot())
    this.list.subscribe(() => this.store.set(this.snapshot()))
    this.subscribe = this.store.subscribe
    this.getState = this.store.getSnapshot
  }

  /** Asks for the first page through `fetch`, which serves every later request too. */
  start(fetch: SearchFetch): void {
    this.fetch = fetch
    this.restart()
  }

  /** Starts again from page 1 with the query (by default the current one). */
  restart(query: SearchQuery = this.query): void {
    this.query = query
    // Nothing is asked before `start`.
    if (this.fetch) this.list.restart(this.sourceFor(query), true)
    else this.store.set(this.snapshot())
  }

  /** The list was scrolled to its very end. */
  reachEnd(): void {
    if (!this.fetch) return
    if (!this.list.getState().hasMore) {
      debugLog('Reach end.')
      return
    }
    const pageNo = this.list.nextPageNo
    if (this.list.loadMore()) debugLog(`Fetching more, pageNo: ${pageNo}`)
  }

  /** Asks again for a first page that failed. */
  retry(): void {
    this.list.retry()
  }

  /** Whether `start` was called. */
  get started(): boolean {
    return this.fetch !== undefined
  }

  /** The results are drawn until the returned detach (see `PagedList.attach`). */
  attach(): () => void {
    return this.list.attach()
  }

  private snapshot(): SearchResultsState {
    return { ...this.list.getState(), query: this.query, pageNo: this.list.nextPageNo }
  }

  private sourceFor(query: SearchQuery): PageSource<ItemModel> {
    return {
      fetchPage: (pageNo) => this.search(query, pageNo),
      hasMoreAfter: (page) => (page?.length ?? 0) >= searchPageSize,
      afterFailure: 'stop',
      pageLimit,
      // A converted link is offered, not listed.
      endsList: isOnlyPromotionUrl,
      received: (page, pageNo) => {
        const link = isOnlyPromotionUrl(page) ? page[0] : undefined
        if (link) this.outcomes.converted(link)
        else if (pageNo === 1 && !page?.length) this.outcomes.noResult()
      },
      failed: (error) => this.outcomes.failed(error),
    }
  }

  private async search(query: SearchQuery, pageNo: number): Promise<readonly ItemModel[] | undefined> {
    try {
      return await this.fetch?.(query, pageNo, searchPageSize)
    } finally {
      debugLog(
        `Search: ${this.keyword}, pageNo: ${pageNo}, pageSize: ${searchPageSize}, ` +
          `sortBy: ${query.sort}, order: ${query.order}`,
      )
    }
  }
}
