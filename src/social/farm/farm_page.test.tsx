/*
 * Drives the whole orchard page inside a test navigator, with the repository methods replaced by
 * spies and time moved by hand. The default replies arrive at once; a test that needs a failure, a
 * late reply or other data changes the spy before the request it concerns, which for the first
 * load means before openFarm. Tests that tap the page first run past the 2,100 ms of clouds,
 * because until the orchard is shown its content is inert and hidden from role queries. Reads by
 * class name do see that hidden content, and several loading tests rest on this difference.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Farm } from '../../common/model/farm'
import type { ActiveFriend } from '../../common/model/social'
import { EventTrack } from '../../common/track/event_track'
import { settings } from '../../config/settings'
import type { Navigator } from '../../navigator/navigator'
import { pages } from '../../navigator/pages'
import { installFakePlatform, type FakePlatform } from '../../platform/fakes'
import { FarmRepository } from '../../repository/farm_repository'
import { SocialRepository } from '../../repository/social_repository'
import { deferred } from '../../test/deferred'
import { dialogTexts } from '../../test/dialogs'
import { renderInPage } from '../../test/navigator_host'
import { signIn, signedInUser } from '../../test/test_user'
import { HttpError } from '../../utils/http_error'
import { debugLines } from '../../utils/log_util'
import { FarmPage } from './farm_page'

/**
 * One packet more than the page has bubble slots, so the 30 g one shows what happens to a packet
 * without a slot.
 */
const packets = [
  { activityId: 601, dews: 20, source: '每日签到' },
  { activityId: 602, dews: 10, source: '好友浇水' },
  { activityId: 603, dews: 15, source: '分享商品' },
  { activityId: 604, dews: 30, source: '邀请好友' },
]

/**
 * The given fields are spread last and win over the defaults. By default four waterings are left
 * to S4, so a single watering lowers the count without reaching zero.
 */
function farmOf(fields: Partial<Farm> = {}): Farm {
  return {
    treeId: 41001,
    uid: 1001,
    fertilizer: 0,
    lastWatering: 0,
    lastFertilize: 0,
    nextReceive: 0,
    treeLevel: 'S3',
    nextTreeLevel: 'S4',
    bgUrl: 'https://img.example.com/bg.svg',
    treeUrl: 'https://img.example.com/tree-S3.svg',
    wateringCanUrl: 'https://img.example.com/can.svg',
    bubbleUrl: 'https://img.example.com/bubble.svg',
    congratulationUrl: 'https://img.example.com/level-up.svg',
    dews: 180,
    upgradeDews: 40,
    upgradeDewTimes: 4,
    waitReceiveDews: packets,
    messages: ['阿蕨爱囤货 给你浇了水', '每日签到可领取露水'],
    ...fields,
  }
}

/**
 * The first friend carries all five figures and the second none, as the figures are optional in
 * the model.
 */
const friends: ActiveFriend[] = [
  {
    uid: 3001,
    nick: '山茶小铺',
    avatarUrl: 'https://img.example.com/a1.png',
    activeDays: 28,
    newFriends: 6,
    effectiveFriends: 12,
    selfOrders: 9,
    teamOrders: 30,
  },
  { uid: 3003, nick: '林间小鹿', avatarUrl: 'https://img.example.com/a3.png' },
]
/**
 * Has just an id and a nickname and is not in the list above, so a request for 3002 can come only
 * from the page's own friend prop.
 */
const friend: ActiveFriend = { uid: 3002, nick: '阿蕨爱囤货' }

/**
 * Declared out here and assigned before each test, so that a test can change a reply or read the
 * calls of the spy the page is using.
 */
let getFarm: MockInstance<FarmRepository['getFarm']>
let activeFriends: MockInstance<SocialRepository['activeFriends']>
let watering: MockInstance<FarmRepository['watering']>
let receive: MockInstance<FarmRepository['receive']>
let fakes: FakePlatform

