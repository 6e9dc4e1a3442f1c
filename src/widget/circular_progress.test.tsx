/*
 * Tests that the spinner bears its still class while it is reported off screen, that it stops
 * observing on unmount, and that it turns where no observer exists. A fake class takes the place
 * of the global IntersectionObserver and records each instance in a shared list, through which a
 * test pushes visibility reports into the component's callback. The fake has to be stubbed in
 * before render, because the component constructs its observer in an effect.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CircularProgress } from './circular_progress'

/** An IntersectionObserver the test drives: `report(true)` says the watched box came on screen. */
function fakeIntersectionObserver() {
  const watched: { callback: IntersectionObserverCallback; target?: Element; disconnected: boolean }[] = []
  class FakeObserver {
    private readonly entry: (typeof watched)[number]
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, disconnected: false }
      watched.push(this.entry)
    }
    observe(target: Element) {
      this.entry.target = target
    }
    disconnect() {
      this.entry.disconnected = true
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return {
    watched,
    report(isIntersecting: boolean) {
      // The callback sets React state, so it runs inside act; the class has then changed before
      // the next assertion reads it.
      for (const { callback, target } of watched)
        act(() => callback([{ isIntersecting, target } as IntersectionObserverEntry], {} as IntersectionObserver))
    },
  }
}

// Without this the fake, or the undefined stub, would carry over into the next test.
afterEach(() => vi.unstubAllGlobals())

describe('CircularProgress', () => {
  it('turns while on screen, stands still while off screen or clipped away, and turns again when back', () => {
    const observer = fakeIntersectionObserver()
    render(<CircularProgress size={24} />)
    const spinner = screen.getByRole('progressbar', { name: '加载中' })
    expect(spinner).toHaveClass('fw-circular-progress')
    expect(spinner).not.toHaveClass('fw-circular-progress-still')

    observer.report(false)
    expect(spinner).toHaveClass('fw-circular-progress', 'fw-circular-progress-still')
    observer.report(true)
    expect(spinner).not.toHaveClass('fw-circular-progress-still')
  })

  it('stops watching once it is gone', () => {
    const observer = fakeIntersectionObserver()
    const { unmount } = render(<CircularProgress />)
    expect(observer.watched.map(({ target }) => target?.getAttribute('role'))).toEqual(['progressbar'])
    unmount()
    expect(observer.watched.map(({ disconnected }) => disconnected)).toEqual([true])
  })

  it('turns where the browser has no IntersectionObserver', () => {
    // The component checks typeof, so an undefined global makes its effect return early and the
    // on-screen state keeps its initial true.
    vi.stubGlobal('IntersectionObserver', undefined)
    render(<CircularProgress />)
    expect(screen.getByRole('progressbar')).not.toHaveClass('fw-circular-progress-still')
  })
})
