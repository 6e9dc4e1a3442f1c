/*
 * Draws the home frame on a fake platform with a fake clock and checks what it does when created,
 * resumed or sent a link, and after its delays. openFrame stores a user, lets the test prepare the
 * fakes, opens the store and then draws, because the creation checks read the clipboard and the
 * start link at mount. Spies set before each test stand in for server replies and opened pages.
 * The outcome is read from dialogs, the route stack, the spies and the debug log.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { Popup } from '../common/model/system'
import type { UserModel } from '../common/models'
import { UserRelationService } from '../common/service/user_relation_service'
import { settings } from '../config/settings'
import { lazyPage } from '../navigator/lazy_page'
import type { RouteTable } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import type { FakePlatform } from '../platform/fakes'
import { AppSystemRepository } from '../repository/app_system_repository'
import { RouteTag } from '../route_tags'
import { dialogTexts } from '../test/dialogs'
import { renderStack, stubRoutes, textPage } from '../test/navigator_host'
import { fakesWithUser, openStore } from '../test/test_user'
import { ClipboardUtil } from '../utils/clipboard_util'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { NavigatorUtils } from '../utils/navigator_utils'
import { SysUtils } from '../utils/sys_util'
import { useFirstScreenShown } from '../widget/first_screen'
import { HomePage } from './home_page'

/**
 * The count lives in the component's own state, so it shows whether a tab stayed mounted: one tap
 * gives "首页内容 1", and a remount would bring back 0.
 */
function TabStub({ label }: { label: string }) {
  const [taps, setTaps] = useState(0)
  return <button onClick={() => setTaps(taps + 1)}>{`${label}内容 ${taps}`}</button>
}
/** The shop home's first screen has its pictures at once, unless a test holds them back. */
const firstScreen = { held: false, show: () => {} }
function ShopHomeStub() {
  const shown = useFirstScreenShown()
  // Keeps the frame's callback, so a test that set held before drawing can report the first screen
  // later.
  useEffect(() => {
    firstScreen.show = shown
    if (!firstScreen.held) shown()
  }, [shown])
  return <TabStub label="首页" />
}
// home_tabs takes this page from a direct import, not through pages(), so the module itself is
// replaced. Vitest hoists the call above the imports; the arrow function puts off reading
// ShopHomeStub until the page is drawn.
vi.mock('../myhome/home_page_v2', () => ({ MyHomePageV2: () => <ShopHomeStub /> }))
const tabPages = [
  ['categoryTab', '分类'],
  ['socialTab', '蕨溪圈'],
  ['paymentTab', '订单'],
  ['meV2', '个人'],
] as const

const now = Date.parse('2026-03-01T10:00:00+08:00')
const day = 86_400_000
/** A user with an inviter and a payout account: no prompt, no invite page. */
const settled: UserModel = { id: 10, token: 'tk', whoInviteMeId: 3, alipayId: 'a@b.cn', realName: '张三' }

/**
 * The real frame replaces the stubbed home route, so restartAt(RouteTag.HomePage) mounts a new
 * HomePage and its creation checks run again.
 */
const routes: RouteTable = { ...stubRoutes, [RouteTag.HomePage]: () => ({ render: () => <HomePage /> }) }

let fakes: FakePlatform
let homePopup: MockInstance<AppSystemRepository['homePopup']>
let sync: MockInstance<typeof UserRelationService.syncRemoteRelationsIfEmpty>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(now)
  homePopup = vi.spyOn(AppSystemRepository.prototype, 'homePopup').mockResolvedValue(undefined)
  vi.spyOn(AppSystemRepository.prototype, 'configs').mockReturnValue(new Promise(() => {}))
  sync = vi.spyOn(UserRelationService, 'syncRemoteRelationsIfEmpty').mockImplementation(() => {})
  // The pages the frame opens are told apart by their openers; each draws only its name.
  for (const name of ['inviteMe', 'farm', 'getPhoneCode'] as const) {
    vi.spyOn(pages(), name).mockReturnValue(textPage(name))
  }
  for (const [name, label] of tabPages) {
    vi.spyOn(pages(), name).mockReturnValue({ render: () => <TabStub label={label} /> })
  }
})
afterEach(() => {
  vi.useRealTimers()
  // Left true, this module state would keep the four other tabs unbuilt in the tests that follow.
  firstScreen.held = false
})

