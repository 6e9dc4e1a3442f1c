/*
 * Drives the item detail page through its visible controls while the tests decide when the server
 * replies arrive. openPage stubs the three requests with held promises and renders the page; shown
 * then releases the detail, and the link and the favourite mark stay pending until a test settles
 * them. Results are read from the DOM, the navigator's stack, the recorded toasts, the debug lines
 * and the fake platform's launcher. A test has to sign in before openPage, because the page sends
 * its requests as soon as it is rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import starIcon from '../assets/icons/star_1.svg'
import starSolidIcon from '../assets/icons/star_1_solid.svg'
import type { Feed } from '../common/model/forum'
import type { ItemModel } from '../common/models'
import { settings } from '../config/settings'
import { pages } from '../navigator/pages'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { FernwickRepository } from '../repository/fernwick_repository'
import { ForumRepository } from '../repository/forum_repository'
import { deferred } from '../test/deferred'
import { settle } from '../test/interaction'
import { item } from '../test/items'
import { renderInPage } from '../test/navigator_host'
import { signedInUser, signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { JdUtil } from '../utils/jd_util'
import { debugLines } from '../utils/log_util'
import { NumUtil } from '../utils/num_util'
import { SpUtil } from '../utils/sp_util'
import { TaobaoUtil } from '../utils/taobao_util'
import { doubleTapInterval } from '../widget/double_tap'
import { Toast } from '../widget/toast'
import { ItemDetailPage } from './item_detail_page'

/**
 * Naming deferred<T> without calling it fixes its type argument, so resolve accepts only the value
 * type of that request.
 */
type Reply<T> = ReturnType<typeof deferred<T>>

/**
 * The requests openPage holds back. One that a test never settles stays pending to the end, which
 * is how the states before a reply are examined.
 */
interface Replies {
  detail: Reply<ItemModel>
  link: Reply<string | undefined>
  favourite: Reply<Record<string, unknown> | undefined>
}

/**
 * Both are replaced before each test, so opened addresses and messages do not carry over from one
 * test to the next.
 */
let fakes: FakePlatform
let toasts: string[]

beforeEach(() => {
  fakes = installFakePlatform()
  toasts = []
  // Messages are collected in order instead of being drawn. The void drops the new length that
  // push returns.
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
})

/** The page for product 1004 on `platform`, with every reply held until the test gives it. */
function openPage(platform = 1): Replies & { navigator: ReturnType<typeof renderInPage> } {
  // The stubs must stand before renderInPage, because the requests leave during the first render.
  // The platform argument reaches only the page's property; a test that also needs it on the
  // product passes it to shown as well.
  const replies: Replies = { detail: deferred(), link: deferred(), favourite: deferred() }
  vi.spyOn(FernwickRepository.prototype, 'itemDetail').mockReturnValue(replies.detail.promise)
  vi.spyOn(FernwickRepository.prototype, 'promotionUrl').mockReturnValue(replies.link.promise)
  vi.spyOn(FernwickRepository.prototype, 'getItemAction').mockReturnValue(replies.favourite.promise)
  const navigator = renderInPage(() => (
    <ItemDetailPage source="app_detail" platform={platform} itemId={1004} />
  ))
  return { ...replies, navigator }
}

/** The product as the detail reply has it: its own link is where buying goes. */
const product = (fields: Partial<ItemModel> = {}): ItemModel =>
  item(4, {
    title: '加厚珊瑚绒四件套',
    introWords: '冬季保暖，亲肤不掉毛',
    shopId: '5501',
    shopDsr: 4.9,
    shopType: 'MALL',
    provcity: '浙江 杭州',
    endTime: '2026-12-31',
    coverUrl: '/img/cover.png',
    picUrls: ['/img/d1.png', '/img/d2.png', '/img/d3.png'],
    promotionUrl: 'https://s.click.taobao.com/fwBuy',
    ...fields,
  })

/**
 * Resolving inside an awaited act lets React finish rendering the product before the caller
 * queries the page. The returned object is the very one the page received, so tests can compare
 * what the page hands on against it.
 */
async function shown(replies: Replies, fields: Partial<ItemModel> = {}): Promise<ItemModel> {
  const detail = product(fields)
  await act(async () => replies.detail.resolve(detail))
  return detail
}

const loadingView = () => document.querySelector('.fw-loading-widget')
/**
 * Nothing matches before the detail has arrived, in spite of the non-null assertion, so this is
 * for use after shown.
 */
const body = () => document.querySelector<HTMLElement>('[data-top] .fw-item-detail-body')!
/**
 * Reads which star is drawn from the icon's data attribute. The solid star stands for a favourite,
 * the outlined one for both "not a favourite" and "not known yet".
 */
