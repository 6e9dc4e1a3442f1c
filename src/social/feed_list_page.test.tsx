/*
 * Checks which repository FeedListPage asks, how its paging starts, continues and stops, and how
 * the page is framed. Each test replaces the repository methods with canned replies, opens the
 * page through open, and lets pending work finish with settle before reading the DOM. Scrolling is
 * simulated with explicit sizes, so reaching the end of the list is a matter of numbers. The
 * beforeEach signs a user in first, because without one the page has no source to fetch from.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { Feed } from '../common/model/forum'
import { UserRelationService } from '../common/service/user_relation_service'
import { ForumRepository } from '../repository/forum_repository'
import { SweetRepository } from '../repository/sweet_repository'
import { renderInPage } from '../test/navigator_host'
import { scrollTo, settle } from '../test/interaction'
import { signIn } from '../test/test_user'
import { deferred } from '../test/deferred'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { SpUtil } from '../utils/sp_util'
import { FeedListPage, type FeedListPageProps } from './feed_list_page'

const user = { id: 1001, token: 'tk', nick: '蕨溪小满' }

/**
 * Ids are unique but authors repeat every five posts: post 7 has uid 3002 and nick 作者2, the same
 * as post 2. The summary carries the id, which is how tests tell the cards apart.
 */
const post = (n: number): Feed => ({
  id: n,
  uid: 3000 + (n % 5),
  nick: `作者${n % 5}`,
  type: 'TWEET',
  review: 'APPROVAL',
  summary: `帖子${n}`,
  updateTime: Date.now(),
})
/**
 * The second argument is the first id, so posts(10, 11) makes posts 11 to 20, the natural second
 * page after posts(10).
 */
const posts = (count: number, from = 1) => Array.from({ length: count }, (_, index) => post(from + index))

/**
 * The common starting point: embedded, with forum 1 as the source. Tests override only the fields
 * they are about.
 */
const community: FeedListPageProps = { showAppbar: false, showUser: true, title: '', forumId: 1, idlesUid: 0 }
const list = () => screen.getByTestId('feed-list')
const shownTexts = () => [...list().querySelectorAll('.fw-feed-detail')].map((text) => text.textContent)
/**
 * 1400 scrolled plus 600 visible is 2000, the full height, so this lands exactly on the end.
 */
const toEnd = () => scrollTo(list(), 1400, { scrollHeight: 2000, clientHeight: 600 })
const open = (props: FeedListPageProps) => renderInPage(() => <FeedListPage {...props} />)

let sync: MockInstance<typeof UserRelationService.syncRemoteRelations>
beforeEach(async () => {
  await SpUtil.getInstance()
  signIn(user)
  // The no-op keeps opening the page from syncing for real, and the spy is kept so that one test
  // can read its calls.
  sync = vi.spyOn(UserRelationService, 'syncRemoteRelations').mockImplementation(() => {})
})

describe('FeedListPage source', () => {
  // The last two columns are the full argument lists expected by each repository. For a forum they
  // are user id, token, forum id, 1, page number and page size; for idle offers the owner's uid
  // takes the place of the forum id and the 1 is absent. An empty list means that repository must
  // not be called.
  it.each<[what: string, ids: Partial<FeedListPageProps>, forum: unknown[][], idles: unknown[][]]>([
    ['a forum lists its approved posts', { forumId: 7, idlesUid: 0 }, [[1001, 'tk', 7, 1, 1, 10]], []],
    ['a forum wins over a user', { forumId: 1, idlesUid: 3002 }, [[1001, 'tk', 1, 1, 1, 10]], []],
    [
      "without a forum, the user's idle offers",
      { forumId: 0, idlesUid: 3002 },
      [],
      [[1001, 'tk', 3002, 1, 10]],
    ],
    ['without either, nothing is asked', { forumId: 0, idlesUid: 0 }, [], []],
  ])('%s', async (_what, ids, forum, idles) => {
    // Both methods are stubbed in every row, so a call to the wrong one is recorded rather than
    // sent. Three posts are fewer than a page of 10, hence one call at most.
    const feeds = vi.spyOn(ForumRepository.prototype, 'feeds').mockResolvedValue(posts(3))
    const listUserIdles = vi.spyOn(SweetRepository.prototype, 'listUserIdles').mockResolvedValue(posts(3))
    open({ ...community, ...ids })
    await settle()
    expect(feeds.mock.calls).toEqual(forum)
    expect(listUserIdles.mock.calls).toEqual(idles)
  })

  it('without either id the list shows only "没有更多内容了"', async () => {
    open({ ...community, forumId: 0 })
    await settle()
    // The anchored pattern must match the whole text, so a card or an error message beside the
    // footer would fail the test.
    expect(list().querySelector('.adm-pull-to-refresh-content')).toHaveTextContent(/^没有更多内容了$/)
  })

  it('refreshes the relations from the server once when it opens', async () => {
    vi.spyOn(ForumRepository.prototype, 'feeds').mockResolvedValue([])
    open(community)
    await settle()
    expect(sync.mock.calls).toEqual([[1001, 'tk']])
  })
})

