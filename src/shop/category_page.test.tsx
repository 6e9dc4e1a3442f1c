/*
 * Exercises the category tab as a user would, by tapping the menu, dragging pages and tapping
 * cells, and reads the outcome from the pager's transform, the menu's `aria-current` and the debug
 * log. Time stands still unless `elapse` moves it, so a case can stop in the middle of an
 * animation. With pages 768 px tall, the page at index n rests at −768·n px: 女装, index 2, at −1536
 * px. Touches go through `drag` and `pull`, which act on whichever page is current at that moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserUtil } from '../common/user_util'
import { RouteTag } from '../route_tags'
import { openSearchPage, openSearchResults } from '../search/search_routes'
import { renderStack } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { debugLines } from '../utils/log_util'
import { CategoryPage } from './category_page'

// Vitest hoists this above the imports, so the page gets the mocks. Taps on the search bar or a
// cell are then checked by their arguments, and no search page is pushed.
vi.mock('../search/search_routes', () => ({ openSearchPage: vi.fn(), openSearchResults: vi.fn() }))

// jsdom's window is 1024 × 768: every page of the pager is 768 px tall.
const pageHeight = 768

const renderPage = () => renderStack({ render: () => <CategoryPage /> }).navigator

/**
 * Wrapped in `act` so that state set by the timers is rendered before the next assertion.
 */
const elapse = (ms: number) => act(() => void vi.advanceTimersByTime(ms))

const pagerOffset = () => document.querySelector<HTMLElement>('.fw-category-pager-pages')?.style.transform

/**
 * The pages out of view carry `aria-hidden`, so the one without it is the current page.
 */
const shownPage = () => {
  const page = document.querySelector('.fw-category-page:not([aria-hidden])')
  if (!page) throw new Error('no current page')
  return page
}

const menuItem = (name: string) => within(screen.getByRole('navigation', { name: '分类' })).getByText(name)

/** Lays a finger on the current page at y = 400, moves it through the given ys and lifts it there. */
function drag(...ys: number[]) {
  // Looked up once, because a touch keeps sending its events to the element it began on, even if
  // another page becomes current meanwhile.
  const page = shownPage()
  const at = (y: number) => ({ changedTouches: [{ identifier: 0, clientY: y }] })
  fireEvent.touchStart(page, at(400))
  for (const y of ys) fireEvent.touchMove(page, at(y))
  fireEvent.touchEnd(page, at(ys.at(-1) ?? 400))
}

/** Pulls the current page by `distance` px: positive drags the finger down (past the top), negative up. */
const pull = (distance: number) => drag(400 + distance / 2, 400 + distance)

/** Taps the menu item and lets the highlight arrive. */
function openCategory(name: string) {
  fireEvent.click(menuItem(name))
  // 200 ms outlasts the menu's 150 ms slide, so the next step begins with the highlight at rest.
  elapse(200)
}

beforeEach(() => {
  // The fake clock must be running before a page is rendered, or timers started by the page would
  // escape `elapse`.
  vi.useFakeTimers()
  signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the menu', () => {
  it('starts on the first category', () => {
    renderPage()
    expect(menuItem('美妆')).toHaveAttribute('aria-current', 'true')
    expect(pagerOffset()).toBe('translateY(0px)')
    expect(screen.getByRole('button', { name: '热销单品' })).toBeInTheDocument()
  })

  it('jumps to the tapped category at once; the larger font arrives with the highlight after 150 ms', () => {
    renderPage()
    fireEvent.click(menuItem('女装'))
    expect(pagerOffset()).toBe('translateY(-1536px)')
    expect(screen.getByRole('button', { name: '防寒减龄' })).toBeInTheDocument()
    // Queries by role skip whatever is under `aria-hidden`, so the old page need not have left the
    // document for this to hold.
    expect(screen.queryByRole('button', { name: '热销单品' })).not.toBeInTheDocument()
    expect(debugLines()).toContain('menueItemTap: 2')

    // 100 ms is short of the 150 ms slide, so the old item keeps both the mark and the larger
    // font; at 200 ms both have moved.
    elapse(100)
    expect(menuItem('美妆')).toHaveAttribute('aria-current', 'true')
    expect([menuItem('美妆').style.fontSize, menuItem('女装').style.fontSize]).toEqual(['16px', '14px'])
    elapse(100)
    expect(menuItem('女装')).toHaveAttribute('aria-current', 'true')
    expect([menuItem('美妆').style.fontSize, menuItem('女装').style.fontSize]).toEqual(['14px', '16px'])
  })

  it('starts a second slide from the item still selected', () => {
    renderPage()
    fireEvent.click(menuItem('女装'))
    elapse(80)
    fireEvent.click(menuItem('男装'))
    // 180 ms have now passed since the first tap, enough for its slide to finish, yet 女装 is not
    // selected: the second tap, 100 ms old, has replaced that slide.
    elapse(100)
    expect(menuItem('美妆')).toHaveAttribute('aria-current', 'true')
    elapse(100)
    expect(menuItem('男装')).toHaveAttribute('aria-current', 'true')
    expect(menuItem('女装')).not.toHaveAttribute('aria-current')
    expect(pagerOffset()).toBe(`translateY(-${4 * pageHeight}px)`)
  })
})