async function openFrame(
  user: UserModel | undefined = settled,
  prepare: (fakes: FakePlatform) => void = () => {},
) {
  fakes = fakesWithUser(user)
  prepare(fakes)
  await openStore()
  const { navigator } = renderStack({ name: RouteTag.HomePage, render: () => <HomePage /> }, { routes })
  // The frame starts its checks without awaiting them; settling lets their promises finish, so
  // callers can look for dialogs straight away.
  await settle()
  return navigator
}

/**
 * Advancing by 0 ms runs what is already due and lets pending promises resolve, inside act so that
 * React applies the updates.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0))
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
/**
 * Queries by role leave out hidden elements, so a button in an unselected tab, whose section is
 * aria-hidden, is not found and the press throws.
 */
const press = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })))

describe('HomePage tabs', () => {
  it('builds all five tabs at once and keeps their state while another is shown', async () => {
    await openFrame()
    const tabs = screen.getAllByRole('tab')
    expect(tabs.map((tab) => tab.textContent)).toEqual(['首页', '分类', '蕨溪圈', '订单', '个人'])
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ])
    for (const label of ['首页', '分类', '蕨溪圈', '订单', '个人'])
      expect(screen.getByText(`${label}内容 0`, { ignore: false })).toBeInTheDocument()

    // One tap raises the count to 1; after going to 订单 and back it must still be 1, so the section
    // has to stay mounted while hidden.
    await press('首页内容 0')
    act(() => void fireEvent.click(within(screen.getByRole('tablist')).getByText('订单')))
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
    ])
    act(() => void fireEvent.click(within(screen.getByRole('tablist')).getByText('首页')))
    expect(screen.getByRole('button', { name: '首页内容 1' })).toBeVisible()
  })

  it("builds the other four only once the shop home's first screen has its pictures", async () => {
    firstScreen.held = true
    await openFrame()
    await advance(5000)
    expect(screen.getByText('首页内容 0')).toBeInTheDocument()
    expect(screen.queryByText('个人内容 0', { ignore: false })).toBeNull()
    act(() => firstScreen.show())
    expect(screen.getByText('个人内容 0', { ignore: false })).toBeInTheDocument()
  })

  it('a tap on a tab before then builds them at once', async () => {
    firstScreen.held = true
    await openFrame()
    // The click sets the built flag outside a transition and selects the tab in the same event, so
    // no report from the first screen is needed.
    act(() => void fireEvent.click(within(screen.getByRole('tablist')).getByText('个人')))
    expect(screen.getByRole('button', { name: '个人内容 0' })).toBeVisible()
  })

  it('a tab whose page loads after the frame is drawn keeps its state when the frame draws again', async () => {
    // Here the component arrives by promise. HomePage keeps the result of draw() in a memo;
    // drawing anew after the load could yield another element type, remount the tab and drop its
    // count from 1 to 0.
    const category = lazyPage(async () => () => <TabStub label="分类" />)
    vi.spyOn(pages(), 'categoryTab').mockImplementation(category)
    await openFrame()
    // Used while still out of sight; the frame then draws again as the tab is chosen.
    act(() => void fireEvent.click(screen.getByText('分类内容 0', { ignore: false })))
    act(() => void fireEvent.click(within(screen.getByRole('tablist')).getByText('分类')))
    expect(screen.getByRole('button', { name: '分类内容 1' })).toBeVisible()
  })
})

