/*
 * Checks the sorted item list page and the titled grid page against stubbed repositories. For the
 * list it follows the tabs, the page size of 10, the footer, failures with their retry, and
 * replies that arrive after their tab was left. For the grid page it checks the arguments handed
 * on to the grid and the way back.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ItemModel } from '../common/models'
import { FernwickRepository } from '../repository/fernwick_repository'
import { scrollTo, settle } from '../test/interaction'
import { items } from '../test/items'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { debugLines } from '../utils/log_util'
import { deferred } from '../test/deferred'
import { ItemListType, type ItemListContext } from './item_list_context'
import { ItemListPage } from './item_list_page'
import { ItemListPageV3 } from './item_list_page_v3'
import { HttpError } from '../utils/http_error'

/**
 * `site` and `pos` are distinct and not 0, so their places in the request can be told apart from
 * the other numbers.
 */
const clicks: ItemListContext = {
  listType: ItemListType.RECOMMEND,
  title: '点击排行',
  site: 99,
  pos: 4,
  type: 0,
}
const favourites: ItemListContext = {
  listType: ItemListType.FAVORITE,
  title: '我的收藏',
  site: 0,
  pos: 0,
  type: 0,
}
const list = () => screen.getByTestId('item-list')
const rowTitles = () => [...list().querySelectorAll('.fw-item-title')].map((title) => title.textContent)
/**
 * The largest offset is 2000 - 600 = 1400, so this puts the list at its very end.
 */
const atEnd = () => scrollTo(list(), 1400, { scrollHeight: 2000, clientHeight: 600 })
const tab = (name: string) => screen.getByRole('tab', { name })

beforeEach(() => signIn())

describe('ItemListPage requests', () => {
  it('sends the first request with sort 0, then sort 1, 3 and 4 for the tabs, order always 0', async () => {
    const recommend = vi.spyOn(FernwickRepository.prototype, 'recommend').mockResolvedValue(items(3))
    renderInPage(() => <ItemListPage itemListContext={clicks} />)
    await settle()
    expect(tab('综合')).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(tab('价格'))
    await userEvent.click(tab('实时'))
    await userEvent.click(tab('综合'))
    // A second tap on the selected tab must not ask again: four taps and the first load give four
    // requests, not five.
    await userEvent.click(tab('综合'))
    await settle()
    // The fifth argument is the sort and the seventh the page. The first load sends sort 0
    // although 综合 is already selected, while a later tap on 综合 sends sort 1.
    expect(recommend.mock.calls).toEqual([
      [1001, 99, 4, 0, 0, 0, 1, 10],
      [1001, 99, 4, 0, 3, 0, 1, 10],
      [1001, 99, 4, 0, 4, 0, 1, 10],
      [1001, 99, 4, 0, 1, 0, 1, 10],
    ])
    expect(debugLines()).toContain('Fetch item list, sort: 3, pageNo: 1, pageSize: 10')
    expect(debugLines()).toContain('tab click: 1')
  })

  it('lists the favourites of the signed-in user (viewed user 0, action 1) as simple rows', async () => {
    const userActions = vi.spyOn(FernwickRepository.prototype, 'userActions').mockResolvedValue(items(2))
    renderInPage(() => <ItemListPage itemListContext={favourites} />)
    await settle()
    expect(userActions.mock.calls).toEqual([[1001, 'fw-token-1001', 0, 1, 0, 1, 10]])
    expect(rowTitles()).toEqual(['商品1', '商品2'])
    // The full card shows a reward for the same test product, so its absence here comes from the
    // simple row and not from the data.
    expect(list().querySelector('.fw-item-reward')).toBeNull()
    expect(list().querySelector('.fw-item-title-two-lines')).not.toBeNull()
  })

  it('recommendation rows are full cards with the reward', async () => {
    vi.spyOn(FernwickRepository.prototype, 'recommend').mockResolvedValue(items(1))
    renderInPage(() => <ItemListPage itemListContext={clicks} />)
    await settle()
    expect(list().querySelector('.fw-item-reward')).toHaveTextContent('奖励￥1.5')
    expect(screen.getByRole('heading', { name: '点击排行' })).toBeInTheDocument()
  })
})

