/*
 * Exercises the operators' tools from the tap to the repository call and back to the toast or
 * dialog. The repository methods are spied on their prototypes, so each case sets the reply and
 * compares the exact arguments sent. The tools are rendered inside a real page of a test
 * navigator, which lets the cases check that closing a dialog leaves the page beneath it open.
 * Toasts are collected in a shared list that is emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Feed, Forum } from '../../common/model/forum'
import type { ItemModel, UserModel } from '../../common/models'
import { useRoute } from '../../navigator/route_context'
import type { FakePlatform } from '../../platform/fakes'
import { platform } from '../../platform/platform'
import { FernwickRepository } from '../../repository/fernwick_repository'
import { ForumRepository } from '../../repository/forum_repository'
import { item } from '../../test/items'
import { renderInPage } from '../../test/navigator_host'
import { settle } from '../../test/interaction'
import { deferred } from '../../test/deferred'
import { shownDialogs } from '../../test/dialogs'
import { HttpError } from '../../utils/http_error'
import { Toast } from '../toast'
import { OpWidgetBuilder } from './op_widget'

// The operator account of the build settings is user 1.
const operator: UserModel = { id: 1, token: 'fw-token-1', superAdmin: true }
/**
 * Carries the same flag as the first operator but another id, which separates what the flag grants
 * from what the account grants.
 */
const otherOperator: UserModel = { id: 1001, token: 'fw-token-1001', superAdmin: true }
/**
 * Each id has a value of its own, so the argument lists below show which field went where.
 */
const product: ItemModel = item(7, { itemId: 6101, platform: 1, shopId: 'shop-88', introWords: '好用不贵' })
const posts: Feed[] = [
  { id: 41, forumName: '中秋好礼' },
  { id: 42, forumName: '家乡特产' },
]

/**
 * Both groups of tools are built side by side as on one page; only the actions receive the posts,
 * since these add cells to that grid.
 */
function Tools({ user, feeds, of = product }: { user: UserModel; feeds?: readonly Feed[]; of?: ItemModel }) {
  const route = useRoute()
  return (
    <>
      {OpWidgetBuilder.buildActions(route, user, of, feeds)}
      {OpWidgetBuilder.buildShops(route, user, of)}
    </>
  )
}

/** Opens the recommendation-text dialog as the "提交文案" cell does, for an item of the test's own. */
function IntroOpener({ of }: { of: ItemModel }) {
  const route = useRoute()
  return (
    <button type="button" onClick={() => void OpWidgetBuilder.introUpdate(route, operator, of)}>
      文案
    </button>
  )
}

/**
 * Gives undefined when the grid is absent, so a hidden grid cannot be mistaken for one that is
 * drawn without cells.
 */
const cellLabels = (grid: string) =>
  screen.queryByRole('group', { name: grid })
    ? within(screen.getByRole('group', { name: grid }))
        .getAllByRole('button')
        .map((cell) => cell.textContent)
    : undefined

/**
 * Waits after the click, so a mocked reply has been handled when this returns. The container
 * narrows the search when a dialog and the page behind it may hold buttons of the same name.
 */
const tap = async (label: string, container: HTMLElement = document.body) => {
  act(() => within(container).getByRole('button', { name: label }).click())
  await settle()
}

/**
 * A duration of undefined means that the caller named none.
 */
let toasts: [message: string, duration: number | undefined][]
beforeEach(() => {
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(
    (message, options) => void toasts.push([message, options?.duration]),
  )
})

/**
 * A function rather than a ready promise, so the rejection arises when the call is made and is not
 * left unhandled before that.
 */
const refused = () => Promise.reject(new HttpError('server', '没有操作权限'))

describe('who sees the tools', () => {
  const actions = [
    '小编推荐',
    '自动发单',
    '拉黑店铺',
    '提交文案',
    '节日专题',
    '送礼专题',
    '家乡特色',
    '分类专题',
  ]
  const shops = ['精选', '轻奢', '知名', '国际']
  // The flag decides about the actions, and the flag together with account 1 decides about the
  // shop grades. Account 1001 with the flag gets the eight actions without the grades; account 1
  // without the flag gets neither. Two posts add two cells after the fixed eight, making ten.
  it.each<[what: string, user: UserModel, feeds: Feed[] | undefined, action: unknown, shop: unknown]>([
    ['the operator account without the flag', { id: 1, token: 't' }, posts, undefined, undefined],
    [
      'the operator account with the flag off',
      { ...operator, superAdmin: false },
      posts,
      undefined,
      undefined,
    ],
    ['another flagged operator', otherOperator, undefined, actions, undefined],
    ['the flagged operator account, no posts', operator, [], actions, shops],
    [
      'the flagged operator account with two posts',
      operator,
      posts,
      [...actions, '中秋好礼', '家乡特产'],
      shops,
    ],
  ])('%s', (_what, user, feeds, action, shop) => {
    renderInPage(() => <Tools user={user} feeds={feeds} />)
    expect(cellLabels('运营工具')).toEqual(action)
    expect(cellLabels('店铺等级')).toEqual(shop)
  })
})