describe('HomePage clipboard check', () => {
  // The number check takes the text untrimmed and knows ASCII digits only: 13800138000 is skipped,
  // but a trailing blank or the full-width １２３４ makes it a search text.
  const cases: [what: string, text: string | undefined, offered: boolean][] = [
    ['a product text is offered', '【淘宝】夏季T恤 https://m.tb.cn/h.5abc', true],
    ['digits only are ignored', '13800138000', false],
    ['the same digits with a trailing blank are offered', '13800138000 ', true],
    ['full-width digits are no ASCII digits and are offered', '１２３４', true],
    ['blank text is ignored', ' \n\t ', false],
    ['an empty clipboard is ignored', undefined, false],
  ]
  it.each(cases)('on creation: %s', async (_what, text, offered) => {
    await openFrame(settled, (fakes) => (fakes.clipboard.text = text))
    expect(dialogTexts()).toEqual(offered ? [`搜索商品${text}取消搜索`] : [])
  })

  it("ignores the app's own latest copy, even when copied again elsewhere", async () => {
    await openFrame()
    ClipboardUtil.copyToClipboard('￥AbC123￥')
    // Setting the fake directly plays a copy made in another app; equality with the app's latest
    // copy decides, not the origin.
    fakes.clipboard.text = '￥AbC123￥'
    act(() => fakes.lifecycle.resume())
    await settle()
    expect(dialogTexts()).toEqual([])
  })

  it('offers the text again at every return after "取消", and no more after "搜索"', async () => {
    const navigator = await openFrame()
    fakes.clipboard.text = '蓝牙耳机 降噪'
    act(() => fakes.lifecycle.resume())
    await settle()
    expect(dialogTexts()).toEqual(['搜索商品蓝牙耳机 降噪取消搜索'])
    // 取消 leaves the clipboard as it is, so the next resume offers the text again; 搜索 empties it,
    // so the last resume finds nothing.
    await press('取消')

    act(() => fakes.lifecycle.resume())
    await settle()
    expect(dialogTexts()).toEqual(['搜索商品蓝牙耳机 降噪取消搜索'])
    await press('搜索')
    await settle()
    expect(navigator.describe()).toEqual(['home_page', '(page)'])
    expect(fakes.clipboard.text).toBe('')

    act(() => fakes.lifecycle.resume())
    await settle()
    expect(dialogTexts()).toEqual([])
  })

  it('writes the length of the text to the debug log, never the text', async () => {
    await openFrame(settled, (fakes) => (fakes.clipboard.text = 'Mima#2026 的密码'))
    // Mima#2026 has 9 characters, the blank 1 and 的密码 3, which gives 13.
    expect(debugLines()).toContain('Read clipboard, length: 13')
    expect(debugLines().join('\n')).not.toContain('Mima#2026')
  })

  it('treats a refused clipboard read as empty', async () => {
    await openFrame(settled, (fakes) => {
      // The frame does not await readClipboard, so a rejection that got through would be unhandled
      // and fail the test run.
      vi.spyOn(fakes.clipboard, 'read').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    })
    expect(dialogTexts()).toEqual([])
    expect(debugLines()).toContain('[Fernwick] Read from clipboard.')
  })

  it('stops watching the lifecycle and the links when the frame closes', async () => {
    const navigator = await openFrame()
    expect([fakes.lifecycle.listenerCount, fakes.appLinks.listenerCount]).toEqual([1, 1])
    // The restart unmounts the frame, and the effect's cleanup must remove both listeners, or they
    // would go on acting for a closed frame.
    act(() => void navigator.restartAt(RouteTag.LoginPage))
    expect([fakes.lifecycle.listenerCount, fakes.appLinks.listenerCount]).toEqual([0, 0])
  })
})

describe('HomePage configuration', () => {
  it('asks for the configuration unless this run has fetched it (the guest sign-in skips the splash)', async () => {
    const fetchConfigs = vi.spyOn(SysUtils, 'fetchConfigsIfNotYet').mockResolvedValue()
    const navigator = await openFrame()
    expect(fetchConfigs.mock.calls).toEqual([[navigator.routesSnapshot[0], settled]])
  })
})

