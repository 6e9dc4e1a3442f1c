/*
 * Tests two pages against spied repository methods and a fake platform: the one where a user
 * enters an inviter's code, and the friends list. Each test signs a user in, renders a page and
 * lets pending replies settle. It then checks the requests sent, the dialogs shown and, where
 * navigation matters, the navigator's stack. The invite tests also read the stored user, since
 * recording the inviter there must work even if the page has been left.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FriendModel, UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { pages } from '../navigator/pages'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { FernwickRepository } from '../repository/fernwick_repository'
import { deferred } from '../test/deferred'
import { shownDialogs } from '../test/dialogs'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { SpUtil } from '../utils/sp_util'
import { doubleTapInterval } from '../widget/double_tap'
import { InviteMePage } from './invite_me_page'
import { MyFriendsPage } from './my_friends_page'

/**
 * Has no whoInviteMeId, so an inviter found in storage later can only come from the mocked
 * refresh.
 */
const member: UserModel = { id: 1003, token: 'tk', level: 'MEMBER' }

/**
 * Installed anew for each test, so clipboard contents and recorded writes start fresh.
 */
let fakes: FakePlatform
beforeEach(async () => {
  fakes = installFakePlatform()
  await SpUtil.getInstance()
})

describe('InviteMePage', () => {
  // Clicks, then waits for the replies, so that whatever the invite and the refresh lead to has
  // happened before the assertions.
  const submit = async () => {
    act(() => screen.getByRole('button', { name: '提交' }).click())
    await settle()
  }

  it('sends even an empty code; on success stores the refreshed user, closes and keeps the server message up', async () => {
    signIn(member)
    const invite = vi
      .spyOn(FernwickRepository.prototype, 'inviteMe')
      .mockResolvedValue('绑定成功，邀请人：蕨溪小满')
    // The refreshed user differs from the member by the inviter's id. Finding 1001 in storage
    // proves that this reply was saved.
    vi.spyOn(FernwickRepository.prototype, 'refresh').mockResolvedValue({ ...member, whoInviteMeId: 1001 })
    const navigator = renderInPage(() => <InviteMePage />)
    await submit()

    expect(invite.mock.calls).toEqual([[1003, 'tk', '']])
    expect(UserUtil.readUser()?.whoInviteMeId).toBe(1001)
    // The page has left the stack while the dialog is still on it, so the message does not depend
    // on the page that caused it.
    expect(navigator.describe()).toEqual(['first', '(dialog)'])
    expect(shownDialogs()).toEqual(['提示 / 绑定成功，邀请人：蕨溪小满'])
  })

  it('a refresh that comes after the page was left still stores the user, who now has an inviter', async () => {
    signIn(member)
    vi.spyOn(FernwickRepository.prototype, 'inviteMe').mockResolvedValue('绑定成功，邀请人：蕨溪小满')
    // Keeps the refresh pending after the invite has succeeded, which leaves time to close the
    // page in between.
    const refreshed = deferred<UserModel>()
    vi.spyOn(FernwickRepository.prototype, 'refresh').mockReturnValue(refreshed.promise)
    const navigator = renderInPage(() => <InviteMePage />)
    await submit()
    act(() => navigator.pop())
    // The reply arrives with the page already popped. The user must still be stored, but no dialog
    // may appear over the page below.
    refreshed.resolve({ ...member, whoInviteMeId: 1001 })
    await settle()
    // The server has recorded the inviter: the start-up check must not ask for a code again.
    expect(UserUtil.readUser()?.whoInviteMeId).toBe(1001)
    expect(navigator.describe()).toEqual(['first'])
    expect(shownDialogs()).toEqual([])
  })

  it('sends the code as typed, blanks included', async () => {
    signIn(member)
    // A promise that never settles ends the flow at the request, so nothing that follows a reply
    // can interfere.
    const invite = vi.spyOn(FernwickRepository.prototype, 'inviteMe').mockReturnValue(new Promise(() => {}))
    renderInPage(() => <InviteMePage />)
    fireEvent.change(screen.getByPlaceholderText('输入好友邀请码...'), { target: { value: ' FW1001 ' } })
    await submit()
    expect(invite.mock.calls).toEqual([[1003, 'tk', ' FW1001 ']])
  })

  // The two rows fail at different steps but with the same error, so the same dialog and the same
  // stack are expected of both.
  it.each<[what: string, fail: 'invite' | 'refresh']>([
    ['a refused code', 'invite'],
    ['a failed refresh after the invite', 'refresh'],
  ])('%s shows the error in "提示" and the page stays', async (_what, fail) => {
    signIn(member)
    const error = new HttpError('server', '邀请码不存在')
    const invite = vi.spyOn(FernwickRepository.prototype, 'inviteMe')
    if (fail === 'invite') invite.mockRejectedValue(error)
    else invite.mockResolvedValue('ok')
    vi.spyOn(FernwickRepository.prototype, 'refresh').mockRejectedValue(error)
    const navigator = renderInPage(() => <InviteMePage />)
    await submit()
    expect(shownDialogs()).toEqual(['提示 / 邀请码不存在'])
    expect(navigator.describe()).toEqual(['first', 'page', '(dialog)'])
    // In the second row the invite itself succeeded, yet without the refreshed user nothing about
    // an inviter is stored.
    expect(UserUtil.readUser()?.whoInviteMeId).toBeUndefined()
  })

  it('a code on the clipboard on return fills the field and empties the clipboard', async () => {
    signIn(member)
    renderInPage(() => <InviteMePage />)
    // Set after rendering, so it is the return to the app, played by resume, that must pick the
    // code up.
    fakes.clipboard.text = 'FW1001'
    act(() => fakes.lifecycle.resume())
    await settle()
    expect(screen.getByPlaceholderText('输入好友邀请码...')).toHaveValue('FW1001')
    // A single write is expected, the one that empties the clipboard after its text was taken.
    expect(fakes.clipboard.writes).toEqual([''])
  })
})

