/*
 * Opens the analytics page in a test navigator and checks which requests it sends and what it puts
 * on screen. The four repository methods it depends on are replaced by spies on their prototypes,
 * so no request leaves the test. Before each test the spies get successful replies, a partner is
 * signed in and the window is made 360 px wide. A test then changes the reply, user or width it is
 * about, and must do so before opening the page, because the requests start as soon as the page is
 * created.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { UserProfileModel } from '../common/model/profile'
import type { KeyValue, MonthSettleModel, UserModel } from '../common/models'
import { FernwickRepository } from '../repository/fernwick_repository'
import { InvitationRepository } from '../repository/invitation_repository'
import { PaymentRepository } from '../repository/payment_repository'
import { ProfileRepository } from '../repository/profile_repository'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { deferred } from '../test/deferred'
import { HttpError } from '../utils/http_error'
import { SpUtil } from '../utils/sp_util'
import { IncomeAnalyticsPage, type IncomeAnalyticsPageProps } from './income_analytics_page'

/**
 * The id and token come back as the first two arguments of each expected request, also when
 * another user's page is viewed.
 */
const partner: UserModel = { id: 1001, token: 'tk', nick: '蕨溪小满', level: 'PARTNER' }
/**
 * Differs from the partner in level alone, so a missing overview can have no other cause.
 */
const member: UserModel = { ...partner, level: 'MEMBER' }

/**
 * The figures that the overview reads all differ from one another, so one shown under the wrong
 * label would be noticed. The counts it does not read are 0.
 */
const month: UserProfileModel = {
  effectiveFriends: 6,
  newEffectiveFriends: 2,
  activeDays: 21,
  effectiveAOps: 3,
  coachAOps: 1,
  effectiveBOps: 4,
  coachBOps: 0,
  selfFee: 120,
  teamFee: 80,
  integral: 152,
  installApp: true,
  newFriends: 0,
  effectiveCOps: 0,
  coachCOps: 0,
  orders: 0,
  selfOrders: 0,
  teamOrders: 0,
  fee: 0,
}
/**
 * Only the active days differ from the month's, as they are the one figure the overview takes from
 * the total: 365 from here, +21 from the month.
 */
const total: UserProfileModel = { ...month, activeDays: 365 }
/**
 * Newest first, the order createData expects and turns round.
 */
const days: KeyValue[] = [
  { key: '20200531', value: 12.9 },
  { key: '20200530', value: 3 },
]
const settles: MonthSettleModel[] = [{ month: '2020年05月', amount: 66 }]

/**
 * Set again before each test and kept here so that a test can change one reply or read the
 * recorded calls.
 */
let profile: MockInstance<ProfileRepository['userprofile']>
let dayIncomes: MockInstance<PaymentRepository['dayIncomes']>
let monthInvites: MockInstance<InvitationRepository['monthInvites']>
let monthSettles: MockInstance<FernwickRepository['monthSettles']>

beforeEach(async () => {
  await SpUtil.getInstance()
  signIn(partner)
  // Replacing the getter fires no event, so the resize is dispatched by hand for whatever listens
  // to it. At 360, below the threshold of 768, the charts are 200 px tall.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360)
  window.dispatchEvent(new Event('resize'))
  // The third argument selects the reply: 1 gives the month, anything else the total. The page
  // asks for 1 and then 3.
  profile = vi
    .spyOn(ProfileRepository.prototype, 'userprofile')
    .mockImplementation((_uid, _token, type) => Promise.resolve(type === 1 ? month : total))
  dayIncomes = vi.spyOn(PaymentRepository.prototype, 'dayIncomes').mockResolvedValue(days)
  monthInvites = vi.spyOn(InvitationRepository.prototype, 'monthInvites').mockResolvedValue(days)
  monthSettles = vi.spyOn(FernwickRepository.prototype, 'monthSettles').mockResolvedValue(settles)
})
// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const open = (props: IncomeAnalyticsPageProps = {}) => renderInPage(() => <IncomeAnalyticsPage {...props} />)
/**
 * The query form returns an empty list when there is no heading, which the loading test relies on;
 * the get form would throw.
 */
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)
/**
 * The attribute sits on the plot's container, which exists before its chart is drawn. This
 * therefore lists the cards present, not the finished drawings.
 */
const charts = () =>
  [...document.querySelectorAll('[data-series]')].map((chart) => chart.getAttribute('data-series'))