// Watering answers 0, which starts no level-up; a test that wants one answers 1. Nobody is signed
// in here, because openFarm does that and one test needs the page without a user.
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform()
  getFarm = vi.spyOn(FarmRepository.prototype, 'getFarm').mockResolvedValue(farmOf())
  activeFriends = vi.spyOn(SocialRepository.prototype, 'activeFriends').mockResolvedValue(friends)
  watering = vi.spyOn(FarmRepository.prototype, 'watering').mockResolvedValue(0)
  receive = vi.spyOn(FarmRepository.prototype, 'receive').mockResolvedValue(20)
  vi.spyOn(EventTrack, 'track').mockImplementation(() => {})
})
afterEach(() => void vi.useRealTimers())

/**
 * The async form also lets promise callbacks run between timers, so mocked replies land. With 0 it
 * delivers replies that are already settled and moves no time, so neither a cloud tick nor a frame
 * happens.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
/** Past the cloud animation: the orchard drawn and the clouds gone. */
const afterClouds = () => advance(2100)

/**
 * Signs in before rendering, because the page reads the user while it is created and sends its
 * requests then. On return the default replies have been taken in, but the clouds have not ticked
 * yet.
 */
async function openFarm(owner: ActiveFriend | undefined = undefined, visitDepth = 0): Promise<Navigator> {
  signIn()
  const navigator = renderInPage(() => <FarmPage friend={owner} visitDepth={visitDepth} />)
  await advance(0)
  return navigator
}

/**
 * Found by class, so it also reads a title that is drawn but still hidden from the player.
 */
const title = () => document.querySelector('.fw-farm-title')?.textContent
/** The title as a player can see it: the orchard under the closing clouds is hidden. */
const shownTitle = () => screen.queryByRole('heading')
const clouds = () => document.querySelectorAll('.fw-farm-cloud').length
/**
 * The inline delays are negative, such as "-512ms": CSS then starts the animation that far into
 * its course.
 */
const cloudDelays = () =>
  [...document.querySelectorAll<HTMLElement>('.fw-farm-cloud')].map((cloud) => cloud.style.animationDelay)
const loadingView = () => document.querySelector('.fw-loading-widget')
const sign = () => document.querySelector('.fw-farm-sign-text')?.textContent
/**
 * Undefined when the amount is not drawn at all, as on a friend's orchard.
 */
const canDews = () => document.querySelector('.fw-farm-can-dews')?.textContent
const bubbles = () =>
  [...document.querySelectorAll<HTMLElement>('.fw-farm-bubble')].map((bubble) => ({
    text: bubble.textContent,
    left: bubble.style.left,
    top: bubble.style.top,
  }))
/**
 * getByRole throws for a button that is hidden or missing, so every press also checks that the
 * player could reach it. The async act lets an already settled reply update the page before the
 * next line.
 */
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })))

