/*
 * Tests the paging of one search without a page around it: which requests go out, how replies move
 * the state and which outcome callbacks fire. The helper starts a SearchResults with a fetch that
 * records each request and leaves its promise open, so a test decides when and in which order
 * replies come. The second group uses this to answer requests whose query was already replaced, or
 * whose page is gone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ItemModel } from '../common/models'
import { deferred } from '../test/deferred'
import { defined } from '../test/defined'
import { item, items } from '../test/items'
import { debugLines } from '../utils/log_util'
import { SearchResults, type SearchOutcomes, type SearchQuery } from './search_results'

type Reply = ReturnType<typeof deferred<ItemModel[] | undefined>>

/** A search whose requests wait until the test answers them, in any order. */
function searchWithReplies() {
  // The index into this array is the order of sending across all queries. Request 0 is the first
  // page that `start` asks for before the helper returns.
  const requests: { query: SearchQuery; pageNo: number; pageSize: number; reply: Reply }[] = []
  const outcomes = { failed: vi.fn(), noResult: vi.fn(), converted: vi.fn() } satisfies SearchOutcomes
  const results = new SearchResults('羽绒服', outcomes)
  results.start((query, pageNo, pageSize) => {
    const reply = deferred<ItemModel[] | undefined>()
    requests.push({ query, pageNo, pageSize, reply })
    return reply.promise
  })
  const answer = async (index: number, page: ItemModel[] | undefined) => {
    defined(requests[index]).reply.resolve(page)
    // The reply passes first through the async `search` and then to the list, so one turn of the
    // microtask queue would be too few.
    await Promise.resolve()
    await Promise.resolve()
  }
  const fail = async (index: number, error: unknown) => {
    defined(requests[index]).reply.reject(error)
    await Promise.resolve()
    await Promise.resolve()
  }
  // Flattens the query and the paging values into one object, so a check covers everything a
  // request carries.
  const sent = () => requests.map(({ query, pageNo, pageSize }) => ({ ...query, pageNo, pageSize }))
  const titles = () => results.getState().items.map((item) => item.title)
  return { results, outcomes, answer, fail, sent, titles }
}

describe('SearchResults paging', () => {
  it('asks for page 1 of Taobao with sort 1 and order 0, then one page at a time', async () => {
    const { results, answer, sent, titles } = searchWithReplies()
    expect(sent()).toEqual([{ platform: 1, sort: 1, order: 0, pageNo: 1, pageSize: 10 }])

    // Page 1 is still running, so this must not send a second request.
    results.reachEnd()
    expect(sent()).toHaveLength(1)
    await answer(0, items(10))
    expect(results.getState()).toMatchObject({ pageNo: 2, hasMore: true, loading: false })

    // Two calls in a row, as repeated scroll events make them; the second finds page 2 running and
    // is ignored.
    results.reachEnd()
    results.reachEnd()
    expect(sent().map((request) => request.pageNo)).toEqual([1, 2])
    // Nine items numbered from 11. Fewer than the page size of 10 means the last page, so
    // `hasMore` becomes false, yet the page number still advances to 3.
    await answer(1, items(9, 11))
    expect(titles()).toHaveLength(19)
    expect(results.getState()).toMatchObject({ pageNo: 3, hasMore: false })
    expect(debugLines()).toContain('Search: 羽绒服, pageNo: 2, pageSize: 10, sortBy: 1, order: 0')

    results.reachEnd()
    expect(sent()).toHaveLength(2)
    expect(debugLines()).toEqual(expect.arrayContaining(['Fetching more, pageNo: 2', 'Reach end.']))
  })

  it('asks for pages 1 to 19 at most, keeping the spinner after the last', async () => {
    const { results, answer, sent } = searchWithReplies()
    // Each turn answers a full page and asks for the next: turn 18 delivers items 181 to 190 as
    // page 19, and the reachEnd after it sends nothing.
    for (let page = 0; page < 19; page++) {
      await answer(page, items(10, page * 10 + 1))
      results.reachEnd()
    }
    expect(sent().map((request) => request.pageNo)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1))
    // The limit stops the requests but leaves `hasMore` true, because the last page was full.
    expect(results.getState()).toMatchObject({ pageNo: 20, hasMore: true })
    expect(results.getState().items).toHaveLength(190)
  })

  // A missing page is treated like an empty one, but the message belongs to page 1 alone; further
  // down the user already has results.
  const endings: [what: string, page: ItemModel[] | undefined, pageNo: number, noResult: boolean][] = [
    ['an empty first page says there is no result', [], 1, true],
    ['a missing first page says there is no result', undefined, 1, true],
    ['an empty later page ends the paging silently', [], 2, false],
  ]
  it.each(endings)('%s', async (_what, page, pageNo, noResult) => {
    const { results, outcomes, answer } = searchWithReplies()
    if (pageNo === 2) {
      await answer(0, items(10))
      results.reachEnd()
    }
    // Request indexes start at 0 and page numbers at 1, hence the subtraction.
    await answer(pageNo - 1, page)
    expect(results.getState().hasMore).toBe(false)
    expect(outcomes.noResult).toHaveBeenCalledTimes(noResult ? 1 : 0)
  })

  it('reports a failure once, ends the paging and keeps the items, without the no-result message', async () => {
    const { results, outcomes, answer, fail, titles } = searchWithReplies()
    await answer(0, items(10))
    results.reachEnd()
    await fail(1, new Error('网络不可用'))
    expect(outcomes.failed.mock.calls).toEqual([[new Error('网络不可用')]])
    expect(outcomes.noResult).not.toHaveBeenCalled()
    expect(titles()).toHaveLength(10)
    // A failed later page is final for scrolling: the `stop` setting ends the paging, and the ten
    // items stay.
    expect(results.getState().hasMore).toBe(false)
  })

  it('a failed first page says nothing of no result', async () => {
    const { outcomes, fail } = searchWithReplies()
    await fail(0, new Error('超时'))
    expect(outcomes.failed).toHaveBeenCalledTimes(1)
    expect(outcomes.noResult).not.toHaveBeenCalled()
  })

  it('a failed first page keeps its error until a retry asks for page 1 of the same query', async () => {
    const { results, answer, fail, sent, titles } = searchWithReplies()
    results.restart({ platform: 3, sort: 2, order: 1 })
    // Index 1 is the request of the restart; request 0, for the initial query, stays unanswered
    // throughout.
    await fail(1, new Error('超时'))
    expect(results.getState()).toMatchObject({ error: new Error('超时'), hasMore: false, loading: false })
    // Scrolling does not repeat a failed first page, since `hasMore` is false. Only `retry` sends
    // it again.
    results.reachEnd()
    expect(sent()).toHaveLength(2)
    results.retry()
    expect(results.getState()).toMatchObject({ error: undefined, loading: true })
    await answer(2, items(10))
    // The slice leaves out the request for the initial query. The two equal entries show that the
    // retry kept the platform, sort and order.
    expect(sent().slice(1)).toEqual([
      { platform: 3, sort: 2, order: 1, pageNo: 1, pageSize: 10 },
      { platform: 3, sort: 2, order: 1, pageNo: 1, pageSize: 10 },
    ])
    expect(titles()).toHaveLength(10)
    expect(results.getState()).toMatchObject({ pageNo: 2, hasMore: true })
  })

  it('takes a converted link out of the list and ends the paging', async () => {
    const { results, outcomes, answer, titles } = searchWithReplies()
    // Item id 0 together with a link, as the only entry, is what marks a conversion; with a real
    // item id it would be listed as a product.
    const link = { ...item(1), itemId: 0, promotionUrl: 'https://p.pinduoduo.com/fwX' }
    await answer(0, [link])
    expect(outcomes.converted.mock.calls).toEqual([[link]])
    expect(titles()).toEqual([])
    expect(results.getState()).toMatchObject({ pageNo: 1, hasMore: false })
  })
})

