/*
 * Renders the section list inside a test navigator with the repository's index2 mocked, and judges
 * it by what index2 was asked for and by what is on screen. The tests go from the first request
 * through pages triggered by scrolling, empty pages and failures to a first page requested before
 * the list exists, and end with the covers of the first screen. The mock must be in place before
 * rendering and before requestFirstSectionsAhead, since both lead to a call of index2. After that
 * a test settles, scrolls or clicks, and settles again before it looks at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Navigation } from '../common/model/system'
import type { Section } from '../common/models'
import { FernwickRepository } from '../repository/fernwick_repository'
import { scrollTo, settle } from '../test/interaction'
import { items } from '../test/items'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { debugLines } from '../utils/log_util'
import { NavigatorUtils } from '../utils/navigator_utils'
import { deferred } from '../test/deferred'
import { defined } from '../test/defined'
import { outOfSight } from '../test/out_of_sight'
import { FirstScreenProvider } from '../widget/first_screen'
import { SectionListPage } from './section_list_page'
import { requestFirstSectionsAhead } from './section_requests'
import { HttpError } from '../utils/http_error'
import { SpUtil } from '../utils/sp_util'
import { SysUtils } from '../utils/sys_util'

/**
 * Throws when the list is not drawn, so tests that expect its absence use queryByTestId instead.
 */
const sectionsView = () => screen.getByTestId('sections')
const viewport = { scrollHeight: 3000, clientHeight: 700 } // maximum extent 2300
/**
 * Two items by default; `fields` is spread last, so { items: [] } replaces them.
 */
const section = (title: string, fields: Partial<Section> = {}): Section => ({
  title,
  items: items(2),
  ...fields,
})
const hot: Navigation = {
  action: 'OPEN_PAGE',
  details: { page: 'item_list', title: '今日爆款', ranking: '1' },
}
const titles = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)
/**
 * index2 is called with user id, page number and page size, as in [1001, 1, 6], so index 1 of a
 * call is the page.
 */
const pagesAsked = (index2: { mock: { calls: unknown[][] } }) => index2.mock.calls.map((call) => call[1])

beforeEach(() => signIn())

