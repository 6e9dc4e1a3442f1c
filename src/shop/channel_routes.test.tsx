/*
 * Sends `OPEN_PAGE` actions as the server words them, with string details, and checks that each
 * opens its channel page on top of the current one. The repository methods are stubbed for all
 * rows alike, before the action runs, because the opened page may ask for its data at once.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ActivityRepository } from '../repository/activity_repository'
import { ForumRepository } from '../repository/forum_repository'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { NavigatorUtils } from '../utils/navigator_utils'

describe('server page actions open the channel pages', () => {
  it.each<[page: string, details: Record<string, string>, shows: string]>([
    ['full_category', {}, '素材大全'],
    ['activity_list', { title: '京东活动', platform: '2' }, '京东活动'],
    ['activity', { type: 'TB', id: 'tb-nianhuo', title: '年货节' }, '年货节'],
    ['subject', { title: '节日专题', category: '2', forumId: '12' }, '情人节'],
    ['gift', {}, '送给谁'],
    ['local', {}, '家乡所在省份'],
  ])('"%s"', async (page, details, shows) => {
    signIn()
    vi.spyOn(ActivityRepository.prototype, 'list').mockResolvedValue([
      { id: 'jd-1', title: '京东年货节', bannerUrl: '' },
    ])
    vi.spyOn(ActivityRepository.prototype, 'get').mockResolvedValue({ id: 'tb-nianhuo', html: '<p>会场</p>' })
    // The subject row asks for forum "12", the second entry, so a page that just selected the
    // first tab would fail.
    vi.spyOn(ForumRepository.prototype, 'listForums').mockResolvedValue([
      { id: 11, uid: 1, title: '年货节' },
      { id: 12, uid: 1, title: '情人节' },
    ])
    vi.spyOn(ForumRepository.prototype, 'itemList').mockResolvedValue([])
    const navigator = renderInPage(() => <p>首页</p>)
    await act(() => NavigatorUtils.action2(navigator.top!, 'OPEN_PAGE', { page, ...details }))
    // `findByText` waits, since the page's code is loaded on first use. The selector accepts only
    // a main heading or the selected tab.
    expect(await screen.findByText(shows, { selector: 'h1, [aria-selected="true"]' })).toBeInTheDocument()
    expect(navigator.describe()).toEqual(['first', 'page', '(page)'])
  })
})
