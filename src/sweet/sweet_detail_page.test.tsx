/*
 * Tests the detail page of an idle offer: its loading and layout, the flow by which a viewer asks
 * for the item, and the author's sharing. A card's feed is handed to the page, which then loads
 * the offer and its askers through spied repositories. The want flow goes from candy balance to
 * address list to confirmation sheet to request, and the tests stop it at each step by the reply
 * they set. navigator.describe() gives the route stack, which shows what was opened, closed or
 * left in place.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Feed } from '../common/model/forum'
import type { WantFriend } from '../common/model/sweet'
import type { UserAddress } from '../common/models'
import { pages } from '../navigator/pages'
import { SocialRepository } from '../repository/social_repository'
import { SweetRepository } from '../repository/sweet_repository'
import { UserRepository } from '../repository/user_repository'
import { renderInPage } from '../test/navigator_host'
import { settle } from '../test/interaction'
import { signIn } from '../test/test_user'
import { deferred } from '../test/deferred'
import { ClipboardUtil } from '../utils/clipboard_util'
import { HttpError } from '../utils/http_error'
import { ShareUtil } from '../utils/share_util'
import { SpUtil } from '../utils/sp_util'
import { SweetDetailPage } from './sweet_detail_page'

/**
 * User 1001 is not the author of handedIn, 3001, so the viewer sees the offer as a stranger unless
 * a test changes the uid. The code turns up again in the shared link.
 */
const viewer = { id: 1001, token: 'tk', nick: '蕨溪小满', code: 'FW1001' }

/** The offer as a card holds it: feed id 701, idle item id 8801. */
const handedIn: Feed = {
  id: 701,
  itemId: 8801,
  uid: 3001,
  type: 'IDLE',
  review: 'APPROVAL',
  status: 'ONGOING',
  summary: '孩子长大骑不了了',
  extra: { price: '80' },
}

/**
 * The server's fuller version of the same offer. It differs from the card in its price, 95 against
 * 80, so a test can tell which of the two the page shows.
 */
function detail(fields: Partial<Feed> = {}): Feed {
  return {
    ...handedIn,
    nick: '骑行的老周',
    avatarUrl: 'https://img.example.cn/a/3001.png',
    title: '九成新儿童自行车',
    picUrls: ['https://img.example.cn/p/1.png', 'https://img.example.cn/p/2.png'],
    updateTime: Date.now(),
    // A price changed since the card was loaded: the page keeps the card's.
    extra: { price: '95' },
    ...fields,
  }
}

/**
 * County and id are what tell two addresses apart in the sheet and in the request.
 */
const address = (id: number, county: string, isDefault: number): UserAddress => ({
  id,
  userId: 1001,
  name: '林小满',
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  county,
  addressDetail: '文三路 90 号',
  isDefault,
})

const friend = (nick: string, creation: string): WantFriend => ({
  id: 1,
  uid: 3003,
  rank: 1,
  boostCount: 0,
  status: 0,
  nick,
  avatarUrl: 'https://img.example.cn/a/3003.png',
  creation,
})

/**
 * Functions, not ready spies: a test calls one to change a reply or to get hold of the spy and
 * read its calls.
 */
const stub = {
  detail: () => vi.spyOn(SweetRepository.prototype, 'detail'),
  wantFriends: () => vi.spyOn(SweetRepository.prototype, 'wantFriends'),
  sweetCount: () => vi.spyOn(SweetRepository.prototype, 'sweetCount'),
  want: () => vi.spyOn(SweetRepository.prototype, 'want'),
  listAddress: () => vi.spyOn(UserRepository.prototype, 'listAddress'),
}

async function open(shown: Feed = handedIn) {
  const navigator = renderInPage(() => <SweetDetailPage feed={shown} />)
  await settle()
  return navigator
}

/**
 * Uses the query form because some offers have no button: it gives an empty list where the get
 * form would throw.
 */
const actionButtons = () =>
  within(document.querySelector('.fw-sweet-detail-action') as HTMLElement)
    .queryAllByRole('button')
    .map((button) => button.textContent)
