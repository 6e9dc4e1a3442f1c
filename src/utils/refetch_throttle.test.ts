/*
 * Drives the throttle with a clock the test sets by hand, so that intervals of minutes are checked
 * without waiting. Requests are mocks that count their calls, and replies that must stay pending
 * come from `deferred` promises the test settles itself. A check usually makes one fetch to set
 * the time of the last success, moves the clock, fetches again and looks at how many requests went
 * out or what was stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '../test/deferred'
import { RefetchThrottle } from './refetch_throttle'

/**
 * The checks depend on distances from this instant, not on the instant itself.
 */
const start = 1_766_300_000_000

/** A throttle on a clock the test sets, with a request that counts its calls. */
function throttled(oneAtATime = true) {
  // The throttle reads this variable through its clock on each call, so `setClock` takes effect
  // without building a new throttle.
  let now = start
  const throttle = new RefetchThrottle({ clock: () => now, oneAtATime })
  const request = vi.fn(() => Promise.resolve('summary'))
  const store = vi.fn()
  return {
    throttle,
    request,
    store,
    setClock: (ms: number) => void (now = ms),
    fetch: () => throttle.fetch(request, store),
  }
}

describe('RefetchThrottle', () => {
  it('sends the first fetch of a new view at once', async () => {
    const { fetch, request, store } = throttled()
    await fetch()
    expect(request).toHaveBeenCalledTimes(1)
    expect(store).toHaveBeenCalledWith('summary')
  })

  // The limit is inclusive: the due check uses `>=`, so an elapsed 180_000 ms sends while 179_999
  // ms does not.
  const sinceSuccess: [name: string, elapsedMs: number, sends: boolean][] = [
    ['right after', 0, false],
    ['one minute later', 60_000, false],
    ['1 ms short of three minutes', 179_999, false],
    ['exactly three minutes', 180_000, true],
    ['an hour later', 3_600_000, true],
  ]
  it.each(sinceSuccess)('%s the last success (%i ms) sends: %s', async (_, elapsedMs, sends) => {
    const { fetch, request, setClock } = throttled()
    await fetch()
    setClock(start + elapsedMs)
    await fetch()
    expect(request).toHaveBeenCalledTimes(sends ? 2 : 1)
  })

  it('counts from the moment the reply is stored, not from when it was sent', async () => {
    const { throttle, store, setClock } = throttled()
    const reply = deferred<string>()
    const first = throttle.fetch(() => reply.promise, store)
    // The clock moves while the reply is pending, so the success is recorded at start + 5_000.
    // Counted from sending, the fetch at start + 184_999 would already be 184_999 ms old and would
    // go out.
    setClock(start + 5_000)
    reply.resolve('late')
    await first
    const request = vi.fn(() => Promise.resolve('again'))
    setClock(start + 5_000 + 179_999)
    await throttle.fetch(request, store)
    expect(request).not.toHaveBeenCalled()
    setClock(start + 5_000 + 180_000)
    await throttle.fetch(request, store)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('does not count a failure: the next trigger asks again at once', async () => {
    const { throttle, store, setClock } = throttled()
    await throttle.fetch(() => Promise.resolve('first'), store)
    // The interval has to be over here, or the failing request would be skipped and the check
    // would prove nothing.
    setClock(start + 180_000)
    const failing = vi.fn(() => Promise.reject(new Error('网络错误')))
    await expect(throttle.fetch(failing, store)).rejects.toThrow('网络错误')
    // The success at `start` still counts, so 180_001 ms have passed and the retry goes out. Had
    // the failure been recorded, only 1 ms would have passed.
    setClock(start + 180_001)
    const retry = vi.fn(() => Promise.resolve('second'))
    await throttle.fetch(retry, store)
    expect(retry).toHaveBeenCalledTimes(1)
    expect(store.mock.calls).toEqual([['first'], ['second']])
  })

  it('keeps a new view due after its first fetch failed', async () => {
    const { throttle, store, request } = throttled()
    await expect(throttle.fetch(() => Promise.reject(new Error('超时')), store)).rejects.toThrow('超时')
    // This needs two things from the failed call: the last success is still unset, and the
    // `finally` block has cleared the in-flight mark.
    await throttle.fetch(request, store)
    expect(request).toHaveBeenCalledTimes(1)
    expect(store.mock.calls).toEqual([['summary']])
  })

  const setBack: [name: string, clockMs: number, sends: boolean][] = [
    ['a day before the last success', start - 86_400_000, false],
    ['a minute before the last success', start - 60_000, false],
    ['back, then 1 ms short of the interval after the last success', start + 179_999, false],
    ['back, then past the interval after the last success', start + 180_000, true],
  ]
  it.each(setBack)('with the clock set %s sends: %s', async (_, clockMs, sends) => {
    const { fetch, request, setClock } = throttled()
    await fetch()
    // The first step back makes the signed difference -3_600_000, so this fetch is skipped and the
    // recorded success stays at `start`. The last row therefore counts two requests: the first
    // fetch and the final one.
    setClock(start - 3_600_000)
    await fetch()
    setClock(clockMs)
    await fetch()
    expect(request).toHaveBeenCalledTimes(sends ? 2 : 1)
  })

  it('sends nothing while a request is in flight', async () => {
    const { throttle, store } = throttled()
    const reply = deferred<string>()
    const request = vi.fn(() => reply.promise)
    // `fetch` runs synchronously up to its first await, so the mark is already set when the next
    // call checks it.
    const first = throttle.fetch(request, store)
    await throttle.fetch(request, store)
    expect(request).toHaveBeenCalledTimes(1)
    reply.resolve('one')
    await first
    expect(store.mock.calls).toEqual([['one']])
  })

  it('without the in-flight mark lets two requests overlap and stores each reply', async () => {
    const { throttle, store } = throttled(false)
    const replies = [deferred<string>(), deferred<string>()]
    let call = 0
    const request = vi.fn(() => replies[call++]!.promise)
    // Both go out because neither reply has been stored yet, so there is no last success to
    // measure from.
    const both = [throttle.fetch(request, store), throttle.fetch(request, store)]
    // Replies are settled in reverse order: they are stored as they arrive, and the older
    // request's reply ends up last.
    replies[1]!.resolve('second')
    replies[0]!.resolve('first')
    await Promise.all(both)
    expect(store.mock.calls).toEqual([['second'], ['first']])
  })

  it('with no interval sends every fetch, also with the clock set back', async () => {
    let now = start
    const throttle = new RefetchThrottle({ clock: () => now, intervalMs: 0 })
    const request = vi.fn(() => Promise.resolve('settles'))
    await throttle.fetch(request, () => {})
    // The difference would be -60_000, which is not `>= 0`; the throttle must therefore treat a
    // zero interval as due before it subtracts.
    now = start - 60_000
    await throttle.fetch(request, () => {})
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('sends nothing once its view is gone and drops a reply that arrives after', async () => {
    let open = true
    const throttle = new RefetchThrottle({ clock: () => start, isOpen: () => open })
    const request = vi.fn(() => Promise.resolve('summary'))
    const store = vi.fn()
    const reply = deferred<string>()
    const pending = throttle.fetch(() => reply.promise, store)
    // The view closes after the request went out, so the dropped reply also records no success.
    // The later fetch is thus held back by `isOpen` alone, not by the interval.
    open = false
    reply.resolve('too late')
    await pending
    await throttle.fetch(request, store)
    expect(store).not.toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
  })
})