describe('SectionListPage paging', () => {
  it('asks page 1 with six sections a page and shows them with the end spinner', async () => {
    const index2 = vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([section('今日爆款')])
    renderInPage(() => <SectionListPage />)
    await settle()
    // Comparing the whole list of calls also proves that no second request went out.
    expect(index2.mock.calls).toEqual([[1001, 1, 6]])
    expect(debugLines()).toContain('get index, pageNo: 1')
    expect(titles()).toEqual(['今日爆款'])
    // One section arrived although six were asked for, and the spinner still stands at the end: a
    // short page does not finish the paging.
    expect(within(sectionsView()).getByRole('progressbar')).toBeInTheDocument()
  })

  // The end lies at 3000 - 700 = 2300. An offset of 2299.5 is half a pixel short and still counts
  // as the end, while 2296 is four pixels short and does not.
  const ends: [what: string, offset: number, asked: number[]][] = [
    ['at the maximum extent loads the next page', 2300, [1, 2]],
    ['within a pixel of it (a fractional offset) too', 2299.5, [1, 2]],
    ['a few pixels short loads nothing', 2296, [1]],
  ]
  it.each(ends)('a single section lets paging go on: scrolling %s', async (_what, offset, asked) => {
    const index2 = vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([section('今日爆款')])
    renderInPage(() => <SectionListPage />)
    await settle()
    scrollTo(sectionsView(), offset, viewport)
    await settle()
    expect(pagesAsked(index2)).toEqual(asked)
  })

  it('an empty page ends the paging with "没有更多内容了"', async () => {
    const index2 = vi
      .spyOn(FernwickRepository.prototype, 'index2')
      .mockResolvedValueOnce([section('今日爆款')])
      .mockResolvedValueOnce([])
    renderInPage(() => <SectionListPage />)
    await settle()
    scrollTo(sectionsView(), 2300, viewport)
    await settle()
    expect(screen.getByText('没有更多内容了')).toBeInTheDocument()
    // Moves away from the end and back, so that the end is reached afresh; the empty page 2 must
    // keep this from asking for page 3.
    scrollTo(sectionsView(), 2200, viewport)
    scrollTo(sectionsView(), 2300, viewport)
    expect(pagesAsked(index2)).toEqual([1, 2])
  })

  it('a second trigger while a page loads does nothing, and the loading view covers the list', async () => {
    // Held open so that page 2 is still on its way when the end is reached a second time.
    const second = deferred<Section[] | undefined>()
    const index2 = vi
      .spyOn(FernwickRepository.prototype, 'index2')
      .mockResolvedValueOnce([section('今日爆款')])
      .mockReturnValueOnce(second.promise)
    renderInPage(() => <SectionListPage />)
    await settle()
    scrollTo(sectionsView(), 2300, viewport)
    scrollTo(sectionsView(), 2200, viewport)
    scrollTo(sectionsView(), 2300, viewport)
    await settle()
    expect(pagesAsked(index2)).toEqual([1, 2])
    expect(document.querySelector('.fw-sections-loading')).not.toBeNull()
    second.resolve([section('高额奖励')])
    await settle()
    expect(document.querySelector('.fw-sections-loading')).toBeNull()
    // The new page is appended below the section that was already there.
    expect(titles()).toEqual(['今日爆款', '高额奖励'])
  })

  it('a failed page is only logged, keeps what shows, and is asked again on the next trigger', async () => {
    const index2 = vi
      .spyOn(FernwickRepository.prototype, 'index2')
      .mockResolvedValueOnce([section('今日爆款')])
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockResolvedValueOnce([section('高额奖励')])
    renderInPage(() => <SectionListPage />)
    await settle()
    scrollTo(sectionsView(), 2300, viewport)
    await settle()
    expect(debugLines()).toContain('Fetch error: 网络错误')
    expect(titles()).toEqual(['今日爆款'])
    // The failure alone causes no new request; leaving the end and returning to it does. The page
    // asked for is 2 again, not 3, hence [1, 2, 2] below.
    scrollTo(sectionsView(), 2200, viewport)
    scrollTo(sectionsView(), 2300, viewport)
    await settle()
    expect(pagesAsked(index2)).toEqual([1, 2, 2])
    expect(titles()).toEqual(['今日爆款', '高额奖励'])
  })

  // The replies are functions, so a promise is made only when index2 is called. An empty list and
  // a missing one must lead to the same blank channel.
  const blanks: [what: string, reply: () => Promise<Section[] | undefined>][] = [
    ['empty', () => Promise.resolve([])],
    ['missing', () => Promise.resolve(undefined)],
  ]
  it.each(blanks)('a first page that is %s leaves the channel blank', async (_what, reply) => {
    const index2 = vi.spyOn(FernwickRepository.prototype, 'index2').mockImplementation(reply)
    renderInPage(() => <SectionListPage />)
    await settle()
    expect(screen.queryByTestId('sections')).toBeNull()
    // The end text belongs to an empty page that follows sections; on the first page it must not
    // appear, and neither may the failure view, since nothing failed.
    expect(screen.queryByText('没有更多内容了')).toBeNull()
    expect(screen.queryByRole('button', { name: /加载失败/ })).toBeNull()
    expect(index2).toHaveBeenCalledTimes(1)
  })
})

