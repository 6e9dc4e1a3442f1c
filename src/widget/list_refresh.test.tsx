/*
 * Drives ListRefresh over a real paged list, with a button in place of the pull gesture and fake
 * timers in place of the one-second pause. Each case lets the first page load, starts a pull, then
 * moves the clock and looks at the page requests and the toasts. The last two cases take the list
 * away during the pause, once by swapping it out within its page and once by closing the page.
 */
import { act, screen } from '@testing-library/react'
import type * as AntdMobile from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageSource } from '../common/paged_list'
import { renderInPage } from '../test/navigator_host'
import { settle } from '../test/interaction'
import { debugLines } from '../utils/log_util'
import { ListRefresh } from './list_refresh'
import { Toast } from './toast'

// The pull gesture itself belongs to antd-mobile; here a button stands for a finished pull.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof AntdMobile>()),
  // Only this component is replaced; the rest of antd-mobile stays real. The promise of onRefresh
  // is dropped, so the tests wait through the clock and settle.
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) => (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        下拉刷新
      </button>
      {children}
    </div>
  ),
}))

function Rows({ fetchPage }: { fetchPage: PageSource<string>['fetchPage'] }) {
  // There is no second page, so each request counted below is a first load or a reload.
  const source: PageSource<string> = { fetchPage, hasMoreAfter: () => false, afterFailure: 'stop' }
  const { list, state } = usePagedList('rows', source, true)
  return (
    <ListRefresh list={list}>
      <p data-testid="rows">{state.error ? '失败' : state.items.join(',')}</p>
    </ListRefresh>
  )
}

let toasts: string[]
beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
})
afterEach(() => vi.useRealTimers())

/**
 * The pull merely starts the refresh; the pause is still running when this returns.
 */
const pull = () => act(() => screen.getByRole('button', { name: '下拉刷新' }).click())
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

describe('ListRefresh', () => {
  it('waits a second, loads page 1 again, then says "加载完成"', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(['旧的']).mockResolvedValueOnce(['新的'])
    renderInPage(() => <Rows fetchPage={fetchPage} />)
    await settle()
    pull()
    // One millisecond short of the pause: the count is still that of the first load.
    await wait(999)
    expect(fetchPage).toHaveBeenCalledTimes(1)
    // This line is logged at the start of the refresh, before the pause, despite its wording.
    expect(debugLines()).toContain('refresh finish')
    await wait(1)
    await settle()
    expect(fetchPage.mock.calls).toEqual([[1], [1]])
    expect(screen.getByTestId('rows')).toHaveTextContent('新的')
    expect(toasts).toEqual(['加载完成'])
  })

  it('a failed reload shows the failure and says nothing of success', async () => {
    // The first load succeeds and the reload rejects, so the error seen below can come only from
    // the refresh.
    const fetchPage = vi.fn().mockResolvedValueOnce(['旧的']).mockRejectedValueOnce(new Error('超时'))
    renderInPage(() => <Rows fetchPage={fetchPage} />)
    await settle()
    pull()
    await wait(1000)
    await settle()
    expect(screen.getByTestId('rows')).toHaveTextContent('失败')
    expect(toasts).toEqual([])
  })

  it('a list closed during the pause while its page stays asks nothing and says nothing', async () => {
    const fetchPage = vi.fn().mockResolvedValue(['旧的'])
    // Replacing Rows unmounts the list while the surrounding page stays open, so the refresh has
    // to notice the closing of its own view.
    function Tabs() {
      const [ranking, setRanking] = useState(false)
      return (
        <>
          <button type="button" onClick={() => setRanking(true)}>
            收入榜单
          </button>
          {ranking ? <p>榜单</p> : <Rows fetchPage={fetchPage} />}
        </>
      )
    }
    renderInPage(() => <Tabs />)
    await settle()
    pull()
    act(() => screen.getByRole('button', { name: '收入榜单' }).click())
    await wait(1000)
    await settle()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
  })

  it('a page closed during the pause asks nothing', async () => {
    const fetchPage = vi.fn().mockResolvedValue(['旧的'])
    const navigator = renderInPage(() => <Rows fetchPage={fetchPage} />)
    await settle()
    pull()
    // The page goes before the pause is over; the refresh then wakes up, finds its view gone and
    // returns before restarting the list.
    act(() => navigator.pop())
    await wait(1000)
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
  })
})
