/*
 * Drives paged lists through replies that the tests settle by hand, and compares the whole state
 * after each step. A fake source records its requests in the order they were asked, so a test can
 * answer them late, out of order or not at all. The usual course is to restart the list, settle a
 * recorded request, wait one flush and then read the state. The last groups put a fake browser
 * scheduler between reply and change, and mount the React hook under StrictMode.
 */
import { act, renderHook } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '../test/deferred'
import { defined } from '../test/defined'
import { PagedList, usePagedList, type PageSource } from './paged_list'

type Reply = ReturnType<typeof deferred<readonly number[] | undefined>>

/** A source whose every request waits for the test; requests are kept in order. */
function waitingSource(rules: Partial<PageSource<number>> = {}) {
  // The index is the order of asking, not the page number: after a restart or a retry,
  // `requests[0]` and `requests[1]` can both hold page 1.
  const requests: { pageNo: number; reply: Reply }[] = []
  // `rules` is spread last, so a test's own `hasMoreAfter` or `afterFailure` replaces the default
  // here.
  const source: PageSource<number> = {
    fetchPage: (pageNo) => {
      const reply = deferred<readonly number[] | undefined>()
      requests.push({ pageNo, reply })
      return reply.promise
    },
    // Two entries make a full page: [1, 2] says more may follow, [3] ends the list, and a reply of
    // undefined counts as length 0 and ends it too.
    hasMoreAfter: (page) => (page?.length ?? 0) >= 2,
    afterFailure: 'stop',
    ...rules,
  }
  return { source, requests }
}