describe('SectionListPage failed first page', () => {
  // The pattern is anchored at the start only, because the button's name continues with the text
  // of the error.
  const failure = () => screen.getByRole('button', { name: /^加载失败，点击重试/ })

  it('shows the failure view with the error, without sections or end text, and asks nothing more', async () => {
    // Rejects each call, so an automatic retry would show up as a second call in the count below.
    const index2 = vi
      .spyOn(FernwickRepository.prototype, 'index2')
      .mockRejectedValue(new HttpError('connection', 'Failed to fetch'))
    renderInPage(() => <SectionListPage />)
    await settle()
    // The view turns the "connection" kind of error into 网络连接失败, whereas the debug line keeps the
    // raw message "Failed to fetch".
    expect(failure()).toHaveTextContent('加载失败，点击重试网络连接失败')
    expect(screen.queryByTestId('sections')).toBeNull()
    expect(screen.queryByText('没有更多内容了')).toBeNull()
    expect(index2).toHaveBeenCalledTimes(1)
    expect(debugLines()).toContain('Fetch error: Failed to fetch')
  })

  it('a tap asks for page 1 again, with the loading view until the sections come', async () => {
    // Keeps the retry unanswered, so the loading view can be seen between the tap and the
    // sections.
    const retried = deferred<Section[] | undefined>()
    const index2 = vi
      .spyOn(FernwickRepository.prototype, 'index2')
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockReturnValueOnce(retried.promise)
    renderInPage(() => <SectionListPage />)
    await settle()
    await userEvent.click(failure())
    expect(screen.queryByRole('button', { name: /加载失败/ })).toBeNull()
    expect(document.querySelector('.fw-sections-loading')).not.toBeNull()
    retried.resolve([section('今日爆款')])
    await settle()
    expect(pagesAsked(index2)).toEqual([1, 1])
    expect(titles()).toEqual(['今日爆款'])
  })

  // The channel starts shown and its first request fails; `steps` are the values `shown` takes
  // afterwards. With [false, true], hiding asks nothing and showing asks for page 1 again, which
  // gives [1, 1]. In the last row the sections arrive on the first return, so the second return
  // adds no request.
  const showings: [what: string, steps: boolean[], asked: number[]][] = [
    ['shown again, it asks again', [false, true], [1, 1]],
    ['while hidden, it asks nothing', [false], [1]],
    ['once the sections came, showing it again asks nothing', [false, true, false, true], [1, 1]],
  ]
  it.each(showings)('%s', async (_what, steps, asked) => {
    const index2 = vi
      .spyOn(FernwickRepository.prototype, 'index2')
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockResolvedValueOnce([section('今日爆款')])
    // Channel replaces this with its state setter while it renders, so it can be used only after
    // renderInPage.
    let setShown: (shown: boolean) => void = () => {}
    function Channel() {
      const [shown, set] = useState(true)
      setShown = set
      return <SectionListPage shown={shown} />
    }
    renderInPage(() => <Channel />)
    await settle()
    for (const shown of steps) {
      act(() => setShown(shown))
      // Settles after each step, so that a reply triggered by one change has arrived before the
      // next change is made.
      await settle()
    }
    expect(pagesAsked(index2)).toEqual(asked)
  })
})

describe('SectionListPage go-to-top', () => {
  it('shows the button from an offset of 640 on and hides it below', async () => {
    vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([section('今日爆款')])
    renderInPage(() => <SectionListPage />)
    await settle()
    const goTop = () => screen.queryByRole('button', { name: '回到顶部' })
    // The limit is inclusive: 640 shows the button and 639.9 already hides it.
    scrollTo(sectionsView(), 640, viewport)
    expect(goTop()).not.toBeNull()
    scrollTo(sectionsView(), 639.9, viewport)
    expect(goTop()).toBeNull()
  })
})

describe('SectionListPage sections', () => {
  it('runs the navigation from the title and from "查看全部"', async () => {
    vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([
      section('今日爆款', { navigation: hot }),
    ])
    // Replaced so that a click opens nothing and the navigation handed over can be read from the
    // second argument.
    const action = vi.spyOn(NavigatorUtils, 'action').mockResolvedValue()
    renderInPage(() => <SectionListPage />)
    await settle()
    // The title can be found as a button only because this section has a navigation; without one
    // it is a plain heading.
    await userEvent.click(screen.getByRole('button', { name: '今日爆款' }))
    await userEvent.click(screen.getByRole('button', { name: '查看全部' }))
    expect(action.mock.calls.map((call) => call[1])).toEqual([hot, hot])
  })

  it('a section without navigation has a plain title and no "查看全部"; one without items an empty grid', async () => {
    vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([section('冬季保暖', { items: [] })])
    renderInPage(() => <SectionListPage />)
    await settle()
    expect(titles()).toEqual(['冬季保暖'])
    expect(screen.queryByRole('button', { name: '冬季保暖' })).toBeNull()
    expect(screen.queryByText('查看全部')).toBeNull()
    const grid = sectionsView().querySelector('.fw-section .fw-item-grid')
    // The grid element itself must stay even without items, and so must the divider after it.
    expect(grid).toBeEmptyDOMElement()
    expect(sectionsView().querySelector('.fw-section-divider')).not.toBeNull()
  })

  it('draws each product as a grid cell with covers (W - 30) / 2 wide', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360)
    // Mocking the getter fires nothing by itself; the event makes listeners read the width again.
    window.dispatchEvent(new Event('resize'))
    vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([section('今日爆款')])
    renderInPage(() => <SectionListPage />)
    await settle()
    const covers = [...sectionsView().querySelectorAll<HTMLElement>('.fw-item-s1-cover')]
    // At a width of 360 a cover is (360 - 30) / 2 = 165 pixels wide, once for each of the two
    // items.
    expect(covers.map((cover) => cover.style.width)).toEqual(['165px', '165px'])
  })
})

