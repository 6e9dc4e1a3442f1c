/*
 * Checks the two scaling helpers against the same 360-wide design, then the cached window size
 * they read by default. State outlives a single test here: `screen_util` keeps the last size it
 * read, and `ScreenMetrics` keeps its size and current instance in statics. Tests therefore call
 * `resizeWindow` or `renew` first to set the values they rely on.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScreenUtil, useMediaData, type MediaData } from './screen_util'
import { ScreenMetrics } from './screen_util2'

const phone = (width: number, height = 780): MediaData => ({ width, height })

function resizeWindow(width: number, height: number) {
  // `configurable` lets later calls, and the test that installs a getter, define the property
  // again. The resize event is required too: without it the cached size would still be returned.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
  window.dispatchEvent(new Event('resize'))
}

afterEach(() => {
  // Before the drawn components are taken down: they follow the window.
  act(() => resizeWindow(1024, 768))
})

describe('scaling a 360-wide design', () => {
  it.each([
    ['a 360-wide screen', 360, 253, 75, 253, 75],
    ['a 414-wide screen', 414, 290.95, 86.25, 290.95, 86.25],
  ])('on %s', (_, width, screenUtil253, screenUtil75, metrics253, metrics75) => {
    const util = new ScreenUtil(phone(width))
    // On the 414-wide screen 253 becomes 253 * 414 / 360 = 290.95. The helpers multiply and divide
    // in different orders, so the last binary digits may differ and the comparison is approximate.
    expect(util.L(253)).toBeCloseTo(screenUtil253, 10)
    expect(util.L(75)).toBeCloseTo(screenUtil75, 10)
    ScreenMetrics.renew(phone(width))
    expect(ScreenMetrics.instance.L(253)).toBeCloseTo(metrics253, 10)
    expect(ScreenMetrics.instance.L(75)).toBeCloseTo(metrics75, 10)
  })

  it('ScreenUtil gives the screen size', () => {
    expect(ScreenUtil.getScreenW(phone(393, 851))).toBe(393)
    expect(ScreenUtil.getScreenH(phone(393, 851))).toBe(851)
  })
})

describe('ScreenMetrics', () => {
  it('keeps the size of the last renew', () => {
    ScreenMetrics.renew(phone(414, 896))
    expect(ScreenMetrics.screenWidth).toBe(414)
    expect(ScreenMetrics.screenHeight).toBe(896)
  })

  it('scales fresh objects by the design width of the current instance', () => {
    ScreenMetrics.renew(phone(720), 360)
    // The object's own design width of 720 would give a scale of 1; the current instance's 360
    // gives 720 / 360 = 2.
    expect(new ScreenMetrics(720).scaleWidth).toBe(2)
    expect(new ScreenMetrics().L(52)).toBe(104)
  })

  it('the first instance has no design width and refuses to scale', async () => {
    // Earlier tests have already renewed the static instance, so a newly evaluated module is
    // needed to see the initial one.
    vi.resetModules()
    const { ScreenMetrics: Fresh } = await import('./screen_util2')
    expect(() => Fresh.instance.scaleWidth).toThrow('ScreenMetrics used before its first renew')
  })
})

describe('media data of the window', () => {
  function Width() {
    const media = useMediaData()
    return <span>{`${media.width}x${media.height}`}</span>
  }

  it('is read by default and followed on resize', () => {
    resizeWindow(360, 640)
    expect(ScreenUtil.getScreenW()).toBe(360)
    expect(new ScreenUtil().L(180)).toBe(180)
    render(<Width />)
    expect(screen.getByText('360x640')).toBeInTheDocument()
    act(() => resizeWindow(414, 896))
    expect(screen.getByText('414x896')).toBeInTheDocument()
  })

  it('reads the window only again after a resize, since reading it forces a layout', () => {
    resizeWindow(360, 640)
    // This read fills the cache before the counting getter is installed; no resize event follows,
    // so the getter must stay untouched.
    expect(ScreenUtil.getScreenW()).toBe(360)
    const reads = vi.fn(() => 360)
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: reads })
    render(<Width />)
    expect(ScreenUtil.getScreenW()).toBe(360)
    expect(reads).not.toHaveBeenCalled()
    act(() => resizeWindow(414, 896))
    expect(screen.getByText('414x896')).toBeInTheDocument()
  })
})
