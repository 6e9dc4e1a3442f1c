import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Feed } from '../common/model/forum'
import { ForumRepository } from '../repository/forum_repository'
import { SweetRepository } from '../repository/sweet_repository'
import { renderInPage } from '../test/navigator_host'
import { settle } from '../test/interaction'
import { signIn } from '../test/test_user'
import { deferred } from '../test/deferred'
import { HttpError } from '../utils/http_error'
import { SpUtil } from '../utils/sp_util'
import { SweetReviewListPage } from './sweet_review_list_page'

const operator = { id: 1, token: 'fw-token-1', nick: '运营小蕨' }

const pending = (n: number): Feed => ({
  id: 700 + n,
  itemId: 8800 + n,
  uid: 3000 + (n % 5),
  nick: `作者${n % 5}`,
  type: 'IDLE',
  review: 'PENDING',
  status: 'ONGOING',
  summary: `待审核${n}`,
  updateTime: Date.now(),
})
const queue = (count: number, from = 1) => Array.from({ length: count }, (_, index) => pending(from + index))

const cards = () => document.querySelectorAll('.fw-feed-view')
const footer = () => document.querySelector('.fw-review-list-footer')
const open = async (type = 10, title = '闲置审核') => {
  const navigator = renderInPage(() => <SweetReviewListPage type={type} title={title} />)
  await settle()
  return navigator
}

beforeEach(async () => {
  await SpUtil.getInstance()
  signIn(operator)
})

describe('SweetReviewListPage', () => {
  it.each<[type: number, offers: unknown[][], posts: unknown[][]]>([
    [10, [[1, 'fw-token-1', 0, 1, 50]], []],
    [20, [], [[1, 'fw-token-1', 1, 0, 1, 50]]],
    [30, [], []],
  ])('type %i asks for offers %j and posts %j awaiting review', async (type, offers, posts) => {
    const reviewList = vi.spyOn(SweetRepository.prototype, 'reviewList').mockResolvedValue([])
    const feeds = vi.spyOn(ForumRepository.prototype, 'feeds').mockResolvedValue([])
    await open(type)
    expect(reviewList.mock.calls).toEqual(offers)
    expect(feeds.mock.calls).toEqual(posts)
    expect(document.querySelector('.fw-empty-page')).not.toBeNull()
  })

  it('shows the loading view, then the cards under the title, each with its review row', async () => {
    const reply = deferred<Feed[] | undefined>()
    vi.spyOn(SweetRepository.prototype, 'reviewList').mockReturnValue(reply.promise)
    await open()
    expect(document.querySelector('.fw-loading-area')).not.toBeNull()
    expect(screen.queryByRole('heading', { name: '闲置审核' })).toBeNull()
    reply.resolve(queue(3))
    await settle()
    expect(screen.getByRole('heading', { name: '闲置审核' })).toBeInTheDocument()
    expect(cards()).toHaveLength(3)
    expect(screen.getAllByRole('button', { name: '通过' })).toHaveLength(3)
    expect(footer()).toHaveTextContent('没有更多内容了')
  })

  it('an empty queue shows the empty page, not a spinner', async () => {
    vi.spyOn(SweetRepository.prototype, 'reviewList').mockResolvedValue(undefined)
    await open()
    expect(document.querySelector('.fw-empty-page')).not.toBeNull()
    expect(document.querySelector('.fw-loading-area')).toBeNull()
  })

  it('a failed first page says "错误: " and offers to ask again', async () => {
    const reviewList = vi
      .spyOn(SweetRepository.prototype, 'reviewList')
      .mockRejectedValueOnce(new HttpError('server', '没有操作权限'))
      .mockResolvedValueOnce(queue(2))
    await open()
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提示错误: 没有操作权限')
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }))
    await userEvent.click(screen.getByRole('button', { name: /加载失败，点击重试/ }))
    await settle()
    expect(reviewList).toHaveBeenCalledTimes(2)
    expect(cards()).toHaveLength(2)
  })

  it('approving on a card sends the idle item id and changes only its label', async () => {
    vi.spyOn(SweetRepository.prototype, 'reviewList').mockResolvedValue(queue(2))
    const review = vi.spyOn(SweetRepository.prototype, 'review').mockResolvedValue(1)
    await open()
    await userEvent.click(screen.getAllByRole('button', { name: '通过' })[0] as HTMLElement)
    await settle()
    expect(review.mock.calls).toEqual([[1, 'fw-token-1', 8801, 1, '']])
    expect([...document.querySelectorAll('.fw-feed-state')].map((label) => label.textContent)).toEqual([
      '审核通过',
      '等待审核',
    ])
    expect(cards()).toHaveLength(2)
  })
})