describe('the simple tools', () => {
  // "精选" sends level 0 and marks the selection 'true'; the other grades are told apart by their
  // level alone.
  it.each<[label: string, grade: [level: number, selection: string]]>([
    ['精选', [0, 'true']],
    ['轻奢', [2, '']],
    ['知名', [3, '']],
    ['国际', [6, '']],
  ])('"%s" sends its grade of the shop', async (label, [level, selection]) => {
    const update = vi.spyOn(FernwickRepository.prototype, 'shopUpdate').mockResolvedValue({})
    renderInPage(() => <Tools user={operator} />)
    await tap(label)
    // The order is user id, token, shop id, a fixed 0, level and selection.
    expect(update.mock.calls).toEqual([[1, 'fw-token-1', 'shop-88', 0, level, selection]])
    expect(toasts).toEqual([['处理成功', 300]])
  })

  // The arguments carry id 1001 and its token, so the request is made in the name of the user
  // passed in. Only itemDeliver is given the platform as well.
  it.each<[label: string, method: 'opPick' | 'itemDeliver', args: unknown[]]>([
    ['小编推荐', 'opPick', [1001, 'fw-token-1001', 6101]],
    ['自动发单', 'itemDeliver', [1001, 'fw-token-1001', 6101, 1]],
  ])('"%s" says "提交成功" for 300 ms, "处理失败" for 6 s', async (label, method, args) => {
    const call = vi
      .spyOn(FernwickRepository.prototype, method)
      .mockResolvedValueOnce({})
      .mockImplementationOnce(refused)
    renderInPage(() => <Tools user={otherOperator} />)
    await tap(label)
    // The second tap gets through because the first request has settled by then; it meets the
    // refusal.
    await tap(label)
    expect(call.mock.calls).toEqual([args, args])
    expect(toasts).toEqual([
      ['提交成功', 300],
      ['处理失败', 6000],
    ])
  })

  it('a reply after the page was closed shows nothing', async () => {
    const reply = deferred<Record<string, unknown> | undefined>()
    vi.spyOn(FernwickRepository.prototype, 'opPick').mockReturnValue(reply.promise)
    const navigator = renderInPage(() => <Tools user={operator} />)
    await tap('小编推荐')
    // The page closes while the request is still open, so the reply below arrives with nothing
    // left to show it on.
    act(() => navigator.pop())
    reply.resolve({})
    await settle()
    expect(toasts).toEqual([])
  })
})

describe('"拉黑店铺"', () => {
  it('asks first; "取消" sends nothing', async () => {
    const update = vi.spyOn(FernwickRepository.prototype, 'shopUpdate')
    renderInPage(() => <Tools user={operator} />)
    await tap('拉黑店铺')
    // Dialogs are listed as title and text joined by a slash.
    expect(shownDialogs()).toEqual(['拉黑店铺 / 确认要拉黑此店铺吗？'])
    await tap('取消')
    expect(shownDialogs()).toEqual([])
    expect(update).not.toHaveBeenCalled()
  })

  it('tells of the warning to all users only once the server has taken the blacklisting', async () => {
    // The reply is held back, so the state between the confirmation and the server's answer can be
    // looked at.
    const reply = deferred<Record<string, unknown> | undefined>()
    const update = vi.spyOn(FernwickRepository.prototype, 'shopUpdate').mockReturnValue(reply.promise)
    renderInPage(() => <Tools user={operator} />)
    await tap('拉黑店铺')
    await tap('确认')
    // Blacklisting goes through the same call as the grades, with level 8.
    expect(update.mock.calls).toEqual([[1, 'fw-token-1', 'shop-88', 0, 8, '']])
    // The question has closed already, and the notice must not appear before the reply.
    expect(shownDialogs()).toEqual([])
    reply.resolve({})
    await settle()
    expect(shownDialogs()).toEqual(['提示 / 成功拉黑此店铺，蕨溪手账会提醒所有用户，谨慎购买此店铺商品！'])
    expect(toasts).toEqual([['处理成功', 300]])
  })

  // The notice tells of a warning to all users, so it would be false after a refusal.
  it('a refused blacklisting shows only the failure toast', async () => {
    vi.spyOn(FernwickRepository.prototype, 'shopUpdate').mockImplementation(refused)
    renderInPage(() => <Tools user={operator} />)
    await tap('拉黑店铺')
    await tap('确认')
    expect(shownDialogs()).toEqual([])
    expect(toasts).toEqual([['处理失败', 6000]])
  })
})