describe('HomePage delayed checks', () => {
  it('sends a user with whoInviteMeId 0 to the invite code at once, and nothing more', async () => {
    const navigator = await openFrame({ id: 10, token: 'tk', whoInviteMeId: 0 })
    expect(vi.mocked(pages().inviteMe)).toHaveBeenCalledTimes(1)
    expect(navigator.describe()).toEqual(['home_page', '(page)'])
    // This user has no payout account either, so the prompt and the loading would both have come
    // by now if the invite page did not end the checks.
    await advance(5000)
    expect(dialogTexts()).toEqual([])
    expect(sync).not.toHaveBeenCalled()
  })

  it('counts a user record without whoInviteMeId as having no inviter', async () => {
    await openFrame({ id: 10, token: 'tk', alipayId: 'a@b.cn', realName: '张三' })
    expect(vi.mocked(pages().inviteMe)).toHaveBeenCalledTimes(1)
  })

  it('asks for a payout account after 3 s and loads the relations after 4 s', async () => {
    await openFrame({ id: 10, token: 'tk', whoInviteMeId: 3 })
    // Both delays are tested to the millisecond from creation: nothing at 2999, the prompt at
    // 3000, no loading at 3999, loading at 4000 while the prompt is still unanswered.
    await advance(2999)
    expect(dialogTexts()).toEqual([])
    await advance(1)
    expect(dialogTexts()).toEqual(['登记收款帐户每月25号左右，自动转帐奖励到您的收款账户。放弃立即登记'])
    await advance(999)
    expect(sync).not.toHaveBeenCalled()
    await advance(1)
    expect(sync.mock.calls).toEqual([[10, 'tk']])
    expect(vi.mocked(pages().inviteMe)).not.toHaveBeenCalled()
  })

  it('never asks the payout-exempt account', async () => {
    // Without alipayId and realName another id would get the prompt at 3 s; the exemption covers
    // the prompt alone.
    await openFrame({ id: settings.payBindExemptUid, token: 'tk', whoInviteMeId: 3 })
    await advance(4000)
    expect(dialogTexts()).toEqual([])
    expect(sync.mock.calls).toEqual([[settings.payBindExemptUid, 'tk']])
  })

  it('shows no prompt once the frame has closed, but still loads the relations', async () => {
    const navigator = await openFrame({ id: 10, token: 'tk', whoInviteMeId: 3 })
    act(() => void navigator.restartAt(RouteTag.LoginPage))
    // Closing the frame does not cancel the delayed steps: the prompt is dropped for want of a
    // live frame, while the loading needs just the id and token.
    await advance(4000)
    expect(navigator.describe()).toEqual(['login-page'])
    expect(sync.mock.calls).toEqual([[10, 'tk']])
  })
})

describe('HomePage app links', () => {
  // In the last column undefined means that the farm page stays closed, whereas [undefined, 0]
  // opens it without a friend. The uid must be an integer as a whole; parseInt would read 7a as 7.
  const cases: [what: string, link: string, farm: unknown[] | undefined][] = [
    [
      'a farm link with both keys opens that friend',
      'https://app.example.cn/farm?friendUid=7&friendNick=%E5%B0%8F%E6%9E%97',
      [{ uid: 7, nick: '小林' }, 0],
    ],
    [
      'a farm link with only friendUid opens the own orchard',
      'https://app.example.cn/farm?friendUid=7',
      [undefined, 0],
    ],
    [
      'a farm link with only friendNick opens the own orchard',
      'fernwick://app/farm?friendNick=x',
      [undefined, 0],
    ],
    [
      'a farm link whose friendUid is no integer opens nothing',
      'https://app.example.cn/farm?friendUid=7a&friendNick=x',
      undefined,
    ],
    ['another path opens nothing', 'https://app.example.cn/shop?friendUid=7&friendNick=x', undefined],
  ]

  it.each(cases)('initial link: %s', async (_what, link, farm) => {
    await openFrame(settled, (fakes) => (fakes.appLinks.initial = link))
    expect(vi.mocked(pages().farm).mock.calls).toEqual(
      farm ? [[{ friend: farm[0], visitDepth: farm[1] }]] : [],
    )
  })

  it.each(cases)('arriving link: %s', async (_what, link, farm) => {
    await openFrame()
    // No settle follows, so the listener has to open the page synchronously. The link is logged
    // even when it opens nothing.
    act(() => fakes.appLinks.arrive(link))
    expect(vi.mocked(pages().farm).mock.calls).toEqual(
      farm ? [[{ friend: farm[0], visitDepth: farm[1] }]] : [],
    )
    expect(debugLines()).toContain(`listen link: ${link}`)
  })

  it('opens the orchard again in every new frame while the start link stays', async () => {
    const navigator = await openFrame(
      settled,
      (fakes) => (fakes.appLinks.initial = 'https://app.example.cn/farm'),
    )
    // The restart creates a new route handle, which the frame's set of created ones does not hold,
    // so the start link is handled again.
    act(() => void navigator.restartAt(RouteTag.HomePage))
    await settle()
    expect(vi.mocked(pages().farm)).toHaveBeenCalledTimes(2)
  })

  it('logs "err2" for a start link that does not parse and "err1" when the platform fails', async () => {
    await openFrame(settled, (fakes) => (fakes.appLinks.initial = 'not a link'))
    expect(debugLines()).toContain('err2')
    // A second frame on new fakes, where the platform call itself rejects: err1 belongs to getting
    // the link, err2 to parsing it.
    await openFrame(settled, (fakes) => {
      vi.spyOn(fakes.appLinks, 'initialLink').mockRejectedValue(new Error('no launch url'))
    })
    expect(debugLines()).toContain('err1')
    expect(vi.mocked(pages().farm)).not.toHaveBeenCalled()
  })
})

