/*
 * Tests the route stack first by itself and then as drawn by NavigatorHost. The first group needs
 * no rendering: it builds a stack by name, runs one operation and compares the description, bottom
 * route first. The second draws real components and watches element identity, draw counts and
 * effects, which show whether a page was kept, drawn again or built anew. There, changes to the
 * navigator are wrapped in act, so that the host has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '../platform/fakes'
import { Navigator, type RouteSpec, type RouteTable } from './navigator'
import { NavigatorHost } from './navigator_host'
import { useBackInterceptor, useNavigator } from './route_context'

/**
 * Draws nothing, because the stack tests look only at names and order.
 */
const page = (name?: string): RouteSpec => ({ name, render: () => null })
const dialog: RouteSpec = { kind: 'dialog', render: () => null }
/**
 * Needed only for routes opened by name; a spec pushed directly, like page('a'), needs no entry.
 */
const table: RouteTable = {
  'splash-page': () => page(),
  home_page: () => page(),
  'login-page': () => page(),
  me_page_v2: () => page(),
}

/**
 * Names go from the bottom of the stack to the top, and 'dialog' gives a nameless dialog route.
 */
function stackOf(...names: (string | 'dialog')[]): Navigator {
  const navigator = new Navigator(table)
  // The promise of push settles only when the route leaves the stack, so it is not awaited.
  for (const name of names) void navigator.push(name === 'dialog' ? dialog : page(name))
  return navigator
}

describe('Navigator operations', () => {
  // `start` and `expected` are stacks from bottom to top; whatever `run` returns is ignored.
  const cases: [what: string, start: string[], run: (n: Navigator) => unknown, expected: string[]][] = [
    ['push adds on top', ['a'], (n) => n.push(page('b')), ['a', 'b']],
    ['pop removes the top', ['a', 'b'], (n) => n.pop(), ['a']],
    ['maybePop leaves the first route', ['a'], (n) => n.maybePop(), ['a']],
    [
      'pushReplacementNamed swaps the top',
      ['a', 'b'],
      (n) => n.pushReplacementNamed('login-page'),
      ['a', 'login-page'],
    ],
    [
      'restartAt without a same-named route leaves it alone',
      ['a', 'b', 'dialog'],
      (n) => n.restartAt('home_page'),
      ['home_page'],
    ],
    [
      'restartAt stops at the nearest same-named route',
      ['a', 'home_page', 'b', 'dialog'],
      (n) => n.restartAt('home_page'),
      ['a', 'home_page', 'home_page'],
    ],
    [
      'remove-until home keeps the home frame',
      ['splash', 'home_page', 'x', 'y'],
      (n) => n.pushNamedAndRemoveUntil('me_page_v2', (r) => r.name === 'home_page'),
      ['splash', 'home_page', 'me_page_v2'],
    ],
    [
      'popUntil stops at the match',
      ['a', 'home_page', 'b', 'c'],
      (n) => n.popUntil((r) => r.name === 'home_page'),
      ['a', 'home_page'],
    ],
    ['popUntil never pops the first route', ['a', 'b'], (n) => n.popUntil(() => false), ['a']],
    ['back closes the top dialog first', ['a', 'b', 'dialog'], (n) => n.handleBack(), ['a', 'b']],
    ['back on the first route does nothing', ['a'], (n) => n.handleBack(), ['a']],
  ]
  it.each(cases)('%s', (_what, start, run, expected) => {
    const navigator = stackOf(...start)
    run(navigator)
    // Expected lists write 'dialog' for short, while describe puts the kind of a nameless route in
    // brackets.
    expect(navigator.describe()).toEqual(expected.map((name) => (name === 'dialog' ? '(dialog)' : name)))
  })

  it('push resolves with the result given to pop, and removed routes resolve with nothing', async () => {
    const navigator = stackOf('a')
    // Kept without awaiting: it can resolve only after the pop below.
    const picked = navigator.push<string>(page('b'))
    navigator.pop('chosen')
    await expect(picked).resolves.toBe('chosen')

    const replaced = navigator.push(page('c'))
    // No home_page lies in the stack, so both routes go, and the promise of c resolves with
    // undefined.
    void navigator.restartAt('home_page')
    await expect(replaced).resolves.toBeUndefined()
  })

  it('a removed route knows it is no longer mounted, and only the top is current', () => {
    const navigator = stackOf('a', 'b')
    // Taken before the pop, so b can still be asked about its state after it has left the stack.
    const [a, b] = navigator.routesSnapshot
    expect([a?.isCurrent, b?.isCurrent]).toEqual([false, true])
    navigator.pop()
    expect([a?.isCurrent, b?.mounted]).toEqual([true, false])
  })

  it('maybePop reports whether it popped', () => {
    expect(stackOf('a').maybePop()).toBe(false)
    expect(stackOf('a', 'b').maybePop()).toBe(true)
  })

  it('an unknown route name is an error', () => {
    // The error is thrown by the call itself and not through a promise, so the call is wrapped in
    // a function.
    expect(() => new Navigator(table).pushNamed('nowhere')).toThrow('No route named "nowhere"')
  })
})

