/*
 * Checks the home page of a user and the list of visitors, drawn inside a test navigator with a
 * signed-in user. The repositories and the page factories are spied on, so the tests judge what
 * was requested and which view was asked for, not the content of the embedded areas. Most cases
 * open the page either with uid 0, meaning the own page, or with a second user, and compare what
 * the header offers. The shared setup runs before each test, and a test overrides a spy where it
 * needs another reply.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { UserModel } from '../common/models'
import { UserRelationService } from '../common/service/user_relation_service'
import { pages } from '../navigator/pages'
import { FernwickRepository } from '../repository/fernwick_repository'
import { SocialRepository } from '../repository/social_repository'
import { SocialUtils } from '../social/social_utils'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { SpUtil } from '../utils/sp_util'
import { MyHomePage, type MyHomePageProps } from './my_home_page'
import { UserVisitPage } from './user_visit_page'

const me: UserModel = { id: 1001, token: 'tk', nick: '蕨溪小满', avatarUrl: 'https://img.example.cn/me.png' }
/**
 * The empty avatarUrl is deliberate data: it makes the page fall back to the signed-in user's
 * picture.
 */
const someone = { uid: 2002, nick: '阿青', avatarUrl: '', initialTab: 0 }

let visit: MockInstance<SocialRepository['doUserActivity']>
beforeEach(async () => {
  await SpUtil.getInstance()
  signIn(me)
  visit = vi.spyOn(SocialRepository.prototype, 'doUserActivity').mockResolvedValue()
  vi.spyOn(FernwickRepository.prototype, 'userActions').mockResolvedValue([])
  // Spying on the object that pages() returns works because the page under test receives the same
  // object. The stubs draw one recognisable paragraph each.
  vi.spyOn(pages(), 'socialFriendShare').mockReturnValue({ render: () => <p>好友分享</p> })
  vi.spyOn(pages(), 'feedList').mockReturnValue({ render: () => <p>闲置列表</p> })
})
// One visitor test fakes the date; this puts the real clock back even if that test fails halfway.
afterEach(() => vi.useRealTimers())

const open = (props: MyHomePageProps) => renderInPage(() => <MyHomePage {...props} />)
/**
 * The pattern matches all three chip texts, and queryByRole gives null instead of throwing, so the
 * same helper can also prove that the chip is absent.
 */
const followChip = () => screen.queryByRole('button', { name: /关注/ })

