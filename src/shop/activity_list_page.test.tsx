/*
 * Drives the activity list page against a spied `ActivityRepository.list`, so each reply is chosen
 * by the test. A case signs a user in, prepares the reply, renders the page inside a navigator,
 * lets the pending promises settle and then reads the DOM or the navigator's stack. `openList`
 * does the middle steps for replies that resolve; the failing, late and signed-out cases set up
 * the spy themselves. Signing in has to come before the render, because the page fetches once, on
 * creation, and gives up without a user.
 */
import { act, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Activity } from '../common/model/activity'
import { installFakePlatform } from '../platform/fakes'
import { ActivityRepository } from '../repository/activity_repository'
import { settle } from '../test/interaction'
import { renderInPage, textPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { ActivityListPage } from './activity_list_page'
import { deferred } from '../test/deferred'
import { pages } from '../navigator/pages'

/**
 * Leaving out `category` gives `undefined`, the uncategorised case. The title is built from the
 * id, so 'a' shows as "活动a" and a list of titles also tells the order of the cards.
 */
const activity = (id: string, category?: string): Activity => ({
  id,
  type: 'TB',
  category,
  title: `活动${id}`,
  bannerUrl: `https://img.example.com/${id}.png`,
})

/**
 * The `queryAll` form gives an empty array when there is no filter row, where `getAll` would
 * throw.
 */
const segments = () => screen.queryAllByRole('radio').map((segment) => segment.textContent)
const cardTitles = () =>
  [...document.querySelectorAll('.fw-activity-title')].map((title) => title.textContent)
/**
 * The page returns this view alone while it holds no activity, so a match also means that neither
 * header nor cards are drawn.
 */
const loadingView = () => document.querySelector('.fw-loading-widget')

async function openList(reply: Activity[] | undefined) {
  // The spy must be in place before the render below, since the page sends its request as it is
  // created.
  const list = vi.spyOn(ActivityRepository.prototype, 'list').mockResolvedValue(reply)
  const navigator = renderInPage(() => <ActivityListPage title="淘宝热门活动" platform={2} />)
  await settle()
  return { list, navigator }
}

describe('ActivityListPage', () => {
  it('asks once for page 1 of 20 of its platform, without paging or reloading', async () => {
    signIn()
    const { list } = await openList([activity('a')])
    // Comparing the whole list of calls proves the single request: a second one would add an
    // entry. The arguments are user id, platform, page and page size.
    expect(list.mock.calls).toEqual([[1001, 2, 1, 20]])
    expect(screen.getByRole('heading', { name: '淘宝热门活动' })).toBeInTheDocument()
    expect(cardTitles()).toEqual(['活动a'])
  })

  it.each<[what: string, activities: Activity[], expected: string[]]>([
    ['no category: no filter row', [activity('a'), activity('b')], []],
    ['one category: two segments', [activity('a', '大促'), activity('b', '大促')], ['全部', '大促']],
    [
      'categories in the order first seen, each once, uncategorised skipped',
      [
        activity('a', '天天领券'),
        activity('b'),
        activity('c', '大促'),
        activity('d', '天天领券'),
        activity('e', '会员'),
      ],
      ['全部', '天天领券', '大促', '会员'],
    ],
  ])('segments: %s', async (_what, activities, expected) => {
    signIn()
    await openList(activities)
    // In the last row five activities give three categories: "b" has none, and the second "天天领券",
    // from "d", is already in the set.
    expect(segments()).toEqual(expected)
  })

  it('filters by the chosen category in loaded order; "全部" shows every activity again', async () => {
    signIn()
    await openList([activity('a', '大促'), activity('b'), activity('c', '领券'), activity('d', '大促')])
    const filter = screen.getByRole('radiogroup', { name: '活动分类' })
    expect(within(filter).getByRole('radio', { name: '全部' })).toBeChecked()
    expect(cardTitles()).toEqual(['活动a', '活动b', '活动c', '活动d'])

    // "b" has no category, so no named segment shows it; it comes back only under "全部".
    act(() => within(filter).getByRole('radio', { name: '大促' }).click())
    expect(cardTitles()).toEqual(['活动a', '活动d'])
    expect(within(filter).getByRole('radio', { name: '大促' })).toBeChecked()

    act(() => within(filter).getByRole('radio', { name: '领券' }).click())
    expect(cardTitles()).toEqual(['活动c'])

    act(() => within(filter).getByRole('radio', { name: '全部' }).click())
    expect(cardTitles()).toEqual(['活动a', '活动b', '活动c', '活动d'])
  })

  it('a tap on a card opens that activity', async () => {
    signIn()
    // Replaces the detail route by a plain paragraph. The stub has no name, which is why the stack
    // below lists it as "(page)".
    const detail = vi.spyOn(pages(), 'activityDetail').mockReturnValue({ render: () => <p>详情</p> })
    const { navigator } = await openList([activity('a'), activity('b')])
    act(() => screen.getByRole('button', { name: '活动b' }).click())
    expect(detail).toHaveBeenCalledWith({ activity: activity('b') })
    expect(navigator.describe()).toEqual(['first', 'page', '(page)'])
  })

  // The replies are functions so that the rejected promise is created only when the page calls
  // `list` and attaches its handlers; one built in the table would be reported as unhandled first.
  it.each<[what: string, reply: () => Promise<Activity[] | undefined>, message: string]>([
    ['a reply without data', () => Promise.resolve(undefined), '读取数据失败，请重试'],
    ['a failed call', () => Promise.reject(new HttpError('server', '服务繁忙')), '错误: 服务繁忙'],
  ])('%s shows "提示" and keeps the loading view', async (_what, reply, message) => {
    signIn()
    vi.spyOn(ActivityRepository.prototype, 'list').mockImplementation(reply)
    renderInPage(() => <ActivityListPage title="京东热门活动" platform={2} />)
    await settle()
    expect(screen.getByText('提示')).toBeInTheDocument()
    expect(screen.getByText(message)).toBeInTheDocument()
    expect(loadingView()).not.toBeNull()
  })

  it('an empty list keeps the loading view without a header; the back key leaves the page', async () => {
    signIn()
    const fakes = installFakePlatform()
    const { navigator } = await openList([])
    expect(loadingView()).not.toBeNull()
    expect(screen.queryByRole('heading')).toBeNull()
    // An empty array is truthy, so it passes the page's check for missing data and raises no
    // dialog.
    expect(screen.queryByText('提示')).toBeNull()
    act(() => void fakes.backButton.press())
    expect(navigator.describe()).toEqual(['first'])
  })

  it('a failure after the page was closed only reaches the debug log', async () => {
    signIn()
    const reply = deferred<Activity[] | undefined>()
    vi.spyOn(ActivityRepository.prototype, 'list').mockReturnValue(reply.promise)
    const navigator = renderInPage(() => <ActivityListPage title="活动" platform={1} />)
    // The page has to be closed while the request is still pending. Its failure handler calls
    // `showInfoOnPage` without asking whether the page is shown, so the call is made with a route
    // that is already gone.
    act(() => navigator.pop())
    reply.reject(new HttpError('server', '服务繁忙'))
    await settle()
    expect(navigator.describe()).toEqual(['first'])
    expect(debugLines()).toContain('show dialog error, context is null')
  })

  it('without a signed-in user gives way to the sign-in page and asks nothing', async () => {
    const list = vi.spyOn(ActivityRepository.prototype, 'list')
    const navigator = renderInPage(() => <ActivityListPage title="活动" platform={1} />, {
      below: textPage('首页', 'home'),
    })
    await settle()
    expect(list).not.toHaveBeenCalled()
    // "login-page" stands where the list page was: the page is replaced, not covered, so going
    // back leads to "home".
    expect(navigator.describe()).toEqual(['home', 'login-page'])
  })
})
