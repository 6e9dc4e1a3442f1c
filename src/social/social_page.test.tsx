/*
 * Tests the social page inside a test navigator, with the repository methods behind its three tabs
 * replaced by spies. Tabs and buttons are found by role and label, and settle() lets the pending
 * replies reach the view before it is checked. The cases cover what each shown tab asks for, when
 * the share list ends, and how the publishing choice gives way to the page it opens.
 */
import { act, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { Feed } from '../common/model/forum'
import { pages } from '../navigator/pages'
import { ForumRepository } from '../repository/forum_repository'
import { SocialRepository } from '../repository/social_repository'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { debugLines } from '../utils/log_util'
import { SpUtil } from '../utils/sp_util'
import { SocialPage } from './social_page'

/**
 * shares(3) gives the ids 1 to 3 with the summaries 分享1 to 分享3, all by user 7.
 */
const shares = (count: number, from = 1): Feed[] =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    uid: 7,
    type: 'TWEET',
    summary: `分享${from + index}`,
  }))

let friendShare: MockInstance<SocialRepository['friendShare']>
beforeEach(async () => {
  await SpUtil.getInstance()
  signIn()
  friendShare = vi.spyOn(SocialRepository.prototype, 'friendShare').mockResolvedValue(shares(3))
  vi.spyOn(SocialRepository.prototype, 'incomeRank').mockResolvedValue([])
  vi.spyOn(SocialRepository.prototype, 'list').mockResolvedValue([])
  vi.spyOn(ForumRepository.prototype, 'feeds').mockResolvedValue([])
})

const tab = (name: string) => act(() => screen.getByRole('tab', { name }).click())

describe('SocialPage', () => {
  it('shows the friend shares first; a tab shown again reads its first page again', async () => {
    renderInPage(() => <SocialPage />)
    await settle()
    expect(screen.getByText('分享1')).toBeInTheDocument()
    expect(friendShare.mock.calls).toEqual([[1001, 'fw-token-1001', 1, 20, { friendId: 0 }]])

    tab('蕨溪社区')
    await settle()
    // slice(2) leaves the first two arguments out of the comparison.
    expect(vi.mocked(ForumRepository.prototype.feeds).mock.calls[0]?.slice(2)).toEqual([1, 1, 1, 10])
    tab('精选素材')
    await settle()
    // Two entries of page 1, not a 2: coming back to the tab starts the list over instead of
    // continuing it.
    expect(friendShare.mock.calls.map((call) => call[2])).toEqual([1, 1])
  })

  // The page size is 20, so 19 shares are a short page and end the list, while a full 20 leave
  // open whether more follow.
  it.each<[count: number, ended: boolean]>([
    [19, true],
    [20, false],
  ])('a first page of %i shares ends the list: %s', async (count, ended) => {
    friendShare.mockResolvedValueOnce(shares(count))
    renderInPage(() => <SocialPage />)
    await settle()
    expect(screen.queryByText('没有更多内容了') !== null).toBe(ended)
  })

  it('a reply without a list ends the list and says so in the debug log', async () => {
    friendShare.mockResolvedValueOnce(undefined)
    renderInPage(() => <SocialPage />)
    await settle()
    expect(screen.getByText('没有更多内容了')).toBeInTheDocument()
    expect(debugLines().filter((line) => line.startsWith('error: '))).toEqual(['error: no list in the reply'])
  })

  it('the publishing choice closes itself before it opens a page', async () => {
    vi.spyOn(pages(), 'sweetPublish').mockReturnValue({ name: 'idle', render: () => <p>闲置</p> })
    const navigator = renderInPage(() => <SocialPage />)
    await settle()
    act(() => screen.getByRole('button', { name: '发布' }).click())
    expect(navigator.describe()).toEqual(['first', 'page', '(dialog)'])
    act(() => screen.getByRole('button', { name: '闲置物品' }).click())
    // The dialog has left the stack and the new page lies directly on the social page, so going
    // back doesn't meet the choice again.
    expect(navigator.describe()).toEqual(['first', 'page', 'idle'])
    expect(vi.mocked(pages().sweetPublish).mock.calls).toEqual([[{}]])
  })
})