describe('FeedListPage paging', () => {
  it('a short first page ends the list: no second request however it is scrolled', async () => {
    // Nine posts against a page size of 10 mark the last page; ten would leave the list open for
    // another request.
    const feeds = vi.spyOn(ForumRepository.prototype, 'feeds').mockResolvedValue(posts(9))
    open(community)
    await settle()
    toEnd()
    await settle()
    expect(feeds).toHaveBeenCalledTimes(1)
    expect(shownTexts()).toHaveLength(9)
    expect(list().querySelector('.fw-feed-list-footer')).toHaveTextContent('没有更多内容了')
  })

  it('asks for the next page only at the end of the list, one request at a time', async () => {
    // Holding the second reply back keeps that request pending while the list is scrolled to the
    // end twice.
    const second = deferred<Feed[] | undefined>()
    const feeds = vi
      .spyOn(ForumRepository.prototype, 'feeds')
      .mockResolvedValueOnce(posts(10))
      .mockReturnValueOnce(second.promise)
    open(community)
    await settle()
    // 1000 plus 600 is 1600, still 400 short of the full height, so no second page may be asked
    // for yet.
    scrollTo(list(), 1000, { scrollHeight: 2000, clientHeight: 600 })
    expect(feeds).toHaveBeenCalledTimes(1)
    toEnd()
    toEnd()
    // Index 4 of the feeds arguments is the page number. Two arrivals at the end gave one request
    // for page 2, because the second came while the first was unanswered.
    expect(feeds.mock.calls.map((call) => call[4])).toEqual([1, 2])
    expect(debugLines()).toContain('Fetching more, pageNo: 2')
    second.resolve(posts(10, 11))
    await settle()
    // Posts 1 to 20 in order show that the new page is appended, neither replacing the first nor
    // repeating it.
    expect(shownTexts()).toEqual(posts(20).map((feed) => feed.summary))
  })

  it('holds at most 10 pages: at the end of the tenth it says "没有更多内容了" and asks no more', async () => {
    let pageNo = 0
    const feeds = vi
      .spyOn(ForumRepository.prototype, 'feeds')
      .mockImplementation(async () => posts(10, 10 * pageNo++ + 1))
    open(community)
    await settle()
    // Nine scrolls are enough to bring pages 2 to 10; the other three would trigger an eleventh
    // request if the limit did not hold.
    for (let scroll = 0; scroll < 12; scroll++) {
      toEnd()
      await settle()
    }
    expect(feeds.mock.calls.map((call) => call[4])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(shownTexts()).toHaveLength(100)
    expect(list().querySelector('.fw-feed-list-footer')).toHaveTextContent('没有更多内容了')
    // 100 cards, each drawn twice under StrictMode: slow on a busy machine.
  }, 20_000)

  it('a failed later page keeps the rows and ends the list, with a line in the debug log', async () => {
    vi.spyOn(ForumRepository.prototype, 'feeds')
      .mockResolvedValueOnce(posts(10))
      .mockRejectedValueOnce(new HttpError('connection', '网络连接失败'))
    open(community)
    await settle()
    toEnd()
    await settle()
    expect(shownTexts()).toHaveLength(10)
    expect(list().querySelector('.fw-feed-list-footer')).toHaveTextContent('没有更多内容了')
    expect(debugLines()).toContain('error: 网络连接失败')
    // Scrolling again after the failure must not retry the page: the count stays at two, the first
    // page and the failed one.
    toEnd()
    await settle()
    expect(ForumRepository.prototype.feeds).toHaveBeenCalledTimes(2)
  })

  it('a failed first page shows the failure with its reason, and a tap asks again', async () => {
    // Replies are used up in order, so the opening request fails and the one made by the tap
    // succeeds.
    vi.spyOn(ForumRepository.prototype, 'feeds')
      .mockRejectedValueOnce(new HttpError('server', '服务繁忙'))
      .mockResolvedValueOnce(posts(2))
    open(community)
    await settle()
    expect(list()).toHaveTextContent('加载失败，点击重试服务繁忙')
    await userEvent.click(screen.getByRole('button', { name: /加载失败/ }))
    await settle()
    expect(shownTexts()).toEqual(['帖子1', '帖子2'])
  })

  it('hands every card the showUser of the list', async () => {
    // Forum id 0 with an idlesUid sends the request to the idle offers, so the flag is checked on
    // that source as well.
    vi.spyOn(SweetRepository.prototype, 'listUserIdles').mockResolvedValue(posts(2))
    open({ ...community, showUser: false, forumId: 0, idlesUid: 3002 })
    await settle()
    expect(shownTexts()).toEqual(['帖子1', '帖子2'])
    expect(list().querySelector('.fw-feed-user')).toBeNull()
  })
})

describe('FeedListPage frame', () => {
  it('as a page of its own: the app bar with the title, and no pull-to-refresh', async () => {
    // The app bar and pull-to-refresh exclude each other, since the page passes the negated
    // showAppbar as refreshable. This test and the next cover both values.
    vi.spyOn(ForumRepository.prototype, 'feeds').mockResolvedValue(posts(1))
    open({ ...community, showAppbar: true, title: '晒单' })
    await settle()
    expect(screen.getByRole('heading', { name: '晒单' })).toBeInTheDocument()
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull()
  })

  it('embedded: the list alone, wrapped in pull-to-refresh', async () => {
    vi.spyOn(ForumRepository.prototype, 'feeds').mockResolvedValue(posts(1))
    open(community)
    await settle()
    expect(screen.queryByRole('heading')).toBeNull()
    expect(list().querySelector('.adm-pull-to-refresh')).not.toBeNull()
  })
})