const starOf = () =>
  screen.getByRole('button', { name: '收藏' }).querySelector<HTMLElement>('[data-icon]')!.dataset.icon

describe('ItemDetailPage loading', () => {
  // Nothing is awaited here, so the calls must already have been made when rendering returns.
  // Comparing the complete call lists also catches a request sent twice. The argument orders
  // differ: detail and link take the platform before the item id, while the favourite reading
  // takes the token, then the item id, then the platform.
  it('asks for the detail, the promotion link and the favourite mark at once, and shows the loading view', () => {
    signIn()
    const replies = openPage()
    expect(vi.mocked(FernwickRepository.prototype.itemDetail).mock.calls).toEqual([
      [1001, 1, 1004, 'app_detail'],
    ])
    expect(vi.mocked(FernwickRepository.prototype.promotionUrl).mock.calls).toEqual([
      [1001, 1, 1004, 'app_detail'],
    ])
    expect(vi.mocked(FernwickRepository.prototype.getItemAction).mock.calls).toEqual([
      [1001, 'fw-token-1001', 1004, 1],
    ])
    expect(loadingView()).not.toBeNull()
    expect(screen.queryByRole('heading', { name: '商品详情' })).toBeNull()
    expect(replies.navigator.describe()).toEqual(['first', 'page'])
  })

  // Item id 0 stands for "no id". The detail and the link are still requested with that 0, and
  // only the favourite reading is left out. Both promises stay pending, so the page remains in its
  // loading state.
  it('a product opened without an id asks for no favourite mark', () => {
    signIn()
    vi.spyOn(FernwickRepository.prototype, 'itemDetail').mockReturnValue(deferred<ItemModel>().promise)
    vi.spyOn(FernwickRepository.prototype, 'promotionUrl').mockReturnValue(deferred<string>().promise)
    const favourite = vi.spyOn(FernwickRepository.prototype, 'getItemAction')
    renderInPage(() => <ItemDetailPage source="app_detail" platform={1} itemId={0} />)
    expect(vi.mocked(FernwickRepository.prototype.itemDetail).mock.calls).toEqual([
      [1001, 1, 0, 'app_detail'],
    ])
    expect(favourite).not.toHaveBeenCalled()
  })

  // No signIn call comes first, so the page finds no user. The stack shows the sign-in page in
  // place of the item page rather than above it, which means that leaving sign-in leads back to
  // the first page.
  it('without a signed-in user gives way to the sign-in page and asks for nothing', () => {
    const navigator = renderInPage(() => <ItemDetailPage source="app_detail" platform={1} itemId={1004} />)
    const detail = vi.spyOn(FernwickRepository.prototype, 'itemDetail')
    expect(navigator.describe()).toEqual(['first', 'login-page'])
    expect(detail).not.toHaveBeenCalled()
  })

  // The two replies may arrive in either order, and the outcome must be the same for both. A
  // failed link costs one message and the page stays; a failed detail shows its message and closes
  // the page, whether the link came before or after.
  type Step = 'detail' | 'detail fails' | 'link' | 'link fails'
  const cases: [what: string, steps: Step[], toasts: string[], stays: boolean][] = [
    ['detail, then link', ['detail', 'link'], [], true],
    ['link, then detail', ['link', 'detail'], [], true],
    ['detail, then a failed link', ['detail', 'link fails'], ['提示: 推广链接生成失败'], true],
    ['a failed link, then detail', ['link fails', 'detail'], ['提示: 推广链接生成失败'], true],
    ['a failed detail, then link', ['detail fails', 'link'], ['提示: 商品不存在或已下架'], false],
    ['link, then a failed detail', ['link', 'detail fails'], ['提示: 商品不存在或已下架'], false],
  ]
  it.each(cases)('%s', async (_what, steps, expectedToasts, stays) => {
    signIn()
    const replies = openPage()
    for (const step of steps) {
      // Each step gets an act of its own, so the page has fully handled one reply before the next
      // arrives. A single act around the loop would blur the order under test.
      await act(async () => {
        if (step === 'detail') replies.detail.resolve(product())
        if (step === 'detail fails') replies.detail.reject(new HttpError('server', '商品不存在或已下架'))
        if (step === 'link') replies.link.resolve('https://s.click.taobao.com/fwShare')
        if (step === 'link fails') replies.link.reject(new HttpError('server', '推广链接生成失败'))
      })
    }
    expect(toasts).toEqual(expectedToasts)
    expect(replies.navigator.describe()).toEqual(stays ? ['first', 'page'] : ['first'])
    if (stays) expect(screen.getByRole('heading', { name: '加厚珊瑚绒四件套' })).toBeInTheDocument()
  })

  // With a dialog on top, simply popping the newest route would remove the dialog and leave the
  // broken page. The expected stack shows that the page takes out its own route from the middle.
  it('a failed detail closes this page, not the dialog or page above it', async () => {
    signIn()
    const replies = openPage()
    act(() => void replies.navigator.push({ kind: 'dialog', render: () => <p>对话框</p> }))
    await act(async () => replies.detail.reject(new HttpError('server', '商品不存在或已下架')))
    expect(replies.navigator.describe()).toEqual(['first', '(dialog)'])
  })

  it('replies after the page was closed change nothing: no toast, no dialog, no closing', async () => {
    signIn()
    const replies = openPage()
    act(() => replies.navigator.pop())
    // A second page is put on the stack so that a late failure which still closed "the current
    // route" would be noticed: it would take this page away.
    act(() => void replies.navigator.push({ name: 'next', render: () => <p>下一页</p> }))
    await act(async () => {
      replies.detail.reject(new HttpError('server', '商品不存在或已下架'))
      replies.link.reject(new HttpError('server', '推广链接生成失败'))
    })
    expect(toasts).toEqual([])
    expect(replies.navigator.describe()).toEqual(['first', 'next'])

    // The same check for a successful late reply. Shop tag 4 would open the warning dialog on a
    // page that is still there, so a stack holding only the first page shows that the reply was
    // dropped.
    const again = openPage()
    act(() => again.navigator.pop())
    await shown(again, { shopTagIds: [4] })
    expect(again.navigator.describe()).toEqual(['first'])
  })

  it('a complained-about shop shows its warning, and during the festival the tip lies on top of it', async () => {
    // Only Date is faked. Timers stay real, so waiting inside act works as usual while the page
    // sees a day within the festival.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-11-11T10:00:00+08:00'))
    await SpUtil.getInstance()
    signIn()
    const replies = openPage()
    await shown(replies, { shopTagIds: [4], shopDsr: 4.2 })
    expect(replies.navigator.describe()).toEqual(['first', 'page', '(dialog)', '(dialog)'])
    // The dialogs are taken in document order: the warning was opened first and lies below, and
    // the tip follows it and is therefore on top.
    const [warning, tip] = document.querySelectorAll('.fw-route-dialog')
    expect(warning).toHaveTextContent('此店铺被用户投诉，请谨慎购买此店铺商品！')
    expect(tip).toHaveTextContent('超级红包小技巧')
    vi.useRealTimers()
  })

  // The superAdmin flag alone is not enough. The user here is flagged but keeps the id 1001, which
  // differs from settings.sysAdminUid, so the request is not sent.
  it('a user other than the operator account never asks for the posts holding the product', () => {
    const itemInForum = vi.spyOn(ForumRepository.prototype, 'itemInForum')
    signIn({ ...signedInUser, superAdmin: true })
    openPage()
    expect(itemInForum).not.toHaveBeenCalled()
  })

  it('the operator account asks for them too; a failure only reaches the debug log', async () => {
    const posts = deferred<Feed[] | undefined>()
    const itemInForum = vi.spyOn(ForumRepository.prototype, 'itemInForum').mockReturnValue(posts.promise)
    signIn({ id: settings.sysAdminUid, token: 'op-token', superAdmin: true })
    const replies = openPage()
    // The request leaves together with the others, before the detail is known, so it must use the
    // id and platform the page was opened with.
    expect(itemInForum.mock.calls).toEqual([[settings.sysAdminUid, 'op-token', 1004, 1]])
    // The failure arrives before the detail on purpose: the product must still appear afterwards,
    // and the user sees no message, only the log has the line.
    await act(async () => posts.reject(new HttpError('server', '没有权限')))
    await shown(replies)
    expect(debugLines()).toContain('item in forum error: 没有权限')
    expect(toasts).toEqual([])
  })
})

