import { debugLog } from '../utils/log_util'
import { Toast } from '../widget/toast'

/** After a successful fetch the list asks again only once this many ms have passed. */
export const refetchIntervalMs = 180_000

/**
 * The refetch rule of the order lists: one request at a time, and none until the interval has
 * passed since the last successful reply (the difference is signed, so a clock set back waits).
 * A failure leaves the time as it was, so that the next trigger asks again.
 */
export class RefetchThrottle {
  /** 0 until the first success, so the first fetch always goes out. */
  private lastFetchMs = 0
  private loading = false

  constructor(private readonly clock: () => number = Date.now) {}

  /**
   * Sends `request` when due and hands the reply to `store` while `stillShown` holds. Resolves
   * when it skipped or stored; rejects with the request's error.
   */
  async fetch<T>(
    request: () => Promise<T>,
    store: (reply: T) => void,
    stillShown: () => boolean,
  ): Promise<void> {
    if (this.loading || !stillShown()) return
    if (this.clock() - this.lastFetchMs < refetchIntervalMs) return
    this.loading = true
    try {
      const reply = await request()
      if (!stillShown()) return
      store(reply)
      this.lastFetchMs = this.clock()
    } finally {
      this.loading = false
    }
  }
}

/** How long a pull waits before it fetches. */
export const pullPauseMs = 1000

/**
 * The pull-to-refresh sequence: a pause, the fetch, then "加载完成" while the page is still shown.
 * A failed fetch ends it without the toast.
 */
export async function refreshThen(fetch: () => Promise<void>, stillShown: () => boolean): Promise<void> {
  debugLog('refresh finish')
  await new Promise((resolve) => setTimeout(resolve, pullPauseMs))
  try {
    await fetch()
  } catch {
    return
  }
  if (stillShown()) Toast.show('加载完成')
}