describe('SectionListPage first page asked for at start-up', () => {
  it('takes that reply instead of asking again, and asks itself from page 2 on', async () => {
    const index2 = vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([section('今日爆款')])
    // Has to run before the page is rendered, as the list looks for a waiting reply when it
    // starts.
    requestFirstSectionsAhead(1001)
    renderInPage(() => <SectionListPage />)
    await settle()
    // One call in total: the one made ahead. The list took its reply and sent none of its own.
    expect(index2.mock.calls).toEqual([[1001, 1, 6]])
    expect(titles()).toEqual(['今日爆款'])
    scrollTo(sectionsView(), 2300, viewport)
    await settle()
    expect(index2.mock.calls).toEqual([
      [1001, 1, 6],
      [1001, 2, 6],
    ])
  })

  it('draws a reply that has arrived already in its first drawing, with no loading step', async () => {
    const index2 = vi
      .spyOn(FernwickRepository.prototype, 'index2')
      .mockResolvedValue([section('今日爆款'), section('高额奖励')])
    requestFirstSectionsAhead(1001)
    // Lets the reply arrive before anything is rendered, which separates this case from the one
    // above, where it is still pending.
    await settle()
    renderInPage(() => <SectionListPage />)
    // Read without settling after the render, so the section must be part of the very first
    // drawing. Only the first title is checked, because lower sections may follow a moment later.
    expect(titles()[0]).toBe('今日爆款')
    expect(document.querySelector('.fw-sections-loading')).toBeNull()
    await settle()
    expect(titles()).toEqual(['今日爆款', '高额奖励'])
    expect(index2.mock.calls).toEqual([[1001, 1, 6]])
    // The list must know that page 1 is already used although it never asked for it itself;
    // otherwise it would ask for page 1 again here.
    scrollTo(sectionsView(), 2300, viewport)
    await settle()
    expect(pagesAsked(index2)).toEqual([1, 2])
  })

  it('leaves no reply drawn at once for a later list to take again', async () => {
    const index2 = vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([section('今日爆款')])
    requestFirstSectionsAhead(1001)
    await settle()
    const navigator = renderInPage(() => <SectionListPage />)
    await settle()
    act(() => navigator.pop())
    // Creates a second list after the first has used the reply. `void` hides what push returns,
    // since a promise handed to act would make it asynchronous.
    act(() => void navigator.push({ name: 'again', render: () => <SectionListPage /> }))
    await settle()
    // The first 1 is the request made ahead, the second is the new list's own.
    expect(pagesAsked(index2)).toEqual([1, 1])
  })

  it("asks for its own first page when the one asked ahead was another user's", async () => {
    const index2 = vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([section('今日爆款')])
    // User 1001 is signed in, so a reply requested for 2002 must not be shown to them.
    requestFirstSectionsAhead(2002)
    renderInPage(() => <SectionListPage />)
    await settle()
    expect(index2.mock.calls).toEqual([
      [2002, 1, 6],
      [1001, 1, 6],
    ])
  })

  it('shows the failure of the page asked ahead, and a tap asks again', async () => {
    const index2 = vi
      .spyOn(FernwickRepository.prototype, 'index2')
      .mockRejectedValueOnce(new HttpError('connection', 'Failed to fetch'))
      .mockResolvedValueOnce([section('今日爆款')])
    requestFirstSectionsAhead(1001)
    await settle()
    renderInPage(() => <SectionListPage />)
    await settle()
    const failure = screen.getByRole('button', { name: /^加载失败，点击重试/ })
    expect(failure).toHaveTextContent('加载失败，点击重试网络连接失败')
    await userEvent.click(failure)
    await settle()
    // The first 1 is the failed request made ahead and the second is the tap. The list shows the
    // failure it took over and does not retry on its own.
    expect(pagesAsked(index2)).toEqual([1, 1])
    expect(titles()).toEqual(['今日爆款'])
  })
})

describe('SectionListPage first drawing', () => {
  it('draws every section of the first page, the lower ones right after the first', async () => {
    vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([
      section('今日爆款'),
      section('高额奖励'),
      section('天猫精选'),
    ])
    renderInPage(() => <SectionListPage />)
    await settle()
    // Nothing has been scrolled: the lower sections follow by themselves and do not wait to come
    // into view.
    expect(titles()).toEqual(['今日爆款', '高额奖励', '天猫精选'])
    expect(within(sectionsView()).getByRole('progressbar')).toBeInTheDocument()
  })
})

