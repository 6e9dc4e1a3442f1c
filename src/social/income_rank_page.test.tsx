/*
 * Checks the income ranking page: which ranking it requests, how rows look, where taps lead and
 * what a failure shows. The shared open helper signs a user in, stubs the ranking request and
 * waits for the page to settle, returning the navigator and the spy. Two cases need more control:
 * taps run on fake timers, and the late failure keeps its own reject function so that it can fire
 * after the page is gone.
 */
import { act, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { IncomeRankModel } from '../common/model/social'
import type { UserModel } from '../common/models'
import { pages } from '../navigator/pages'
import { LogRepository } from '../repository/log_repository'
import { SocialRepository } from '../repository/social_repository'
import { renderInPage } from '../test/navigator_host'
import { settle } from '../test/interaction'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { SpUtil } from '../utils/sp_util'
import { doubleTapInterval } from '../widget/double_tap'
import { shownDialogs } from '../test/dialogs'
import { IncomeRankPage } from './income_rank_page'

const member: UserModel = { id: 1003, token: 'tk', level: 'MEMBER' }
/**
 * Deterministic rows: the first is user 2000, 用户1, rank 1, income 100; each next one has a rank
 * one higher and an income one lower.
 */
const rows = (count: number): IncomeRankModel[] =>
  Array.from({ length: count }, (_, index) => ({
    userId: 2000 + index,
    nick: `用户${index + 1}`,
    rank: index + 1,
    income: 100 - index,
  }))

beforeEach(async () => {
  await SpUtil.getInstance()
})

/**
 * The reply is a function, so each request gets a fresh promise, and a rejection is not created
 * before something is there to handle it.
 */
async function open(user: UserModel, reply: () => Promise<IncomeRankModel[] | undefined>) {
  signIn(user)
  const request = vi.spyOn(SocialRepository.prototype, 'incomeRank').mockImplementation(reply)
  const navigator = renderInPage(() => <IncomeRankPage />)
  await settle()
  return { navigator, request }
}

describe('IncomeRankPage', () => {
  it('asks the friends ranking first, the platform on the switch, and back', async () => {
    const { request } = await open(member, () => Promise.resolve(rows(12)))
    // Ranks below 10 stand between blanks.
    const places = [...document.querySelectorAll('.fw-rank-place')].map((place) => place.textContent)
    expect(places).toEqual([' 1 ', ' 2 ', ' 3 ', ' 4 ', ' 5 ', ' 6 ', ' 7 ', ' 8 ', ' 9 ', '10', '11', '12'])
    act(() => screen.getByRole('radio', { name: '平台排名' }).click())
    await settle()
    // This segment is already chosen, so the tap must ask nothing. The expected flags, false,
    // true, false, would hold a second true otherwise.
    act(() => screen.getByRole('radio', { name: '平台排名' }).click())
    act(() => screen.getByRole('radio', { name: '好友排名' }).click())
    await settle()
    // Index 2 of the arguments is the platform flag: false for friends, true for the whole
    // platform.
    expect(request.mock.calls.map((call) => call[2])).toEqual([false, true, false])
  })

  it('colours the first three places in three reds and cuts names at 10', async () => {
    // The fifth row has a name of 12 characters, which is cut to its first 10 plus three dots.
    // Ranks 4 and 5 are both present to show that places after the third share one colour.
    await open(member, () =>
      Promise.resolve([...rows(4), { userId: 9, nick: '一二三四五六七八九十十一', rank: 5, income: 3 }]),
    )
    const places = [...document.querySelectorAll<HTMLElement>('.fw-rank-place')].map(
      (place) => place.style.color,
    )
    expect(places).toEqual([
      'rgb(198, 40, 40)',
      'rgb(244, 67, 54)',
      'rgb(239, 154, 154)',
      'rgba(0, 0, 0, 0.12)',
      'rgba(0, 0, 0, 0.12)',
    ])
    expect(screen.getByText('一二三四五六七八九十...')).toBeInTheDocument()
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('￥100 奖励')
  })

  it('a failure shows "Error：" in "错误" and reports the error', async () => {
    const report = vi.spyOn(LogRepository.prototype, 'reportInBackground').mockImplementation(() => {})
    await open(member, () => Promise.reject(new HttpError('server', '榜单维护中')))
    expect(shownDialogs()).toEqual(['错误 / Error：榜单维护中'])
    // The error argument is left out of the comparison; only the user id and the empty url are
    // pinned.
    expect(report.mock.calls.map(([uid, url]) => [uid, url])).toEqual([[1003, '']])
    expect(screen.getByRole('radio', { name: '好友排名' })).toBeInTheDocument()
  })

  // Only the single tap depends on the level. For a member both gestures lead to the orchard, so
  // the double tap can be told apart only by the number of calls.
  it.each<[who: string, level: string, single: 'analytics' | 'farm']>([
    ['a partner', 'PARTNER', 'analytics'],
    ['a member', 'MEMBER', 'farm'],
  ])("%s: a single tap opens the %s, a double tap the row's orchard", async (_who, level, single) => {
    const analytics = vi.spyOn(pages(), 'incomeAnalytics').mockReturnValue({ render: () => <p>分析</p> })
    const farm = vi.spyOn(pages(), 'farm').mockReturnValue({ render: () => <p>果园</p> })
    const { navigator } = await open({ ...member, level }, () => Promise.resolve(rows(2)))
    // Faked only after the page has loaded, so that the test decides when the tap interval runs
    // out.
    vi.useFakeTimers()
    const row = () => screen.getAllByRole('button', { name: /用户1/ })[0] as HTMLElement
    act(() => row().click())
    // A single tap takes effect only once the interval has passed without a second one. The opened
    // page is then popped so the row can be tapped again.
    act(() => void vi.advanceTimersByTime(doubleTapInterval))
    act(() => navigator.pop())
    act(() => row().click())
    act(() => row().click())
    // Letting the interval pass once more would bring out a leftover single tap from the double
    // one as an extra call.
    act(() => void vi.advanceTimersByTime(doubleTapInterval))
    vi.useRealTimers()

    const orchard = [{ friend: { uid: 2000, nick: '用户1' }, visitDepth: 1 }]
    // A member's two gestures give two identical orchard visits; a partner's give one orchard
    // visit and one analytics page.
    expect(farm.mock.calls).toEqual(single === 'farm' ? [orchard, orchard] : [orchard])
    expect(analytics.mock.calls).toEqual(
      single === 'analytics' ? [[{ viewUid: 2000, viewNick: '用户1' }]] : [],
    )
  })

  it('a failure after the page closed shows no dialog', async () => {
    // A placeholder until the page makes its request; the stub then stores the real reject here.
    let fail: (error: unknown) => void = () => {}
    signIn(member)
    vi.spyOn(SocialRepository.prototype, 'incomeRank').mockImplementation(
      () => new Promise((_resolve, reject) => (fail = reject)),
    )
    const navigator = renderInPage(() => <IncomeRankPage />)
    // The page goes before the request fails, which is the order under test.
    act(() => navigator.pop())
    fail(new HttpError('server', '榜单维护中'))
    await settle()
    expect(shownDialogs()).toEqual([])
  })
})
