/*
 * Exercises the shop home with stubbed repository calls, using the call counts to tell which
 * channels load, and when. The recommendations page stays mounted while hidden, whereas a category
 * grid is built anew each time its tab is selected, so coming back to one leads to a new load that
 * the cache may answer. The tests reach the channels by tab and by swipe, and also cover failed
 * loads and the search bar.
 */
import { fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetCachingRepositoryForTests } from '../repository/cache_repository'
import { FernwickRepository } from '../repository/fernwick_repository'
import { settle } from '../test/interaction'
import { items } from '../test/items'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { debugLines } from '../utils/log_util'
import { MyHomePageV2 } from './home_page_v2'

const tab = (name: string) => screen.getByRole('tab', { name })
const tabNames = () => screen.getAllByRole('tab').map((button) => button.textContent)

beforeEach(() => {
  signIn()
  // The cache outlives a rendered page; without the reset, a category loaded by one test could be
  // answered from memory in the next and miss its `search` call.
  resetCachingRepositoryForTests()
})

/**
 * Both lists succeed at once. The recommendations are recognised by their heading, a category by
 * its item grid.
 */
function spyLists() {
  return {
    index2: vi
      .spyOn(FernwickRepository.prototype, 'index2')
      .mockResolvedValue([{ title: '今日爆款', items: items(2) }]),
    search: vi.spyOn(FernwickRepository.prototype, 'search').mockResolvedValue(items(4, 11)),
  }
}

describe('MyHomePageV2', () => {
  it('has the eight channels in order, the first selected and its sections loading without a tap', async () => {
    const { index2, search } = spyLists()
    renderInPage(() => <MyHomePageV2 />)
    await settle()
    expect(tabNames()).toEqual(['推荐', '日用', '美妆', '零食', '文娱', '女装', '男装', '配饰'])
    expect(tab('推荐')).toHaveAttribute('aria-selected', 'true')
    // The first channel loads on mounting, while no category is asked for before its tab is
    // selected.
    expect(index2).toHaveBeenCalledTimes(1)
    expect(search).not.toHaveBeenCalled()
    expect(screen.getByRole('heading', { name: '今日爆款' })).toBeInTheDocument()
  })

  const categories: [name: string, category: number][] = [
    ['日用', 1],
    ['美妆', 21],
    ['零食', 26],
    ['文娱', 30],
    ['女装', 12],
    ['男装', 13],
    ['配饰', 17],
  ]
  it.each(categories)('"%s" shows the Taobao products of category %i', async (name, category) => {
    const { search } = spyLists()
    renderInPage(() => <MyHomePageV2 />)
    await userEvent.click(tab(name))
    await settle()
    // The category is the fifth argument; the others stay the same for all these channels.
    expect(search.mock.calls).toEqual([[1001, 1, 20, 1, category, '', 0, 0]])
    expect(screen.getByTestId('item-grid')).toBeInTheDocument()
  })

  it('a category shown again starts at page 1 from the cache; the recommendations stay as they were', async () => {
    const { index2, search } = spyLists()
    renderInPage(() => <MyHomePageV2 />)
    await settle()
    await userEvent.click(tab('配饰'))
    await settle()
    await userEvent.click(tab('推荐'))
    await userEvent.click(tab('配饰'))
    await settle()
    // The grid was rebuilt on the second visit, yet the repository was asked once: the log line
    // shows the cache gave the page, under a key holding category 17.
    expect(search).toHaveBeenCalledTimes(1)
    expect(debugLines()).toContain('Read from cache: 1001_17_1_20')
    // The hidden recommendations kept their state, so returning to them costs no request.
    expect(index2).toHaveBeenCalledTimes(1)
    await userEvent.click(tab('推荐'))
    expect(screen.getByRole('heading', { name: '今日爆款' })).toBeInTheDocument()
  })

  it('a sideways swipe turns to the neighbouring channel', async () => {
    spyLists()
    renderInPage(() => <MyHomePageV2 />)
    await settle()
    const view = document.querySelector('.fw-shop-home-view')!
    // Moving 100 px to the left, with 10 px of drift, steps from channel 0 to channel 1.
    fireEvent.touchStart(view, { touches: [{ clientX: 300, clientY: 400 }] })
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 200, clientY: 410 }] })
    expect(tab('日用')).toHaveAttribute('aria-selected', 'true')
    // This one goes 50 px to the right with 20 px of drift and must leave the channel as it is.
    fireEvent.touchStart(view, { touches: [{ clientX: 100, clientY: 400 }] })
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 150, clientY: 420 }] })
    expect(tab('日用')).toHaveAttribute('aria-selected', 'true')
    // A level 100 px to the right turns back from channel 1 to channel 0.
    fireEvent.touchStart(view, { touches: [{ clientX: 100, clientY: 400 }] })
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 200, clientY: 400 }] })
    expect(tab('推荐')).toHaveAttribute('aria-selected', 'true')
  })

  it('failed recommendations are asked again when their channel shows again; a failed category when it shows again', async () => {
    // One rejection and then one success per list: a list that asked again too early would use up
    // its success before the test expects it.
    const index2 = vi
      .spyOn(FernwickRepository.prototype, 'index2')
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockResolvedValueOnce([{ title: '今日爆款', items: items(2) }])
    const search = vi
      .spyOn(FernwickRepository.prototype, 'search')
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockResolvedValueOnce(items(4, 11))
    renderInPage(() => <MyHomePageV2 />)
    await settle()
    expect(screen.getByRole('button', { name: /^加载失败，点击重试/ })).toBeInTheDocument()
    await userEvent.click(tab('日用'))
    await settle()
    expect(screen.getByRole('button', { name: /^加载失败，点击重试/ })).toBeInTheDocument()
    // The failed recommendations are still mounted but hidden, and must not retry until shown.
    expect(index2).toHaveBeenCalledTimes(1)
    await userEvent.click(tab('推荐'))
    await settle()
    expect(screen.getByRole('heading', { name: '今日爆款' })).toBeInTheDocument()
    // Selecting the category mounts a new grid, which asks again, so the earlier failure was not
    // kept as a cached answer.
    await userEvent.click(tab('日用'))
    await settle()
    expect(screen.getByTestId('item-grid')).toBeInTheDocument()
    // Two calls each: the failed one and the one made on showing the channel again, without a tap
    // on the retry button.
    expect([index2, search].map((spy) => spy.mock.calls.length)).toEqual([2, 2])
  })

  it('the search bar takes no text; a tap opens the search page', async () => {
    spyLists()
    const navigator = renderInPage(() => <MyHomePageV2 />)
    // The field is disabled, so the surrounding element with the button role takes the tap.
    expect(screen.getByRole('searchbox')).toBeDisabled()
    await userEvent.click(screen.getByRole('button', { name: '搜索商品' }))
    // The search page is pushed on top without a name, so it is listed as `(page)` and the shop
    // home stays beneath it.
    expect(navigator.describe()).toEqual(['first', 'page', '(page)'])
  })
})