describe('ItemDetailPage favourite', () => {
  // Without a status the mark remains unknown rather than false. Both draw the outlined star, so
  // these rows can only tell that neither is shown as a favourite.
  const marks: [what: string, reply: Record<string, unknown> | undefined, icon: string][] = [
    ['status 1 is a favourite', { status: 1 }, starSolidIcon],
    ['status 0 is not', { status: 0 }, starIcon],
    ['a reply without status leaves the mark unset', {}, starIcon],
    ['no reply data leaves the mark unset', undefined, starIcon],
  ]
  it.each(marks)('%s', async (_what, reply, icon) => {
    signIn()
    const replies = openPage()
    await shown(replies)
    await act(async () => replies.favourite.resolve(reply))
    expect(starOf()).toBe(icon)
  })

  // The last argument of itemAction is the action. Starting from status 0, the first tap sends 1
  // and the star turns solid; the second starts from that new mark and sends 2. The pressed state
  // has to follow the icon, since it is what assistive technology reads.
  it('a tap sends 1 (add) and then 2 (remove), from the mark shown; no message either way', async () => {
    signIn()
    const toggle = vi.spyOn(FernwickRepository.prototype, 'itemAction').mockResolvedValue({})
    const replies = openPage()
    await shown(replies, { itemId: 1004 })
    await act(async () => replies.favourite.resolve({ status: 0 }))
    await act(async () => screen.getByRole('button', { name: '收藏' }).click())
    expect(starOf()).toBe(starSolidIcon)
    expect(screen.getByRole('button', { name: '收藏', pressed: true })).toBeInTheDocument()
    await act(async () => screen.getByRole('button', { name: '收藏' }).click())
    expect(starOf()).toBe(starIcon)
    expect(screen.getByRole('button', { name: '收藏', pressed: false })).toBeInTheDocument()
    expect(toggle.mock.calls).toEqual([
      [1001, 'fw-token-1001', 1004, 1, 1],
      [1001, 'fw-token-1001', 1004, 1, 2],
    ])
    expect(toasts).toEqual([])
  })

  // An unknown mark is treated as "not a favourite", so the tap sends 1. The first reading, asked
  // for earlier, then arrives with status 0; if the page accepted it, the star would fall back to
  // the outline although the product has just been added.
  it('a tap before the mark arrived adds; the late first reading does not undo it', async () => {
    signIn()
    const toggle = vi.spyOn(FernwickRepository.prototype, 'itemAction').mockResolvedValue({})
    const replies = openPage()
    await shown(replies)
    await act(async () => screen.getByRole('button', { name: '收藏' }).click())
    await act(async () => replies.favourite.resolve({ status: 0 }))
    expect(toggle.mock.calls.map((call) => call[4])).toEqual([1])
    expect(starOf()).toBe(starSolidIcon)
  })

  it('a second tap before the reply sends nothing; after it, the next tap removes', async () => {
    signIn()
    const reply = deferred<Record<string, unknown>>()
    const toggle = vi.spyOn(FernwickRepository.prototype, 'itemAction').mockReturnValue(reply.promise)
    const replies = openPage()
    await shown(replies, { itemId: 1004 })
    await act(async () => replies.favourite.resolve({ status: 0 }))
    // Both clicks happen in one act with the reply still held, so the second meets a request under
    // way and must be dropped. Sent anyway, it would show up as another entry in the list of
    // actions.
    act(() => {
      screen.getByRole('button', { name: '收藏' }).click()
      screen.getByRole('button', { name: '收藏' }).click()
    })
    expect(toggle.mock.calls.map((call) => call[4])).toEqual([1])
    // The reply lifts the block and makes the product a favourite, which is why the next tap sends
    // 2 and not another 1.
    await act(async () => reply.resolve({}))
    toggle.mockResolvedValue({})
    await act(async () => screen.getByRole('button', { name: '收藏' }).click())
    expect(toggle.mock.calls.map((call) => call[4])).toEqual([1, 2])
  })

  // The mark changes only on success: from status 1 the tap asks for removal, the request is
  // rejected, and the star remains solid. The error text speaks of signing in, yet the page
  // neither shows it nor leaves for the sign-in page.
  it('a failed tap keeps the mark and shows nothing', async () => {
    signIn()
    vi.spyOn(FernwickRepository.prototype, 'itemAction').mockRejectedValue(
      new HttpError('server', '请先登录'),
    )
    const replies = openPage()
    await shown(replies)
    await act(async () => replies.favourite.resolve({ status: 1 }))
    await act(async () => screen.getByRole('button', { name: '收藏' }).click())
    expect(starOf()).toBe(starSolidIcon)
    expect(toasts).toEqual([])
    expect(replies.navigator.describe()).toEqual(['first', 'page'])
  })
})

