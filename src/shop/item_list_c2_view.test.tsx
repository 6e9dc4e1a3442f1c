/*
 * Drives the paged grid through stubbed repositories and simulated scrolling. The tests cover
 * which request a set of arguments leads to, when the next page is asked for, and what is shown
 * while loading, after an empty or failed reply and without a user. Replies arrive as promises, so
 * `settle` has to run before the outcome of a reply is checked.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ItemModel } from '../common/models'
import { CachingRepository, resetCachingRepositoryForTests } from '../repository/cache_repository'
import { FernwickRepository } from '../repository/fernwick_repository'
import { ForumRepository } from '../repository/forum_repository'
import { scrollTo, settle } from '../test/interaction'
import { items } from '../test/items'
import { renderInPage } from '../test/navigator_host'
import { signedInUser, signIn } from '../test/test_user'
import { debugLines } from '../utils/log_util'
import { Toast } from '../widget/toast'
import { deferred } from '../test/deferred'
import { ItemListC2View, type ItemListC2ViewProps } from './item_list_c2_view'
import { HttpError } from '../utils/http_error'

const grid = () => screen.getByTestId('item-grid')
const cellTitles = () => [...grid().querySelectorAll('.fw-item-s1-title')].map((title) => title.textContent)
/**
 * The largest offset is 2000 - 600 = 1400, so the last 300 px, where the next page may load, begin
 * at offset 1100.
 */
const viewport = { scrollHeight: 2000, clientHeight: 600 }
/**
 * Widens the differently typed argument lists of the spies to `unknown[]`, so that one table of
 * cases can compare them all.
 */
const callsOf = (spy: { mock: { calls: unknown[] } }) => spy.mock.calls

/**
 * The spies sit on the prototypes because `gridRequest` creates a new repository for each call,
 * and no instance is there to spy on beforehand. The default page of 3 is shorter than the page
 * size of 20, so paging ends after one request.
 */
function spyAll(page: ItemModel[] | undefined = items(3)) {
  return {
    shopItems: vi.spyOn(FernwickRepository.prototype, 'shopItems').mockResolvedValue(page),
    ranking: vi.spyOn(FernwickRepository.prototype, 'ranking').mockResolvedValue(page),
    recommend: vi.spyOn(FernwickRepository.prototype, 'recommend').mockResolvedValue(page),
    category: vi.spyOn(CachingRepository.prototype, 'categoryWithCache').mockResolvedValue(page),
    itemList: vi.spyOn(ForumRepository.prototype, 'itemList').mockResolvedValue(page),
    userActions: vi.spyOn(FernwickRepository.prototype, 'userActions').mockResolvedValue(page),
  }
}

beforeEach(() => {
  // Without a user the view asks for nothing, so the tests start signed in.
  signIn()
  resetCachingRepositoryForTests()
})

describe('ItemListC2View source', () => {
  const { id: uid, token } = signedInUser
  // Every case but the last also names a source of lower rank, so it proves the precedence along
  // with the arguments sent.
  const cases: [
    what: string,
    props: ItemListC2ViewProps,
    spy: keyof ReturnType<typeof spyAll>,
    args: unknown[],
  ][] = [
    [
      'a shop id wins over a ranking',
      { shopId: 55, ranking: 1, recommend: 3 },
      'shopItems',
      [uid, 55, 1, 20],
    ],
    ['a ranking asks sort 0 and order 0', { ranking: 4, recommend: 3 }, 'ranking', [uid, 4, 0, 0, 1, 20]],
    [
      'a recommendation asks site 0 and pos 0',
      { recommend: 3, category: 1 },
      'recommend',
      [uid, 0, 0, 3, 0, 0, 1, 20],
    ],
    ['a category reads through the cache', { category: 17, forumId: 5 }, 'category', [uid, 17, 1, 20]],
    ['a forum has no gift filter', { forumId: 5, giftRecipient: 2 }, 'itemList', [uid, token, 5, 1, 20]],
    [
      'a gift recipient with its level',
      { giftRecipient: 2, giftLevel: 3, myFavoriteUid: 9 },
      'itemList',
      [uid, token, 0, 1, 20, { giftRecipient: 2, giftLevel: 3 }],
    ],
    [
      'the favourites of a user, action 1, sort 0',
      { myFavoriteUid: 9 },
      'userActions',
      [uid, token, 9, 1, 0, 1, 20],
    ],
  ]
  it.each(cases)('%s', async (_what, props, spy, args) => {
    const spies = spyAll()
    renderInPage(() => <ItemListC2View {...props} />)
    await settle()
    expect(callsOf(spies[spy])).toEqual([args])
    // The other spies must stay untouched: one grid has one source, even when several arguments
    // are set.
    const others = Object.entries(spies).filter(([name]) => name !== spy)
    expect(others.flatMap(([, other]) => callsOf(other))).toEqual([])
    expect(cellTitles()).toEqual(['商品1', '商品2', '商品3'])
  })

  it('a gift level alone chooses nothing: the toast, then the empty page', async () => {
    const spies = spyAll()
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    // No source is chosen, so `gridRequest` returns undefined and the page resolves to undefined.
    // That is the case that raises the toast, and it counts as a page of length 0.
    renderInPage(() => <ItemListC2View giftLevel={3} />)
    await settle()
    expect(toast.mock.calls).toEqual([['没有找到任何宝贝']])
    expect(screen.getByText('没有任何内容')).toBeInTheDocument()
    expect(Object.values(spies).flatMap(callsOf)).toEqual([])
  })
})