describe('"提交文案"', () => {
  const field = () => screen.getByRole('textbox', { name: '文案' })
  // Returns null when the dialog is closed, while the field lookup above throws; the checks for a
  // closed dialog therefore use this one.
  const dialog = () => screen.queryByRole('dialog', { name: '提交文案' })

  // Clipboard text wins over the item's own words, which serve only when the clipboard offers
  // nothing.
  it.each<[what: string, clipboard: string | undefined, introWords: string | undefined, shown: string]>([
    ['the clipboard text', '本周爆款，闭眼入', '好用不贵', '本周爆款，闭眼入'],
    ["the item's own text when the clipboard is empty", '', '好用不贵', '好用不贵'],
    ['nothing without either', undefined, undefined, ''],
  ])('starts with %s', async (_what, clipboard, introWords, shown) => {
    ;(platform() as FakePlatform).clipboard.text = clipboard
    const update = vi.spyOn(FernwickRepository.prototype, 'introUpdate').mockResolvedValue({})
    renderInPage(() => <IntroOpener of={{ ...product, introWords }} />)
    await tap('文案')
    expect(field()).toHaveValue(shown)
    await tap('提交', dialog()!)
    // The item id comes fourth here, whereas itemDeliver takes it third. The text sent without any
    // editing is the one the field started with.
    expect(update.mock.calls).toEqual([[1, 'fw-token-1', 1, 6101, shown]])
  })

  it('sends the text untrimmed; a failure keeps the dialog and its text, a success closes it', async () => {
    const update = vi
      .spyOn(FernwickRepository.prototype, 'introUpdate')
      .mockImplementationOnce(refused)
      .mockResolvedValueOnce({})
    const navigator = renderInPage(() => <Tools user={operator} />)
    await tap('提交文案')
    // The blanks at both ends are deliberate: trimming anywhere on the way would change the texts
    // compared below.
    fireEvent.change(field(), { target: { value: ' 新文案 ' } })
    await tap('提交', dialog()!)
    expect(toasts).toEqual([['处理失败', 6000]])
    expect(field()).toHaveValue(' 新文案 ')
    await tap('提交', dialog()!)
    // The fifth argument is the text; the second sending repeats the first, which shows that the
    // failure did not alter it.
    expect(update.mock.calls.map((call) => call[4])).toEqual([' 新文案 ', ' 新文案 '])
    expect(toasts).toEqual([
      ['处理失败', 6000],
      ['处理成功', 300],
    ])
    expect(dialog()).toBeNull()
    // The dialog alone was closed; the page it was opened from is still on the stack.
    expect(navigator.describe()).toEqual(['first', 'page'])
  })

  it('"取消" closes the dialog and sends nothing', async () => {
    const update = vi.spyOn(FernwickRepository.prototype, 'introUpdate')
    renderInPage(() => <Tools user={operator} />)
    await tap('提交文案')
    await tap('取消', dialog()!)
    expect(dialog()).toBeNull()
    expect(update).not.toHaveBeenCalled()
  })
})

