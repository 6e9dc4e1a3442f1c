/*
 * Tests the tabbed subject page through its rendered output, with the repository methods replaced
 * by spies, so no request leaves the test. Most cases sign in, open the page with openSubject, act
 * on it and then call settle so that pending promises and the renders they cause are done before
 * anything is checked. The last cases use a deferred reply instead, which lets them close the page
 * while a request is still open. Sharing is checked by the arguments that reach ShareUtil, or by
 * the sheet that it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Forum } from '../common/model/forum'
import { settings } from '../config/settings'
import { installFakePlatform } from '../platform/fakes'
import { ForumRepository } from '../repository/forum_repository'
import { settle } from '../test/interaction'
import { items } from '../test/items'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { ShareUtil } from '../utils/share_util'
import { deferred } from '../test/deferred'
import { ItemSubjectPage } from './item_subject_page'

const forum = (id: number, title: string, summary?: string): Forum => ({ id, uid: 1, title, summary })
/**
 * The ids have nothing to do with the positions: forum 25 sits at index 2. Code that confused an
 * id with a tab index would fail the tests below.
 */
const giftForums = [
  forum(22, '女友 / 老婆', '免跪搓衣板的礼物'),
  forum(364, '男友 / 老公'),
  forum(25, '爸妈 / 长辈', ''),
]

const tabs = () => screen.queryAllByRole('tab')
const selectedTab = () => screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.textContent)

/**
 * The spies have to be in place before the render, because the page asks for its forums as it is
 * created. Settling then lets the forum list arrive and the grid of the selected tab send its
 * first request.
 */
async function openSubject(forumId: number, forums: Forum[] = giftForums) {
  const list = vi.spyOn(ForumRepository.prototype, 'listForums').mockResolvedValue(forums)
  const itemList = vi.spyOn(ForumRepository.prototype, 'itemList').mockResolvedValue(items(3))
  const navigator = renderInPage(() => <ItemSubjectPage title="送给谁" category={3} forumId={forumId} />)
  await settle()
  return { list, itemList, navigator }
}

/**
 * Returns with the poster request still unanswered, so callers settle before checking what was
 * shared.
 */
const share = () => act(() => screen.getByRole('button', { name: '分享赚钱' }).click())

