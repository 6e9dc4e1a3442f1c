/*
 * Tests how the review list moves from page to page: when it asks for the next one, when it stops
 * and what a failure leaves behind. Each test scripts the repository's replies, opens the page,
 * which fetches page 1, and then scrolls to the end to trigger further requests. Settling between
 * scrolls matters, because a reply has to reach the list before the next scroll can ask for
 * another page.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Feed } from '../common/model/forum'
import { ForumRepository } from '../repository/forum_repository'
import { SweetRepository } from '../repository/sweet_repository'
import { renderInPage } from '../test/navigator_host'
import { scrollTo, settle } from '../test/interaction'
import { signIn } from '../test/test_user'
import { deferred } from '../test/deferred'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { SpUtil } from '../utils/sp_util'
import { SweetReviewListPage } from './sweet_review_list_page'

// Up to a thousand rows: a plain row stands in for the feed card, whose own tests live beside it.
vi.mock(import('../widget/item/feed_view'), () => ({
  FeedView: ({ feed }: { feed: Feed }) => <article className="fw-feed-view">{feed.summary}</article>,
}))

const pending = (n: number): Feed => ({ id: 700 + n, itemId: 8800 + n, type: 'IDLE', summary: `待审核${n}` })
/**
 * Numbering continues across pages through from: queue(50) gives entries 1 to 50 and queue(50, 51)
 * gives 51 to 100, so rows of different pages stay distinct.
 */
const queue = (count: number, from = 1) => Array.from({ length: count }, (_, index) => pending(from + index))

const list = () => screen.getByTestId('review-list')
/**
 * Offset 1400 plus a viewport of 600 equals the content height of 2000, which is exactly the
 * bottom.
 */
const toEnd = () => scrollTo(list(), 1400, { scrollHeight: 2000, clientHeight: 600 })
const cards = () => document.querySelectorAll('.fw-feed-view')
const footer = () => document.querySelector('.fw-review-list-footer')
const open = async (type = 10, title = '闲置审核') => {
  const navigator = renderInPage(() => <SweetReviewListPage type={type} title={title} />)
  await settle()
  return navigator
}

beforeEach(async () => {
  await SpUtil.getInstance()
  signIn({ id: 1, token: 'fw-token-1', nick: '运营小蕨' })
})

describe('SweetReviewListPage paging', () => {
  it('a full page of 50 asks for page 2 at the end; an empty page 2 ends the list', async () => {
    const reviewList = vi
      .spyOn(SweetRepository.prototype, 'reviewList')
      .mockResolvedValueOnce(queue(50))
      .mockResolvedValueOnce([])
    await open()
    expect(footer()?.querySelector('.fw-loading-more')).not.toBeNull()
    toEnd()
    await settle()
    // The page number is the fourth argument, after uid, token and review state.
    expect(reviewList.mock.calls.map(([, , , pageNo]) => pageNo)).toEqual([1, 2])
    expect(debugLines()).toContain('Fetching more, pageNo: 2')
    expect(footer()).toHaveTextContent('没有更多内容了')
    // The list has ended, so this further scroll must leave the call count at 2.
    toEnd()
    await settle()
    expect(reviewList).toHaveBeenCalledTimes(2)
  })

  it('posts advance page by page, so none is listed twice', async () => {
    const feeds = vi
      .spyOn(ForumRepository.prototype, 'feeds')
      .mockResolvedValueOnce(queue(50).map((feed) => ({ ...feed, type: 'TWEET' })))
      .mockResolvedValueOnce(queue(2, 51).map((feed) => ({ ...feed, type: 'TWEET' })))
    await open(20, 'Feed审核')
    toEnd()
    await settle()
    // Here the page number comes fifth, because feeds takes the forum id before the review state.
    expect(feeds.mock.calls.map(([, , , , pageNo]) => pageNo)).toEqual([1, 2])
    expect(cards()).toHaveLength(52)
  })

  it('one load-more at a time: reaching the end again while page 2 loads asks nothing more', async () => {
    const second = deferred<Feed[] | undefined>()
    const reviewList = vi
      .spyOn(SweetRepository.prototype, 'reviewList')
      .mockResolvedValueOnce(queue(50))
      .mockReturnValueOnce(second.promise)
    await open()
    toEnd()
    // Deliberately no settle between the two scrolls: page 2 is still pending when the end is
    // reached again, so the count stays at page 1 plus one request.
    toEnd()
    expect(reviewList).toHaveBeenCalledTimes(2)
    second.resolve(queue(50, 51))
    await settle()
    expect(cards()).toHaveLength(100)
  })

  // A thousand rows take a while to draw in jsdom, on a busy machine longer than the default time-out.
  it('loads at most 20 pages: after page 20 the list ends', async () => {
    const reviewList = vi
      .spyOn(SweetRepository.prototype, 'reviewList')
      .mockImplementation((_uid, _token, _review, pageNo) =>
        Promise.resolve(queue(50, (pageNo - 1) * 50 + 1)),
      )
    await open()
    // Twenty scrolls: the first 19 fetch pages 2 to 20, and the last must ask for nothing.
    for (let page = 2; page <= 21; page++) {
      toEnd()
      await settle()
    }
    expect(reviewList).toHaveBeenCalledTimes(20)
    expect(footer()).toHaveTextContent('没有更多内容了')
  }, 20_000)

  it('a failed later page keeps the rows and asks for the same page at the end again', async () => {
    const reviewList = vi
      .spyOn(SweetRepository.prototype, 'reviewList')
      .mockResolvedValueOnce(queue(50))
      .mockRejectedValueOnce(new HttpError('connection', 'Failed to fetch'))
      .mockResolvedValueOnce(queue(1, 51))
    await open()
    toEnd()
    await settle()
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提示错误: Failed to fetch')
    expect(cards()).toHaveLength(50)
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }))
    toEnd()
    await settle()
    // The failed request doesn't advance the page number, so page 2 is asked for twice and its
    // single entry brings the rows to 51.
    expect(reviewList.mock.calls.map(([, , , pageNo]) => pageNo)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(51)
  })
})