describe('filing the item into a forum', () => {
  // The first title has seven characters and is cut to 中秋节礼盒, while the second has two and stays
  // whole. The cases tap the cells by these shortened labels.
  const forums: Forum[] = [
    { id: 21, uid: 1, title: '中秋节礼盒专场' },
    { id: 22, uid: 1, title: '春节' },
  ]
  // The dialog takes its name from the cell that opened it, so this finds only the one opened by
  // "节日专题".
  const forumDialog = () => screen.queryByRole('dialog', { name: '节日专题' })

  // The post is compared as text, so the order of the keys matters, and unset fields must be
  // written as null rather than left out. The forum id is fixed at 21, the first forum of the list
  // above.
  const itemPost = (itemId: number, platform: number, type: string) =>
    JSON.stringify({
      id: null,
      uid: 1,
      relation: null,
      forumId: 21,
      platform,
      itemId,
      nick: null,
      avatarUrl: null,
      type,
      review: null,
      status: null,
      title: null,
      summary: null,
      coverUrl: null,
      smallPicUrls: null,
      picUrls: null,
      content: null,
      updateTime: null,
      views: null,
      extra: null,
    })

  // Each label stands for one category number, which is sent as the last argument of listForums.
  it.each<[label: string, category: number]>([
    ['节日专题', 2],
    ['送礼专题', 3],
    ['家乡特色', 4],
    ['分类专题', 5],
  ])('"%s" lists the forums of category %i, their titles cut to five characters', async (label, category) => {
    const list = vi.spyOn(ForumRepository.prototype, 'listForums').mockResolvedValue(forums)
    renderInPage(() => <Tools user={operator} />)
    await tap(label)
    expect(list.mock.calls).toEqual([[1, 'fw-token-1', category]])
    const dialog = screen.getByRole('dialog', { name: label })
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((cell) => cell.textContent),
    ).toEqual(['中秋节礼盒', '春节'])
  })

  it('opens nothing when the forums cannot be read', async () => {
    vi.spyOn(ForumRepository.prototype, 'listForums').mockImplementation(refused)
    renderInPage(() => <Tools user={operator} />)
    await tap('节日专题')
    // Searched without a name, so any element with the dialog role would fail the case.
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  // Platforms 3, 4 and 5 share one type, yet the post keeps the platform's own number: 4 is sent
  // as platform 4 with PDD_ITEM.
  it.each<[platform: number, type: string]>([
    [1, 'TB_ITEM'],
    [2, 'JD_ITEM'],
    [3, 'PDD_ITEM'],
    [4, 'PDD_ITEM'],
    [5, 'PDD_ITEM'],
  ])(
    'a product of platform %i is posted as %s; the server message shows and the dialog closes',
    async (code, type) => {
      vi.spyOn(ForumRepository.prototype, 'listForums').mockResolvedValue(forums)
      const create = vi.spyOn(ForumRepository.prototype, 'create').mockResolvedValue('发布成功，等待审核')
      const navigator = renderInPage(() => <Tools user={operator} of={{ ...product, platform: code }} />)
      await tap('节日专题')
      await tap('中秋节礼盒', forumDialog()!)
      expect(create.mock.calls).toEqual([[1, 'fw-token-1', itemPost(6101, code, type)]])
      expect(toasts).toEqual([['发布成功，等待审核', undefined]])
      // The stack holds just the two pages, so the dialog was taken off once and the product page
      // was not closed with it.
      expect(navigator.describe()).toEqual(['first', 'page'])
    },
  )

  // A reply without a message still counts as success; the toast then falls back to a fixed text.
  it.each<[reply: string | undefined, toast: string]>([
    ['', '提交成功'],
    [undefined, '提交成功'],
  ])('a post answered with the message %j says "%s" and closes the forum dialog', async (reply, toast) => {
    vi.spyOn(ForumRepository.prototype, 'listForums').mockResolvedValue(forums)
    vi.spyOn(ForumRepository.prototype, 'create').mockResolvedValue(reply)
    const navigator = renderInPage(() => <Tools user={operator} />)
    await tap('节日专题')
    await tap('春节', forumDialog()!)
    expect(toasts).toEqual([[toast, undefined]])
    expect(navigator.describe()).toEqual(['first', 'page'])
  })

  it('a failed post keeps the forum dialog under the error', async () => {
    vi.spyOn(ForumRepository.prototype, 'listForums').mockResolvedValue(forums)
    vi.spyOn(ForumRepository.prototype, 'create').mockImplementation(refused)
    renderInPage(() => <Tools user={operator} />)
    await tap('节日专题')
    await tap('春节', forumDialog()!)
    expect(forumDialog()).not.toBeNull()
    // The text after the colon is the message of the rejected HttpError, unlike the fixed "处理失败"
    // toast of the simple tools.
    expect(shownDialogs()).toEqual(['提示 / 错误：没有操作权限'])
  })

  it('a post that succeeds after its dialog was closed leaves the product page open', async () => {
    vi.spyOn(ForumRepository.prototype, 'listForums').mockResolvedValue(forums)
    const reply = deferred<string | undefined>()
    vi.spyOn(ForumRepository.prototype, 'create').mockReturnValue(reply.promise)
    const navigator = renderInPage(() => <Tools user={operator} />)
    await tap('节日专题')
    await tap('春节', forumDialog()!)
    // This takes away the forum dialog, the topmost entry, while the post is still running.
    act(() => navigator.pop())
    reply.resolve('发布成功，等待审核')
    await settle()
    // Closing on the late reply must do nothing now: a plain pop would remove the product page
    // instead of the dialog.
    expect(navigator.describe()).toEqual(['first', 'page'])
  })
})

describe('withdrawing the item from a forum', () => {
  it('rejects the post of the tapped cell and says "提交成功"; a failure says nothing', async () => {
    const review = vi
      .spyOn(ForumRepository.prototype, 'review')
      .mockResolvedValueOnce('')
      .mockImplementationOnce(refused)
    renderInPage(() => <Tools user={operator} feeds={posts} />)
    await tap('家乡特产')
    await tap('中秋好礼')
    // The post ids follow the taps, 42 before 41, so each cell withdraws its own post; the last
    // argument is 2 for both.
    expect(review.mock.calls).toEqual([
      [1, 'fw-token-1', 42, 2],
      [1, 'fw-token-1', 41, 2],
    ])
    // Two taps leave one toast, because the second call was refused and adds none.
    expect(toasts).toEqual([['提交成功', undefined]])
  })
})