describe('ItemListC2View paging', () => {
  it('shows the loading view until the first page arrives', async () => {
    // The reply is held back so that the loading view can be seen before the first page arrives.
    const reply = deferred<ItemModel[] | undefined>()
    vi.spyOn(FernwickRepository.prototype, 'ranking').mockReturnValue(reply.promise)
    renderInPage(() => <ItemListC2View ranking={1} />)
    await settle()
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    reply.resolve(items(2))
    await settle()
    expect(cellTitles()).toEqual(['商品1', '商品2'])
    // The second line gives the received length and then the page size. As 2 is below 20, no
    // further page would be asked for.
    expect(debugLines()).toEqual(['fetch, pageNo: 1', 'len: 2 20'])
  })

  it('an empty first page shows the empty page without a toast', async () => {
    // An empty array is still a list, so the toast, which is kept for an undefined reply, stays
    // away.
    vi.spyOn(FernwickRepository.prototype, 'ranking').mockResolvedValue([])
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    renderInPage(() => <ItemListC2View ranking={1} />)
    await settle()
    expect(screen.getByText('没有任何内容')).toBeInTheDocument()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a reply without a list shows the toast once and counts as an empty page', async () => {
    vi.spyOn(FernwickRepository.prototype, 'ranking').mockResolvedValue(undefined)
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    renderInPage(() => <ItemListC2View ranking={1} />)
    await settle()
    expect(toast.mock.calls).toEqual([['没有找到任何宝贝']])
    expect(screen.getByText('没有任何内容')).toBeInTheDocument()
  })

  it('a full page of 20 allows one more request; an empty one then ends the paging silently', async () => {
    // The view knows the end only by a short page: 20 of 20 leaves paging open, and the following
    // 0 of 20 closes it.
    const ranking = vi
      .spyOn(FernwickRepository.prototype, 'ranking')
      .mockResolvedValueOnce(items(20))
      .mockResolvedValueOnce([])
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    renderInPage(() => <ItemListC2View ranking={1} />)
    await settle()
    // Offset 1200 is 200 px from the end and greater than the starting 0, so page 2 is asked for.
    scrollTo(grid(), 1200, viewport)
    await settle()
    // This scroll would qualify too, but the empty page 2 has already ended the paging.
    scrollTo(grid(), 1400, viewport)
    await settle()
    expect(ranking.mock.calls.map((call) => call[4])).toEqual([1, 2])
    expect(cellTitles()).toHaveLength(20)
    expect(toast).not.toHaveBeenCalled()
  })

  it('loads the next page only while scrolling down within 300 px of the end, once until it arrives', async () => {
    const second = deferred<ItemModel[] | undefined>()
    const ranking = vi
      .spyOn(FernwickRepository.prototype, 'ranking')
      .mockResolvedValueOnce(items(20))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(items(20, 41))
    renderInPage(() => <ItemListC2View ranking={1} />)
    await settle()
    // `ranking` takes the page number as its fifth argument, hence index 4.
    const pages = () => ranking.mock.calls.map((call) => call[4])

    scrollTo(grid(), 1099, viewport) // 301 px from the end
    scrollTo(grid(), 1300, viewport) // down into the last 300 px
    // Checked without `settle`: the request has to leave during the scroll event itself.
    expect(pages()).toEqual([1, 2])
    // While a page loads, the handler returns before it compares or records the offset, so these
    // scrolls can't cause a second request.
    scrollTo(grid(), 1350, viewport) // further down while page 2 loads
    scrollTo(grid(), 1400, viewport)
    expect(pages()).toEqual([1, 2])

    second.resolve(items(20, 21))
    await settle()
    // With the height now 4000 the largest offset is 3400. Offset 1380 is therefore 2020 px from
    // the end, and 3200 is only 200 px from it.
    scrollTo(grid(), 1380, { scrollHeight: 4000, clientHeight: 600 }) // up: nothing
    scrollTo(grid(), 3200, { scrollHeight: 4000, clientHeight: 600 }) // down into the end
    await settle()
    expect(pages()).toEqual([1, 2, 3])
    expect(cellTitles()).toHaveLength(60)
  })

  it('scrolling up inside the last 300 px loads nothing; scrolling down there does', async () => {
    const ranking = vi.spyOn(FernwickRepository.prototype, 'ranking').mockResolvedValue(items(20))
    renderInPage(() => <ItemListC2View ranking={1} />)
    await settle()
    // The largest offset is 2400 here, so 1350 is 1050 px from the end. Nothing loads, but 1350 is
    // recorded as the offset that the next scroll is compared with.
    scrollTo(grid(), 1350, { scrollHeight: 3000, clientHeight: 600 }) // far from the end
    scrollTo(grid(), 1300, viewport) // 100 px from the end, upwards
    scrollTo(grid(), 1250, viewport)
    expect(ranking).toHaveBeenCalledTimes(1)
    // Each handled scroll records its offset, so 1260 counts as downward against 1250, although it
    // is still above the earlier 1350. It is 140 px from the end, and page 2 loads.
    scrollTo(grid(), 1260, viewport)
    await settle()
    expect(ranking.mock.calls.map((call) => call[4])).toEqual([1, 2])
  })

  it('a failed first page clears the loading view and shows the failure view, not the empty page; a tap asks again', async () => {
    const ranking = vi
      .spyOn(FernwickRepository.prototype, 'ranking')
      .mockRejectedValueOnce(new HttpError('connection', 'Failed to fetch'))
      .mockResolvedValueOnce(items(2))
    renderInPage(() => <ItemListC2View ranking={1} />)
    await settle()
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.queryByText('没有任何内容')).toBeNull()
    // The button's name joins the failure caption and the text for the kind of error, here a
    // connection error.
    const failure = screen.getByRole('button', { name: '加载失败，点击重试网络连接失败' })
    expect(ranking).toHaveBeenCalledTimes(1)
    expect(debugLines()).toContain('Fetch error: Failed to fetch')
    await userEvent.click(failure)
    await settle()
    // Nothing was loaded before the failure, so the retry asks for page 1 and not page 2.
    expect(ranking.mock.calls.map((call) => call[4])).toEqual([1, 1])
    expect(cellTitles()).toEqual(['商品1', '商品2'])
  })

  it('a failed later page keeps the products and stops paging', async () => {
    const ranking = vi
      .spyOn(FernwickRepository.prototype, 'ranking')
      .mockResolvedValueOnce(items(20))
      .mockRejectedValueOnce(new Error('timeout'))
    renderInPage(() => <ItemListC2View ranking={1} />)
    await settle()
    scrollTo(grid(), 1200, viewport)
    await settle()
    // Both scrolls go down within the last 300 px, so only the stop after the failure keeps a
    // third request from leaving.
    scrollTo(grid(), 1300, viewport)
    scrollTo(grid(), 1400, viewport)
    expect(ranking).toHaveBeenCalledTimes(2)
    expect(cellTitles()).toHaveLength(20)
  })

  it('shows "分享赚钱" above the products only when given onShare, and not before products are there', async () => {
    const onShare = vi.fn()
    const reply = deferred<ItemModel[] | undefined>()
    vi.spyOn(FernwickRepository.prototype, 'ranking').mockReturnValue(reply.promise)
    renderInPage(() => <ItemListC2View ranking={1} onShare={onShare} />)
    await settle()
    // Until the first page arrives the loading view replaces the whole grid, and the button with
    // it.
    expect(screen.queryByRole('button', { name: '分享赚钱' })).toBeNull()
    reply.resolve(items(1))
    await settle()
    await userEvent.click(screen.getByRole('button', { name: '分享赚钱' }))
    expect(onShare).toHaveBeenCalledTimes(1)
  })

  it('without a signed-in user sends nothing and opens the sign-in page', async () => {
    // Undoes the sign-in of `beforeEach` before the view is rendered.
    const { resetUserUtilForTests } = await import('../common/user_util')
    resetUserUtilForTests()
    const spies = spyAll()
    const navigator = renderInPage(() => <ItemListC2View ranking={1} />)
    await settle()
    expect(Object.values(spies).flatMap(callsOf)).toEqual([])
    // The sign-in page takes the place of 'page' and doesn't lie above it, so going back doesn't
    // return to a grid without a user.
    expect(navigator.describe()).toEqual(['first', 'login-page'])
  })
})
