/*
 * Drives the search result page through its tabs, buttons and scrolling, with the repository
 * methods replaced by spies so that the arguments of each request can be compared. Before each
 * test a fake platform, a signed-in user and a default reply of ten items are set up; a test that
 * needs another reply queues it before the step that triggers the request. The tests follow the
 * page from what it asks for, through what it makes of replies, failures and converted links, to
 * how its header closes it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { ItemModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { FernwickRepository } from '../repository/fernwick_repository'
import { deferred } from '../test/deferred'
import { dialogTexts } from '../test/dialogs'
import { scrollTo, settle } from '../test/interaction'
import { item, items } from '../test/items'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { JdUtil } from '../utils/jd_util'
import { SuningUtil } from '../utils/suning_util'
import { SearchListPageV2 } from './search_list_page_v2'

let fakes: FakePlatform
let search: MockInstance<FernwickRepository['search']>

beforeEach(() => {
  fakes = installFakePlatform()
  signIn()
  // Ten items fill the requested page size of 10, so the page expects more to follow. A shorter
  // reply, such as a single item, brings up the end row.
  search = vi.spyOn(FernwickRepository.prototype, 'search').mockResolvedValue(items(10))
})

/**
 * The first request starts on opening, so its reply has to be queued before this call. The
 * navigator is returned for checks on the route stack.
 */
async function openPage(keyword = '羽绒服', scid?: string) {
  const navigator = renderInPage(() => <SearchListPageV2 keyword={keyword} scid={scid} />)
  await settle()
  return navigator
}

const tap = async (name: string) => {
  // `void` drops the boolean that fireEvent returns, so act gets a callback without a result.
  act(() => void fireEvent.click(screen.getByRole('tab', { name })))
  await settle()
}
const press = async (name: string) => {
  act(() => void fireEvent.click(screen.getByRole('button', { name })))
  await settle()
}
const results = () => screen.getByTestId('search-results')
const rowTitles = () => [...results().querySelectorAll('.fw-item-title')].map((title) => title.textContent)
/**
 * 1400 scrolled plus 600 visible gives 2000, exactly the full height.
 */
const atEnd = () => scrollTo(results(), 1400, { scrollHeight: 2000, clientHeight: 600 })
/** What each search request chose: platform, keyword, sort, order and page number. */
const sent = () =>
  search.mock.calls.map(([, pageNo, , platform, , q, sort, order]) => [platform, q, sort, order, pageNo])