/**
 * A timer callback runs after the promise callbacks already queued, so once this resolves the list
 * has handled the replies settled before it. Without the wait a test would still read the old
 * state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('PagedList', () => {
  it('runs one request at a time and asks for the next page once a full one arrived', async () => {
    const { source, requests } = waitingSource()
    const list = new PagedList(source, true)
    list.restart()
    expect(list.getState().loading).toBe(true)
    expect(list.loadMore()).toBe(false)
    defined(requests[0]).reply.resolve([1, 2])
    await flush()
    // `toEqual` ignores keys whose value is undefined. `restart` leaves `error: undefined` in the
    // state, so a strict comparison would fail here.
    expect(list.getState()).toEqual({ items: [1, 2], loading: false, hasMore: true })
    expect(list.loadMore()).toBe(true)
    expect(list.loadMore()).toBe(false)
    defined(requests[1]).reply.resolve([3])
    await flush()
    expect(requests.map((request) => request.pageNo)).toEqual([1, 2])
    expect(list.getState()).toEqual({ items: [1, 2, 3], loading: false, hasMore: false })
    expect(list.loadMore()).toBe(false)
  })

  it('drops the reply of the list a restart replaced, and keeps hasMore until the new page arrives', async () => {
    const { source, requests } = waitingSource()
    const list = new PagedList(source, true)
    list.restart()
    defined(requests[0]).reply.resolve([1])
    await flush()
    expect(list.getState().hasMore).toBe(false)
    list.restart()
    // `requests[1]` belongs to the list that the next restart replaces, while `requests[2]`
    // belongs to the one that stays. Both ask for page 1, so only the generation taken at load
    // time tells their replies apart.
    const late = defined(requests[1])
    list.restart()
    expect(list.getState()).toEqual({ items: [], loading: true, hasMore: false })
    late.reply.resolve([8, 9])
    defined(requests[2]).reply.resolve([5, 6])
    await flush()
    expect(list.getState()).toEqual({ items: [5, 6], loading: false, hasMore: true })
  })

  it('holds a reply while detached and applies it once drawn again, asking nothing twice', async () => {
    const received = vi.fn()
    const { source, requests } = waitingSource({ received })
    const list = new PagedList(source, true)
    list.restart()
    const detach = list.attach()
    detach()
    defined(requests[0]).reply.resolve([1, 2])
    await flush()
    // The whole change is held back, the `received` callback included, not just the drawing of the
    // items.
    expect([received.mock.calls.length, list.getState().items]).toEqual([0, []])
    list.attach()
    expect(list.getState().items).toEqual([1, 2])
    expect(requests).toHaveLength(1)
  })

  it('after a failure with "stop" clears loading and ends the paging', async () => {
    const failed = vi.fn()
    const { source, requests } = waitingSource({ failed })
    const list = new PagedList(source, true)
    list.restart()
    defined(requests[0]).reply.reject(new Error('网络错误'))
    await flush()
    expect(failed).toHaveBeenCalledWith(new Error('网络错误'))
    expect(list.getState()).toEqual({
      items: [],
      loading: false,
      hasMore: false,
      error: new Error('网络错误'),
    })
    expect(list.loadMore()).toBe(false)
  })

  it('after a failure with "retry" keeps hasMore and asks for the same page on the next trigger', async () => {
    const { source, requests } = waitingSource({ afterFailure: 'retry' })
    // `restart` loads page 1 without looking at `hasMore`, so starting from false does not block
    // it; the full page [1, 2] then turns it to true.
    const list = new PagedList(source, false)
    list.restart()
    defined(requests[0]).reply.resolve([1, 2])
    await flush()
    list.loadMore()
    defined(requests[1]).reply.reject(new Error('timeout'))
    await flush()
    expect(list.getState()).toEqual({ items: [1, 2], loading: false, hasMore: true })
    list.loadMore()
    defined(requests[2]).reply.resolve([3, 4])
    await flush()
    // The failure leaves one page counted as loaded, so the next trigger asks for 1 + 1 = 2 again.
    expect(requests.map((request) => request.pageNo)).toEqual([1, 2, 2])
    expect(list.getState().items).toEqual([1, 2, 3, 4])
  })

  it('hands a reply without a list to the source and appends nothing', async () => {
    const received = vi.fn()
    const { source, requests } = waitingSource({ received })
    const list = new PagedList(source, true)
    list.restart()
    defined(requests[0]).reply.resolve(undefined)
    await flush()
    expect(received).toHaveBeenCalledWith(undefined, 1)
    expect(list.getState()).toEqual({ items: [], loading: false, hasMore: false })
  })
})

describe('PagedList failures', () => {
  // After a failure `hasMore` is true only if the rule is "retry" and it was true before, so
  // "retry" never turns false into true.
  const firstPages: [rule: 'stop' | 'retry', initialHasMore: boolean, hasMore: boolean][] = [
    ['stop', true, false],
    ['retry', true, true],
    ['retry', false, false],
  ]
  it.each(firstPages)(
    'a failed first page with "%s" (hasMore %s before) keeps the error, hasMore %s, and loads more only through retry',
    async (afterFailure, initialHasMore, hasMore) => {
      const { source, requests } = waitingSource({ afterFailure })
      const list = new PagedList(source, initialHasMore)
      list.restart()
      defined(requests[0]).reply.reject(new Error('Http status error [500]'))
      await flush()
      expect(list.getState()).toEqual({
        items: [],
        loading: false,
        hasMore,
        error: new Error('Http status error [500]'),
      })
      // For the row that keeps `hasMore` true it is the stored error that makes `loadMore` refuse.
      // Otherwise a scroll trigger could repeat the failed first page by itself.
      expect(list.loadMore()).toBe(false)
      expect(requests).toHaveLength(1)
    },
  )

  const laterPages: [rule: 'stop' | 'retry', hasMore: boolean][] = [
    ['stop', false],
    ['retry', true],
  ]
  it.each(laterPages)(
    'a failed later page with "%s" keeps the items, no error, hasMore %s',
    async (afterFailure, hasMore) => {
      const { source, requests } = waitingSource({ afterFailure })
      const list = new PagedList(source, true)
      list.restart()
      defined(requests[0]).reply.resolve([1, 2])
      await flush()
      list.loadMore()
      defined(requests[1]).reply.reject(new Error('timeout'))
      await flush()
      expect(list.getState()).toEqual({ items: [1, 2], loading: false, hasMore })
      // `retry` acts only on a stored error, and a later page stores none. Under "retry" the way
      // on is `loadMore`; under "stop" there is none short of a restart.
      expect(list.retry()).toBe(false)
    },
  )

  it('a rejection without a reason still counts as a failed first page', async () => {
    const { source, requests } = waitingSource()
    const list = new PagedList(source, true)
    list.restart()
    defined(requests[0]).reply.reject(undefined)
    await flush()
    // An undefined `error` means "not failed" to `loadMore` and `retry`, so the list wraps the
    // missing reason as `new Error(String(undefined))`. Stored as it came, the failure would be
    // invisible and `retry` would refuse.
    expect(list.getState().error).toEqual(new Error('undefined'))
  })
})

describe('PagedList retry', () => {
  // Returns a list whose first request is already spent on the failure, so the next request a test
  // causes is `requests[1]`.
  async function failedFirstPage(rules: Partial<PageSource<number>> = {}) {
    const waiting = waitingSource(rules)
    const list = new PagedList(waiting.source, true)
    list.restart()
    defined(waiting.requests[0]).reply.reject(new Error('网络错误'))
    await flush()
    return { ...waiting, list }
  }

  it('asks for page 1 again, shows loading without the error, then the page', async () => {
    const { list, requests } = await failedFirstPage()
    expect(list.retry()).toBe(true)
    // `hasMore` is false because the "stop" failure cleared it, and `retry` does not restore it;
    // the page that arrives decides it anew.
    expect(list.getState()).toEqual({ items: [], loading: true, hasMore: false })
    expect(list.retry()).toBe(false)
    defined(requests[1]).reply.resolve([1, 2])
    await flush()
    expect(requests.map((request) => request.pageNo)).toEqual([1, 1])
    expect(list.getState()).toEqual({ items: [1, 2], loading: false, hasMore: true })
    expect(list.loadMore()).toBe(true)
    expect(defined(requests[2]).pageNo).toBe(2)
  })

  it('a retry that fails again keeps the list failed with the new error', async () => {
    const failed = vi.fn()
    const { list, requests } = await failedFirstPage({ failed })
    list.retry()
    defined(requests[1]).reply.reject(new Error('Connecting timeout[10000ms]'))
    await flush()
    expect(list.getState().error).toEqual(new Error('Connecting timeout[10000ms]'))
    expect(failed).toHaveBeenCalledTimes(2)
  })

  // The first row leaves the reply open, so `retry` is refused because a request is running. The
  // other two are refused because a page that arrived, even an empty one, leaves no error.
  const nothingToRetry: [what: string, arrange: (reply: Reply) => Promise<void>][] = [
    ['before the first page arrived', async () => {}],
    [
      'after a first page that arrived',
      async (reply) => {
        reply.resolve([1])
        await flush()
      },
    ],
    [
      'after an empty first page',
      async (reply) => {
        reply.resolve([])
        await flush()
      },
    ],
  ]
  it.each(nothingToRetry)('does nothing %s', async (_what, arrange) => {
    const { source, requests } = waitingSource()
    const list = new PagedList(source, true)
    list.restart()
    await arrange(defined(requests[0]).reply)
    expect(list.retry()).toBe(false)
    expect(requests).toHaveLength(1)
  })

  it('a restart clears the error and loads the new list', async () => {
    const { list, requests } = await failedFirstPage()
    list.restart()
    expect(list.getState()).toEqual({ items: [], loading: true, hasMore: false })
    defined(requests[1]).reply.resolve([7])
    await flush()
    expect(list.getState()).toEqual({ items: [7], loading: false, hasMore: false })
  })
})

describe('PagedList stale replies', () => {
  type Late = (reply: Reply) => void
  const succeed: Late = (reply) => reply.resolve([8, 9])
  const fail: Late = (reply) => reply.reject(new Error('超时'))
  // The restart rows are dropped by the generation check. In the other two, `attach()()` attaches
  // and detaches at once, so the reply is held and would take effect only at a later attach.
  const cases: [what: string, replace: (list: PagedList<number>) => void, late: Late][] = [
    ['a page of the list a restart replaced', (list) => list.restart(), succeed],
    ['a failure of the list a restart replaced', (list) => list.restart(), fail],
    ['a page after its view was taken down', (list) => list.attach()(), succeed],
    ['a failure after its view was taken down', (list) => list.attach()(), fail],
  ]
  it.each(cases)('%s changes nothing and reaches no callback', async (_what, replace, late) => {
    const received = vi.fn()
    const failed = vi.fn()
    const { source, requests } = waitingSource({ received, failed })
    const list = new PagedList(source, true)
    list.restart()
    replace(list)
    // Taken after `replace`, because a restart changes the state itself; the listener is added
    // late for the same reason. Each update stores a new object, so `toBe` below proves that none
    // took place, not merely that the values match.
    const before = list.getState()
    const listener = vi.fn()
    list.subscribe(listener)
    late(defined(requests[0]).reply)
    await flush()
    expect(list.getState()).toBe(before)
    expect(listener).not.toHaveBeenCalled()
    expect([received, failed].map((callback) => callback.mock.calls.length)).toEqual([0, 0])
  })

  it('a late failure of a replaced list leaves the new list unfailed', async () => {
    const { source, requests } = waitingSource()
    const list = new PagedList(source, true)
    list.restart()
    list.restart()
    defined(requests[0]).reply.reject(new Error('超时'))
    defined(requests[1]).reply.resolve([1, 2])
    await flush()
    expect(list.getState()).toEqual({ items: [1, 2], loading: false, hasMore: true })
  })
})

describe('PagedList limits', () => {
  it('asks no page past the page limit, and still says more may follow', async () => {
    // With a limit of 2, `loadMore` passes while one page is loaded (1 < 2) and refuses at two,
    // though the full page [3, 4] keeps `hasMore` true.
    const { source, requests } = waitingSource({ pageLimit: 2 })
    const list = new PagedList(source, true)
    list.restart()
    defined(requests[0]).reply.resolve([1, 2])
    await flush()
    expect(list.loadMore()).toBe(true)
    defined(requests[1]).reply.resolve([3, 4])
    await flush()
    expect(list.loadMore()).toBe(false)
    expect(list.nextPageNo).toBe(3)
    expect(list.getState()).toEqual({ items: [1, 2, 3, 4], loading: false, hasMore: true })
  })

  it('hands hasMoreAfter the number of the page that arrived, so a source can end at a page count', async () => {
    // Goes by the page number alone: page 1 gives true and page 2 gives false, although [3, 4] is
    // as full as [1, 2].
    const hasMoreAfter = vi.fn((_page: readonly number[] | undefined, pageNo: number) => pageNo < 2)
    const { source, requests } = waitingSource({ hasMoreAfter })
    const list = new PagedList(source, true)
    list.restart()
    defined(requests[0]).reply.resolve([1, 2])
    await flush()
    list.loadMore()
    defined(requests[1]).reply.resolve([3, 4])
    await flush()
    expect(hasMoreAfter.mock.calls).toEqual([
      [[1, 2], 1],
      [[3, 4], 2],
    ])
    expect(list.getState()).toEqual({ items: [1, 2, 3, 4], loading: false, hasMore: false })
  })

  it('a page that ends the list early is handed to the source, not appended, and counts no page', async () => {
    const received = vi.fn()
    const { source, requests } = waitingSource({ received, endsList: (page) => page?.[0] === 0 })
    const list = new PagedList(source, true)
    list.restart()
    defined(requests[0]).reply.resolve([0, 5])
    await flush()
    expect(received).toHaveBeenCalledWith([0, 5], 1)
    expect(list.getState()).toEqual({ items: [], loading: false, hasMore: false })
    // The list returns before it counts the page, so `nextPageNo` stays 0 + 1 = 1.
    expect(list.nextPageNo).toBe(1)
    expect(list.loadMore()).toBe(false)
  })
})

describe('PagedList where the browser offers scheduler.yield', () => {
  afterEach(() => {
    // The list looks the scheduler up globally at each reply. Left in place, this fake would hold
    // back pages in later tests, whose turns nobody resolves.
    delete (globalThis as { scheduler?: unknown }).scheduler
  })

  it('applies a page in the turn after the one that read it, and drops it if the list was restarted meanwhile', async () => {
    const turns: ReturnType<typeof deferred<void>>[] = []
    Object.assign(globalThis, {
      scheduler: {
        yield: () => {
          const turn = deferred<void>()
          turns.push(turn)
          return turn.promise
        },
      },
    })
    const { source, requests } = waitingSource()
    const list = new PagedList(source, true)
    list.restart()
    defined(requests[0]).reply.resolve([1, 2])
    await flush()
    // The reply has been read but its turn is still open, so the state is the one `restart` left.
    expect(list.getState()).toEqual({ items: [], loading: true, hasMore: true })
    defined(turns[0]).resolve()
    await flush()
    expect(list.getState()).toEqual({ items: [1, 2], loading: false, hasMore: true })

    list.loadMore()
    defined(requests[1]).reply.resolve([3, 4])
    await flush()
    // Page 2 has arrived and waits for its turn. The generation is checked when the change is
    // applied, not when the reply is read, so this restart still discards [3, 4].
    list.restart()
    defined(turns[1]).resolve()
    await flush()
    expect(list.getState()).toEqual({ items: [], loading: true, hasMore: true })
  })
})

describe('a paged list whose first page is at hand', () => {
  it('starts with that page, asks for nothing until more is wanted, then for page 2', async () => {
    const received = vi.fn()
    // The page comes wrapped in an object, so that "nothing at hand" (undefined) differs from a
    // reply at hand that has no list.
    const { source, requests } = waitingSource({ received, firstPageAtHand: () => ({ page: [1, 2] }) })
    const { result } = renderHook(() => usePagedList('numbers', source, true), { wrapper: StrictMode })
    expect(result.current.state).toEqual({ items: [1, 2], loading: false, hasMore: true })
    // Checks the arguments but not the count, since StrictMode calls state initialisers twice in
    // development and the list's constructor hands over the page.
    expect(received).toHaveBeenCalledWith([1, 2], 1)
    await act(flush)
    expect(requests).toEqual([])

    act(() => void result.current.list.loadMore())
    expect(requests.map((request) => request.pageNo)).toEqual([2])
  })

  it('asks for page 1 when nothing is at hand', () => {
    const { source, requests } = waitingSource({ firstPageAtHand: () => undefined })
    const { result } = renderHook(() => usePagedList('numbers', source, true), { wrapper: StrictMode })
    expect(result.current.state.loading).toBe(true)
    // StrictMode runs the effect twice, yet one request is made: the hook remembers which start it
    // has served, and the second run only attaches the list again.
    expect(requests.map((request) => request.pageNo)).toEqual([1])
  })
})