describe("SectionListPage's first screen", () => {
  const covers = () => [...sectionsView().querySelectorAll('img.fw-item-s1-cover')]
  // Renders the list with a spy as the first-screen callback and returns that spy. An Error makes
  // the first page fail, while an array becomes its reply. The caller still has to settle before
  // covers exist.
  function open(sections: Section[] | Error) {
    const shown = vi.fn()
    const index2 = vi.spyOn(FernwickRepository.prototype, 'index2')
    if (sections instanceof Error) index2.mockRejectedValue(sections)
    else index2.mockResolvedValue(sections)
    renderInPage(() => (
      <FirstScreenProvider value={shown}>
        <SectionListPage />
      </FirstScreenProvider>
    ))
    return shown
  }

  it('loads the first four covers at once with high priority and tells the frame once they have settled', async () => {
    const shown = open([
      section('今日爆款', { items: items(6) }),
      section('猜你喜欢', { items: items(4, 7) }),
    ])
    await settle()
    // Six items and four items give ten covers. The first four, all from the first section, load
    // eagerly; the remaining 2 + 4 = 6 are lazy and carry no priority.
    expect(
      covers().map((cover) => [cover.getAttribute('loading'), cover.getAttribute('fetchpriority')]),
    ).toEqual([
      ...Array<string[]>(4).fill(['eager', 'high']),
      ...Array<(string | null)[]>(6).fill(['lazy', null]),
    ])
    // Three of the four counted covers are not enough to report the first screen.
    for (const cover of covers().slice(0, 3)) fireEvent.load(cover)
    expect(shown).not.toHaveBeenCalled()
    // A cover that fails counts as settled too; otherwise one broken picture would hold back the
    // report for good.
    fireEvent.error(defined(covers()[3]))
    expect(shown).toHaveBeenCalledTimes(1)
    // The fifth cover lies outside the first screen, so its loading must not report a second time.
    fireEvent.load(defined(covers()[4]))
    expect(shown).toHaveBeenCalledTimes(1)
  })

  it("draws the header's pictures once the first screen's covers have settled", async () => {
    await SpUtil.getInstance()
    // One banner and one navigation item are configured, so the header has 1 + 1 = 2 pictures to
    // draw once it may.
    SysUtils.updateConfigs(undefined, {
      appVersionCode: 10016,
      tutorialImages: [],
      homeBanners: [{ imageUrl: 'https://img.example.com/banner.png', ...hot }],
      homeNavigationItems: [{ imageUrl: 'https://img.example.com/nav.png', ...hot }],
    })
    open([section('今日爆款', { items: items(4) })])
    await settle()
    const headerPictures = () => document.querySelectorAll('.fw-title-widget img').length
    // The sections are drawn but their covers are not settled yet, and until then the header holds
    // its pictures back.
    expect(headerPictures()).toBe(0)
    for (const cover of covers()) fireEvent.load(cover)
    expect(headerPictures()).toBe(2)
  })

  it('counts covers that loaded while the page was drawn out of sight, before it counted them', async () => {
    vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([
      section('今日爆款', { items: items(4) }),
    ])
    // With the reply already there, the covers exist in the first drawing and can fire their
    // events before the page is shown.
    requestFirstSectionsAhead(1001)
    await settle()
    const shown = vi.fn()
    const { render, show } = outOfSight(() => (
      <FirstScreenProvider value={shown}>
        <SectionListPage />
      </FirstScreenProvider>
    ))
    renderInPage(render)
    // These events come before show() and are not repeated, so the page has to account for them
    // later or it would wait for ever.
    for (const cover of covers()) fireEvent.load(cover)
    // Loaded covers alone are not enough while the page is out of sight; the report comes after
    // show().
    expect(shown).not.toHaveBeenCalled()
    act(() => show())
    await settle()
    expect(shown).toHaveBeenCalledTimes(1)
  })

  // Three first pages that leave no cover to wait for. No load event would ever come, so the
  // report must not depend on one: blank cover addresses, no sections at all, and an Error that
  // open() turns into a rejected request.
  it.each<[what: string, reply: Section[] | Error]>([
    [
      'a first page without covers',
      [section('今日爆款', { items: items(2).map((entry) => ({ ...entry, coverUrl: '' })) })],
    ],
    ['an empty first page', []],
    ['a failed first page', new Error('offline')],
  ])('%s tells the frame at once', async (_what, reply) => {
    const shown = open(reply)
    await settle()
    expect(shown).toHaveBeenCalledTimes(1)
  })
})
