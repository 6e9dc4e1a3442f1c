/*
 * Checks the refetch rule and the pull-to-refresh sequence without real waiting. The throttle runs
 * on a clock that the tests set by hand, and `refreshThen` runs on fake timers. Replies that must
 * still be open while something else happens are held back with `deferred`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '../test/deferred'
import { debugLines } from '../utils/log_util'
import { toastStore } from '../widget/toast_store'
import { RefetchThrottle, refreshThen } from './refetch_throttle'

/**
 * The throttle starts with a last fetch time of 0, so the clock has to begin at least 180,000 ms
 * above that; on a clock starting at 0 the first fetch would be skipped.
 */
const start = 1_600_000_000_000

/** A throttle on a clock the test moves, with a request that counts its calls. */
function setUp() {
  let now = start
  const throttle = new RefetchThrottle(() => now)
  const request = vi.fn(() => Promise.resolve(['order']))
  const stored: string[][] = []
  const fetch = () =>
    throttle.fetch(
      request,
      (reply) => stored.push(reply),
      () => true,
    )
  // `at` counts from `start`, not from the previous setting, so two calls do not add up.
  return { throttle, request, stored, fetch, at: (ms: number) => (now = start + ms) }
}

describe('RefetchThrottle', () => {
  it('always sends the first fetch', async () => {
    const { request, stored, fetch } = setUp()
    await fetch()
    expect(request).toHaveBeenCalledTimes(1)
    expect(stored).toEqual([['order']])
  })

  // The first fetch is stored at `start`. At 179,999 ms the difference is still below the interval
  // and the fetch is skipped; at exactly 180,000 it goes out. At -1 the clock was set back, the
  // difference is negative, and the fetch is skipped as well.
  it.each<[elapsed: number, sent: number]>([
    [0, 1],
    [179_999, 1],
    [180_000, 2],
    [600_000, 2],
    [-1, 1],
  ])('%i ms after the last success a fetch makes %i requests in all', async (elapsed, sent) => {
    const { request, fetch, at } = setUp()
    await fetch()
    at(elapsed)
    await fetch()
    expect(request).toHaveBeenCalledTimes(sent)
  })

  it('counts from the time the reply was stored', async () => {
    const { throttle, at } = setUp()
    const reply = deferred<string>()
    const request = vi.fn(() => reply.promise)
    const first = throttle.fetch(
      request,
      () => {},
      () => true,
    )
    // The reply is stored at 5,000, so at 184,999 only 179,999 ms have passed and no second
    // request goes out. Counted from the sending at 0, it would already be due.
    at(5_000)
    reply.resolve('late')
    await first
    at(184_999)
    await throttle.fetch(
      request,
      () => {},
      () => true,
    )
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('after a failure the next fetch asks again, however soon', async () => {
    const { throttle, request, stored } = setUp()
    // Only the first call fails. The last fetch time stays 0 and the loading flag is cleared, so
    // the second call goes out although the clock has not moved.
    request.mockRejectedValueOnce(new Error('断网了'))
    const fetch = () =>
      throttle.fetch(
        request,
        (reply) => stored.push(reply),
        () => true,
      )
    await expect(fetch()).rejects.toThrow('断网了')
    await fetch()
    expect(request).toHaveBeenCalledTimes(2)
    expect(stored).toEqual([['order']])
  })

  it('skips a fetch while one is in flight', async () => {
    const { throttle } = setUp()
    const reply = deferred<string>()
    const request = vi.fn(() => reply.promise)
    const first = throttle.fetch(
      request,
      () => {},
      () => true,
    )
    // This can be awaited before the reply is released because a skipped fetch resolves at once.
    await throttle.fetch(
      request,
      () => {},
      () => true,
    )
    reply.resolve('one')
    await first
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('drops a reply that arrives after the page was closed, and sends nothing then', async () => {
    const { throttle, request } = setUp()
    let shown = true
    const store = vi.fn()
    const reply = deferred<string[]>()
    request.mockReturnValueOnce(reply.promise)
    const first = throttle.fetch(request, store, () => shown)
    shown = false
    reply.resolve(['order'])
    await first
    // The dropped reply did not set the last fetch time, so the interval would allow this request;
    // only the closed page stops it.
    await throttle.fetch(request, store, () => shown)
    expect(store).not.toHaveBeenCalled()
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('refreshThen', () => {
  afterEach(() => vi.useRealTimers())

  it.each<[what: string, fetch: () => Promise<void>, shown: boolean, toasts: string[]]>([
    ['a fetch that stores or skips', () => Promise.resolve(), true, ['加载完成']],
    ['a failed fetch', () => Promise.reject(new Error('断网了')), true, []],
    ['a page closed meanwhile', () => Promise.resolve(), false, []],
  ])('%s: fetched after 1 s, then the toasts expected', async (_what, fetch, shown, toasts) => {
    vi.useFakeTimers()
    // The toast store is shared by the rows, so only toasts added after this count belong to the
    // current one.
    const before = toastStore.snapshot().length
    const spy = vi.fn(fetch)
    const done = refreshThen(spy, () => shown)
    // The log line is written synchronously, before the pause begins.
    expect(debugLines()).toContain('refresh finish')
    await vi.advanceTimersByTimeAsync(999)
    expect(spy).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // This also resolves for the failed fetch: `refreshThen` swallows the error and merely leaves
    // out the toast.
    await done
    expect(spy).toHaveBeenCalledTimes(1)
    expect(
      toastStore
        .snapshot()
        .slice(before)
        .map((toast) => toast.message),
    ).toEqual(toasts)
  })
})
