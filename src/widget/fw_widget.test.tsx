/*
 * Checks the builder's elements through the DOM they produce: list footer, metric block,
 * thumbnails, picture carousel, go-to-top button and the small buttons and marks. Elements that
 * need no route are rendered directly in a fragment, while thumbnails are drawn by a page inside a
 * navigator stack, so that a tap can push another page. Tests that depend on elapsed time install
 * fake timers before rendering, which puts the component's own timers on the fake clock. They then
 * advance that clock by hand and read the result back from attributes or scroll offsets.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useRef } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useRoute } from '../navigator/route_context'
import { renderStack } from '../test/navigator_host'
import { FwWidgetBuilder } from './fw_widget'

describe('FwWidgetBuilder.loadingMore', () => {
  const cases: [what: string, flag: boolean | undefined, spinner: boolean][] = [
    ['true shows the small spinner', true, true],
    ['false shows the end-of-list text', false, false],
    ['no value shows the end-of-list text', undefined, false],
  ]
  // Both queries are held against the same flag, so a footer showing the spinner and the text
  // together fails, and so does one showing neither.
  it.each(cases)('%s', (_what, flag, spinner) => {
    render(<>{FwWidgetBuilder.loadingMore(flag)}</>)
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner)
    expect(screen.queryByText('没有更多内容了') !== null).toBe(!spinner)
  })

  it('writes the end-of-list text in the hint style', () => {
    render(<>{FwWidgetBuilder.loadingMore(false)}</>)
    expect(screen.getByText('没有更多内容了')).toHaveStyle({ fontSize: '12px', color: 'rgb(117, 117, 117)' })
  })
})

describe('FwWidgetBuilder.metricBlock', () => {
  it('shows the value above the caption, although the caption comes first', () => {
    const { container } = render(<>{FwWidgetBuilder.metricBlock(<span>今日收入</span>, <b>12.50</b>)}</>)
    // textContent joins the text in document order, so this string proves the order of the nodes
    // rather than their position on screen.
    expect(container.textContent).toBe('12.50今日收入')
  })
})

describe('FwWidgetBuilder thumbnails', () => {
  // useRoute is a hook, so it has to be called while a component renders inside the stack; hence
  // the local Page. The navigator is returned so that a test can inspect the stack after a tap.
  function renderThumbnail(thumbnail: string, picture: string) {
    function Page() {
      return <>{FwWidgetBuilder.showImageWithPhotoView(useRoute(), thumbnail, picture, 108)}</>
    }
    return renderStack({ name: 'feed', render: () => <Page /> }).navigator
  }

  // The first URL has text after ".gif", so a check on the end of the URL would miss it. The
  // second row puts ".gif" in the picture URL alone, which shows that the thumbnail URL decides.
  const hints: [what: string, thumbnail: string, picture: string, hint: boolean][] = [
    [
      '".gif" before a query part',
      'https://img.example.com/a.gif?x-oss-process=resize',
      'https://img.example.com/a.jpg',
      true,
    ],
    [
      'no ".gif" in the thumbnail, even when the picture has it',
      'https://img.example.com/a.jpg',
      'https://img.example.com/a.gif',
      false,
    ],
  ]
  it.each(hints)('GIF hint with %s: %s', (_what, thumbnail, picture, hint) => {
    renderThumbnail(thumbnail, picture)
    expect(screen.queryByText('GIF') !== null).toBe(hint)
  })

  it('a tap opens the photo viewer', async () => {
    const navigator = renderThumbnail('https://img.example.com/s.jpg', 'https://img.example.com/l.jpg')
    await userEvent.click(screen.getByRole('button', { name: '查看大图' }))
    expect(navigator.describe()).toEqual(['feed', '(page)'])
    // The viewer loads on first use, which a busy machine takes a while over.
    await waitFor(
      () => expect(document.querySelector('img[src="https://img.example.com/l.jpg"]')).not.toBeNull(),
      { timeout: 5000 },
    )
  })

  it('showImage draws the same thumbnail without a tap', () => {
    function Page() {
      const thumbnail = 'https://img.example.com/b.gif'
      return (
        <>{FwWidgetBuilder.showImage(useRoute(), thumbnail, 'https://img.example.com/b-large.gif', 80)}</>
      )
    }
    renderStack({ render: () => <Page /> })
    // Without a tap handler the thumbnail is a plain div, so no button role may turn up, yet the
    // GIF hint must stay.
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByText('GIF')).toBeInTheDocument()
  })
})

describe('FwWidgetBuilder.swipePics', () => {
  // A fake clock left installed would stall later tests that wait on real time, such as those
  // using userEvent or waitFor.
  afterEach(() => vi.useRealTimers())
  const pics = [
    'https://img.example.com/1.jpg',
    'https://img.example.com/2.jpg',
    'https://img.example.com/3.jpg',
  ]
  // Looks the carousel up afresh on each call and gives the index as a string, or undefined when
  // no carousel is drawn; hence the comparisons with '0' and not 0.
  const shownIndex = () =>
    document.querySelector('[aria-roledescription="carousel"]')?.getAttribute('data-index')
  const carousel = () => document.querySelector('[aria-roledescription="carousel"]') as HTMLElement

  it('moves on every 10 s and from the last goes back to the first', () => {
    vi.useFakeTimers()
    render(<>{FwWidgetBuilder.swipePics(undefined, pics)}</>)
    const seen = [shownIndex()]
    for (let step = 0; step < 3; step++) {
      // Splitting each 10,000 ms into 9,999 + 1 pins the interval from both sides: at 9,999 the
      // index is still the last one seen, and one millisecond later it has moved. The third round
      // takes it from '2' back to '0'. act flushes the state updates before the index is read.
      act(() => void vi.advanceTimersByTime(9_999))
      expect(shownIndex()).toBe(seen[seen.length - 1])
      act(() => void vi.advanceTimersByTime(1))
      seen.push(shownIndex())
    }
    expect(seen).toEqual(['0', '1', '2', '0'])
  })

  it('with one picture stays still and shows one dot', () => {
    vi.useFakeTimers()
    render(<>{FwWidgetBuilder.swipePics(undefined, pics.slice(0, 1))}</>)
    // 30 s would be three moves with several pictures.
    act(() => void vi.advanceTimersByTime(30_000))
    expect(shownIndex()).toBe('0')
    expect(document.querySelectorAll('.fw-swipe-pics-dot')).toHaveLength(1)
  })

  it('draws nothing when the list is missing', () => {
    const { container } = render(<>{FwWidgetBuilder.swipePics(undefined, undefined)}</>)
    expect(container).toBeEmptyDOMElement()
  })

  it('stops while touched and moves a full interval after release', () => {
    vi.useFakeTimers()
    render(<>{FwWidgetBuilder.swipePics(undefined, pics)}</>)
    // The touch begins 6 s into an interval and lasts 20 s. After release the index holds for
    // 9,999 ms, so the 4 s left over from before the touch are not resumed: the interval starts
    // again from zero.
    act(() => void vi.advanceTimersByTime(6_000))
    fireEvent.touchStart(carousel(), { touches: [{ clientX: 100 }] })
    act(() => void vi.advanceTimersByTime(20_000))
    expect(shownIndex()).toBe('0')
    fireEvent.touchEnd(carousel())
    act(() => void vi.advanceTimersByTime(9_999))
    expect(shownIndex()).toBe('0')
    act(() => void vi.advanceTimersByTime(1))
    expect(shownIndex()).toBe('1')
  })

  it('follows a swipe, and the automatic moves go on from there', () => {
    vi.useFakeTimers()
    // The test DOM does no layout, so the carousel would have no width to measure a drag against.
    // With 360 stubbed in, the drag from 300 to 120 covers 180, half the width, to the left.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360)
    render(<>{FwWidgetBuilder.swipePics(undefined, pics)}</>)
    fireEvent.touchStart(carousel(), { touches: [{ clientX: 300 }] })
    fireEvent.touchMove(carousel(), { touches: [{ clientX: 120 }] })
    fireEvent.touchEnd(carousel())
    expect(shownIndex()).toBe('1')
    act(() => void vi.advanceTimersByTime(10_000))
    expect(shownIndex()).toBe('2')
  })

  it('a short drag keeps the picture', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360)
    render(<>{FwWidgetBuilder.swipePics(undefined, pics)}</>)
    // This drag covers 40 of 360, a ninth of the width. Together with the swipe of 180 above it
    // brackets the distance that turns the picture, without fixing where between them the limit
    // lies.
    fireEvent.touchStart(carousel(), { touches: [{ clientX: 300 }] })
    fireEvent.touchMove(carousel(), { touches: [{ clientX: 260 }] })
    fireEvent.touchEnd(carousel())
    expect(shownIndex()).toBe('0')
  })
})

describe('FwWidgetBuilder.goTop', () => {
  afterEach(() => vi.useRealTimers())

  function ListWithGoTop({ offset }: { offset: number }) {
    const list = useRef<HTMLDivElement>(null)
    return (
      <div>
        <div
          ref={(element) => {
            // The callback fills the ref and sets the starting offset in one go. React also calls
            // it with null on unmount, hence the check. The button receives the ref object during
            // render, before it is filled, and so must read it at tap time.
            list.current = element
            if (element) element.scrollTop = offset
          }}
          data-testid="list"
        />
        {FwWidgetBuilder.goTop(list)}
      </div>
    )
  }

  it.each([
    ['scrolls a scrolled list back to the top over 1 s', 2400],
    ['does no harm on a list already at the top', 0],
  ])('%s', async (_what, offset) => {
    // Fakes just the frame callbacks and the performance clock, so advancing time drives the
    // scroll animation frame by frame; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] })
    render(<ListWithGoTop offset={offset} />)
    const list = screen.getByTestId('list')
    fireEvent.click(screen.getByRole('button', { name: '回到顶部' }))
    // Half of the 1000 ms scroll: a list that started at 2400 must still be on its way, which
    // rules out a jump. A list starting at 0 has nothing to check here.
    vi.advanceTimersByTime(500)
    if (offset > 0) expect(list.scrollTop).toBeGreaterThan(0)
    // Brings the total to 1100 ms, which leaves room for a last frame falling just after 1000.
    vi.advanceTimersByTime(600)
    expect(list.scrollTop).toBe(0)
  })
})

describe('FwWidgetBuilder buttons and marks', () => {
  // The builders take different arguments, so each row wraps its own in a function that needs only
  // the action, and one test body serves them all.
  it.each([
    ['firstButton', (run: () => void) => FwWidgetBuilder.firstButton('关注', run), '关注'],
    ['secondButton', (run: () => void) => FwWidgetBuilder.secondButton('复制公众号', run), '复制公众号'],
    [
      'roundButton',
      (run: () => void) =>
        FwWidgetBuilder.roundButton(<span>+ 关注</span>, 72, 26, '#333333', '#ffffff', 12, run),
      '+ 关注',
    ],
  ])('%s runs its action on a tap', async (_what, build, label) => {
    let taps = 0
    render(<>{build(() => taps++)}</>)
    await userEvent.click(screen.getByRole('button', { name: label }))
    expect(taps).toBe(1)
  })

  it('emptyPage shows its text under the picture', () => {
    render(<>{FwWidgetBuilder.emptyPage('没有任何内容')}</>)
    expect(screen.getByText('没有任何内容')).toBeInTheDocument()
  })

  it('redDot lays the dot over the icon', () => {
    const { container } = render(<>{FwWidgetBuilder.redDot(<img alt="下载" src="/icon.svg" />)}</>)
    // The selector requires the mark to come directly after the icon, with both as children of the
    // same wrapper.
    expect(container.querySelector('.fw-red-dot > img + .fw-red-dot-mark')).not.toBeNull()
  })
})