const dialog = () => screen.getByRole('alertdialog')
/**
 * Found by its name, and searched with within(): while the sheet is open both it and the page may
 * have a 我想要 button, and a search of the whole screen for one would be ambiguous.
 */
const sheet = () => screen.getByRole('dialog', { name: '确定想要' })
const tapWant = () => userEvent.click(screen.getByRole('button', { name: '我想要' }))

// By default the offer loads and nobody has asked for it. The balance, the addresses and the want
// request have no default, so a test that gets that far sets them itself.
beforeEach(async () => {
  await SpUtil.getInstance()
  signIn(viewer)
  stub.detail().mockResolvedValue(detail())
  stub.wantFriends().mockResolvedValue([])
})

describe('SweetDetailPage loading and layout', () => {
  // The two ids differ, 701 and 8801, so a mix-up would show in the calls.
  it('asks for the offer and its askers by the idle item id, never the feed id', async () => {
    const [loaded, wantFriends] = [stub.detail(), stub.wantFriends()]
    await open()
    expect(loaded.mock.calls).toEqual([[1001, 'tk', 8801]])
    expect(wantFriends.mock.calls).toEqual([[1001, 'tk', 8801]])
  })

  it('shows the loading view without a header until the offer arrives', async () => {
    const reply = deferred<Feed | undefined>()
    stub.detail().mockReturnValue(reply.promise)
    await open()
    expect(screen.queryByRole('heading', { name: '闲置详情' })).toBeNull()
    reply.resolve(detail())
    await settle()
    expect(screen.getByRole('heading', { name: '闲置详情' })).toBeInTheDocument()
  })

  it("shows the reloaded author, title and pictures with the card's price", async () => {
    // Only Date is faked; real timers keep running, so that settle() isn't held up by a stopped
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-08T15:00:00+08:00'))
    // Three times 3,600,000 ms before the fixed time, which the page words as 3小时前. The clock must
    // be set before this line, because Date.now() is read here.
    stub.detail().mockResolvedValue(detail({ updateTime: Date.now() - 3 * 3_600_000 }))
    await open()
    vi.useRealTimers()
    expect(document.querySelector('.fw-sweet-detail-nick')).toHaveTextContent('骑行的老周')
    expect(document.querySelector('.fw-sweet-detail-time')).toHaveTextContent('3小时前')
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('九成新儿童自行车')
    const pictures = [...document.querySelectorAll('.fw-swipe-pics img')].map((img) =>
      img.getAttribute('src'),
    )
    expect(pictures).toEqual(['https://img.example.cn/p/1.png', 'https://img.example.cn/p/2.png'])
    // The card's 80, although the reloaded offer says 95.
    expect(document.querySelector('.fw-sweet-detail-info .fw-candy-price')?.textContent).toBe('🍬 80 ')
  })

  it.each<[what: string, extra: Record<string, string> | undefined, shown: string]>([
    ['an offer without extra costs 0', undefined, '🍬 0 '],
    ['a price that is no whole number reads as 0', { price: '八十' }, '🍬 0 '],
  ])('%s', async (_what, extra, shown) => {
    // The changed extra goes into the card, not into the reply, because the page takes its price
    // from the card.
    await open({ ...handedIn, extra })
    expect(document.querySelector('.fw-sweet-detail-info .fw-candy-price')?.textContent).toBe(shown)
  })

  it('a title-less offer shows its summary', async () => {
    // The empty title leaves the summary, which detail() takes over from handedIn.
    stub.detail().mockResolvedValue(detail({ title: '' }))
    await open()
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('孩子长大骑不了了')
  })

  // Author 1001 is the viewer. An ongoing offer gives the viewer 分享 when it is their own and 我想要
  // otherwise; the other statuses give no button to either side.
  it.each<[status: string | undefined, author: number, buttons: string[]]>([
    ['ONGOING', 3001, ['我想要']],
    ['ONGOING', 1001, ['分享']],
    ['SENT_OUT', 3001, []],
    ['REMOVED', 1001, []],
    [undefined, 3001, []],
  ])('status %s by author %i shows %j', async (status, author, buttons) => {
    // Only the reply changes while the card stays ongoing and by 3001, so the buttons must follow
    // the reloaded offer.
    stub.detail().mockResolvedValue(detail({ status, uid: author }))
    await open()
    expect(actionButtons()).toEqual(buttons)
  })

  it('lists the askers with the date of their request, a date without "T" whole', async () => {
    stub
      .wantFriends()
      .mockResolvedValue([friend('阿青', '2026-03-08T09:30:00'), friend('小禾', '2026-03-07')])
    await open()
    const rows = [...document.querySelectorAll('.fw-sweet-want-friends > li')].map((row) => row.textContent)
    expect(rows).toEqual(['阿青2026-03-08', '小禾2026-03-07'])
  })

  it('no askers show "暂无好友想要"; a failed list says so in "提示"', async () => {
    // Only the askers fail here; the offer itself still loads, so the dialog and the empty list
    // appear on a working page.
    stub.wantFriends().mockRejectedValue(new HttpError('server', '请稍后再试'))
    await open()
    expect(dialog()).toHaveTextContent('提示请稍后再试')
    expect(screen.getByText('暂无好友想要')).toBeInTheDocument()
  })

  it('the other tabs show the comments of the idle item and the rules', async () => {
    const comments = vi.spyOn(SocialRepository.prototype, 'listComments').mockResolvedValue([])
    await open()
    await userEvent.click(screen.getByRole('tab', { name: '用户留言' }))
    await settle()
    // The comments, too, are asked for by the idle item id, 8801.
    expect(comments.mock.calls).toEqual([[1001, 'tk', 1, 8801, 1, 20]])
    await userEvent.click(screen.getByRole('tab', { name: '赠送说明' }))
    expect(document.querySelector('.fw-sweet-notes')?.textContent).toBe(
      '1） 获得闲置， 需要消耗糖果\n2） 闲置送给谁， 由发布者决定\n3） 每发布一件闲置， 可获得10颗糖果\n4） 每送出一件闲置， 可获得等价糖果',
    )
  })

  it('a failed load says so, and the failure view asks again', async () => {
    // The rejection holds for one call; the retry then gets the offer set in beforeEach, which
    // brings the 我想要 button.
    const loaded = stub.detail().mockRejectedValueOnce(new HttpError('connection', 'Failed to fetch'))
    await open()
    expect(dialog()).toHaveTextContent('提示Failed to fetch')
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }))
    await userEvent.click(screen.getByRole('button', { name: /加载失败，点击重试/ }))
    await settle()
    expect(loaded).toHaveBeenCalledTimes(2)
    expect(actionButtons()).toEqual(['我想要'])
  })

  it('an offer the server no longer has says so under the header', async () => {
    // A reply without an offer is not a failure: the header stays, and a sentence takes the place
    // of the retry view.
    stub.detail().mockResolvedValue(undefined)
    await open()
    expect(screen.getByRole('heading', { name: '闲置详情' })).toBeInTheDocument()
    expect(screen.getByText('这件闲置已不存在')).toBeInTheDocument()
  })

  it('replies after the page was closed are dropped', async () => {
    const reply = deferred<Feed | undefined>()
    stub.detail().mockReturnValue(reply.promise)
    stub.wantFriends().mockRejectedValue(new HttpError('server', '请稍后再试'))
    // open() isn't used because it settles first: the rejected asker list would then show its
    // dialog before the page could be closed.
    const navigator = renderInPage(() => <SweetDetailPage feed={handedIn} />)
    act(() => navigator.pop())
    reply.resolve(detail())
    await settle()
    // Neither the late offer nor the late failure may open anything on the page below.
    expect(navigator.describe()).toEqual(['first'])
  })
})

