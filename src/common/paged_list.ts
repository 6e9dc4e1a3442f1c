import { useEffect, useState, useSyncExternalStore } from 'react'

export interface PageState<T> {
  /** Every product loaded so far, in page order. */
  readonly items: readonly T[]
  /** A page request is running. */
  readonly loading: boolean
  /** Another page may follow. */
  readonly hasMore: boolean
}

/** Where the pages of one list come from and how its paging reads them. */
export interface PageSource<T> {
  /** Pages count from 1; undefined stands for a reply without a list. */
  fetchPage(pageNo: number): Promise<readonly T[] | undefined>
  /** Whether another page may follow the one that just arrived. */
  hasMoreAfter(page: readonly T[] | undefined): boolean
  /** After a failed page: "stop" ends the paging, "retry" asks for the same page on the next trigger. */
  afterFailure: 'stop' | 'retry'
  /** A page arrived for the list still shown, before it is appended. */
  received?(page: readonly T[] | undefined, pageNo: number): void
  /** A page failed for the list still shown. */
  failed?(error: unknown): void
}

/**
 * One paged list: one request at a time through `loadMore`, and a restart that drops every
 * reply still on its way for the list it replaces.
 */
export class PagedList<T> {
  private state: PageState<T>
  private loadedPages = 0
  private generation = 0
  private readonly listeners = new Set<() => void>()

  constructor(
    private source: PageSource<T>,
    initialHasMore: boolean,
  ) {
    this.state = { items: [], loading: false, hasMore: initialHasMore }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  getState = (): PageState<T> => this.state

  /** Empties the list and loads page 1; `hasMore` keeps its value until that page arrives. */
  restart(source: PageSource<T> = this.source): void {
    this.source = source
    this.generation++
    this.loadedPages = 0
    this.update({ items: [] })
    this.load()
  }

  /** Loads the next page unless one is loading or none may follow; true when it started one. */
  loadMore(): boolean {
    if (this.state.loading || !this.state.hasMore) return false
    this.load()
    return true
  }

  /** Drops every reply still on its way. */
  dispose(): void {
    this.generation++
  }

  private load(): void {
    const generation = this.generation
    const pageNo = this.loadedPages + 1
    const source = this.source
    this.update({ loading: true })
    const current = () => generation === this.generation
    source.fetchPage(pageNo).then(
      (page) => {
        if (!current()) return
        source.received?.(page, pageNo)
        this.loadedPages = pageNo
        this.update({
          items: page && page.length > 0 ? [...this.state.items, ...page] : this.state.items,
          loading: false,
          hasMore: source.hasMoreAfter(page),
        })
      },
      (error: unknown) => {
        if (!current()) return
        source.failed?.(error)
        this.update({ loading: false, hasMore: source.afterFailure === 'retry' && this.state.hasMore })
      },
    )
  }

  private update(change: Partial<PageState<T>>): void {
    this.state = { ...this.state, ...change }
    for (const listener of [...this.listeners]) listener()
  }
}

/**
 * A paged list for a component: started when the component mounts and again whenever `key`
 * changes (with the source of that render), dropped when it unmounts.
 */
export function usePagedList<T>(
  key: string,
  source: PageSource<T>,
  initialHasMore: boolean,
): { list: PagedList<T>; state: PageState<T> } {
  const [list] = useState(() => new PagedList(source, initialHasMore))
  const [started, setStarted] = useState({ key, source })
  if (started.key !== key) setStarted({ key, source })
  useEffect(() => {
    list.restart(started.source)
    return () => list.dispose()
  }, [list, started])
  const state = useSyncExternalStore(list.subscribe, list.getState)
  return { list, state }
}