describe('FarmPage loading and clouds', () => {
  it('an orchard that answers at once: closing clouds, the orchard from 1,050 ms, no clouds from 2,100 ms', async () => {
    await openFarm()
    // The last argument is the friend's id; 0 asks for the signed-in user's own orchard.
    expect(getFarm.mock.calls).toEqual([[1001, 'fw-token-1001', 0]])
    expect(activeFriends.mock.calls).toEqual([[1001, 'fw-token-1001', 0]])
    expect(EventTrack.track).toHaveBeenCalledWith(1001, 'fw-token-1001', 'farm', 'enter')
    await advance(1000)
    expect(clouds()).toBe(2)
    expect(shownTitle()).toBeNull()
    await advance(50)
    expect(shownTitle()).not.toBeNull()
    expect(clouds()).toBe(2)
    await advance(1050)
    expect(clouds()).toBe(0)
    // Both the tick interval and the frame request have ended, so an orchard left open keeps no
    // timer running.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([0, 500])(
    'an orchard that answers at %i ms is drawn unseen under the loading view; the clouds come a frame later, as far into their way',
    async (answerMs) => {
      const reply = deferred<Farm>()
      getFarm.mockReturnValue(reply.promise)
      await openFarm()
      await advance(answerMs)
      // Resolving inside act draws the reply without moving the clock, so the next animation frame
      // has not begun and the loading view must still cover the orchard.
      await act(async () => reply.resolve(farmOf()))
      expect(title()).toBe('蕨溪小满 果园')
      expect(shownTitle()).toBeNull()
      expect(loadingView()).not.toBeNull()
      expect(clouds()).toBe(0)
      await advance(16)
      expect(loadingView()).toBeNull()
      // parseInt drops the "ms" and the minus turns the delay back into time passed. The frame
      // comes at some point within the 16 ms, so for an answer at 500 the value is checked as a
      // range, above 500 and at most 516.
      const [first, second] = cloudDelays().map((delay) => -Number.parseInt(delay))
      expect(first).toBe(second)
      expect(first).toBeGreaterThan(answerMs)
      expect(first).toBeLessThanOrEqual(answerMs + 16)
    },
  )

  it('an orchard that answers while the clouds open shows with them in the frame after, not before', async () => {
    const reply = deferred<Farm>()
    getFarm.mockReturnValue(reply.promise)
    await openFarm()
    // At 1,500 ms the clouds have already met, so the orchard would be visible by their state
    // alone; what holds it back for one frame is the loading view.
    await advance(1500)
    await act(async () => reply.resolve(farmOf()))
    expect(shownTitle()).toBeNull()
    expect(loadingView()).not.toBeNull()
    await advance(16)
    expect(shownTitle()).not.toBeNull()
    expect(clouds()).toBe(2)
  })

  it('an orchard that answers after 2.1 s: the loading view, then the whole orchard at once without clouds', async () => {
    const reply = deferred<Farm>()
    getFarm.mockReturnValue(reply.promise)
    await openFarm()
    await advance(2500)
    expect(loadingView()).not.toBeNull()
    expect(clouds()).toBe(0)
    await act(async () => reply.resolve(farmOf()))
    // No frame is awaited here: once the clouds are gone the loading view no longer waits for one,
    // so the orchard shows in the same update as the reply.
    expect(loadingView()).toBeNull()
    expect(shownTitle()).not.toBeNull()
    expect(clouds()).toBe(0)
  })

  it('a failed load shows "提示" with "错误: ", then the failure view; a failed friends load keeps the column away', async () => {
    getFarm.mockRejectedValue(new HttpError('server', '果园走丢了'))
    activeFriends.mockRejectedValue(new HttpError('server', '好友加载失败'))
    await openFarm()
    await afterClouds()
    // The orchard is requested before the friends, which gives the two dialogs their order. Both
    // belong to loading and carry the prefix "错误: ", which failed waterings and collections do
    // not.
    expect(dialogTexts()).toEqual(['提示错误: 果园走丢了我知道了', '提示错误: 好友加载失败我知道了'])
    expect(loadingView()).toBeNull()
    expect(screen.getByRole('button', { name: /^加载失败，点击重试/ })).toHaveTextContent(
      '加载失败，点击重试果园走丢了',
    )
  })

  it('a tap on the failure view asks for the orchard and the friends again and shows them', async () => {
    const status500 = { status: 500, headers: {}, text: '' }
    const again = deferred<Farm>()
    // The second reply stays open so that the loading view can be seen after the tap, before the
    // orchard arrives.
    getFarm
      .mockRejectedValueOnce(new HttpError('badResponse', 'Http status error [500]', status500))
      .mockReturnValueOnce(again.promise)
    const navigator = await openFarm()
    await afterClouds()
    expect(dialogTexts()).toEqual(['提示错误: Http status error [500]我知道了'])
    // Closes the error dialog first; the failure view lies under it. That view words the same
    // status 500 differently from the dialog.
    act(() => navigator.pop())
    await press('加载失败，点击重试服务器开小差了（500）')
    expect(loadingView()).not.toBeNull()
    expect(getFarm).toHaveBeenCalledTimes(2)
    // The friends had loaded the first time, yet they are asked for again, because a retry repeats
    // the whole fetch.
    expect(activeFriends).toHaveBeenCalledTimes(2)
    again.resolve(farmOf())
    await advance(0)
    expect(title()).toBe('蕨溪小满 果园')
    expect(document.querySelectorAll('.fw-farm-friend')).toHaveLength(2)
  })

  it('after an earlier load a failed reload keeps the orchard shown', async () => {
    watering.mockResolvedValue(1)
    await openFarm()
    await afterClouds()
    await press('浇水 180g')
    // Changed only after the watering, so the first load succeeds and the reload that follows the
    // level-up 3 s later fails. The page records that failure but keeps drawing the orchard, since
    // the failure view is used only while there is none.
    getFarm.mockRejectedValue(new HttpError('server', '果园走丢了'))
    await advance(3000)
    expect(dialogTexts()).toContain('提示错误: 果园走丢了我知道了')
    expect(screen.queryByRole('button', { name: /^加载失败/ })).toBeNull()
    expect(title()).toBe('蕨溪小满 果园')
  })

  it("an orchard reply that does not read shows the fixed text; the reader's detail goes to the debug log", async () => {
    // The reader throws inside an async function, so the page receives a rejected promise, just as
    // from a failed request.
    getFarm.mockImplementation(async () => Farm.fromJson({ ...farmOf(), waitReceiveDews: null }))
    await openFarm()
    await afterClouds()
    expect(dialogTexts()).toEqual(['提示错误: 数据解析失败，请稍后再试我知道了'])
    expect(debugLines()).toContain('Reply not read: Farm "waitReceiveDews": expected a list, got null')
  })

  it('replies after the page was closed change nothing and show nothing', async () => {
    const reply = deferred<Farm>()
    const friendsReply = deferred<ActiveFriend[]>()
    getFarm.mockReturnValue(reply.promise)
    activeFriends.mockReturnValue(friendsReply.promise)
    const navigator = await openFarm()
    // The page goes while both requests are open. The late orchard is dropped as no longer wanted;
    // the late friends error still reaches the dialog code, which finds no page and leaves only a
    // debug line.
    act(() => navigator.pop())
    reply.resolve(farmOf())
    friendsReply.reject(new HttpError('server', '好友加载失败'))
    await advance(0)
    expect(navigator.describe()).toEqual(['first'])
    expect(dialogTexts()).toEqual([])
    expect(debugLines()).toContain('show dialog error, context is null')
  })
})

describe('FarmPage parts', () => {
  it('draws the own orchard: title, messages, the level sign, the dews under the can, three bubbles', async () => {
    await openFarm()
    await afterClouds()
    expect(document.querySelector('.fw-farm-messages')?.textContent).toBe(
      '阿蕨爱囤货 给你浇了水每日签到可领取露水',
    )
    expect(sign()).toBe('再浇4次露水\n升级S4')
    expect(canDews()).toBe('180g')
    // Packet and slot share an index. The slots hold plain numbers, which React writes as px, and
    // the fourth packet has no slot to appear in.
    expect(bubbles()).toEqual([
      { text: '20g', left: '64px', top: '360px' },
      { text: '10g', left: '148px', top: '300px' },
      { text: '15g', left: '224px', top: '360px' },
    ])
    expect(screen.getByRole('button', { name: '退出果园' })).toBeInTheDocument()
    expect(screen.getAllByRole('button', { name: /山茶小铺|林间小鹿/ })).toHaveLength(2)
    expect(screen.getByRole('button', { name: '好友' })).toBeInTheDocument()
  })

  it.each<[what: string, fields: Partial<Farm>, text: string]>([
    ['the highest level', { treeLevel: 'S6', nextTreeLevel: 'S6' }, '你已经是最高级别\n浇水可以结出果实'],
    ['a lower level', { treeLevel: 'S1', nextTreeLevel: 'S2', upgradeDewTimes: 3 }, '再浇3次露水\n升级S2'],
  ])('the sign at %s reads its two lines', async (_what, fields, text) => {
    getFarm.mockResolvedValue(farmOf(fields))
    await openFarm()
    await afterClouds()
    expect(sign()).toBe(text)
  })

  it('without messages or active friends: no message block, no friend column', async () => {
    // An empty friends reply is treated like one that has not arrived: the column goes, and the
    // friends button inside it goes too.
    getFarm.mockResolvedValue(farmOf({ messages: [] }))
    activeFriends.mockResolvedValue([])
    await openFarm()
    await afterClouds()
    expect(document.querySelector('.fw-farm-messages')).toBeNull()
    expect(document.querySelector('.fw-farm-friends')).toBeNull()
  })

  it('a friend\'s orchard: the friend\'s name, no bubbles, no amount, "返回我的果园"', async () => {
    await openFarm(friend)
    expect(getFarm.mock.calls).toEqual([[1001, 'fw-token-1001', 3002]])
    expect(activeFriends.mock.calls).toEqual([[1001, 'fw-token-1001', 3002]])
    await afterClouds()
    expect(title()).toBe('阿蕨爱囤货 果园')
    // The reply still holds four packets; the bubbles are left out because the orchard is not the
    // user's own.
    expect(bubbles()).toEqual([])
    expect(canDews()).toBeUndefined()
    expect(screen.getByRole('button', { name: '返回我的果园' })).toHaveClass('fw-farm-return-home')
  })

  it('at visit depth 1 no friends request is sent and no column is drawn', async () => {
    await openFarm(friend, 1)
    await afterClouds()
    // The depth is checked before the request is sent, so the list is not merely hidden.
    expect(activeFriends).not.toHaveBeenCalled()
    expect(document.querySelector('.fw-farm-friends')).toBeNull()
  })

  it('without a signed-in user the sign-in page takes its place and nothing is sent', async () => {
    // Rendered directly, because openFarm would sign a user in.
    const navigator = renderInPage(() => <FarmPage friend={undefined} visitDepth={0} />)
    await advance(0)
    expect(navigator.describe()).toEqual(['first', 'login-page'])
    expect(getFarm).not.toHaveBeenCalled()
    expect(EventTrack.track).not.toHaveBeenCalled()
  })
})

describe('FarmPage dew', () => {
  it('collecting slot 1 says "领取成功", hides it and adds its dew; the fourth packet waits for a reload', async () => {
    await openFarm()
    await afterClouds()
    await press('领取10g露水')
    expect(receive.mock.calls).toEqual([[1001, 'fw-token-1001', 602]])
    expect(screen.getByText('领取成功')).toBeInTheDocument()
    expect(bubbles().map((bubble) => bubble.text)).toEqual(['20g', '15g'])
    // The mocked reply says 20, but the page adds the dew of the collected packet: 180 + 10 = 190.
    expect(canDews()).toBe('190g')
  })

  it('a failed collection shows the error; the bubble and the amount stay', async () => {
    receive.mockRejectedValue(new HttpError('server', '这份露水已经领取过了'))
    await openFarm()
    await afterClouds()
    await press('领取20g露水')
    // The bubble and the amount change only after the server accepts, so a refusal has nothing to
    // undo.
    expect(dialogTexts()).toEqual(['提示这份露水已经领取过了我知道了'])
    expect(bubbles()).toHaveLength(3)
    expect(canDews()).toBe('180g')
  })
})

describe('FarmPage double taps', () => {
  // Both clicks hit the same element within one act, so the second comes before any reply could be
  // handled. The guard has to take hold on the first click itself.
  const doubleTap = (name: string) =>
    act(() => {
      const button = screen.getByRole('button', { name })
      fireEvent.click(button)
      fireEvent.click(button)
    })
  // The spy is given as a function because this table is built before beforeEach has assigned the
  // spies.
  it.each<[what: string, owner: ActiveFriend | undefined, button: string, sent: () => MockInstance]>([
    ['the own can waters once', undefined, '浇水 180g', () => watering],
    ['a dew bubble is collected once', undefined, '领取10g露水', () => receive],
  ])('%s', async (_what, owner, button, sent) => {
    // Never settled, so the first request is still in flight when the second click arrives.
    const reply = deferred<never>()
    sent().mockReturnValue(reply.promise)
    await openFarm(owner)
    await afterClouds()
    doubleTap(button)
    expect(sent()).toHaveBeenCalledTimes(1)
  })

  it("a friend's can, once the help is confirmed, waters once a double tap", async () => {
    await openFarm(friend)
    await afterClouds()
    await press('浇水')
    await press('确认')
    await advance(3000)
    // Set after the confirmed watering has finished, so only the request of the double tap stays
    // open. The total of 2 is that first watering plus one for the two clicks.
    const reply = deferred<number>()
    watering.mockReturnValue(reply.promise)
    doubleTap('浇水')
    expect(watering).toHaveBeenCalledTimes(2)
  })
})

describe('FarmPage watering', () => {
  it.each<[what: string, owner: ActiveFriend | undefined, name: string, shown: string | undefined]>([
    ['the own can is named with the dew it shows', undefined, '浇水 180g', '180g'],
    ["a friend's can shows no dew and is named by its action", friend, '浇水', undefined],
  ])('%s', async (_what, owner, name, shown) => {
    await openFarm(owner)
    await afterClouds()
    expect(screen.getByRole('button', { name })).toHaveClass('fw-farm-can')
    expect(canDews()).toBe(shown)
  })

  it('opens the watering dialog and lowers the shown numbers', async () => {
    await openFarm()
    await afterClouds()
    await press('浇水 180g')
    expect(watering.mock.calls).toEqual([[1001, 'fw-token-1001', 0]])
    expect(screen.getByRole('dialog', { name: '浇水' })).toBeInTheDocument()
    // The spy would still answer 4 waterings and 180 g, so the lower numbers come from the page's
    // own update and not from a reload.
    expect(sign()).toBe('再浇3次露水\n升级S4')
    expect(canDews()).toBe('170g')
  })

  it('a level-up shows "果树升级" 3 s later and loads the orchard and the friends again', async () => {
    watering.mockResolvedValue(1)
    await openFarm()
    await afterClouds()
    await press('浇水 180g')
    // Only the reload sees this reply. It has 6 waterings where the page's own count stands at 3,
    // so the sign shows which of the two is drawn.
    getFarm.mockResolvedValue(farmOf({ treeLevel: 'S4', nextTreeLevel: 'S5', upgradeDewTimes: 6 }))
    // The reply landed within the press without moving time, so the delay starts there: nothing at
    // 2,999 ms, the card at 3,000.
    await advance(2999)
    expect(screen.queryByRole('dialog', { name: '果树升级' })).toBeNull()
    await advance(1)
    const card = screen.getByRole('dialog', { name: '果树升级' })
    expect(card.querySelector('img')).toHaveAttribute('src', 'https://img.example.com/level-up.svg')
    expect(getFarm).toHaveBeenCalledTimes(2)
    expect(activeFriends).toHaveBeenCalledTimes(2)
    expect(sign()).toBe('再浇6次露水\n升级S5')
    // The reload reuses the page's finished cloud timeline, so the clouds do not come back.
    expect(clouds()).toBe(0)
  })

  it('a level-up whose page closed within the 3 s does nothing', async () => {
    watering.mockResolvedValue(1)
    const navigator = await openFarm()
    await afterClouds()
    await press('浇水 180g')
    // Takes away the watering dialog and the orchard below it. The page's cleanup clears the
    // waiting level-up timer, so neither the card nor the reload follows.
    act(() => navigator.popUntil((route) => route.name === 'first'))
    await advance(3000)
    expect(navigator.describe()).toEqual(['first'])
    expect(getFarm).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused watering shows the server message and changes nothing', async () => {
    watering.mockRejectedValue(new HttpError('server', '露水不足，先去领取露水吧'))
    await openFarm()
    await afterClouds()
    await press('浇水 180g')
    expect(dialogTexts()).toEqual(['提示露水不足，先去领取露水吧我知道了'])
    // The watering dialog opens only once the server has accepted, so a refusal shows just its
    // message.
    expect(screen.queryByRole('dialog', { name: '浇水' })).toBeNull()
    expect(canDews()).toBe('180g')
  })

  it("a friend's tree: the first watering asks once, the second does not", async () => {
    const navigator = await openFarm(friend)
    await afterClouds()
    await press('浇水')
    expect(dialogTexts()).toEqual(['提示确定消耗露水帮助好友吗？取消确认'])
    // Cancelling confirms nothing, so the next tap asks again. Confirming is remembered for as
    // long as this page lives, and the third tap waters straight away.
    await press('取消')
    expect(watering).not.toHaveBeenCalled()
    await press('浇水')
    await press('确认')
    expect(watering.mock.calls).toEqual([[1001, 'fw-token-1001', 3002]])
    expect(sign()).toBe('再浇3次露水\n升级S4')
    act(() => navigator.pop())
    await press('浇水')
    expect(dialogTexts()).toEqual([])
    expect(watering).toHaveBeenCalledTimes(2)
  })
})

describe('FarmPage navigation and dialogs', () => {
  // These spies call through: the arguments are recorded and the real pages still open, so the
  // navigator's stack can be checked as well.
  beforeEach(() => {
    vi.spyOn(pages(), 'farm')
    vi.spyOn(pages(), 'myFriends')
  })

  it('"退出果园" closes the orchard', async () => {
    const navigator = await openFarm()
    await afterClouds()
    await press('退出果园')
    expect(navigator.describe()).toEqual(['first'])
  })

  it('"返回我的果园" replaces the friend\'s orchard by the own one at depth 0', async () => {
    const navigator = await openFarm(friend)
    await afterClouds()
    await press('返回我的果园')
    expect(vi.mocked(pages().farm).mock.calls).toEqual([[{ friend: undefined, visitDepth: 0 }]])
    // The old orchard is removed before the next is pushed, so moving between orchards does not
    // pile pages up.
    expect(navigator.describe()).toEqual(['first', '(page)'])
  })

  it("a friend's avatar replaces the orchard by that friend's at one more hop", async () => {
    const navigator = await openFarm()
    await afterClouds()
    await press('山茶小铺')
    // The depth goes from 0 to 1, and at 1 the next orchard has no friend column, so hops cannot
    // be chained from it.
    expect(vi.mocked(pages().farm).mock.calls).toEqual([[{ friend: friends[0], visitDepth: 1 }]])
    expect(navigator.describe()).toEqual(['first', '(page)'])
  })

  it('the own tree opens the rules', async () => {
    await openFarm()
    await afterClouds()
    await press('果树')
    // The text runs title, body and button label together with nothing between; the line breaks
    // come from the body itself.
    expect(dialogTexts()).toEqual([
      '蕨溪果树加快成长\n1. 每隔8小时进入农场，可领取露水\n2. 邀请好友，获得订单，可领取露水\n' +
        '3. 还可以请求好友帮助浇水\n4. 如果有多余露水，也可以帮助好友\n5. 每天最多浇水3次 + 朋友帮助5次\n\n' +
        '果树奖励\n1. 果树升级，收入级别跟随升级\n2. 长成树仙，结出果实\n3. 果实可兑换价值10~30元商品\n' +
        '4. 无需邮费，免费寄回家我知道了',
    ])
  })

  // A missing figure reads "--"; only undefined does so, and a real 0 would be shown as 0.
  it.each<[what: string, owner: ActiveFriend, figures: string]>([
    [
      'with figures',
      friends[0]!,
      '山茶小铺\n活跃天数：28\n邀请好友：6\n下单好友：12\n自购订单：9\n团队订单：30',
    ],
    [
      'named only by a link',
      friend,
      '阿蕨爱囤货\n活跃天数：--\n邀请好友：--\n下单好友：--\n自购订单：--\n团队订单：--',
    ],
  ])("a friend's tree (%s) opens the 30-day overview", async (_what, owner, figures) => {
    await openFarm(owner)
    await afterClouds()
    await press('果树')
    expect(dialogTexts()).toEqual([`近30天数据概览${figures}我知道了`])
  })

  it('the friends button offers the friends list and the help card to a WeChat chat', async () => {
    // The nickname holds "&" and "#", which would end the parameter or start a fragment if they
    // went into the link as they are; the card below expects them as %26 and %23, followed by the
    // plain 1.
    signIn({ ...signedInUser, code: 'FW1001', nick: '小满&#1' })
    const navigator = renderInPage(() => <FarmPage friend={undefined} visitDepth={0} />)
    await afterClouds()
    await press('好友')
    expect(dialogTexts()).toEqual(['我的好友邀好友帮我浇水查看所有好友请求好友帮我浇水'])
    await press('请求好友帮我浇水')
    await advance(0)
    expect(fakes.wechat.calls).toEqual([
      {
        kind: 'webPage',
        card: {
          title: '蕨溪手账',
          url: `${settings.appDownloadPageUrl}?code=FW1001&action=farm&uid=1001&nick=%E5%B0%8F%E6%BB%A1%26%231`,
          description: '我正在玩蕨溪农场，帮我浇水，免费兑换商品！',
          thumbnailUrl: settings.defaultShareThumbnailUrl,
        },
        scene: 'session',
      },
    ])
    await press('好友')
    await press('查看所有好友')
    expect(vi.mocked(pages().myFriends).mock.calls).toEqual([[{ viewUid: 0 }]])
    // Unlike a tap on a friend's avatar, the list opens on top, and the orchard stays below it.
    expect(navigator.describe()).toEqual(['first', 'page', '(page)'])
  })
})