describe('IncomeAnalyticsPage', () => {
  // Ids of 0 and -3 fall back to the signed-in user 1001, and the nickname is then left out of the
  // title. Only an id above 0, such as 25, changes both.
  it.each<[props: IncomeAnalyticsPageProps, title: string, viewed: number]>([
    [{}, '数据分析', 1001],
    [{ viewUid: 0, viewNick: '阿青' }, '数据分析', 1001],
    [{ viewUid: -3 }, '数据分析', 1001],
    [{ viewUid: 25, viewNick: '阿青' }, '数据分析（阿青）', 25],
  ])('%j: the title "%s", every request about user %i', async (props, title, viewed) => {
    open(props)
    await settle()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title)
    expect(profile.mock.calls).toEqual([
      [1001, 'tk', 1, viewed],
      [1001, 'tk', 3, viewed],
    ])
    // Only the viewed id and the type are compared here. The two dates that follow them depend on
    // the day the test runs and have a test of their own.
    expect(dayIncomes.mock.calls.map(([, , viewUid, type]) => [viewUid, type])).toEqual([
      [viewed, 0],
      [viewed, 1],
      [viewed, 2],
    ])
    expect(monthInvites.mock.calls).toEqual([[1001, 'tk', viewed]])
    expect(monthSettles.mock.calls).toEqual([[1001, 'tk', viewed]])
  })

  it('asks for the 30 days up to today, written yyyyMMdd', async () => {
    // Only Date is faked, so real timers keep running while the page settles. Month 4 is May: 30
    // days before 31 May 20:00 is 1 May 20:00.
    vi.useFakeTimers({ now: new Date(2020, 4, 31, 20), toFake: ['Date'] })
    open()
    await settle()
    // Dropping the first four arguments, the uid, token, viewed id and type, leaves the two dates.
    expect(dayIncomes.mock.calls[0]!.slice(4)).toEqual(['20200501', '20200531'])
  })

  it('sends each request after the reply to the one before and draws once, after the last', async () => {
    // Holding back the fourth kind of reply stops the sequence halfway: the three daily lists are
    // in, the settlements not yet requested, and nothing but the loading widget is shown.
    const invites = deferred<KeyValue[] | undefined>()
    monthInvites.mockReturnValue(invites.promise)
    open()
    await settle()
    expect(dayIncomes).toHaveBeenCalledTimes(3)
    expect(monthSettles).not.toHaveBeenCalled()
    expect(document.querySelector('.fw-loading-widget')).toBeInTheDocument()
    expect(headings()).toEqual([])
    await act(async () => invites.resolve(days))
    await settle()
    expect(monthSettles).toHaveBeenCalledTimes(1)
    expect(charts()).toEqual([
      'day_incomes',
      'day_incomes_self',
      'day_incomes_team',
      'month_invites',
      'month_settles',
    ])
  })

  it('a partner sees the month overview above the five charts', async () => {
    open()
    await settle()
    expect(headings()).toEqual([
      '本月概览',
      '每日总收益',
      '每日自推收益',
      '每日团队收益',
      '每月邀请好友',
      '每月提现',
    ])
    // The figure and its label are separate elements, so their texts join without a space: "6 /
    // +2" and "有效好友" become one string.
    const figures = [...document.querySelectorAll('.fw-metric-block')].map((block) => block.textContent)
    expect(figures).toEqual([
      '6 / +2有效好友',
      '365 / +21活跃天数',
      '3 / +1A级运营商',
      '4 / +0B级运营商',
      '120 / 80奖励收益',
      '152本月贡献值',
    ])
  })

  it('a partner sees the overview on another user’s page too, with that user’s figures', async () => {
    // It is the signed-in user's level that counts. The page looks at no level of user 25.
    open({ viewUid: 25, viewNick: '阿青' })
    await settle()
    expect(headings()[0]).toBe('本月概览')
  })

  it.each<[what: string, props: IncomeAnalyticsPageProps]>([
    ['the own page', {}],
    ['another user’s page', { viewUid: 25, viewNick: '阿青' }],
  ])('a member never sees the month overview: %s', async (_what, props) => {
    // Replaces the partner stored before the test. Both profiles still arrive, so the level alone
    // hides the overview.
    signIn(member)
    open(props)
    await settle()
    expect(headings()).toEqual(['每日总收益', '每日自推收益', '每日团队收益', '每月邀请好友', '每月提现'])
  })

  it('a tap on the overview explains its figures', async () => {
    open()
    await settle()
    await userEvent.click(screen.getByRole('button', { name: /有效好友/ }))
    const dialog = screen.getByRole('alertdialog')
    expect(within(dialog).getByRole('heading')).toHaveTextContent('数据概览说明')
    // Compared as raw textContent because toHaveTextContent collapses whitespace, and the tabs and
    // blank lines are part of what is checked.
    expect(dialog.querySelector('.fw-alert-dialog-content')?.textContent).toBe(
      '有效好友: \t活跃有效好友数/+新增有效好友数\n\n' +
        '活跃天数: \t累计活跃天数/+新增活跃天数\n\n' +
        'A级运营商: \t有效一度运营商数/+新增有效一度运营商数\n\n' +
        'B级运营商: \t有效二度运营商数/+新增有效二度运营商数\n\n' +
        '奖励收益: \t自购直推奖励/团队奖励\n\n' +
        '本月贡献值: \t本月产生的贡献值',
    )
  })

  // An empty list and a missing one have the same effect here: no settlement series, hence neither
  // heading nor chart, and four charts remain.
  it.each<[what: string, reply: MonthSettleModel[] | undefined]>([
    ['no settlements', []],
    ['a reply without data', undefined],
  ])('%s: no section "每月提现"', async (_what, reply) => {
    monthSettles.mockResolvedValue(reply)
    open()
    await settle()
    expect(headings()).not.toContain('每月提现')
    expect(charts()).toHaveLength(4)
  })

  it('a list without data keeps its heading and draws no chart', async () => {
    // Affects the first daily request only, the one for type 0. The other two fall back to the
    // default reply and get their charts.
    dayIncomes.mockResolvedValueOnce(undefined)
    open()
    await settle()
    expect(headings()).toContain('每日总收益')
    expect(charts()).toEqual(['day_incomes_self', 'day_incomes_team', 'month_invites', 'month_settles'])
  })

  it('a failed request ends the sequence: the header shows with what was built, and no message', async () => {
    // The first call succeeds, the second fails, and a third would get the default reply. Exactly
    // two calls therefore prove that the sequence stopped at the failure.
    dayIncomes.mockResolvedValueOnce(days).mockRejectedValueOnce(new HttpError('server', '服务繁忙'))
    open()
    await settle()
    expect(dayIncomes).toHaveBeenCalledTimes(2)
    expect(monthInvites).not.toHaveBeenCalled()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('数据分析')
    expect(document.querySelector('.fw-loading-widget')).not.toBeInTheDocument()
    expect(charts()).toEqual(['day_incomes'])
    // Both profiles were fetched before the failure, so the overview can still be built.
    expect(headings()[0]).toBe('本月概览')
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  it('a failed first request shows the header over empty sections', async () => {
    profile.mockRejectedValue(new HttpError('connection', 'Connection refused'))
    open()
    await settle()
    expect(dayIncomes).not.toHaveBeenCalled()
    // Without profiles there is no overview, and without a series no settlements section. The
    // other four headings do not depend on data.
    expect(headings()).toEqual(['每日总收益', '每日自推收益', '每日团队收益', '每月邀请好友'])
    expect(charts()).toEqual([])
  })

  it('a page closed during the sequence sends nothing more', async () => {
    const first = deferred<UserProfileModel>()
    profile.mockReturnValueOnce(first.promise)
    const navigator = open()
    await settle()
    // The void keeps pop's result from act, which would treat a returned promise as an
    // asynchronous callback.
    act(() => void navigator.pop())
    // The reply arrives after the page has gone. The second profile request would come next, so a
    // count of one shows that it was never sent.
    await act(async () => first.resolve(month))
    await settle()
    expect(profile).toHaveBeenCalledTimes(1)
    expect(dayIncomes).not.toHaveBeenCalled()
  })

  it('draws the charts one per frame, in page order', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames run only when the test says so. push returns the new length, which serves as the
    // frame's id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    open()
    await settle()
    // A plot has a child element only once its chart is allowed to draw, which tells drawn cards
    // from empty ones.
    const drawn = () =>
      [...document.querySelectorAll('[data-series]')]
        .filter((plot) => plot.childElementCount > 0)
        .map((plot) => plot.getAttribute('data-series'))
    expect(drawn()).toEqual([])
    // splice empties the queue before the callbacks run, so a frame requested by one of them waits
    // for the next call. Two calls thus draw two charts.
    const nextFrame = () => act(async () => frames.splice(0).forEach((callback) => callback(0)))
    await nextFrame()
    await nextFrame()
    expect(drawn()).toEqual(['day_incomes', 'day_incomes_self'])
  })

  // 767 and 768 lie on either side of the threshold, and 768 itself already gets the tall charts.
  it.each<[width: number, height: string]>([
    [360, '200px'],
    [767, '200px'],
    [768, '320px'],
    [1024, '320px'],
  ])('a screen %i px wide gets charts %s tall', async (width, height) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    window.dispatchEvent(new Event('resize'))
    open()
    await settle()
    const plots = [...document.querySelectorAll<HTMLElement>('[data-series]')]
    expect(plots.map((plot) => plot.style.height)).toEqual(Array(5).fill(height))
  })
})