describe('ItemDetailPage recommendations', () => {
  // The position is written first because the event carries none: the page has to read it from the
  // element when the event arrives.
  const scroll = (top: number) => {
    body().scrollTop = top
    fireEvent.scroll(body())
  }
  const recommendTitles = () =>
    [...document.querySelectorAll('.fw-item-detail-recommends .fw-item-s1-title')].map((t) => t.textContent)

  // The limit is exclusive: 1000 asks for nothing, 1001 does. The scroll to 1500 falls while the
  // reply is pending and must not send a second request. The random number picks an entry from a
  // list and is not added to a base: 130 gives 115002 here, while 0 and 1 give 111744 and 111745
  // in the next test.
  it('are asked for beyond 1000 px, once while asking, for a random sub-category: page 1, 4, sort 1, order 2', async () => {
    signIn()
    const reply = deferred<ItemModel[] | undefined>()
    const search = vi.spyOn(FernwickRepository.prototype, 'categorySearch').mockReturnValue(reply.promise)
    vi.spyOn(NumUtil, 'getRandom').mockReturnValue(130)
    const replies = openPage()
    await shown(replies)
    scroll(1000)
    expect(search).not.toHaveBeenCalled()
    scroll(1001)
    scroll(1500)
    expect(search.mock.calls).toEqual([[1001, '115002', 1, 4, 1, 2]])
    expect(vi.mocked(NumUtil.getRandom).mock.calls).toEqual([[131]])
    expect(debugLines()).toContain('Fetch recommends...')

    // Five products come back although four were asked for; the page cuts the list itself instead
    // of relying on the server to keep to the page size.
    await act(async () => reply.resolve([1, 2, 3, 4, 5].map((n) => item(n))))
    expect(screen.getByRole('heading', { name: '热门推荐' })).toBeInTheDocument()
    expect(recommendTitles()).toEqual(['商品1', '商品2', '商品3', '商品4'])
    // Once a list has arrived, further scrolling must not replace it.
    scroll(1600)
    expect(search).toHaveBeenCalledTimes(1)
  })

  // A rejected request and a reply of undefined both count as "nothing received", so the page
  // becomes ready to ask again. The repeat draws a new random number, 1 after 0, which is why the
  // second sub-category differs from the first.
  it.each<[what: string, fail: (reply: Reply<ItemModel[] | undefined>) => void]>([
    ['a failure', (reply) => reply.reject(new HttpError('receiveTimeout', '连接超时'))],
    ['a reply without a list', (reply) => reply.resolve(undefined)],
  ])('after %s, the next scroll asks again with a new sub-category', async (_what, fail) => {
    signIn()
    const first = deferred<ItemModel[] | undefined>()
    const search = vi
      .spyOn(FernwickRepository.prototype, 'categorySearch')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce([item(7)])
    vi.spyOn(NumUtil, 'getRandom').mockReturnValueOnce(0).mockReturnValueOnce(1)
    const replies = openPage()
    await shown(replies)
    scroll(1200)
    await act(async () => fail(first))
    expect(screen.queryByRole('heading', { name: '热门推荐' })).toBeNull()
    scroll(1210)
    await settle()
    expect(search.mock.calls.map((call) => call[1])).toEqual(['111744', '111745'])
    expect(recommendTitles()).toEqual(['商品7'])
  })

  // Unlike undefined, an empty list is a valid answer: the request counts as done, no heading is
  // drawn, and the scroll to 1400 asks for nothing more.
  it('an empty list hides the section for good', async () => {
    signIn()
    const search = vi.spyOn(FernwickRepository.prototype, 'categorySearch').mockResolvedValue([])
    const replies = openPage()
    await shown(replies)
    scroll(1200)
    await settle()
    scroll(1400)
    expect(search).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('heading', { name: '热门推荐' })).toBeNull()
  })
})

