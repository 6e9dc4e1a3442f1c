/*
 * Checks the cloud arithmetic on its own, then the hooks that run it on a 50 ms interval. The hook
 * tests mount a small page that hands its timeline out through a shared variable, so ticks that
 * draw nothing can still be read. Fake timers move the interval and the elapsed clock together,
 * and each step runs inside act so that store updates reach React before the next check.
 */
import { act, render } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  cloudTick,
  initialClouds,
  useCloudMoments,
  useCloudTimeline,
  type CloudState,
  type CloudTimeline,
} from './cloud_animation'

/**
 * Needs no timer, since cloudTick is pure; a count of 0 returns the initial clouds.
 */
function afterTicks(count: number): CloudState {
  let state = initialClouds
  for (let tick = 0; tick < count; tick++) state = cloudTick(state)
  return state
}

describe('cloudTick', () => {
  it.each<[ticks: number, phase: string, visible: boolean, left: number, bottom: number, right: number]>([
    [0, 'closing', false, -600, -300, -600],
    [1, 'closing', false, -580, -290, -580],
    [20, 'closing', false, -200, -100, -200],
    [21, 'opening', true, -220, -110, -220],
    [22, 'opening', true, -240, -120, -240],
    [41, 'opening', true, -620, -310, -620],
    [42, 'done', true, -620, -310, -620],
    [60, 'done', true, -620, -310, -620],
  ])(
    'after %i ticks: %s, orchard drawn %s, cloud 1 at %i/%i, cloud 2 at %i',
    (ticks, phase, visible, left, bottom, right) => {
      // Each tick tests the old position and then moves in the same call: tick 21 reads -200,
      // above -220, so it turns and lands on -220, while tick 42 reads -620, below -600, and stops
      // without moving.
      expect(afterTicks(ticks)).toEqual({
        phase,
        contentVisible: visible,
        cloud1Left: left,
        cloud1Bottom: bottom,
        cloud2Top: 0,
        cloud2Right: right,
      })
    },
  )
})

describe('useCloudTimeline', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  let timeline: CloudTimeline | undefined
  const shown = (): CloudState => timeline?.current() ?? initialClouds
  let pageRenders = 0
  function Page() {
    timeline = useCloudTimeline()
    useCloudMoments(timeline)
    pageRenders++
    return null
  }

  it('shows the orchard at 1,050 ms and stops its timer at 2,100 ms', () => {
    render(<Page />)
    act(() => void vi.advanceTimersByTime(1000))
    expect(shown()).toMatchObject({ phase: 'closing', contentVisible: false, cloud1Left: -200 })
    act(() => void vi.advanceTimersByTime(50))
    expect(shown()).toMatchObject({ phase: 'opening', contentVisible: true })
    act(() => void vi.advanceTimersByTime(1000))
    expect(shown().phase).toBe('opening')
    act(() => void vi.advanceTimersByTime(50))
    expect(shown().phase).toBe('done')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws the page again only when the orchard shows and when the clouds have gone', () => {
    pageRenders = 0
    render(<Page />)
    expect(pageRenders).toBe(1)
    act(() => void vi.advanceTimersByTime(1000))
    expect(pageRenders).toBe(1)
    act(() => void vi.advanceTimersByTime(50))
    expect(pageRenders).toBe(2)
    // These 20 ticks move the clouds, but both snapshots the page subscribes to stay equal, so
    // React skips the render.
    act(() => void vi.advanceTimersByTime(1000))
    expect(pageRenders).toBe(2)
    act(() => void vi.advanceTimersByTime(50))
    expect(shown().phase).toBe('done')
    expect(pageRenders).toBe(3)
  })

  it('stops ticking when its page goes', () => {
    const { unmount } = render(<Page />)
    act(() => void vi.advanceTimersByTime(500))
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('goes on where it was when StrictMode runs its effect twice', () => {
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    )
    // StrictMode's cleanup clears the first interval before the second starts. 1,050 ms is
    // therefore 21 ticks, ending at -220; two live intervals would have gone further.
    act(() => void vi.advanceTimersByTime(1050))
    expect(shown()).toMatchObject({ phase: 'opening', contentVisible: true, cloud1Left: -220 })
    expect(timeline?.elapsed()).toBe(1050)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('counts the time from its first tick on, for the clouds drawn later', () => {
    render(<Page />)
    // 520 falls between ticks: ten have run, yet elapsed reads the clock and keeps the extra 20
    // ms.
    act(() => void vi.advanceTimersByTime(520))
    expect(timeline?.elapsed()).toBe(520)
  })
})