describe('NavigatorHost', () => {
  // Holds a count in React state and a scroll position in the DOM, the two things that a rebuilt
  // page would lose.
  function Counter() {
    const [count, setCount] = useState(0)
    const navigator = useNavigator()
    return (
      <div data-testid="list" style={{ overflow: 'auto', height: 100 }}>
        <button onClick={() => setCount(count + 1)}>count {count}</button>
        <button onClick={() => void navigator.push({ render: () => <p>second</p> })}>open</button>
      </div>
    )
  }

  it('keeps the page below a pushed page mounted with its state and scroll position', () => {
    const navigator = new Navigator({}, { render: () => <Counter /> })
    render(<NavigatorHost navigator={navigator} />)
    fireEvent.click(screen.getByText('count 0'))
    const list = screen.getByTestId('list')
    // A newly built element would start at 0, so finding 240 after the pop shows that this one
    // survived.
    list.scrollTop = 240

    fireEvent.click(screen.getByText('open'))
    expect(screen.getByText('second')).toBeInTheDocument()
    expect(list.closest('.fw-route')).toHaveClass('fw-route-covered')

    act(() => navigator.pop())
    expect(screen.queryByText('second')).not.toBeInTheDocument()
    // Compares identity: it must be the same element, not an equal one.
    expect(screen.getByTestId('list')).toBe(list)
    expect(list.scrollTop).toBe(240)
    expect(screen.getByText('count 1')).toBeInTheDocument()
  })

  it('a push or pop draws only the new top: the pages below are not drawn again', () => {
    // Raised in the component bodies, so every draw counts, even one that changes nothing on
    // screen.
    const drawn = { bottom: 0, middle: 0 }
    function Bottom() {
      drawn.bottom++
      return <p>bottom</p>
    }
    function Middle() {
      drawn.middle++
      return <p>middle</p>
    }
    const navigator = new Navigator({}, { render: () => <Bottom /> })
    render(<NavigatorHost navigator={navigator} />)
    // A copy, because `drawn` itself goes on counting.
    const afterFirstDraw = { ...drawn }

    act(() => void navigator.push({ render: () => <Middle /> }))
    act(() => void navigator.push({ render: () => <p>top</p> }))
    act(() => navigator.pop())

    expect(drawn.bottom - afterFirstDraw.bottom).toBe(0)
    // The one draw is from its own push; being covered by the top page and uncovered again adds
    // none.
    expect(drawn.middle).toBe(1)
  })

  it('the back key closes a dialog without running its action, and a page may intercept it', () => {
    // Installed before the host is drawn, so that the host's back handling is tied to this fake
    // button.
    const fakes = installFakePlatform()
    let ran = false
    let intercepted = 0
    function Guarded() {
      useBackInterceptor(() => {
        intercepted++
        // True keeps the page open. That holds for the first call only, so the second lets the
        // back key through.
        return intercepted === 1
      })
      return <p>guarded</p>
    }
    const navigator = new Navigator({}, { render: () => <p>first</p> })
    render(<NavigatorHost navigator={navigator} />)
    act(() => void navigator.push({ render: () => <Guarded /> }))
    act(
      () =>
        void navigator.push({
          kind: 'dialog',
          render: () => <button onClick={() => (ran = true)}>ok</button>,
        }),
    )

    // The dialog is on top and takes this press; its button action must not run.
    act(() => void fakes.backButton.press())
    expect(screen.queryByText('ok')).not.toBeInTheDocument()
    expect(ran).toBe(false)

    // The page stays, so this was the interceptor's first call. Had the dialog's press reached it
    // as well, this would be the second and the page would have closed.
    act(() => void fakes.backButton.press())
    expect(screen.getByText('guarded')).toBeInTheDocument()
    act(() => void fakes.backButton.press())
    expect(screen.queryByText('guarded')).not.toBeInTheDocument()
    // Only the first route is left, and false reports that the press was not used.
    expect(fakes.backButton.press()).toBe(false)
  })

  it('a tap on the barrier closes a dismissible dialog only', () => {
    const navigator = new Navigator({}, { render: () => <p>first</p> })
    const { container } = render(<NavigatorHost navigator={navigator} />)
    act(() => void navigator.push({ kind: 'dialog', barrierDismissible: false, render: () => <p>stays</p> }))
    // The click lands on the dialog layer itself and not on its content, which is what a tap on
    // the barrier means.
    fireEvent.click(container.querySelector('.fw-route-dialog')!)
    expect(screen.getByText('stays')).toBeInTheDocument()
    // Without the option a dialog can be dismissed.
    act(() => void navigator.push({ kind: 'dialog', render: () => <p>goes</p> }))
    // The dialog that stays is still there, so the layer is looked up from the text of the second
    // one.
    fireEvent.click(screen.getByText('goes').closest('.fw-route-dialog')!)
    expect(screen.queryByText('goes')).not.toBeInTheDocument()
  })

  describe('a route built ahead', () => {
    function setUp() {
      // Draws and effects are counted apart, because a route built ahead is drawn while its
      // effects wait.
      const seen = { drawn: 0, effects: 0 }
      function Frame() {
        seen.drawn++
        const [count, setCount] = useState(0)
        useEffect(() => {
          seen.effects++
        }, [])
        return <button onClick={() => setCount(count + 1)}>frame {count}</button>
      }
      const navigator = new Navigator({ home_page: () => ({ render: () => <Frame /> }) }, page())
      render(<NavigatorHost navigator={navigator} />)
      // Asks for the route to be built; the drawing follows later, so the tests wait for its text.
      act(() => navigator.prepare('home_page'))
      return { navigator, seen }
    }

    it('is drawn out of sight with its effects held back, and its push shows what it drew', async () => {
      const { navigator, seen } = setUp()
      // Allows more than the usual second, since the drawing ahead doesn't start at once.
      const frame = await screen.findByText('frame 0', {}, { timeout: 2000 })
      expect(frame).not.toBeVisible()
      expect(seen.effects).toBe(0)
      // A prepared route is not part of the stack yet.
      expect(navigator.describe()).toEqual(['(page)'])
      // Taken before the push, to show below that the push causes no further draw.
      const drawnAhead = seen.drawn

      // No home_page is in the stack, so the first page goes and the prepared route becomes the
      // only one.
      act(() => void navigator.restartAt('home_page'))
      expect(navigator.describe()).toEqual(['home_page'])
      // The very element drawn ahead is now on show.
      expect(screen.getByText('frame 0')).toBe(frame)
      expect(frame).toBeVisible()
      expect(seen.effects).toBe(1)
      expect(seen.drawn).toBe(drawnAhead)
      // The page is live and not just a picture of one: its handler runs and its state changes in
      // the same element.
      fireEvent.click(frame)
      expect(screen.getByText('frame 1')).toBe(frame)
      // Pushing uses the prepared route up.
      expect(navigator.getPrepared()).toEqual([])
    })

    it('is built once however often it is asked for, and dropped when it will not be pushed', async () => {
      const { navigator, seen } = setUp()
      // The second request, after the one in setUp; the list below still holds one route.
      act(() => navigator.prepare('home_page'))
      await screen.findByText('frame 0', {}, { timeout: 2000 })
      // Kept so that it can be examined after the drop and compared with the route pushed later.
      const [prepared] = navigator.getPrepared()
      expect(navigator.getPrepared()).toHaveLength(1)

      act(() => navigator.discardPrepared('home_page'))
      expect(screen.queryByText('frame 0')).not.toBeInTheDocument()
      expect(prepared?.mounted).toBe(false)
      // The route was dropped before it was shown, so its effects never ran.
      expect(seen.effects).toBe(0)

      // A push after the drop builds the route anew.
      act(() => void navigator.pushNamed('home_page'))
      // Found without waiting: a push with nothing prepared draws the page at once.
      expect(screen.getByText('frame 0')).toBeVisible()
      expect(navigator.top).not.toBe(prepared)
    })
  })
})