describe('ItemDetailPage pictures: a tap and a double tap', () => {
  // A single tap takes effect only after the double tap interval has run out, so the clock is
  // faked and the tests move it by exact amounts.
  beforeEach(() => {
    vi.useFakeTimers()
    signIn()
  })
  // Restored in a hook, so real timers come back even when a test fails halfway.
  afterEach(() => vi.useRealTimers())

  // The viewer is stubbed before the page opens and returns a small route that the navigator can
  // show. getByRole throws when nothing matches, so the cover button has to be there even for a
  // product without a cover.
  async function showPictures(fields: Partial<ItemModel>) {
    const photoView = vi.spyOn(pages(), 'photoView').mockReturnValue({ render: () => <p>看图</p> })
    const replies = openPage()
    await shown(replies, fields)
    const cells = [...document.querySelectorAll<HTMLElement>('.fw-item-detail-picture-cell')]
    return { photoView, cells, cover: screen.getByRole('button', { name: '商品主图' }) }
  }

  const withCover = { coverUrl: '/img/cover.png', picUrls: ['/img/d1.png', '/img/d2.png', '/img/d3.png'] }
  const withoutCover = { coverUrl: undefined, picUrls: ['/img/d1.png', '/img/d2.png', '/img/d3.png'] }
  // The tests tap the third detail picture, at position 2. Behind a cover it is at index 3 of the
  // viewer's list; without one the index stays 2.
  const cases: [what: string, fields: Partial<ItemModel>, images: string[], lastIndex: number][] = [
    ['with a cover, the cover stands first', withCover, ['/img/cover.png', ...withCover.picUrls], 3],
    ['without a cover, at the picture itself', withoutCover, withoutCover.picUrls, 2],
  ]
  it.each(cases)('a single tap opens the viewer %s', async (_what, fields, images, lastIndex) => {
    const { photoView, cells } = await showPictures(fields)
    fireEvent.click(cells[2]!)
    // One millisecond before the interval ends the tap could still become a double tap, so nothing
    // may open yet; the next millisecond settles it as a single tap.
    act(() => void vi.advanceTimersByTime(doubleTapInterval - 1))
    expect(photoView).not.toHaveBeenCalled()
    act(() => void vi.advanceTimersByTime(1))
    expect(photoView.mock.calls).toEqual([[{ images, initialIndex: lastIndex }]])
  })

  it('a double tap on a picture only opens the browser download page of that picture', async () => {
    const { photoView, cells } = await showPictures(withCover)
    fireEvent.click(cells[1]!)
    fireEvent.click(cells[1]!)
    // Waiting twice the interval makes sure that the first tap's delayed opening was cancelled and
    // not merely postponed by the second tap.
    await act(async () => vi.advanceTimersByTime(doubleTapInterval * 2))
    expect(photoView).not.toHaveBeenCalled()
    expect(fakes.urlLauncher.openedInBrowser).toEqual([
      `${settings.imageDownloadPageUrl}?urls=${encodeURIComponent('/img/d2.png')}`,
    ])
  })

  it('the cover: a tap opens the viewer at 0, a double tap the download page of the cover', async () => {
    const { photoView, cover } = await showPictures(withCover)
    fireEvent.click(cover)
    act(() => void vi.advanceTimersByTime(doubleTapInterval))
    expect(photoView.mock.calls).toEqual([
      [{ images: ['/img/cover.png', ...withCover.picUrls], initialIndex: 0 }],
    ])
    // The viewer now lies above the page, but the clicks go straight to the cover element kept
    // from before. The call count staying at 1 shows that the double tap did not open the viewer
    // again.
    fireEvent.click(cover)
    fireEvent.click(cover)
    await act(async () => vi.advanceTimersByTime(doubleTapInterval))
    expect(photoView).toHaveBeenCalledTimes(1)
    expect(fakes.urlLauncher.openedInBrowser).toEqual([
      `${settings.imageDownloadPageUrl}?urls=${encodeURIComponent('/img/cover.png')}`,
    ])
  })
})

