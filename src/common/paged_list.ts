import { useDeferredValue, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { Observable } from './observable'

export interface PageState<T> {
  /** Every entry loaded so far, in page order. */
  readonly items: readonly T[]
  /** A page request is running. */
  readonly loading: boolean
  /** Another page may follow. */
  readonly hasMore: boolean
  /** Why the first page failed; kept until `retry` or `restart` asks again. */
  readonly error?: unknown
}

/** Where the pages of one list come from and how its paging reads them. */
export interface PageSource<T> {
  /** Pages count from 1; undefined stands for a reply without a list. */
  fetchPage(pageNo: number): Promise<readonly T[] | undefined>
  /** Whether another page may follow the one that just arrived as page `pageNo`. */
  hasMoreAfter(page: readonly T[] | undefined, pageNo: number): boolean
  /**
   * After a failed later page: "stop" ends the paging, "retry" asks for the same page on the next
   * trigger. A failed first page sets `error` either way.
   */
  afterFailure: 'stop' | 'retry'
  /** The most pages asked for; past it the list still says more may follow, but asks nothing. */
  pageLimit?: number
  /** A page that ends the list early: it is not appended and no page follows it. */
  endsList?(page: readonly T[] | undefined): boolean
  /**
   * The first page when its reply has already arrived (it was asked for ahead): the list then
   * starts with it, without a request and without a loading step in between.
   */
  firstPageAtHand?(): { page: readonly T[] | undefined } | undefined
  /** A page arrived for the list still shown, before it is appended. */
  received?(page: readonly T[] | undefined, pageNo: number): void
  /** A page failed for the list still shown. */
  failed?(error: unknown): void
}

interface YieldingScheduler {
  yield(): Promise<void>
}

/**
 * Runs `next` in a task of its own where the browser offers `scheduler.yield`, so that reading a
 * reply and drawing it are two shorter tasks instead of one long one; elsewhere at once.
 */
function afterBrowserTurn(next: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') void scheduler.yield().then(next)
  else next()
}

/**
 * One paged list: one request at a time through `loadMore`, and a restart that drops every
 * reply still on its way for the list it replaces.
 */
export class PagedList<T> {
  private readonly store: Observable<PageState<T>>
  private loadedPages = 0
  private generation = 0
  private attached = true
  /** A reply that arrived while the list was not drawn, applied if it is drawn again. */
  private held: (() => void) | undefined
  readonly subscribe: (listener: () => void) => () => void
  readonly getState: () => PageState<T>
  /** The list began with its source's first page at hand, so its first start asks for nothing. */
  readonly startedAtHand: boolean

  constructor(
    private source: PageSource<T>,
    initialHasMore: boolean,
  ) {
    this.store = new Observable<PageState<T>>({ items: [], loading: false, hasMore: initialHasMore })
    this.subscribe = this.store.subscribe
    this.getState = this.store.getSnapshot
    const atHand = source.firstPageAtHand?.()
    this.startedAtHand = atHand !== undefined
    if (atHand) this.apply(atHand.page, 1, source, () => true)
  }

  /** The page number the next request asks for. */
  get nextPageNo(): number {
    return this.loadedPages + 1
  }

  /**
   * Empties the list and loads page 1; `hasMore` keeps its value until that page arrives
   * unless a value is given.
   */
  restart(source: PageSource<T> = this.source, hasMore = this.getState().hasMore): void {
    this.source = source
    this.generation++
    this.loadedPages = 0
    this.update({ items: [], hasMore, error: undefined })
    this.load()
  }

  /** Loads the next page unless one is loading or none may follow; true when it started one. */
  loadMore(): boolean {
    const { loading, hasMore, error } = this.getState()
    const { pageLimit } = this.source
    if (loading || !hasMore || error !== undefined) return false
    if (pageLimit !== undefined && this.loadedPages >= pageLimit) return false
    this.load()
    return true
  }

  /** Asks again for a first page that failed; true when it did. */
  retry(): boolean {
    const { loading, error } = this.getState()
    if (loading || error === undefined) return false
    this.update({ error: undefined })
    this.load()
    return true
  }

  /**
   * The list is drawn by a component until the returned detach. A reply that arrives while it is
   * detached waits for the next attach: never, once the component is gone, and at once after
   * StrictMode's trial remount, which so keeps the request already on its way.
   */
  attach(): () => void {
    this.attached = true
    const held = this.held
    this.held = undefined
    held?.()
    return () => {
      this.attached = false
    }
  }

  /** Runs a reply's change now, or when the list is drawn again. */
  private whenAttached(change: () => void): void {
    if (this.attached) change()
    else this.held = change
  }

  private load(): void {
    const generation = this.generation
    const pageNo = this.loadedPages + 1
    const source = this.source
    this.update({ loading: true })
    const current = () => generation === this.generation
    source.fetchPage(pageNo).then(
      (page) => afterBrowserTurn(() => this.whenAttached(() => this.apply(page, pageNo, source, current))),
      (error: unknown) => this.whenAttached(() => this.fail(error, pageNo, source, current)),
    )
  }

  private fail(error: unknown, pageNo: number, source: PageSource<T>, current: () => boolean): void {
    if (!current()) return
    source.failed?.(error)
    const { hasMore } = this.getState()
    const change = { loading: false, hasMore: source.afterFailure === 'retry' && hasMore }
    // Nothing shows yet: the list says it failed, so that the user can ask again. A rejection
    // without a reason still counts as a failure.
    this.update(pageNo === 1 ? { ...change, error: error ?? new Error(String(error)) } : change)
  }

  private apply(
    page: readonly T[] | undefined,
    pageNo: number,
    source: PageSource<T>,
    current: () => boolean,
  ): void {
    if (!current()) return
    source.received?.(page, pageNo)
    if (source.endsList?.(page)) {
      this.update({ loading: false, hasMore: false })
      return
    }
    this.loadedPages = pageNo
    const { items } = this.getState()
    this.update({
      items: page && page.length > 0 ? [...items, ...page] : items,
      loading: false,
      hasMore: source.hasMoreAfter(page, pageNo),
    })
  }

  private update(change: Partial<PageState<T>>): void {
    this.store.set({ ...this.getState(), ...change })
  }
}

/**
 * A paged list for a component: started when the component mounts (drawn with its first page at
 * once when the source has it at hand) and again whenever `key` changes (with the source of that
 * render), dropped when it unmounts. StrictMode's trial remount starts nothing again.
 */
export function usePagedList<T>(
  key: string,
  source: PageSource<T>,
  initialHasMore: boolean,
): { list: PagedList<T>; state: PageState<T> } {
  const [list] = useState(() => new PagedList(source, initialHasMore))
  const [started, setStarted] = useState({ key, source })
  if (started.key !== key) setStarted({ key, source })
  const startedFor = useRef<typeof started>(undefined)
  useEffect(() => {
    if (startedFor.current !== started) {
      const firstStart = startedFor.current === undefined
      startedFor.current = started
      if (!(firstStart && list.startedAtHand)) list.restart(started.source)
    }
    return list.attach()
  }, [list, started])
  const current = useSyncExternalStore(list.subscribe, list.getState)
  const drawn = useDeferredValue(current)
  // Changes to a list that shows entries are drawn by a render that gives way to the browser; the
  // first page, a restart and whatever shows instead of entries are drawn at once.
  const showingEntries = drawn.items.length > 0 && current.items.length > 0
  return { list, state: showingEntries ? drawn : current }
}