describe('MyFriendsPage', () => {
  // The second name is 11 characters long, to be cut at 8, and starts with "Amy", which a
  // case-sensitive search for "amy" must not find.
  const friends: FriendModel[] = [
    { id: 11, name: '阿青', level: 'MEMBER', friends: 2 },
    { id: 12, name: 'Amy小林的朋友们很多', level: 'PARTNER', friends: 30 },
    { id: 13, name: 'amy', level: 'MEMBER', friends: 0 },
  ]

  // The replies have settled when this returns, so callers see the finished list. The request spy
  // and the navigator are handed back for the tests that check them.
  const open = async (user: UserModel, list: FriendModel[] | undefined = friends) => {
    signIn(user)
    const request = vi.spyOn(FernwickRepository.prototype, 'friends').mockResolvedValue(list)
    const navigator = renderInPage(() => <MyFriendsPage viewUid={0} />)
    await settle()
    return { navigator, request }
  }
  const names = () => [...document.querySelectorAll('.fw-friend-name')].map((name) => name.textContent)
  // Goes through the whole dialogue each time: open the search, type, confirm. A second search
  // replaces the first instead of narrowing its result.
  const search = async (text: string) => {
    act(() => screen.getByRole('button', { name: '搜索' }).click())
    fireEvent.change(screen.getByRole('textbox'), { target: { value: text } })
    act(() => screen.getByRole('button', { name: '确认' }).click())
    await settle()
  }

  it('counts every friend in the title, cuts names at 8 and searches case-sensitively', async () => {
    const { request } = await open(member)
    expect(request.mock.calls).toEqual([[1003, 'tk', 0]])
    expect(screen.getByRole('heading')).toHaveTextContent('我的好友（3人）')
    // The first 8 characters stay and three dots follow; shorter names are left as they are.
    expect(names()).toEqual(['阿青', 'Amy小林的朋友...', 'amy'])

    await search('amy')
    expect(names()).toEqual(['amy'])
    await search('没有这个人')
    expect(names()).toEqual([])
    // The title counts the whole list, so it still says 3 when the search matches nobody.
    expect(screen.getByRole('heading')).toHaveTextContent('我的好友（3人）')
    await search('')
    expect(names()).toHaveLength(3)
  })

  // The level decides what a single tap opens: the friend's own friends for a partner, the orchard
  // for a member. A double tap opens the orchard for both.
  it.each<[who: string, user: UserModel, single: 'friends' | 'farm']>([
    ['a partner', { ...member, level: 'PARTNER' }, 'friends'],
    ['a member', member, 'farm'],
  ])(
    "%s: a single tap after the double-tap interval, a double tap the friend's orchard",
    async (_who, user, single) => {
      // Both destinations are replaced by simple pages, so only the arguments they are opened with
      // matter.
      const farm = vi.spyOn(pages(), 'farm').mockReturnValue({ render: () => <p>果园</p> })
      const nested = vi.spyOn(pages(), 'myFriends').mockReturnValue({ render: () => <p>好友</p> })
      const { navigator } = await open(user)
      // Faked only after open, whose wait for the list runs on real timers. From here the test
      // alone moves the clock.
      vi.useFakeTimers()
      const row = () => screen.getAllByRole('button', { name: /阿青/ })[0] as HTMLElement
      act(() => row().click())
      // A single tap takes effect once the interval has passed without a second one. The pop then
      // returns to the list.
      act(() => void vi.advanceTimersByTime(doubleTapInterval))
      act(() => navigator.pop())
      // Two clicks with no time between them make a double tap. Advancing the clock afterwards
      // shows that no delayed single tap follows.
      act(() => row().click())
      act(() => row().click())
      act(() => void vi.advanceTimersByTime(doubleTapInterval))
      vi.useRealTimers()

      // The argument list of one call. A member reaches the orchard by both gestures and so has
      // two such calls; a partner has one, plus one call for the friends list.
      const orchard = [{ friend: { uid: 11, nick: '阿青' }, visitDepth: 1 }]
      expect(farm.mock.calls).toEqual(single === 'farm' ? [orchard, orchard] : [orchard])
      expect(nested.mock.calls).toEqual(single === 'friends' ? [[{ viewUid: 11 }]] : [])
    },
  )

  it('a failure ends the loading with "错误" and an empty list counted 0', async () => {
    signIn(member)
    vi.spyOn(FernwickRepository.prototype, 'friends').mockRejectedValue(new HttpError('server', '服务繁忙'))
    renderInPage(() => <MyFriendsPage viewUid={0} />)
    await settle()
    expect(shownDialogs()).toEqual(['错误 / 服务繁忙'])
    // The title with its count is back although no list came, which shows that the loading has
    // ended.
    expect(screen.getByRole('heading', { name: /我的好友/ })).toHaveTextContent('我的好友（0人）')
  })
})