describe('ItemDetailPage body', () => {
  // Counts the gap elements inside each picture's entry, giving one number per picture in page
  // order.
  const gapsAfterPictures = () =>
    [...document.querySelectorAll('.fw-item-detail-pictures > div')].map(
      (entry) => entry.querySelectorAll('.fw-item-detail-gap').length,
    )

  // The gaps depend on the number of pictures: up to three, each picture has one, the last
  // included; with four there are none. The rows with three and four pictures stand on either side
  // of that switch.
  it.each<[what: string, picUrls: string[], gaps: number[]]>([
    ['three pictures, each followed by 4 px', ['/a.png', '/b.png', '/c.png'], [1, 1, 1]],
    ['four pictures, none', ['/a.png', '/b.png', '/c.png', '/d.png'], [0, 0, 0, 0]],
    ['no pictures, nothing', [], []],
  ])('detail pictures: %s', async (_what, picUrls, gaps) => {
    signIn()
    const replies = openPage()
    await shown(replies, { picUrls })
    expect(gapsAfterPictures()).toEqual(gaps)
    const images = [...document.querySelectorAll<HTMLImageElement>('.fw-item-detail-pictures img')]
    // every is true for an empty list, so the row without pictures passes here and is decided by
    // the gap list alone.
    expect(
      images.every(
        (image) => image.getAttribute('loading') === 'lazy' && image.getAttribute('decoding') === 'async',
      ),
    ).toBe(true)
  })

  // Values not set here, such as the rating 4.9, the origin and the end date, come from product().
  // toHaveTextContent collapses white space and accepts a part of the text, so the layout between
  // the pieces is not fixed by these checks.
  it('shows the title, sales, reward, origin, prices, coupon and shop rating', async () => {
    signIn()
    const replies = openPage()
    await shown(replies, {
      biz30day: 8620,
      fee: 7.45,
      price: '149.00',
      originPrice: '199.00',
      coupon: 50,
      shopTagIds: [1],
    })
    expect(screen.getByRole('heading', { name: '加厚珊瑚绒四件套' })).toBeInTheDocument()
    expect(document.querySelector('.fw-item-detail-sales')).toHaveTextContent('月销: 8620 奖励￥7.45')
    expect(document.querySelector('.fw-item-detail-origin')).toHaveTextContent('浙江 杭州')
    expect(document.querySelector('.fw-item-detail-prices')).toHaveTextContent('￥149.00 ￥199.00')
    expect(document.querySelector('.fw-item-detail-coupon')).toHaveTextContent('￥ 50优惠券有效期2026-12-31')
    expect(document.querySelector('.fw-item-detail-shop-tags')).toHaveTextContent('店铺评分 4.9蕨溪精选')
  })

  // The introduction block appears only for a text that is present, not empty and different from
  // the title, so the title is not repeated as a reason to buy. A missing end time is drawn as two
  // dashes instead of leaving the place blank.
  it.each<[what: string, fields: Partial<ItemModel>, intro: boolean, video: boolean, coupon: string]>([
    [
      'an introduction of its own and a video',
      { videoUrl: 'https://v.example.com/a.mp4' },
      true,
      true,
      '2026-12-31',
    ],
    [
      'the introduction equal to the title, no video',
      { introWords: '加厚珊瑚绒四件套' },
      false,
      false,
      '2026-12-31',
    ],
    ['no end time', { endTime: undefined, provcity: '' }, true, false, '--'],
    // A heading over no text says nothing: the block stays away.
    ['no introduction', { introWords: undefined }, false, false, '2026-12-31'],
    ['an empty introduction', { introWords: '' }, false, false, '2026-12-31'],
  ])('%s', async (_what, fields, intro, video, end) => {
    signIn()
    const replies = openPage()
    await shown(replies, fields)
    expect(screen.queryByRole('heading', { name: '推荐理由' }) !== null).toBe(intro)
    expect(screen.queryByRole('button', { name: '播放视频' }) !== null).toBe(video)
    expect(document.querySelector('.fw-item-detail-coupon-end')).toHaveTextContent(end)
  })

  it('the video box opens the video with the product title', async () => {
    signIn()
    const videoPlay = vi.spyOn(pages(), 'videoPlay').mockReturnValue({ render: () => <p>视频</p> })
    const replies = openPage()
    await shown(replies, { videoUrl: 'https://v.example.com/a.mp4' })
    act(() => screen.getByRole('button', { name: '播放视频' }).click())
    expect(videoPlay.mock.calls).toEqual([
      [{ url: 'https://v.example.com/a.mp4', title: '加厚珊瑚绒四件套' }],
    ])
  })

  // The shop id is text on the product but a number for the list page, so '5501' is passed as 5501
  // and 'fw-55' cannot be used. The JD row has a numeric id on purpose: there it is the platform
  // that prevents the opening.
  it.each<[what: string, fields: Partial<ItemModel>, opened: unknown[]]>([
    [
      'a Taobao shop opens its products',
      { platform: 1, shopId: '5501', shop: '蕨溪家居旗舰店' },
      [
        {
          title: '蕨溪家居旗舰店',
          shopId: 5501,
          ranking: 0,
          recommend: 0,
          forumId: 0,
          giftRecipient: 0,
          giftLevel: 0,
        },
      ],
    ],
    ['a Taobao shop id that is not a number opens nothing', { platform: 1, shopId: 'fw-55' }, []],
    ['a JD shop opens nothing', { platform: 2, shopId: '1000001' }, []],
  ])('the shop block: %s', async (_what, fields, opened) => {
    signIn()
    const itemList = vi.spyOn(pages(), 'itemListV3').mockReturnValue({ render: () => <p>店铺</p> })
    const replies = openPage()
    await shown(replies, fields)
    const block = document.querySelector<HTMLElement>('.fw-item-detail-shop')!
    // The hint follows the platform alone, so it also stands on the Taobao shop whose id is not a
    // number. The page itself is opened for platform 1 in each row, which means the block goes by
    // the product's platform and not by the page's property.
    expect(within(block).queryByText('进入店铺') !== null).toBe(fields.platform === 1)
    act(() => block.click())
    expect(itemList.mock.calls.map((call) => call[0])).toEqual(opened)
  })

  it('"首页" closes the page', async () => {
    signIn()
    const replies = openPage()
    await shown(replies)
    act(() => screen.getByRole('button', { name: '首页' }).click())
    expect(replies.navigator.describe()).toEqual(['first'])
  })
})

