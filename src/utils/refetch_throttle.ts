/** After a successful fetch a view asks again only once this many ms have passed. */
export const refetchIntervalMs = 180_000

/** Wall-clock time in ms since the epoch. */
export type Clock = () => number

export interface RefetchThrottleOptions {
  clock?: Clock
  /** The least time between two successful fetches; 0 lets every fetch go out. */
  intervalMs?: number
  /** Skips a fetch while one is in flight; without it two requests may overlap, each reply stored. */
  oneAtATime?: boolean
  /** Whether the view is still shown; once it is not, replies are dropped and no fetch goes out. */
  isOpen?: () => boolean
}

/**
 * The refetch rule of the orders views. A fetch is skipped while the view is closed, while a request
 * is in flight (when asked) and until the interval has passed since the last successful reply; a failed
 * request leaves the time as it was, so that the next trigger asks again. The difference is signed:
 * a clock set back holds the next fetch until it passes the last success plus the interval.
 */
export class RefetchThrottle {
  /** When the last successful reply was stored; unset until then, so the first fetch always goes out. */
  private lastFetchMs: number | undefined
  private inFlight = false
  private readonly isOpen: () => boolean
  private readonly clock: Clock
  private readonly intervalMs: number
  private readonly oneAtATime: boolean

  constructor({
    clock = Date.now,
    intervalMs = refetchIntervalMs,
    oneAtATime = true,
    isOpen = () => true,
  }: RefetchThrottleOptions = {}) {
    this.isOpen = isOpen
    this.clock = clock
    this.intervalMs = intervalMs
    this.oneAtATime = oneAtATime
  }

  /** Whether `fetch` would send its request now. */
  private get due(): boolean {
    if (!this.isOpen() || (this.oneAtATime && this.inFlight)) return false
    if (this.lastFetchMs === undefined || this.intervalMs === 0) return true
    return this.clock() - this.lastFetchMs >= this.intervalMs
  }

  /**
   * Sends `request` when due and hands its result to `store` while the view is open. Resolves when
   * it skipped or stored; rejects with the request's error.
   */
  async fetch<T>(request: () => Promise<T>, store: (result: T) => void): Promise<void> {
    if (!this.due) return
    this.inFlight = true
    try {
      const result = await request()
      if (!this.isOpen()) return
      store(result)
      this.lastFetchMs = this.clock()
    } finally {
      this.inFlight = false
    }
  }
}