describe('ItemListPage paging', () => {
  // The two sizes lie on both sides of the limit: with 10 items a page, a page of 10 may have a
  // successor and a page of 9 is the last.
  const pages: [what: string, size: number, asked: number[], footer: 'spinner' | 'end'][] = [
    ['a page of 10 keeps paging on', 10, [1, 2], 'spinner'],
    ['a page of 9 ends it', 9, [1], 'end'],
  ]
  it.each(pages)('%s', async (_what, size, asked, footer) => {
    const recommend = vi.spyOn(FernwickRepository.prototype, 'recommend').mockResolvedValueOnce(items(size))
    // Any later request gets a promise that never settles, so page 2 stays pending and the spinner
    // can be checked.
    recommend.mockReturnValue(new Promise(() => {}))
    renderInPage(() => <ItemListPage itemListContext={clicks} />)
    await settle()
    atEnd()
    // The second scroll to the end comes while page 2 is pending, or after paging has ended, and
    // must add no request in either case.
    atEnd()
    await settle()
    expect(recommend.mock.calls.map((call) => call[6])).toEqual(asked)
    if (footer === 'end') expect(screen.getByText('没有更多内容了')).toBeInTheDocument()
    else expect(within(list()).getByRole('progressbar')).toBeInTheDocument()
  })

  it('a failed first page shows the failure view and ends the paging; another tab shows "没有更多内容了" until its reply, then its list', async () => {
    const second = deferred<ItemModel[] | undefined>()
    const recommend = vi
      .spyOn(FernwickRepository.prototype, 'recommend')
      .mockRejectedValueOnce(new HttpError('connection', 'Failed to fetch'))
      .mockReturnValueOnce(second.promise)
    renderInPage(() => <ItemListPage itemListContext={clicks} />)
    await settle()
    expect(debugLines()).toContain('error: Failed to fetch')
    expect(within(list()).getByRole('button', { name: '加载失败，点击重试网络连接失败' })).toBeInTheDocument()
    expect(screen.queryByText('没有更多内容了')).toBeNull()
    // After the failure, reaching the end asks for nothing; only a tap on the failure view or
    // another tab does.
    atEnd()
    expect(recommend).toHaveBeenCalledTimes(1)
    await userEvent.click(tab('价格'))
    // The reply for the new tab is still held back here, so this is the state between the tap and
    // its list.
    expect(screen.getByText('没有更多内容了')).toBeInTheDocument()
    // The second argument is the number of the first product, so the rows run from 商品31 to 商品40
    // and can't be mistaken for another page.
    second.resolve(items(10, 31))
    await settle()
    expect(rowTitles()).toHaveLength(10)
    expect(rowTitles()[0]).toBe('商品31')
  })

  it('a reply without a list counts as a failure', async () => {
    // Unlike the paged grid, which takes an undefined reply as an empty page with a toast, this
    // list shows the failure view for it.
    vi.spyOn(FernwickRepository.prototype, 'recommend').mockResolvedValue(undefined)
    renderInPage(() => <ItemListPage itemListContext={clicks} />)
    await settle()
    expect(
      screen.getByRole('button', { name: '加载失败，点击重试数据解析失败，请稍后再试' }),
    ).toBeInTheDocument()
    expect(debugLines().some((line) => line.startsWith('error: '))).toBe(true)
  })

  it('a tap on the failure view asks for page 1 of the same sort again', async () => {
    const recommend = vi
      .spyOn(FernwickRepository.prototype, 'recommend')
      .mockResolvedValueOnce(items(10))
      .mockRejectedValueOnce(
        new HttpError('badResponse', 'Http status error [500]', { status: 500, headers: {}, text: '' }),
      )
      .mockResolvedValueOnce(items(3, 21))
    renderInPage(() => <ItemListPage itemListContext={clicks} />)
    await settle()
    await userEvent.click(tab('实时'))
    await settle()
    await userEvent.click(screen.getByRole('button', { name: '加载失败，点击重试服务器开小差了（500）' }))
    await settle()
    // Each pair is sort and page. The retry repeats [4, 1], so the failure neither resets the sort
    // nor moves the page on.
    expect(recommend.mock.calls.map((call) => [call[4], call[6]])).toEqual([
      [0, 1],
      [4, 1],
      [4, 1],
    ])
    expect(rowTitles()).toEqual(['商品21', '商品22', '商品23'])
  })

  it('drops the reply of the sort a tab change replaced', async () => {
    const first = deferred<ItemModel[] | undefined>()
    vi.spyOn(FernwickRepository.prototype, 'recommend')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(items(3, 51))
    renderInPage(() => <ItemListPage itemListContext={clicks} />)
    await settle()
    await userEvent.click(tab('价格'))
    await settle()
    // The reply for the first sort arrives last. If it were applied, the rows would start at 商品1
    // in place of 商品51.
    first.resolve(items(10, 1))
    await settle()
    expect(rowTitles()).toEqual(['商品51', '商品52', '商品53'])
  })
})

describe('ItemListPageV3', () => {
  it('shows its title over the grid given only its own arguments', async () => {
    const shopItems = vi.spyOn(FernwickRepository.prototype, 'shopItems').mockResolvedValue(items(2))
    const ranking = vi.spyOn(FernwickRepository.prototype, 'ranking').mockResolvedValue(items(2))
    // Ranking 0 counts as not chosen, so the shop is the only source and the grid asks it for 20
    // products.
    renderInPage(() => <ItemListPageV3 title="蕨溪家居旗舰店" shopId={5501} ranking={0} />)
    await settle()
    expect(screen.getByRole('heading', { name: '蕨溪家居旗舰店' })).toBeInTheDocument()
    expect(shopItems.mock.calls).toEqual([[1001, 5501, 1, 20]])
    expect(ranking).not.toHaveBeenCalled()
    // Matching on 商品 counts the product cells alone and leaves out the back button.
    expect(screen.getAllByRole('button', { name: /商品/ })).toHaveLength(2)
  })

  it('the back icon closes the page', async () => {
    vi.spyOn(FernwickRepository.prototype, 'ranking').mockResolvedValue(items(1))
    const navigator = renderInPage(() => <ItemListPageV3 title="视频种草" ranking={23} />)
    await settle()
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    // Only the route below is left, so the page was removed and nothing was pushed over it.
    expect(navigator.describe()).toEqual(['first'])
  })
})
