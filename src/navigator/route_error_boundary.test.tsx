/*
 * Checks that a route which throws while drawing fails within its own layer and leaves the rest of
 * the stack usable. Two cases start from a counter page tapped once, so its state differs from a
 * fresh one, and push a failing page over it. They leave through the failure view's button or the
 * back key, then look at the route names. The last case puts the failing page at the bottom, where
 * a retry is offered in place of going back.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defined } from '../test/defined'
import { renderStack } from '../test/navigator_host'
import { debugLines } from '../utils/log_util'
import type { RouteSpec } from './navigator'

// React reports every error a boundary catches on the console.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))

function Counter() {
  const [taps, setTaps] = useState(0)
  return <button onClick={() => setTaps(taps + 1)}>{`点了 ${taps} 次`}</button>
}

function Broken(): never {
  throw new TypeError('Invalid URL: http://[')
}

const home: RouteSpec = { name: 'home', render: () => <Counter /> }
const brokenPages: [what: string, spec: RouteSpec][] = [
  ['a page whose component throws', { name: 'broken', render: () => <Broken /> }],
  [
    'a page whose route cannot even build it',
    {
      name: 'broken',
      // Throws before there is any element to draw. The boundary still catches it, because
      // RouteContent calls render while being drawn inside the boundary.
      render: () => {
        throw new TypeError('Invalid URL: http://[')
      },
    },
  ],
]

function openStack() {
  const { navigator } = renderStack(home)
  act(() => void fireEvent.click(screen.getByRole('button', { name: '点了 0 次' })))
  return navigator
}

describe('RouteErrorBoundary', () => {
  it.each(brokenPages)('%s shows the failure view; back leaves the page below as it was', (_what, spec) => {
    const navigator = openStack()
    // The void keeps act synchronous: push returns a promise that settles only when the route
    // leaves the stack, and act would wait for it.
    act(() => void navigator.push(spec))

    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了，请稍后再试')
    expect(navigator.describe()).toEqual(['home', 'broken'])
    expect(debugLines()).toContain('Page failed to draw: Invalid URL: http://[')

    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })))
    expect(navigator.describe()).toEqual(['home'])
    // A count of 1 shows that the page below stayed mounted; a remounted one would start again at
    // 0.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '点了 1 次' })))
    expect(screen.getByRole('button', { name: '点了 2 次' })).toBeInTheDocument()
  })

  it('leaves the stack working: the back key closes the failed page and others open over it', () => {
    const navigator = openStack()
    act(() => void navigator.push(defined(brokenPages[0])[1]))
    act(() => void navigator.push({ name: 'next', render: () => <p>下一页</p> }))
    expect(screen.getByText('下一页')).toBeInTheDocument()

    act(() => void navigator.handleBack())
    act(() => void navigator.handleBack())
    expect(navigator.describe()).toEqual(['home'])
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('the first route has nothing below: it offers to try again', () => {
    // Read on each draw, so the page keeps failing however often React redraws it, until the flag
    // is cleared ahead of the retry.
    let fail = true
    function Flaky() {
      if (fail) throw new Error('not yet')
      return <p>好了</p>
    }
    renderStack({ name: 'first', render: () => <Flaky /> })
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()

    fail = false
    act(() => void fireEvent.click(screen.getByRole('button', { name: '重试' })))
    expect(screen.getByText('好了')).toBeInTheDocument()
  })
})