describe('SweetDetailPage want flow', () => {
  // The price is 80, so 79 falls short by one and 80 is just enough: the balance may equal the
  // price.
  it.each<[what: string, balance: number, shortage: boolean]>([
    ['a balance one candy short', 79, true],
    ['a balance equal to the price', 80, false],
    ['a larger balance', 150, false],
  ])('%s: shortage dialog %s', async (_what, balance, shortage) => {
    stub.sweetCount().mockResolvedValue(balance)
    const addresses = stub.listAddress().mockResolvedValue([address(301, '西湖区', 1)])
    await open()
    await tapWant()
    await settle()
    if (shortage) {
      expect(dialog()).toHaveTextContent('糖果不够')
      expect(dialog().querySelector('.fw-alert-dialog-content')?.textContent).toBe(
        '需要糖果: 80\n\n我有糖果: 79\n\n\n提示： 发布或送出闲置都能获得糖果',
      )
      // The flow ends at the shortage, before the addresses are asked for.
      expect(addresses).not.toHaveBeenCalled()
    } else {
      expect(addresses.mock.calls).toEqual([[1001, 'tk']])
      expect(sheet()).toBeInTheDocument()
    }
  })

  it('"再想想" closes the dialog; "马上发布闲置" closes the detail page too and opens a new offer', async () => {
    stub.sweetCount().mockResolvedValue(10)
    const publish = vi.spyOn(pages(), 'sweetPublish').mockReturnValue({ render: () => <p>发布闲置</p> })
    const navigator = await open()
    await tapWant()
    await settle()
    await userEvent.click(screen.getByRole('button', { name: '再想想' }))
    // Only the dialog has gone, so the flow can be started again from the same page, which the
    // next tap does.
    expect(navigator.describe()).toEqual(['first', 'page'])
    await tapWant()
    await settle()
    await userEvent.click(screen.getByRole('button', { name: '马上发布闲置' }))
    expect(publish.mock.calls).toEqual([[{}]])
    // Both the dialog and the detail page have left the stack; "(page)" is the new offer, whose
    // route has no name here.
    expect(navigator.describe()).toEqual(['first', '(page)'])
    expect(screen.getByText('发布闲置')).toBeInTheDocument()
  })

  it('without an address the address editor opens for a new one, and the flow ends', async () => {
    stub.sweetCount().mockResolvedValue(150)
    stub.listAddress().mockResolvedValue([])
    const editor = vi.spyOn(pages(), 'addressAdd').mockReturnValue({ render: () => <p>新增地址</p> })
    const navigator = await open()
    await tapWant()
    await settle()
    expect(editor.mock.calls).toEqual([[{}]])
    // The editor lies on the detail page and no sheet opens: the user has to tap 我想要 again after
    // adding an address.
    expect(navigator.describe()).toEqual(['first', 'page', '(page)'])
  })

  it('the sheet shows the first address whatever is the default, and the price of the card', async () => {
    stub.sweetCount().mockResolvedValue(150)
    // The default address, 301, comes second on purpose: a page that looked for the default would
    // show 西湖区 and fail.
    stub.listAddress().mockResolvedValue([address(302, '徐汇区', 0), address(301, '西湖区', 1)])
    await open()
    await tapWant()
    await settle()
    expect(sheet()).toHaveTextContent(
      '确定消耗果换取该闲置吗？我的地址林小满 - 13800138000浙江省 杭州市 徐汇区 - 文三路 90 号消耗糖果🍬 80',
    )
    expect(
      within(sheet())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['不要了', '我想要'])
  })

  it('"我想要" in the sheet sends the want body, closes the sheet and says it was added', async () => {
    stub.sweetCount().mockResolvedValue(150)
    stub.listAddress().mockResolvedValue([address(302, '徐汇区', 0)])
    const want = stub.want().mockResolvedValue()
    const navigator = await open()
    await tapWant()
    await settle()
    await userEvent.click(within(sheet()).getByRole('button', { name: '我想要' }))
    await settle()
    // The address id is that of the first address, 302, and the item is named by its idle item id.
    expect(want.mock.calls).toEqual([[1001, 'tk', { uid: 1001, idleItemId: 8801, addressId: 302 }]])
    // The sheet is gone and the dialog lies directly on the page.
    expect(navigator.describe()).toEqual(['first', 'page', '(dialog)'])
    expect(dialog()).toHaveTextContent('已加入想要清单请留言给闲置物品主人吧！')
  })

  it('a refused want says so and the sheet stays for another try', async () => {
    stub.sweetCount().mockResolvedValue(150)
    stub.listAddress().mockResolvedValue([address(302, '徐汇区', 0)])
    stub.want().mockRejectedValue(new HttpError('server', '你已经想要过了'))
    const navigator = await open()
    await tapWant()
    await settle()
    await userEvent.click(within(sheet()).getByRole('button', { name: '我想要' }))
    await settle()
    expect(dialog()).toHaveTextContent('提示你已经想要过了')
    // The dialog lies above the sheet, so closing it brings the user back to the same choice.
    expect(navigator.describe()).toEqual(['first', 'page', '(sheet)', '(dialog)'])
  })

  it('"不要了" closes the sheet and sends nothing', async () => {
    stub.sweetCount().mockResolvedValue(150)
    stub.listAddress().mockResolvedValue([address(302, '徐汇区', 0)])
    const want = stub.want()
    const navigator = await open()
    await tapWant()
    await settle()
    await userEvent.click(screen.getByRole('button', { name: '不要了' }))
    expect(navigator.describe()).toEqual(['first', 'page'])
    expect(want).not.toHaveBeenCalled()
  })

  it('a second "我想要" while a flow runs is ignored, and a second tap in the sheet sends no second want', async () => {
    // An open balance reply holds the flow at its first step, so that the second tap falls into a
    // running flow.
    const balance = deferred<number>()
    const count = stub.sweetCount().mockReturnValue(balance.promise)
    stub.listAddress().mockResolvedValue([address(302, '徐汇区', 0)])
    // Held open for the same reason: both taps in the sheet come before the server has answered
    // the first.
    const reply = deferred<void>()
    const want = stub.want().mockReturnValue(reply.promise)
    const navigator = await open()
    await tapWant()
    await tapWant()
    balance.resolve(150)
    await settle()
    // Counted after the balance has arrived, so a second flow started by the second tap would have
    // shown up by now, as another call or another sheet.
    expect(count).toHaveBeenCalledTimes(1)
    expect(navigator.describe()).toEqual(['first', 'page', '(sheet)'])
    const sheetWant = within(sheet()).getByRole('button', { name: '我想要' })
    await userEvent.click(sheetWant)
    await userEvent.click(sheetWant)
    expect(want).toHaveBeenCalledTimes(1)
    reply.resolve()
    await settle()
    expect(navigator.describe()).toEqual(['first', 'page', '(dialog)'])
    // The flow has ended with its sheet: a new tap starts a new one.
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }))
    await tapWant()
    expect(count).toHaveBeenCalledTimes(2)
  })

  it.each<[what: string, failing: 'sweetCount' | 'listAddress']>([
    ['the balance', 'sweetCount'],
    ['the address list', 'listAddress'],
  ])('a failure of %s ends the flow without a word', async (_what, failing) => {
    stub.sweetCount().mockResolvedValue(150)
    stub.listAddress().mockResolvedValue([address(302, '徐汇区', 0)])
    // Set last, so that it replaces the good reply given to the same method above; the other
    // method keeps its own.
    stub[failing]().mockRejectedValue(new HttpError('connection', 'Failed to fetch'))
    const navigator = await open()
    await tapWant()
    await settle()
    // No dialog and no sheet: unlike a refused want, a failure at these two steps leaves the page
    // as it was.
    expect(navigator.describe()).toEqual(['first', 'page'])
  })
})

describe('SweetDetailPage share', () => {
  it("the author's 分享 copies the download link with the invite code and offers the web-page card", async () => {
    // The reloaded offer gets the viewer's own id as its author, which turns the page's button
    // into 分享.
    stub.detail().mockResolvedValue(detail({ uid: 1001 }))
    const copy = vi.spyOn(ClipboardUtil, 'copyToClipboard')
    const share = vi.spyOn(ShareUtil, 'shareWebPage')
    await open()
    await userEvent.click(screen.getByRole('button', { name: '分享' }))
    // The link is read from the copy call and compared with the shared one below, so that both are
    // proved to be the same text.
    const link = copy.mock.calls[0]?.[0]
    // Only the end is checked: the invite code is that of the signed-in viewer.
    expect(link).toMatch(/\?code=FW1001$/)
    expect(share.mock.calls).toEqual([
      [expect.anything(), '蕨溪手账', link, '我发布了一件闲置，免费送给你，快来看看吧！'],
    ])
    expect(screen.getByRole('dialog', { name: '分享' })).toBeInTheDocument()
  })
})