describe('SearchListPageV2 requests', () => {
  it('asks for page 1 of Taobao with sort 1 and order 0, then the next page at the very end', async () => {
    await openPage()
    // The one place where a platform search is checked with its full argument list for a plain
    // keyword; `sent` later picks out five of the eight values.
    expect(search.mock.calls).toEqual([[1001, 1, 10, 1, 0, '羽绒服', 1, 0]])
    expect(screen.getByRole('tab', { name: '淘宝' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tab', { name: '综合' })).toHaveAttribute('aria-selected', 'true')
    expect(rowTitles()).toHaveLength(10)

    // 1398 + 600 = 1998, two short of the 2000 height, which must not load the next page yet.
    scrollTo(results(), 1398, { scrollHeight: 2000, clientHeight: 600 })
    expect(search).toHaveBeenCalledTimes(1)
    atEnd()
    await settle()
    expect(sent()).toEqual([
      [1, '羽绒服', 1, 0, 1],
      [1, '羽绒服', 1, 0, 2],
    ])
    // The spy returns the same ten items for page 2, so 20 rows show that pages are appended and
    // repeated items are not filtered out.
    expect(rowTitles()).toHaveLength(20)
  })

  it('keeps the sort and its order when the platform changes, and each tap starts from page 1', async () => {
    await openPage()
    await tap('价格')
    await tap('京东')
    await tap('销量')
    await tap('价格')
    await tap('京东')
    // The first price tap turns order 0 into 1. The second gives order 2, although the sales sort
    // was chosen in between. The last tap hits the platform already selected and still sends a
    // request.
    expect(sent()).toEqual([
      [1, '羽绒服', 1, 0, 1],
      [1, '羽绒服', 3, 1, 1],
      [2, '羽绒服', 3, 1, 1],
      [2, '羽绒服', 2, 1, 1],
      [2, '羽绒服', 3, 2, 1],
      [2, '羽绒服', 3, 2, 1],
    ])
    expect(screen.getByRole('tab', { name: '京东' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tab', { name: '价格' })).toHaveAttribute('aria-selected', 'true')
    // Six requests brought ten items each, yet ten rows remain, because a tap replaces the list
    // instead of adding to it.
    expect(rowTitles()).toHaveLength(10)
  })

  it('lists a sub-category without platform or keyword, and without the platform row', async () => {
    // The spy must be in place before the page opens, since opening already sends the first
    // request.
    const categorySearch = vi
      .spyOn(FernwickRepository.prototype, 'categorySearch')
      .mockResolvedValue(items(3))
    await openPage('连衣裙', '1203')
    await tap('优惠')
    // The arguments run user id, sub-category, page, page size, sort and order, so the tap on '优惠'
    // changes sort 1, order 0 into sort 5, order 2.
    expect(categorySearch.mock.calls).toEqual([
      [1001, '1203', 1, 10, 1, 0],
      [1001, '1203', 1, 10, 5, 2],
    ])
    expect(search).not.toHaveBeenCalled()
    expect(screen.queryByRole('tablist', { name: '平台' })).toBeNull()
  })

  // An empty id counts as given when the page decides on the platform row, but as missing when it
  // chooses which request to send.
  it('searches the keyword of an empty sub-category id, still without the platform row', async () => {
    await openPage('连衣裙', '')
    expect(search.mock.calls).toEqual([[1001, 1, 10, 1, 0, '连衣裙', 1, 0]])
    expect(screen.queryByRole('tablist', { name: '平台' })).toBeNull()
  })

  it('searches a pasted link on Taobao without the platform row', async () => {
    await openPage('https://u.jd.com/fwAbc')
    expect(sent()).toEqual([[1, 'https://u.jd.com/fwAbc', 1, 0, 1]])
    expect(screen.queryByRole('tablist', { name: '平台' })).toBeNull()
  })

  it('shows only the page of the platform last tapped when an earlier reply comes late', async () => {
    const taobao = deferred<ItemModel[] | undefined>()
    // This reply stays pending while the page opens, so the tap on '京东' overtakes it.
    search.mockReturnValueOnce(taobao.promise)
    await openPage()
    search.mockResolvedValueOnce([item(31, { title: '京东羽绒服' })])
    await tap('京东')
    // The older request is answered last. Its ten items must neither replace nor join the single
    // row already shown.
    taobao.resolve(items(10))
    await settle()
    expect(rowTitles()).toEqual(['京东羽绒服'])
    expect(screen.getByText('没有更多内容了')).toBeInTheDocument()
  })

  it('asks nothing without a signed-in user and goes to the sign-in page', async () => {
    // Undoes the sign-in of the common setup, and has to come before the page opens and looks for
    // the user.
    UserUtil.removeUser()
    const navigator = await openPage()
    expect(search).not.toHaveBeenCalled()
    // Only the first route lies under the sign-in page, so going back does not return to the
    // search page.
    expect(navigator.describe()).toEqual(['first', 'login-page'])
  })
})

describe('SearchListPageV2 replies', () => {
  it('says "搜索无结果！" for an empty first page', async () => {
    search.mockResolvedValueOnce([])
    await openPage()
    // The dialog's title, message and button label are read as one joined text.
    expect(dialogTexts()).toEqual(['提示搜索无结果！我知道了'])
    expect(screen.getByText('没有更多内容了')).toBeInTheDocument()
  })

  it('reports a failure with "搜索提示" and ends the paging with the items kept', async () => {
    await openPage()
    // Queued only after the first page has loaded, so the failure hits page 2.
    search.mockRejectedValueOnce(new HttpError('connection', '网络不可用'))
    atEnd()
    await settle()
    expect(dialogTexts()).toEqual(['搜索提示错误：网络不可用我知道了'])
    expect(rowTitles()).toHaveLength(10)
    expect(screen.getByText('没有更多内容了')).toBeInTheDocument()
    atEnd()
    // The two calls are the first page and the failed second one; reaching the end once more asks
    // for nothing.
    expect(search).toHaveBeenCalledTimes(2)
  })

  it('a failed first page reports "搜索提示" and shows the failure view, not the end row; a tap asks again', async () => {
    search.mockRejectedValueOnce(new HttpError('connection', '网络不可用'))
    await openPage()
    expect(dialogTexts()).toEqual(['搜索提示错误：网络不可用我知道了'])
    // The dialog is closed first; the failure view stays on the page and offers the retry.
    await press('我知道了')
    expect(screen.queryByText('没有更多内容了')).toBeNull()
    // The button's name joins its two texts, the retry hint and the reason, so both are given as
    // one string.
    await press('加载失败，点击重试网络连接失败')
    // The retry asks for page 1 again, since the failed request did not advance the paging.
    expect(sent()).toEqual([
      [1, '羽绒服', 1, 0, 1],
      [1, '羽绒服', 1, 0, 1],
    ])
    expect(rowTitles()).toHaveLength(10)
    expect(dialogTexts()).toEqual([])
  })

  // A promotion link alone does not make a converted link: with a product id the entry is listed
  // as usual and no dialog appears.
  it('lists a single entry that has a product id', async () => {
    search.mockResolvedValueOnce([item(1, { promotionUrl: 'https://u.jd.com/fwA' })])
    await openPage()
    expect(rowTitles()).toEqual(['商品1'])
    expect(dialogTexts()).toEqual([])
  })

  it('offers to copy a converted link, leaving the list empty', async () => {
    // Item id 0 together with a promotion link is what makes this single entry a converted link.
    search.mockResolvedValueOnce([item(1, { itemId: 0, promotionUrl: 'https://p.pinduoduo.com/fwX' })])
    await openPage('https://mobile.yangkeduo.com/goods.html?goods_id=1')
    expect(dialogTexts()).toEqual(['链接换转成功转换链接复制链接立即领取'])
    expect(rowTitles()).toEqual([])
    expect(screen.getByText('没有更多内容了')).toBeInTheDocument()
    await press('复制链接')
    expect(dialogTexts()).toEqual([])
    expect(fakes.clipboard.writes).toEqual(['https://p.pinduoduo.com/fwX'])
    expect(screen.getByRole('status')).toHaveTextContent('复制成功')
  })

  const opened: [what: string, url: string, opener: 'jd' | 'suning' | 'launcher'][] = [
    ['a JD short link goes through the JD opener', 'https://u.jd.com/fwAbc', 'jd'],
    [
      'a Suning link goes through the Suning opener with the user id',
      'https://m.suning.com/fw4001',
      'suning',
    ],
    [
      'a Pinduoduo link goes to the app or browser that handles it',
      'https://p.pinduoduo.com/fwX',
      'launcher',
    ],
  ]
  it.each(opened)('"立即领取": %s', async (_what, url, opener) => {
    const openJd = vi.spyOn(JdUtil, 'openJd').mockResolvedValue()
    const openSuning = vi.spyOn(SuningUtil, 'openSuning').mockResolvedValue()
    // Tells the fake launcher that something handles https links, which the launcher row needs for
    // its link to be opened.
    fakes.urlLauncher.installed.add('https://')
    const converted = item(1, { itemId: 0, promotionUrl: url })
    search.mockResolvedValueOnce([converted])
    await openPage(url)
    await press('立即领取')
    // All three openers are checked in each row, so a link that also reached a second opener would
    // fail.
    expect(openJd.mock.calls.map(([, opened]) => opened)).toEqual(opener === 'jd' ? [converted] : [])
    expect(openSuning.mock.calls.map(([, uid, opened]) => [uid, opened])).toEqual(
      opener === 'suning' ? [[1001, converted]] : [],
    )
    expect(fakes.urlLauncher.openedInApp).toEqual(opener === 'launcher' ? [url] : [])
  })

  it('refuses to launch a converted link that is no web address', async () => {
    search.mockResolvedValueOnce([item(1, { itemId: 0, promotionUrl: 'javascript:alert(1)' })])
    // The fake launcher would accept this scheme, so the empty list below proves that the link is
    // turned down before the launcher is asked.
    fakes.urlLauncher.installed.add('javascript:')
    await openPage('粘贴的链接')
    await press('立即领取')
    expect(fakes.urlLauncher.openedInApp).toEqual([])
  })
})

describe('SearchListPageV2 header', () => {
  // The keyword in the header is a button as well, and a tap on it leaves the page just like the
  // back button.
  it.each([['返回'], ['羽绒服']])('a tap on "%s" closes the page', async (name) => {
    const navigator = await openPage()
    await press(name)
    expect(navigator.describe()).toEqual(['first'])
  })
})
