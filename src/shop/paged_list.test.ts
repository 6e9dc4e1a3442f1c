/*
 * Drives PagedList through a source whose replies the test releases by hand, so the state between
 * a request and its reply can be inspected. A test builds source and list, calls restart(),
 * settles the recorded requests by index and flushes before it reads the state again. Together the
 * tests pin down one request at a time, replies dropped after a restart or dispose, and the two
 * ways of going on after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '../test/deferred'
import { defined } from '../test/defined'
import { PagedList, type PageSource } from './paged_list'

/**
 * undefined is a reply that came without a list, which is a different case from a request that
 * failed.
 */
type Reply = ReturnType<typeof deferred<readonly number[] | undefined>>

/** A source whose every request waits for the test; requests are kept in order. */
function waitingSource(rules: Partial<PageSource<number>> = {}) {
  const requests: { pageNo: number; reply: Reply }[] = []
  // The given rules are spread last, so a test can replace a default or add callbacks such as
  // received and failed.
  const source: PageSource<number> = {
    fetchPage: (pageNo) => {
      const reply = deferred<readonly number[] | undefined>()
      requests.push({ pageNo, reply })
      return reply.promise
    },
    // Two items make a full page: [1, 2] promises more, [3] ends the paging, and a missing list
    // counts as length 0.
    hasMoreAfter: (page) => (page?.length ?? 0) >= 2,
    afterFailure: 'stop',
    ...rules,
  }
  return { source, requests }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the list has worked through a
 * settled reply when this resolves.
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
    expect(list.getState()).toEqual({ items: [1, 2], loading: false, hasMore: true })
    expect(list.loadMore()).toBe(true)
    // Page 2 is in flight since the call before, so this one is refused and records no request.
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
    // A single item turns hasMore to false, a value the restarts below must leave alone until a
    // new page arrives.
    defined(requests[0]).reply.resolve([1])
    await flush()
    expect(list.getState().hasMore).toBe(false)
    list.restart()
    const late = defined(requests[1])
    list.restart()
    expect(list.getState()).toEqual({ items: [], loading: true, hasMore: false })
    // The replaced request answers first and with a full page; if it were accepted, 8 and 9 would
    // show up in the items.
    late.reply.resolve([8, 9])
    defined(requests[2]).reply.resolve([5, 6])
    await flush()
    expect(list.getState()).toEqual({ items: [5, 6], loading: false, hasMore: true })
  })

  it('drops every reply once disposed', async () => {
    const received = vi.fn()
    const { source, requests } = waitingSource({ received })
    const list = new PagedList(source, true)
    list.restart()
    list.dispose()
    defined(requests[0]).reply.resolve([1, 2])
    await flush()
    expect(received).not.toHaveBeenCalled()
    expect(list.getState().items).toEqual([])
  })

  it('after a failure with "stop" clears loading and ends the paging', async () => {
    const failed = vi.fn()
    const { source, requests } = waitingSource({ failed })
    const list = new PagedList(source, true)
    list.restart()
    defined(requests[0]).reply.reject(new Error('网络错误'))
    await flush()
    expect(failed).toHaveBeenCalledWith(new Error('网络错误'))
    expect(list.getState()).toEqual({ items: [], loading: false, hasMore: false })
    expect(list.loadMore()).toBe(false)
  })

  it('after a failure with "retry" keeps hasMore and asks for the same page on the next trigger', async () => {
    const { source, requests } = waitingSource({ afterFailure: 'retry' })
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
    // Page 2 appears twice because the failed attempt did not advance the page number.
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