describe('ItemDetailPage buying and sharing', () => {
  // One address serves all three platforms in the table below, since they differ only in the word
  // written to the debug log.
  const buyLink = 'https://p.pinduoduo.com/fwBuy'

  it.each<[platform: number, line: string | undefined]>([
    [3, 'launch pdd promotion url: https://p.pinduoduo.com/fwBuy'],
    [4, 'launch suning promotion url: https://p.pinduoduo.com/fwBuy'],
    [5, 'launch vip promotion url: https://p.pinduoduo.com/fwBuy'],
  ])('platform %i opens the product own link, never the share link', async (platform, line) => {
    signIn()
    const replies = openPage(platform)
    // The share link is delivered first so that the page has both links at hand when the buy
    // button is tapped and could confuse them.
    await act(async () => replies.link.resolve('https://p.pinduoduo.com/fwShare'))
    await shown(replies, { platform, promotionUrl: buyLink })
    await act(async () => screen.getByRole('button', { name: '立即购买' }).click())
    // The coupon card buys in the same way as the button, hence the same address twice in the
    // launcher's list.
    await act(async () => document.querySelector<HTMLElement>('.fw-item-detail-coupon')!.click())
    expect(fakes.urlLauncher.openedInBrowser).toEqual([buyLink, buyLink])
    expect(debugLines()).toContain(line)
  })

  // Both rows leave the launcher untouched: there is no fallback for a missing link, and an
  // address with the javascript scheme is not handed to the browser.
  it.each<[what: string, link: string | undefined]>([
    ['a missing link', undefined],
    ['a script address', 'javascript:alert(1)'],
  ])('a Pinduoduo product with %s opens nothing', async (_what, link) => {
    signIn()
    const replies = openPage(3)
    await shown(replies, { platform: 3, promotionUrl: link })
    await act(async () => screen.getByRole('button', { name: '立即购买' }).click())
    expect(fakes.urlLauncher.openedInBrowser).toEqual([])
  })

  it.each<[platform: number, taobao: number, jd: number]>([
    [1, 1, 0],
    [2, 0, 1],
    [6, 0, 0],
  ])(
    'platform %i: the Taobao opener %i times, the JD opener %i times',
    async (platform, taobaoTimes, jdTimes) => {
      signIn()
      const taobao = vi.spyOn(TaobaoUtil, 'openTaobao').mockResolvedValue()
      const jd = vi.spyOn(JdUtil, 'openJd').mockResolvedValue()
      const replies = openPage(platform)
      const detail = await shown(replies, { platform, promotionUrl: 'https://u.jd.com/fwBuy' })
      await act(async () => screen.getByRole('button', { name: '立即购买' }).click())
      // Only the second argument is compared, the product being opened. Array(0).fill(detail) is
      // an empty list, so one expectation covers both "once, with this product" and "not at all".
      expect(taobao.mock.calls.map(([, opened]) => opened)).toEqual(Array(taobaoTimes).fill(detail))
      expect(jd.mock.calls.map(([, opened]) => opened)).toEqual(Array(jdTimes).fill(detail))
      // The two openers are stubbed and do nothing, so an address in either launcher list would
      // mean that the page had also opened the link by itself.
      expect([...fakes.urlLauncher.openedInApp, ...fakes.urlLauncher.openedInBrowser]).toEqual([])
      if (platform === 2) expect(debugLines()).toContain('launch promotion url: https://u.jd.com/fwBuy')
    },
  )

  // The first tap comes before the link has arrived and passes undefined instead of waiting for
  // it; the tap after the reply passes the link. The page must therefore read the link at the
  // moment of each tap.
  it('"分享赚钱" hands the share dialog the product and the user link as they are at the tap', async () => {
    signIn()
    const share = vi
      .spyOn(pages(), 'shareItem')
      .mockReturnValue({ kind: 'dialog', render: () => <p>分享</p> })
    const replies = openPage()
    const detail = await shown(replies)
    act(() => screen.getByRole('button', { name: '分享赚钱' }).click())
    await act(async () => replies.link.resolve('https://s.click.taobao.com/fwShare'))
    act(() => screen.getByRole('button', { name: '分享赚钱' }).click())
    expect(share.mock.calls).toEqual([
      [{ item: detail, promotionUrl: undefined }],
      [{ item: detail, promotionUrl: 'https://s.click.taobao.com/fwShare' }],
    ])
  })
})
