/*
 * Drives VideoPlayPage through preparing, playing, the download hint and the hand-off to the
 * browser on a double tap. Fake timers let the tests step to the exact millisecond of each delay,
 * and the media element's methods are mocked so that nothing really plays. A video becomes ready
 * only when a test calls `becomeReady`; until then the loading box is expected. Toasts and opened
 * addresses are read from records renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { renderInPage } from '../test/navigator_host'
import { Toast } from '../widget/toast'
import { VideoPlayPage } from './video_play_page'

let fakes: FakePlatform
let toasts: [message: string, duration: number | undefined][]
let play: ReturnType<typeof vi.fn<() => Promise<void>>>
beforeEach(() => {
  // The fake clock must be in place before a page renders, or the page's timers would run on real
  // time and `advanceTimersByTime` would not move them.
  vi.useFakeTimers()
  fakes = installFakePlatform()
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(
    (message, options) => void toasts.push([message, options?.duration]),
  )
  // Like the browser's own method, `play` returns a promise. The spy delegates to this mock, so a
  // test can make it reject without spying again.
  play = vi.fn(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

const url = 'https://v.example.com/clip.mp4'
const video = () => document.querySelector('video')!

/** The player learns the video's duration: it is ready. */
function becomeReady() {
  // `duration` is a read-only getter on the prototype, so the value is defined on the element
  // itself. It has to be there before the event, whose handlers may read it.
  Object.defineProperty(video(), 'duration', { configurable: true, value: 12.5 })
  act(() => void fireEvent.loadedMetadata(video()))
}

describe('VideoPlayPage', () => {
  it('shows the loading box without a header until the video is ready, then plays it in a loop', () => {
    renderInPage(() => <VideoPlayPage url={url} title="商品视频" />)
    expect(document.querySelector('.fw-loading-box')).not.toBeNull()
    expect(screen.queryByRole('heading')).toBeNull()
    expect(video()).toHaveAttribute('src', url)
    becomeReady()
    expect(screen.getByRole('heading', { name: '商品视频' })).toBeInTheDocument()
    expect(document.querySelector('.fw-loading-box')).toBeNull()
    expect(video().loop).toBe(true)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it("keeps the video's source through React's development double run of effects", () => {
    // Strict mode runs effects, cleans them up and runs them again. Since closing the page takes
    // `src` off the player, the second run must leave the source in place.
    renderInPage(() => <VideoPlayPage url={url} title="视频" />, { strict: true })
    expect(video()).toHaveAttribute('src', url)
  })

  it('shows the hint for 5000 ms one second after opening, ready or not', () => {
    renderInPage(() => <VideoPlayPage url={url} title="视频" />)
    // The check at 999 ms and again 1 ms later pins the delay to one second. The video never
    // becomes ready here, so the hint cannot depend on it.
    act(() => void vi.advanceTimersByTime(999))
    expect(toasts).toEqual([])
    act(() => void vi.advanceTimersByTime(1))
    expect(toasts).toEqual([['双击视频，下载到本地', 5000]])
  })

  it('a video that cannot be prepared keeps the loading box', () => {
    renderInPage(() => <VideoPlayPage url="https://v.example.com/missing.mp4" title="视频" />)
    act(() => void fireEvent.error(video()))
    act(() => void vi.advanceTimersByTime(5000))
    expect(document.querySelector('.fw-loading-box')).not.toBeNull()
    expect(screen.queryByRole('heading')).toBeNull()
  })

  it('a double tap hands the video to the browser one second later', async () => {
    renderInPage(() => <VideoPlayPage url={url} title="视频" />)
    becomeReady()
    const body = document.querySelector('.fw-video-body')!
    fireEvent.click(body)
    fireEvent.click(body)
    // The message comes at once, without a duration of its own; only the opening of the browser
    // waits.
    expect(toasts).toContainEqual(['打开浏览器下载视频...', undefined])
    // The async act also lets promise callbacks run, so an address opened too early would already
    // be recorded at 999 ms.
    await act(async () => vi.advanceTimersByTime(999))
    expect(fakes.urlLauncher.openedInBrowser).toEqual([])
    await act(async () => vi.advanceTimersByTime(1))
    expect(fakes.urlLauncher.openedInBrowser).toEqual([url])
  })

  it('two taps far apart are no double tap', async () => {
    renderInPage(() => <VideoPlayPage url={url} title="视频" />)
    becomeReady()
    const body = document.querySelector('.fw-video-body')!
    fireEvent.click(body)
    // Two clicks with no time between them count as a double tap; 400 ms apart they are two single
    // taps.
    act(() => void vi.advanceTimersByTime(400))
    fireEvent.click(body)
    await act(async () => vi.advanceTimersByTime(2000))
    expect(fakes.urlLauncher.openedInBrowser).toEqual([])
  })

  it('a page closed before the hand-off opens nothing, and releases the player', async () => {
    const navigator = renderInPage(() => <VideoPlayPage url={url} title="视频" />)
    becomeReady()
    // The element is kept before the pop, because `video()` searches the document and would no
    // longer find it afterwards.
    const player = video()
    const body = document.querySelector('.fw-video-body')!
    fireEvent.click(body)
    fireEvent.click(body)
    // The page closes while the one-second wait is still running, and the 2000 ms below go well
    // past its end.
    act(() => navigator.pop())
    await act(async () => vi.advanceTimersByTime(2000))
    expect(fakes.urlLauncher.openedInBrowser).toEqual([])
    expect(player).not.toHaveAttribute('src')
  })

  // The list covers other schemes, upper case, a leading space, an address that does not parse and
  // a line break inside an https one. URL parsers silently drop such a line break, so parsing
  // alone would accept the last case. %j prints each address as JSON, which keeps the break
  // visible in the test name.
  it.each([
    'content://media/external/video/1',
    'file:///sdcard/DCIM/a.mp4',
    'intent://play#Intent;end',
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' data:video/mp4;base64,AAAA',
    'fernwick://video',
    'http://[',
    'https://v.example.com/a\n.mp4',
  ])('gives the player no source for %j and stays preparing', async (hostile) => {
    renderInPage(() => <VideoPlayPage url={hostile} title="视频" />)
    expect(video()).not.toHaveAttribute('src')
    // Two quick clicks would open the browser for a playable address, so the empty list below
    // shows that the hand-off refuses these addresses as well.
    fireEvent.click(document.querySelector('.fw-video-body')!)
    fireEvent.click(document.querySelector('.fw-video-body')!)
    await act(async () => vi.advanceTimersByTime(2000))
    expect(document.querySelector('.fw-loading-box')).not.toBeNull()
    expect(fakes.urlLauncher.openedInBrowser).toEqual([])
  })

  it('offers the controls when the browser refuses to start the video by itself', async () => {
    // This is how browsers reject `play()` when they want a user gesture first.
    play.mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'))
    renderInPage(() => <VideoPlayPage url={url} title="视频" />)
    becomeReady()
    // An empty async act gives the rejection's handler time to run and the page time to redraw
    // with controls.
    await act(async () => {})
    expect(video().controls).toBe(true)
  })
})