describe('HomePage popup', () => {
  // Fields replace the defaults one level deep: details: { page: 'gift' } swaps the whole object
  // and so removes the id.
  const popup = (fields: Partial<Popup>): Popup => ({
    title: '新人福利',
    content: '领取新人红包',
    action: 'OPEN_PAGE',
    interval: 0,
    details: { id: 'popup-618', page: 'gift' },
    ...fields,
  })

  // Tells for each frame whether exactly one dialog is open. Each frame after the first starts gap
  // ms later by a restart, which takes the old dialog away but keeps the preferences, so a stored
  // interval still counts.
  async function framesShowing(count: number, gap: number) {
    const shown: boolean[] = []
    const navigator = await openFrame()
    for (let frame = 0; frame < count; frame++) {
      if (frame > 0) {
        await advance(gap)
        act(() => void navigator.restartAt(RouteTag.HomePage))
        await settle()
      }
      shown.push(dialogTexts().length === 1)
    }
    return shown
  }

  // With a one-day interval and a gap of one hour, the frames start at 0, 1 and 2 h, so the last
  // two fall within the day; a gap of day + 1 puts the second frame 1 ms past its end.
  const cases: [what: string, fields: Partial<Popup>, gap: number, shown: boolean[]][] = [
    ['an interval of 0 shows it at every new frame', { interval: 0 }, 1000, [true, true, true]],
    ['an interval of one day shows it once that day', { interval: day }, 3_600_000, [true, false, false]],
    ['an interval of one day shows it again the next day', { interval: day }, day + 1, [true, true]],
    [
      'a popup without an id shows at every new frame',
      { interval: day, details: { page: 'gift' } },
      1000,
      [true, true],
    ],
  ]
  it.each(cases)('%s', async (_what, fields, gap, shown) => {
    homePopup.mockResolvedValue(popup(fields))
    expect(await framesShowing(shown.length, gap)).toEqual(shown)
  })

  it('counts the interval from the showing and asks with the kept user', async () => {
    homePopup.mockResolvedValue(popup({ interval: day }))
    await openFrame()
    expect(homePopup.mock.calls).toEqual([[10, 'tk']])
    expect(dialogTexts()).toEqual(['新人福利领取新人红包不看了去看看'])
    // The interval's end, now + 86,400,000 ms, is stored under the popup's id while the dialog is
    // still open, so the answer plays no part.
    expect(fakes.preferences.store.get('popup-618')).toBe(`int:${now + day}`)
  })

  it('"去看看" runs the popup\'s action; "不看了" only closes', async () => {
    const action2 = vi.spyOn(NavigatorUtils, 'action2').mockResolvedValue()
    homePopup.mockResolvedValue(popup({}))
    const navigator = await openFrame()
    await press('不看了')
    expect(action2).not.toHaveBeenCalled()
    expect(navigator.describe()).toEqual(['home_page'])

    // With an interval of 0 the end equals the time of showing; 1 ms more puts the new frame
    // clearly after it.
    await advance(1)
    act(() => void navigator.restartAt(RouteTag.HomePage))
    await settle()
    await press('去看看')
    expect(action2.mock.calls.map(([, action, details]) => [action, details])).toEqual([
      ['OPEN_PAGE', { id: 'popup-618', page: 'gift' }],
    ])
  })

  it('reports a failed request with "错误"', async () => {
    homePopup.mockRejectedValue(new HttpError('server', '活动已结束'))
    await openFrame()
    expect(dialogTexts()).toEqual(['错误error: 活动已结束我知道了'])
  })

  it('shows nothing without a popup', async () => {
    await openFrame()
    expect(dialogTexts()).toEqual([])
  })
})