describe('pulling a page past its edges', () => {
  // The limit is strict: 50 px keeps the page and 51 px turns it. The last two rows pull 120 px,
  // well over the limit, so only the end of the list can hold the page; 户外运动 at index 13 rests at
  // −13·768 = −9984 px.
  const cases: [shows: string, start: string, distance: number, expected: string, offset: string][] = [
    ['49 px past the bottom keeps the page', '美妆', -49, '美妆', 'translateY(0px)'],
    ['exactly 50 px past the bottom keeps the page', '美妆', -50, '美妆', 'translateY(0px)'],
    ['51 px past the bottom turns to the next', '美妆', -51, '美食', 'translateY(-768px)'],
    ['49 px past the top keeps the page', '美食', 49, '美食', 'translateY(-768px)'],
    ['exactly 50 px past the top keeps the page', '美食', 50, '美食', 'translateY(-768px)'],
    ['51 px past the top turns to the previous', '美食', 51, '美妆', 'translateY(0px)'],
    ['the first page does not wrap to the last', '美妆', 120, '美妆', 'translateY(0px)'],
    ['the last page does not wrap to the first', '户外运动', -120, '户外运动', 'translateY(-9984px)'],
  ]
  it.each(cases)('%s', (_shows, start, distance, expected, offset) => {
    renderPage()
    if (start !== '美妆') openCategory(start)
    pull(distance)
    // Longer than the 300 ms flip, so the offset is read at rest.
    elapse(400)
    expect(menuItem(expected)).toHaveAttribute('aria-current', 'true')
    expect(pagerOffset()).toBe(offset)
  })

  it('animates the flip over 300 ms while the highlight slides along', () => {
    renderPage()
    pull(-60)
    // Both lines are there before any time passes: the pager reports the new index when the flip
    // starts, not when it lands, which lets the menu slide along with it.
    expect(debugLines()).toEqual(['goPage: next', 'listViewChanged: 1'])
    // 170 ms lies between the end of the 150 ms highlight slide and the end of the 300 ms flip.
    elapse(170)
    const halfWay = Number(/-?[\d.]+/.exec(pagerOffset() ?? '')?.[0])
    // Asks only for more than half of the way, beyond −384 px, and less than all of it, which
    // leaves the easing curve open. An offset without a number would become NaN and fail both
    // checks.
    expect(halfWay).toBeLessThan(-pageHeight / 2)
    expect(halfWay).toBeGreaterThan(-pageHeight)
    expect(menuItem('美食')).toHaveAttribute('aria-current', 'true')
    elapse(150)
    expect(pagerOffset()).toBe('translateY(-768px)')
  })

  it('changes nothing when a pull beyond 50 px is brought back to 50 before the finger lifts', () => {
    renderPage()
    // The finger gets 80 px past the bottom at y = 320 but lifts at 350, which is 50 px and not
    // over the limit. The position at the lift decides.
    drag(370, 320, 350)
    elapse(400)
    expect(debugLines()).toEqual([])
    expect(pagerOffset()).toBe('translateY(0px)')
  })

  it('ignores a pull while the page animation runs, though it notes it', () => {
    renderPage()
    pull(-60)
    elapse(100)
    pull(-60)
    elapse(300)
    expect(pagerOffset()).toBe('translateY(-768px)')
    expect(debugLines().filter((line) => line.startsWith('goPage: '))).toEqual([
      'goPage: next',
      'goPage: next',
    ])
    // The same pull works again once the flip has ended, so the one before was dropped because of
    // the animation.
    pull(-60)
    elapse(400)
    expect(pagerOffset()).toBe('translateY(-1536px)')
  })

  it('lets a menu tap jump during the animation, which ends it', () => {
    renderPage()
    pull(-60)
    elapse(100)
    fireEvent.click(menuItem('鞋品'))
    expect(pagerOffset()).toBe(`translateY(-${5 * pageHeight}px)`)
    elapse(400)
    // The flip had 200 ms left at the tap; an unchanged offset after 400 ms shows that it no
    // longer writes to the pager.
    expect(pagerOffset()).toBe(`translateY(-${5 * pageHeight}px)`)
    pull(-60)
    elapse(400)
    expect(pagerOffset()).toBe(`translateY(-${6 * pageHeight}px)`)
  })

  it('counts from the end of a page that scrolls: its extent first, then 50 px more', () => {
    // A page of 768 px whose content is 768 + 5 px, with 13 px above and 40 px below: 58 px to scroll.
    const scrollHeight = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get')
    // A `function` and not an arrow, since `this` has to be the element being measured. jsdom does
    // no layout, so without these getters the page would have nothing to scroll.
    scrollHeight.mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('fw-category-page-scroller') ? 13 + 773 + 40 : 0
    })
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('fw-category-page-scroller') ? 768 : 0
    })
    renderPage()
    // Of the 108 px, 58 scroll the page to its end and 50 go past it, which is not over the limit.
    pull(-108)
    elapse(400)
    expect(pagerOffset()).toBe('translateY(0px)')
    expect(shownPage().querySelector('.fw-category-page-scroller')?.scrollTop).toBe(58)
    pull(-109)
    elapse(400)
    expect(pagerOffset()).toBe('translateY(-768px)')
  })

  it('draws the pull as a rubber band and springs back after the finger lifts', () => {
    renderPage()
    const scroller = shownPage().querySelector<HTMLElement>('.fw-category-page-scroller')
    const page = shownPage()
    fireEvent.touchStart(page, { changedTouches: [{ identifier: 0, clientY: 400 }] })
    fireEvent.touchMove(page, { changedTouches: [{ identifier: 0, clientY: 440 }] })
    const shift = Number(/[\d.]+/.exec(scroller?.style.transform ?? '')?.[0])
    expect(shift).toBeGreaterThan(0)
    // The page follows the finger's 40 px only in part; a shift of the full 40 would mean that
    // there is no resistance.
    expect(shift).toBeLessThan(40)
    fireEvent.touchEnd(page, { changedTouches: [{ identifier: 0, clientY: 440 }] })
    elapse(300)
    expect(scroller?.style.transform).toBe('')
  })
})