describe('MyHomePage', () => {
  it('uid 0: the own nickname and avatar, "来访好友", no follow chip and no visit recorded', async () => {
    open({ uid: 0, nick: '', avatarUrl: '', initialTab: 0 })
    await settle()
    expect(screen.getByRole('heading')).toHaveTextContent('蕨溪小满 的首页')
    expect(screen.getByRole('button', { name: '来访好友' })).toBeInTheDocument()
    expect(followChip()).toBeNull()
    expect(visit).not.toHaveBeenCalled()
  })

  it("another user's page records a visit of type 500 and stands the own avatar in for an empty one", async () => {
    open(someone)
    await settle()
    // Comparing the whole call list also proves that a visit is recorded just once per opening.
    expect(visit.mock.calls).toEqual([[1001, 'tk', 2002, 500]])
    expect(screen.getByRole('heading')).toHaveTextContent('阿青 的首页')
    expect(document.querySelector('.fw-my-home-title img')).toHaveAttribute('src', me.avatarUrl)
    expect(screen.queryByRole('button', { name: '来访好友' })).toBeNull()
  })

  // An undefined relation means that the test stores none before opening the page.
  it.each<[string | undefined, string]>([
    [undefined, '+ 关注'],
    ['ONE', '✓ 已关注'],
    ['TWO', '⇋ 关注'],
  ])('a cached relation %s shows the chip %s', async (relation, label) => {
    // The relation has to be stored before the page opens, because the page reads it in its create
    // hook.
    if (relation) UserRelationService.updateRelation(2002, relation)
    open(someone)
    await settle()
    expect(followChip()).toHaveTextContent(label)
  })

  it('the chip shows what the follow action reports', async () => {
    const follow = vi.spyOn(SocialUtils, 'follow').mockResolvedValue('TWO')
    open(someone)
    await userEvent.click(followChip() as HTMLElement)
    await settle()
    // The first argument, the route handle, is cut off since the test has no handle of its own to
    // compare with.
    expect(follow.mock.calls.map(([, ...args]) => args)).toEqual([[1001, 'tk', 2002]])
    expect(followChip()).toHaveTextContent('⇋ 关注')
  })

  // For uid 0 the page resolves the id to 1001, sees that it is the own one and passes no friend;
  // for 2002 it passes the id and nickname.
  it.each<[what: string, props: MyHomePageProps, friend: unknown]>([
    ['the own page opens the own orchard', { uid: 0, nick: '', avatarUrl: '', initialTab: 0 }, undefined],
    ["another user's page opens that user's orchard", someone, { uid: 2002, nick: '阿青' }],
  ])('%s, at visit depth 1', async (_what, props, friend) => {
    const farm = vi.spyOn(pages(), 'farm').mockReturnValue({ render: () => <p>果园</p> })
    open(props)
    await userEvent.click(screen.getByRole('button', { name: '果园' }))
    expect(farm.mock.calls).toEqual([[{ friend, visitDepth: 1 }]])
  })

  it('each tab shows its own view of the shown user', async () => {
    open(someone)
    await settle()
    // A development build draws each tab twice; both draws ask for the same view.
    expect(
      new Set(vi.mocked(pages().socialFriendShare).mock.calls.map((call) => JSON.stringify(call))),
    ).toEqual(new Set([JSON.stringify([{ friendId: 2002, showUser: false }])]))
    await userEvent.click(screen.getByRole('tab', { name: '闲置赠送' }))
    // The last call is enough here, as a repeated draw asks for the feed again with the same
    // arguments.
    expect(vi.mocked(pages().feedList).mock.lastCall).toEqual([
      { showAppbar: false, showUser: false, title: '', forumId: 0, idlesUid: 2002 },
    ])
    expect(screen.getByText('闲置列表')).toBeInTheDocument()
  })
})

describe('UserVisitPage', () => {
  // Both replies must end in the same empty text: a missing list is handled like a list of length
  // 0.
  it.each<[what: string, reply: () => Promise<never[] | undefined>]>([
    ['no list in the reply', () => Promise.resolve(undefined)],
    ['an empty list', () => Promise.resolve([])],
  ])('%s shows "没有来访记录"', async (_what, reply) => {
    vi.spyOn(SocialRepository.prototype, 'visitFriends').mockImplementation(reply)
    renderInPage(() => <UserVisitPage />)
    await settle()
    expect(screen.getByText('没有来访记录')).toBeInTheDocument()
  })

  it('lists the visitors in the order of the reply, each with its visit time', async () => {
    // At noon: five minutes before a midnight would read "昨天".
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-10T12:00:00+08:00'))
    // Read after the clock was set, so it is the fixed noon. 5 * 60_000 ms before it gives "5分钟前",
    // and 1000 ms before it gives "刚刚".
    const now = Date.now()
    vi.spyOn(SocialRepository.prototype, 'visitFriends').mockResolvedValue([
      { uid: 3, nick: '小林', visitTime: now - 5 * 60_000 },
      { uid: 4, nick: '阿青', visitTime: now - 1000 },
    ])
    renderInPage(() => <UserVisitPage />)
    await settle()
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent)
    // The older visit comes first in the reply, so sorting by newest would swap the rows and fail
    // here.
    expect(rows).toEqual(['小林5分钟前来访', '阿青刚刚来访'])
  })

  it('a failure shows "错误" and then the empty page', async () => {
    vi.spyOn(SocialRepository.prototype, 'visitFriends').mockRejectedValue(
      new HttpError('server', '服务繁忙'),
    )
    renderInPage(() => <UserVisitPage />)
    await settle()
    // The dialog and the empty page are both expected, which shows that a failed request also ends
    // the loading state.
    expect(screen.getByRole('alertdialog')).toHaveTextContent('服务繁忙')
    expect(screen.getByText('没有来访记录')).toBeInTheDocument()
  })
})
