/*
 * Checks the life of toasts on a fake clock, reading their texts from the document in the order
 * they are drawn. Toasts render in a root of their own and live in a module-level store, so they
 * outlast a single test's render.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderInPage } from '../test/navigator_host'
import { Toast } from './toast'

const shownTexts = () => screen.queryAllByRole('status').map((box) => box.textContent)

describe('Toast.show', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Lets leftover toasts expire while the clock is still fake; otherwise their timers would
    // never fire and the store would carry them into the next test.
    act(() => void vi.runAllTimers())
    vi.useRealTimers()
  })

  it('keeps two overlapping toasts, the later on top, each gone after its own 1000 ms', () => {
    act(() => Toast.show('加载完成'))
    act(() => void vi.advanceTimersByTime(400))
    act(() => Toast.show('已保存到相册'))
    expect(shownTexts()).toEqual(['加载完成', '已保存到相册'])

    // The clock now reaches 999 ms. The first toast goes at 1000; the second, shown at 400, goes
    // at 1400, so each step stops 1 ms short and then crosses the limit.
    act(() => void vi.advanceTimersByTime(599))
    expect(shownTexts()).toEqual(['加载完成', '已保存到相册'])
    act(() => void vi.advanceTimersByTime(1))
    expect(shownTexts()).toEqual(['已保存到相册'])
    act(() => void vi.advanceTimersByTime(399))
    expect(shownTexts()).toEqual(['已保存到相册'])
    act(() => void vi.advanceTimersByTime(1))
    expect(shownTexts()).toEqual([])
  })

  it('honours a longer duration given by the caller', () => {
    act(() => Toast.show('提示: 网络错误', { duration: 3000 }))
    act(() => void vi.advanceTimersByTime(2999))
    expect(shownTexts()).toEqual(['提示: 网络错误'])
    act(() => void vi.advanceTimersByTime(1))
    expect(shownTexts()).toEqual([])
  })

  it('with a duration of 0 removes the toast at the next turn', () => {
    act(() => Toast.show('一闪而过', { duration: 0 }))
    expect(shownTexts()).toEqual(['一闪而过'])
    // Advancing by 0 runs timers already due, which shows the removal waits for a timer instead of
    // happening within show.
    act(() => void vi.advanceTimersByTime(0))
    expect(shownTexts()).toEqual([])
  })

  it('outlives the page that showed it', () => {
    const navigator = renderInPage(() => <p>详情</p>)
    act(() => Toast.show('已复制'))
    act(() => navigator.pop())
    expect(screen.queryByText('详情')).toBeNull()
    expect(shownTexts()).toEqual(['已复制'])
  })
})