describe('taps', () => {
  it('opens the results of a sub-category with its name, blanks included, and its id', () => {
    const navigator = renderPage()
    openCategory('美食')
    fireEvent.click(screen.getByRole('button', { name: '香辣速食' }))
    expect(openSearchResults).toHaveBeenCalledWith(navigator, { keyword: '香辣速食 ', scid: '86380' })
    expect(debugLines()).toContain('onTap: 香辣速食 ')
    // Testing Library trims text by default, so the identity normalizer is needed to see the
    // trailing blank.
    expect(screen.getByText('香辣速食 ', { normalizer: (text) => text })).toHaveClass('fw-category-cell-name')
  })

  it('opens the search page from the search bar', () => {
    const navigator = renderPage()
    fireEvent.click(screen.getByRole('button', { name: '搜索商品' }))
    expect(openSearchPage).toHaveBeenCalledWith(navigator)
  })
})

it('leaves its pictures to load as they come near the view, since the tab is built hidden', () => {
  renderPage()
  const pictures = [...document.querySelectorAll('.fw-category-page img')]
  // Guards the next check, which an empty list of pictures would pass.
  expect(pictures.length).toBeGreaterThan(1)
  expect(pictures.filter((picture) => picture.getAttribute('loading') !== 'lazy')).toEqual([])
})

it('sends a visitor without a signed-in user to the sign-in page', () => {
  // Undoes the sign-in of `beforeEach`; it has to happen before the render, whose effect reads the
  // user.
  UserUtil.removeUser()
  const navigator = renderPage()
  expect(navigator.describe()).toEqual([RouteTag.LoginPage])
  expect(debugLines()).toContain('Read user empty.')
})