describe('ItemSubjectPage', () => {
  it('asks for the forums of its category; the forum titles become the tabs', async () => {
    signIn()
    const { list } = await openSubject(0)
    // Comparing the whole call list also proves that the forums were requested just once.
    expect(list.mock.calls).toEqual([[1001, 'fw-token-1001', 3]])
    expect(tabs().map((tab) => tab.textContent)).toEqual(['女友 / 老婆', '男友 / 老公', '爸妈 / 长辈'])
    // The page title is never shown, and there is no back button.
    expect(screen.queryByText('送给谁')).toBeNull()
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
  })

  // For 0 and 999 findIndex gives -1, which the page raises to 0, the tab of forum 22. For 25 it
  // gives 2, the third tab.
  it.each([
    ['0 opens the first tab', 0, '女友 / 老婆', 22],
    ['an id outside the category opens the first tab', 999, '女友 / 老婆', 22],
    ['a matching id opens its tab', 25, '爸妈 / 长辈', 25],
  ])('forumId %s', async (_what, forumId, tab, gridForum) => {
    signIn()
    const { itemList } = await openSubject(forumId)
    expect(selectedTab()).toEqual([tab])
    expect(itemList.mock.calls).toEqual([[1001, 'fw-token-1001', gridForum, 1, 20]])
  })

  // The grid is keyed by the selected index, so returning to the first tab mounts a new grid. That
  // is why forum 22 is requested twice, both times for page 1.
  it("switches tabs by the tab bar; a revisited tab's grid starts again at page 1", async () => {
    signIn()
    const { itemList } = await openSubject(0)
    act(() => screen.getByRole('tab', { name: '男友 / 老公' }).click())
    await settle()
    act(() => screen.getByRole('tab', { name: '女友 / 老婆' }).click())
    await settle()
    expect(itemList.mock.calls.map(([, , forumId, pageNo]) => [forumId, pageNo])).toEqual([
      [22, 1],
      [364, 1],
      [22, 1],
    ])
  })

  // The cases start from forum 364, the middle tab, so there is a neighbour on both sides. The
  // finger moves by -150, +150 and -50; the last distance is below the limit of 60 and leaves the
  // tab alone.
  it.each([
    ['to the left turns to the next tab', 300, 150, '爸妈 / 长辈'],
    ['to the right turns to the previous tab', 100, 250, '女友 / 老婆'],
    ['shorter than 60 keeps the tab', 300, 250, '男友 / 老公'],
  ])('a swipe %s', async (_what, fromX, toX, expected) => {
    signIn()
    await openSubject(364)
    const view = document.querySelector('.fw-subject-view')!
    fireEvent.touchStart(view, { touches: [{ clientX: fromX, clientY: 400 }] })
    // When a finger lifts, the browser reports it in changedTouches and no longer in touches, so
    // the event is built the same way.
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: toX, clientY: 410 }] })
    await settle()
    expect(selectedTab()).toEqual([expected])
  })

  it('share with a poster: the picture sheet with the summary as text, no card', async () => {
    signIn()
    const buildPoster = vi
      .spyOn(ForumRepository.prototype, 'buildPoster')
      .mockResolvedValue('https://img.example.com/poster-22.png')
    // Both share methods are replaced by empty functions: their arguments are recorded, but no
    // sheet opens.
    const image = vi.spyOn(ShareUtil, 'shareImage').mockImplementation(() => {})
    const card = vi.spyOn(ShareUtil, 'shareWebPage').mockImplementation(() => {})
    await openSubject(22)
    share()
    await settle()
    expect(buildPoster.mock.calls).toEqual([[1001, 'fw-token-1001', 22]])
    expect(image.mock.calls).toEqual([
      [expect.anything(), 'https://img.example.com/poster-22.png', '免跪搓衣板的礼物'],
    ])
    expect(card).not.toHaveBeenCalled()
  })

  // An empty string counts as absent for both the poster and the summary. The second case would
  // break if the page used ?? instead of a truthiness test: the empty summary would be sent rather
  // than the title.
  it.each<[what: string, forum: Forum, poster: string | undefined, description: string]>([
    ['no poster and a summary', forum(52, '居家日用', '把家过成喜欢的样子'), undefined, '把家过成喜欢的样子'],
    ['an empty poster and an empty summary', forum(52, '居家日用', ''), '', '居家日用'],
    ['no poster and no summary', forum(52, '居家日用'), undefined, '居家日用'],
  ])('share with %s: a web-page card of the topic page', async (_what, shared, poster, description) => {
    signIn()
    vi.spyOn(ForumRepository.prototype, 'buildPoster').mockResolvedValue(poster)
    const image = vi.spyOn(ShareUtil, 'shareImage').mockImplementation(() => {})
    const card = vi.spyOn(ShareUtil, 'shareWebPage').mockImplementation(() => {})
    await openSubject(0, [shared])
    share()
    await settle()
    // The uid in the link is that of the signed-in user, 1001, not the forum's own uid of 1.
    expect(card.mock.calls).toEqual([
      [
        expect.anything(),
        '居家日用',
        `${settings.shopWebHost}vantrel/mall2/subject?uid=1001&forum_id=52`,
        description,
      ],
    ])
    expect(image).not.toHaveBeenCalled()
  })

  // ShareUtil is left unreplaced here, so the real sheet lands on the navigator's stack above the
  // page.
  it('the poster share opens the sheet "微信好友" / "朋友圈" / "保存本地" on the page', async () => {
    signIn()
    vi.spyOn(ForumRepository.prototype, 'buildPoster').mockResolvedValue('https://img.example.com/poster.png')
    const { navigator } = await openSubject(0)
    share()
    await settle()
    expect(navigator.describe()).toEqual(['first', 'page', '(sheet)'])
    expect(screen.getByText('微信好友')).toBeInTheDocument()
  })

  it('a poster failure shows "错误" with the error and shares nothing', async () => {
    signIn()
    vi.spyOn(ForumRepository.prototype, 'buildPoster').mockRejectedValue(
      new HttpError('server', '专题不存在'),
    )
    const image = vi.spyOn(ShareUtil, 'shareImage')
    const card = vi.spyOn(ShareUtil, 'shareWebPage')
    await openSubject(0)
    share()
    await settle()
    expect(screen.getByText('错误')).toBeInTheDocument()
    expect(screen.getByText('专题不存在')).toBeInTheDocument()
    expect(image).not.toHaveBeenCalled()
    expect(card).not.toHaveBeenCalled()
  })

  // The tabs are never set after a failure, so the page goes on returning its loading view.
  it('a forum list failure shows "提示" and keeps the loading view; the back key leaves', async () => {
    signIn()
    const fakes = installFakePlatform()
    vi.spyOn(ForumRepository.prototype, 'listForums').mockRejectedValue(new HttpError('server', '服务繁忙'))
    const navigator = renderInPage(() => <ItemSubjectPage title="专题" category={5} forumId={0} />)
    await settle()
    expect(screen.getByText('错误: 服务繁忙')).toBeInTheDocument()
    expect(document.querySelector('.fw-loading-widget')).not.toBeNull()
    // One press is for the message over the page and one for the page itself.
    act(() => void fakes.backButton.press())
    act(() => void fakes.backButton.press())
    expect(navigator.describe()).toEqual(['first'])
  })

  // With an empty array the selected index is still 0, but there is no forum at that index, so no
  // grid is mounted and no products are requested.
  it('a category without forums gives an empty tab bar and no grid', async () => {
    signIn()
    const { itemList } = await openSubject(0, [])
    expect(tabs()).toHaveLength(0)
    expect(itemList).not.toHaveBeenCalled()
  })

  it('a forum list failure after the page was closed only reaches the debug log', async () => {
    signIn()
    const forums = deferred<Forum[]>()
    vi.spyOn(ForumRepository.prototype, 'listForums').mockReturnValue(forums.promise)
    const navigator = renderInPage(() => <ItemSubjectPage title="专题" category={5} forumId={0} />)
    // The order matters: the page must be gone before the request fails. The page's failure
    // handler does not check whether it is still shown; the error goes on to showInfoOnPage, which
    // leaves the log line checked below.
    act(() => navigator.pop())
    forums.reject(new HttpError('server', '服务繁忙'))
    await settle()
    expect(navigator.describe()).toEqual(['first'])
    expect(debugLines()).toContain('show dialog error, context is null')
  })

  it('a poster that arrives after the page was closed shares nothing', async () => {
    signIn()
    const poster = deferred<string | undefined>()
    vi.spyOn(ForumRepository.prototype, 'buildPoster').mockReturnValue(poster.promise)
    const image = vi.spyOn(ShareUtil, 'shareImage')
    const card = vi.spyOn(ShareUtil, 'shareWebPage')
    const { navigator } = await openSubject(0)
    share()
    act(() => navigator.pop())
    // An empty poster would lead to the web-page card, so the card spy would catch a share if the
    // page skipped its check that it is still shown.
    poster.resolve('')
    await settle()
    expect(image).not.toHaveBeenCalled()
    expect(card).not.toHaveBeenCalled()
    expect(navigator.describe()).toEqual(['first'])
  })
})