describe('SearchResults stale replies', () => {
  it('drops the reply of the platform it left, and shows the new one alone', async () => {
    const { results, answer, sent, titles } = searchWithReplies()
    // A restart does not wait for the running request: it sends its own at once, so requests of
    // two queries overlap here.
    results.restart({ platform: 2, sort: 1, order: 0 })
    await answer(1, items(3, 21))
    // The old platform's ten items come last and would otherwise be appended to the three new
    // ones.
    await answer(0, items(10, 1))
    expect(titles()).toEqual(['商品21', '商品22', '商品23'])
    expect(sent().map(({ platform, pageNo }) => [platform, pageNo])).toEqual([
      [1, 1],
      [2, 1],
    ])
  })

  it('drops a late failure, empty page or converted link of an earlier sort', async () => {
    // Requests 0, 1 and 2 are replaced in turn, which gives one stale reply for each of the three
    // outcomes; request 3 is the current one.
    const { results, outcomes, answer, fail } = searchWithReplies()
    results.restart({ platform: 1, sort: 3, order: 1 })
    results.restart({ platform: 1, sort: 3, order: 2 })
    results.restart({ platform: 1, sort: 2, order: 1 })
    await fail(0, new Error('超时'))
    await answer(1, [])
    await answer(2, [{ ...item(1), itemId: 0, promotionUrl: 'https://u.jd.com/fwA' }])
    expect([outcomes.failed, outcomes.noResult, outcomes.converted].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ])
    // The stale replies must not end the loading state either, as the current request is still on
    // its way.
    expect(results.getState()).toMatchObject({ loading: true, hasMore: true, items: [] })
    await answer(3, items(10))
    expect(results.getState()).toMatchObject({ query: { sort: 2, order: 1 }, pageNo: 2, loading: false })
  })

  it('drops a later page of the earlier query after a restart', async () => {
    const { results, answer, titles } = searchWithReplies()
    await answer(0, items(10))
    results.reachEnd()
    results.restart({ platform: 3, sort: 1, order: 0 })
    // This is page 2 of the old query. Had it been accepted, items 11 to 20 would stand under the
    // new platform.
    await answer(1, items(10, 11))
    expect(titles()).toEqual([])
    await answer(2, items(2, 31))
    expect(titles()).toEqual(['商品31', '商品32'])
  })

  it('drops every reply once its page is gone', async () => {
    const { results, outcomes, answer } = searchWithReplies()
    const listener = vi.fn()
    results.subscribe(listener)
    // Attaches and detaches at once, as mounting and leaving the page do. The listener stays
    // subscribed, so its silence shows that the state was not touched.
    results.attach()()
    await answer(0, [])
    expect(listener).not.toHaveBeenCalled()
    expect(outcomes.noResult).not.toHaveBeenCalled()
  })
})
