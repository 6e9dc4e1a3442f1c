/*
 * Tests the page of the user's own idle goods through its rendered tabs and rows, with the list
 * request spied on. Replies are either ready at once or held back by deferred(), which lets a test
 * look at the page while a request is still open. The cases follow a list from loading to rows, to
 * the empty view or to a failure with a retry, and check that switching tabs cuts off the list
 * left behind.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Feed } from '../common/model/forum'
import { pages } from '../navigator/pages'
import { SweetRepository } from '../repository/sweet_repository'
import { renderInPage } from '../test/navigator_host'
import { settle } from '../test/interaction'
import { signIn } from '../test/test_user'
import { deferred } from '../test/deferred'
import { HttpError } from '../utils/http_error'
import { SpUtil } from '../utils/sp_util'
import { MySweetPage } from './my_sweet_page'

/**
 * offer(3) has feed id 703, item id 8803 and the price "30"; fields replaces whole properties, so
 * a given extra takes the place of the price object.
 */
const offer = (n: number, fields: Partial<Feed> = {}): Feed => ({
  id: 700 + n,
  itemId: 8800 + n,
  uid: 1001,
  type: 'IDLE',
  summary: `闲置${n}`,
  extra: { price: String(n * 10) },
  smallPicUrls: [`https://img.example.cn/s/${n}.png`],
  picUrls: [`https://img.example.cn/p/${n}.png`],
  ...fields,
})

const rows = () => [...document.querySelectorAll('.fw-my-sweet-row')]
/**
 * Returns after settle(), when replies that were ready have been rendered; a deferred one is still
 * open then.
 */
const open = async () => {
  const navigator = renderInPage(() => <MySweetPage />)
  await settle()
  return navigator
}

beforeEach(async () => {
  await SpUtil.getInstance()
  signIn({ id: 1001, token: 'tk', nick: '蕨溪小满' })
})

describe('MySweetPage', () => {
  it('has four tabs, each asking for its type, the first 10 rows only; a tab shown again asks again', async () => {
    const myList = vi.spyOn(SweetRepository.prototype, 'myList').mockResolvedValue([])
    await open()
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '赠送中',
      '已送出',
      '已获得',
      '我想要',
    ])
    // The first tab is already showing when the page opens, so the clicks start at the second and
    // come back to the first at the end. That makes five requests, with type 1 both first and
    // last.
    for (const label of ['已送出', '已获得', '我想要', '赠送中']) {
      await userEvent.click(screen.getByRole('tab', { name: label }))
      await settle()
    }
    expect(myList.mock.calls).toEqual([
      [1001, 'tk', 1, 1, 10],
      [1001, 'tk', 2, 1, 10],
      [1001, 'tk', 3, 1, 10],
      [1001, 'tk', 4, 1, 10],
      [1001, 'tk', 1, 1, 10],
    ])
  })

  it('shows each row with its picture, summary and price, 0 without extra', async () => {
    vi.spyOn(SweetRepository.prototype, 'myList').mockResolvedValue([
      offer(3),
      offer(4, { extra: undefined }),
    ])
    await open()
    expect(rows().map((row) => row.querySelector('.fw-my-sweet-text')?.textContent)).toEqual([
      '闲置3🍬 30 ',
      '闲置4🍬 0 ',
    ])
    expect(rows()[0]?.querySelector('img')).toHaveAttribute('src', 'https://img.example.cn/s/3.png')
  })

  it('a tap on a row opens the offer', async () => {
    // Kept in a variable because the detail page must be handed the feed that the list returned.
    const shown = offer(3)
    vi.spyOn(SweetRepository.prototype, 'myList').mockResolvedValue([shown])
    const detail = vi.spyOn(pages(), 'sweetDetail').mockReturnValue({ render: () => <p>闲置详情</p> })
    await open()
    await userEvent.click(rows()[0] as HTMLElement)
    expect(detail.mock.calls).toEqual([[{ feed: shown }]])
  })

  it('shows the loading view, then the empty picture for no rows', async () => {
    // Held open so that the loading view can be seen before the reply comes.
    const reply = deferred<Feed[]>()
    vi.spyOn(SweetRepository.prototype, 'myList').mockReturnValue(reply.promise)
    await open()
    expect(document.querySelector('.fw-loading-area')).not.toBeNull()
    reply.resolve([])
    await settle()
    // The pattern matches only empty text: the empty view has a picture and no words here.
    expect(document.querySelector('.fw-empty-page')).toHaveTextContent(/^$/)
  })

  it('a failed list says "錯誤: " and offers to ask again', async () => {
    // The first call fails and the second succeeds, so the retry button has to send a real second
    // request to bring up the row.
    const myList = vi
      .spyOn(SweetRepository.prototype, 'myList')
      .mockRejectedValueOnce(new HttpError('server', '请稍后再试'))
      .mockResolvedValueOnce([offer(3)])
    await open()
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提示錯誤: 请稍后再试')
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }))
    await userEvent.click(screen.getByRole('button', { name: /加载失败，点击重试/ }))
    await settle()
    expect(myList).toHaveBeenCalledTimes(2)
    expect(rows()).toHaveLength(1)
  })

  it('a reply for a tab already left is dropped', async () => {
    // The first tab's request stays open while the second tab loads; rejecting it afterwards must
    // neither open a dialog nor disturb the rows of 已送出.
    const first = deferred<Feed[]>()
    vi.spyOn(SweetRepository.prototype, 'myList')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce([offer(5)])
    await open()
    await userEvent.click(screen.getByRole('tab', { name: '已送出' }))
    await settle()
    first.reject(new HttpError('server', '请稍后再试'))
    await settle()
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(rows().map((row) => row.textContent)).toEqual(['闲置5🍬 50 '])
  })
})
