import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Review } from '../../common/common'
import type { Feed } from '../../common/model/forum'
import type { UserModel } from '../../common/models'
import { pages } from '../../navigator/pages'
import { ForumRepository } from '../../repository/forum_repository'
import { SweetRepository } from '../../repository/sweet_repository'
import { renderInPage, renderStack } from '../../test/navigator_host'
import { settle } from '../../test/interaction'
import { StatusUtils } from '../../sweet/sweet_utils'
import { HttpError } from '../../utils/http_error'
import { ShareUtil } from '../../utils/share_util'
import { SpUtil } from '../../utils/sp_util'
import { Toast } from '../toast'
import { feedLayoutOf } from './feed_layout'
import { FeedView } from './feed_view'

const reader: UserModel = { id: 1001, token: 'tk', nick: '蕨溪小满' }
/** The operator account (and an administrator). */
const operator: UserModel = { id: 1, token: 'op-tk', nick: '运营小蕨' }
/** An administrator who is not the operator account. */
const admin: UserModel = { id: 2, token: 'ad-tk', nick: '管理员' }

function feed(fields: Partial<Feed> = {}): Feed {
  return {
    id: 501,
    uid: 3005,
    nick: '周末去露营',
    avatarUrl: 'https://img.example.cn/a/3005.png',
    type: 'TWEET',
    review: 'APPROVAL',
    status: '',
    summary: '周末去山里露营啦',
    coverUrl: 'https://img.example.cn/p/cover.png',
    platform: 0,
    itemId: 0,
    updateTime: Date.now() - 2 * 3_600_000,
    ...fields,
  }
}

const card = () => document.querySelector('.fw-feed-view') as HTMLElement
const openCard = (viewer: UserModel, shown: Feed, showUser = true) =>
  renderInPage(() => <FeedView user={viewer} feed={shown} showUser={showUser} />)

/** The card's parts from the top down. */
function partsOfCard(): string[] {
  return [...card().children].map((part) => {
    if (part.classList.contains('fw-feed-user')) return 'author'
    if (part.classList.contains('fw-feed-detail')) return 'text'
    if (part.classList.contains('fw-feed-time')) return 'time'
    if (part.classList.contains('fw-feed-picture')) {
      const thumbnail = part.querySelector<HTMLElement>('.fw-thumbnail')
      const side = /calc\((\d+) \*/.exec(thumbnail?.style.width ?? '')?.[1]
      return `picture ${side}${thumbnail?.tagName === 'BUTTON' ? ' viewer' : ''}`
    }
    return part.textContent.includes('编辑') ? 'manage' : 'review'
  })
}

beforeEach(async () => {
  await SpUtil.getInstance()
})

describe('labels', () => {
  it.each<[string | undefined, string]>([
    ['APPROVAL', '审核通过'],
    ['REJECT', '审核拒绝'],
    ['PENDING', '等待审核'],
    ['approval', '未知状态'],
    ['constructor', '未知状态'],
    [undefined, '未知状态'],
  ])('Review.convertToCh(%s) is %s', (review, label) => expect(Review.convertToCh(review)).toBe(label))

  it.each<[review: string | undefined, status: string | undefined, label: string]>([
    ['REJECT', 'ONGOING', '审核拒绝'],
    ['PENDING', 'SENT_OUT', '审核中'],
    ['APPROVAL', 'ONGOING', '赠送中'],
    [undefined, 'SENT_OUT', '已送出'],
    ['APPROVAL', 'REMOVED', '已下架'],
    ['APPROVAL', 'SOLD', '未知状态'],
    ['APPROVAL', undefined, '未知状态'],
  ])('StatusUtils.convert(%s, %s) is %s', (review, status, label) =>
    expect(StatusUtils.convert(review, status)).toBe(label),
  )
})

describe('FeedView layouts', () => {
  it.each<[type: string | undefined, layout: string | undefined]>([
    ['ITEM', 'item'],
    ['TB_ITEM', 'item'],
    ['JD_ITEM', 'item'],
    ['IDLE', 'idle'],
    ['TWEET', 'feed'],
    ['JD_ACTIVITY', 'feed'],
    ['PDD_ITEM', undefined],
    ['NEWS', undefined],
    ['tweet', undefined],
    [undefined, undefined],
  ])('type %s is laid out as %s', (type, layout) => expect(feedLayoutOf(type)).toBe(layout))

  // The operator owns the idle offer, so that every part a layout has is shown.
  it.each<[type: string, parts: string[]]>([
    ['TB_ITEM', ['author', 'text', 'picture 240', 'time']],
    ['IDLE', ['author', 'text', 'picture 240', 'review', 'manage', 'time']],
    ['TWEET', ['author', 'text', 'picture 200 viewer', 'time', 'review']],
    ['JD_ACTIVITY', ['author', 'text', 'picture 200 viewer', 'time', 'review']],
  ])('a %s card shows, from the top: %j', (type, parts) => {
    openCard(operator, feed({ type, uid: 1, status: 'ONGOING' }))
    expect(partsOfCard()).toEqual(parts)
  })

  it.each<[type: string | undefined]>([['PDD_ITEM'], ['NEWS'], [undefined]])(
    'a %s card reads only "未知卡片，请更新APP" and opens nothing',
    async (type) => {
      const navigator = openCard(operator, feed({ type }))
      expect(card()).toHaveTextContent(/^未知卡片，请更新APP$/)
      await userEvent.click(card())
      expect(navigator.describe()).toEqual(['first', 'page'])
    },
  )

  it.each<[type: string, page: 'itemDetail' | 'sweetDetail' | 'feedDetail', props: (shown: Feed) => object]>([
    ['JD_ITEM', 'itemDetail', () => ({ source: 'app_detail', platform: 2, itemId: 88123 })],
    ['IDLE', 'sweetDetail', (shown) => ({ feed: shown })],
    ['TWEET', 'feedDetail', (shown) => ({ feed: shown })],
    ['JD_ACTIVITY', 'feedDetail', (shown) => ({ feed: shown })],
  ])('a tap on a %s card opens %s', async (type, page, props) => {
    const opened = vi.spyOn(pages(), page).mockReturnValue({ render: () => <p>打开的页面</p> })
    const shown = feed({ type, platform: 2, itemId: 88123 })
    openCard(reader, shown)
    await userEvent.click(screen.getByText('周末去山里露营啦'))
    expect(opened.mock.calls).toEqual([[props(shown)]])
    expect(screen.getByText('打开的页面')).toBeInTheDocument()
  })

  it("the avatar opens the author's home page on its first tab, and the card stays where it is", async () => {
    const home = vi.spyOn(pages(), 'myHome').mockReturnValue({ render: () => <p>主页</p> })
    const detail = vi.spyOn(pages(), 'feedDetail')
    openCard(reader, feed())
    await userEvent.click(screen.getByRole('button', { name: '周末去露营的主页' }))
    expect(home.mock.calls).toEqual([
      [{ uid: 3005, nick: '周末去露营', avatarUrl: 'https://img.example.cn/a/3005.png', initialTab: 0 }],
    ])
    expect(detail).not.toHaveBeenCalled()
  })

  it('a post picture opens the photo viewer, not the post', async () => {
    const photos = vi.spyOn(pages(), 'photoView').mockReturnValue({ render: () => <p>大图</p> })
    const detail = vi.spyOn(pages(), 'feedDetail')
    openCard(
      reader,
      feed({ coverUrl: '', smallPicUrls: ['s1.png', 's2.png'], picUrls: ['l1.png', 'l2.png'] }),
    )
    expect(card().querySelector('.fw-thumbnail img')).toHaveAttribute('src', 's1.png')
    await userEvent.click(screen.getByRole('button', { name: '查看大图' }))
    expect(photos.mock.calls).toEqual([[{ images: ['l1.png'], initialIndex: 0 }]])
    expect(detail).not.toHaveBeenCalled()
  })

  it.each<[what: string, fields: Partial<Feed>, picture: string | undefined]>([
    ['a cover is the picture', { coverUrl: 'c.png', smallPicUrls: ['s.png'], picUrls: ['l.png'] }, 'c.png'],
    [
      'without a cover, the first small picture',
      { coverUrl: '', smallPicUrls: ['s.png'], picUrls: ['l.png'] },
      's.png',
    ],
    [
      'a small picture without large ones shows nothing',
      { coverUrl: '', smallPicUrls: ['s.png'], picUrls: [] },
      undefined,
    ],
    ['a missing small list shows nothing', { coverUrl: undefined, picUrls: ['l.png'] }, undefined],
  ])('%s', (_what, fields, picture) => {
    openCard(reader, feed({ type: 'TB_ITEM', ...fields }))
    expect(card().querySelector('.fw-feed-picture img')?.getAttribute('src')).toBe(picture)
  })

  it.each<[what: string, fields: Partial<Feed>, text: string | undefined]>([
    ['the summary before the title', { summary: '摘要', title: '标题' }, '摘要'],
    ['the title for an empty summary', { summary: '', title: '标题' }, '标题'],
    ['a summary of spaces is shown', { summary: '   ', title: '标题' }, '   '],
    ['no text block without either', { summary: undefined, title: '' }, undefined],
  ])('text block: %s', (_what, fields, text) => {
    openCard(reader, feed(fields))
    expect(card().querySelector('.fw-feed-detail')?.textContent).toBe(text)
  })

  it('only a text post has the share icon, which shares the post', async () => {
    const share = vi.spyOn(ShareUtil, 'shareFeed').mockImplementation(() => {})
    const shown = feed()
    openCard(reader, shown)
    await userEvent.click(screen.getByRole('button', { name: '分享' }))
    expect(share.mock.calls.map(([, sharedFeed]) => sharedFeed)).toEqual([shown])
    expect(vi.spyOn(pages(), 'feedDetail')).not.toHaveBeenCalled()
  })

  it.each([['JD_ACTIVITY'], ['IDLE'], ['TB_ITEM']])('a %s card has no share icon', (type) => {
    openCard(reader, feed({ type }))
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull()
  })

  it('without showUser there is neither avatar nor follow button', () => {
    openCard(reader, feed(), false)
    expect(card().querySelector('.fw-feed-user')).toBeNull()
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull()
  })

  it("the viewer's own post has no follow button", () => {
    openCard(reader, feed({ uid: 1001 }))
    expect(screen.getByText('周末去露营')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull()
  })
})

describe('FeedView review row', () => {
  const reviewRow = () =>
    [...card().querySelectorAll('.fw-feed-row')].find((row) => !row.textContent.includes('编辑'))
  const buttons = (row: Element | undefined) =>
    row
      ? within(row as HTMLElement)
          .queryAllByRole('button')
          .map((button) => button.textContent)
      : []

  it.each<[who: string, viewer: UserModel, type: string, shown: string | undefined, buttonLabels: string[]]>([
    ['a reader', reader, 'TWEET', undefined, []],
    ['an administrator', admin, 'TWEET', '等待审核', []],
    ['an administrator', admin, 'IDLE', '等待审核', []],
    ['the operator account', operator, 'IDLE', '等待审核', ['通过', '打回']],
    ['the operator account', operator, 'JD_ACTIVITY', '等待审核', ['通过', '打回']],
    ['the operator account', operator, 'TB_ITEM', undefined, []],
    ['the operator account', operator, 'JD_ITEM', undefined, []],
  ])('%s sees on a %s card: %s with %j', (_who, viewer, type, shown, buttonLabels) => {
    openCard(viewer, feed({ type, review: 'PENDING' }))
    expect(reviewRow()?.querySelector('.fw-feed-state')?.textContent).toBe(shown)
    expect(buttons(reviewRow())).toEqual(buttonLabels)
  })

  it.each<[review: string, color: string]>([
    ['APPROVAL', 'rgb(33, 150, 243)'],
    ['REJECT', 'rgb(255, 82, 82)'],
    ['PENDING', 'rgb(0, 0, 0)'],
  ])('a %s feed is labelled in %s', (review, color) => {
    openCard(admin, feed({ review }))
    expect(reviewRow()?.querySelector('.fw-feed-state')).toHaveStyle({ color })
  })

  it.each<
    [type: string, button: string, call: 'sweet' | 'forum', args: unknown[], label: string, decision: string]
  >([
    ['IDLE', '通过', 'sweet', [1, 'op-tk', 8801, 1, ''], '审核通过', 'APPROVAL'],
    ['TWEET', '打回', 'forum', [1, 'op-tk', 501, 2], '审核拒绝', 'REJECT'],
    ['JD_ACTIVITY', '通过', 'forum', [1, 'op-tk', 501, 1], '审核通过', 'APPROVAL'],
  ])(
    '"%s" %s sends the %s review, relabels the card and says so; the colour stays',
    async (type, button, call, args, label, decision) => {
      const sweet = vi.spyOn(SweetRepository.prototype, 'review').mockResolvedValue(1)
      const forum = vi.spyOn(ForumRepository.prototype, 'review').mockResolvedValue('')
      openCard(operator, feed({ type, review: 'PENDING', itemId: 8801 }))
      await userEvent.click(screen.getByRole('button', { name: button }))
      await settle()
      expect((call === 'sweet' ? sweet : forum).mock.calls).toEqual([args])
      expect((call === 'sweet' ? forum : sweet).mock.calls).toEqual([])
      const state = reviewRow()?.querySelector('.fw-feed-state')
      expect(state).toHaveTextContent(label)
      expect(state).toHaveStyle({ color: 'rgb(0, 0, 0)' })
      expect(screen.getByRole('alertdialog')).toHaveTextContent(`提示审核成功: ${decision}`)
    },
  )

  it('a failed decision says "错误: " and the error, and the card keeps its label', async () => {
    vi.spyOn(ForumRepository.prototype, 'review').mockRejectedValue(new HttpError('server', '没有操作权限'))
    openCard(operator, feed({ review: 'PENDING' }))
    await userEvent.click(screen.getByRole('button', { name: '通过' }))
    await settle()
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提示错误: 没有操作权限')
    expect(reviewRow()?.querySelector('.fw-feed-state')).toHaveTextContent('等待审核')
  })
})

describe('FeedView management row', () => {
  const own = (fields: Partial<Feed>) => feed({ type: 'IDLE', uid: 1001, itemId: 8801, ...fields })
  const manageRow = () =>
    [...card().querySelectorAll('.fw-feed-row')].find((row) => row.textContent.includes('编辑'))

  it.each<[review: string, status: string, label: string, buttons: string[]]>([
    ['APPROVAL', 'ONGOING', '赠送中', ['编辑', '删除', '下架']],
    ['APPROVAL', 'REMOVED', '已下架', ['编辑', '删除', '上架']],
    ['APPROVAL', 'SENT_OUT', '已送出', ['编辑', '删除']],
    ['PENDING', 'ONGOING', '审核中', ['编辑', '删除', '下架']],
  ])('the owner of a %s %s offer reads %s with %j', (review, status, label, buttonLabels) => {
    openCard(reader, own({ review, status }))
    const row = manageRow() as HTMLElement
    expect(row.querySelector('.fw-feed-state')).toHaveTextContent(label)
    expect(
      within(row)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttonLabels)
  })

  it.each<[what: string, fields: Partial<Feed>]>([
    ["another user's offer", { uid: 3005 }],
    ['an own post that is no offer', { type: 'TWEET' }],
  ])('%s has no management row', (_what, fields) => {
    openCard(reader, own(fields))
    expect(manageRow()).toBeUndefined()
  })

  it('"编辑" opens the publishing page of the offer', async () => {
    const publish = vi.spyOn(pages(), 'sweetPublish').mockReturnValue({ render: () => <p>编辑闲置</p> })
    openCard(reader, own({ status: 'ONGOING' }))
    await userEvent.click(screen.getByRole('button', { name: '编辑' }))
    expect(publish.mock.calls).toEqual([[{ idleItemId: 8801 }]])
  })

  it.each<[button: string, status: string, call: 'delete' | 'off' | 'up', toast: string]>([
    ['删除', 'SENT_OUT', 'delete', '删除成功'],
    ['下架', 'ONGOING', 'off', '下架成功'],
    ['上架', 'REMOVED', 'up', '上架成功'],
  ])(
    '"%s" sends %s at once, toasts for 3000 ms and closes the page above the home frame',
    async (button, status, call, toast) => {
      const sent = vi.spyOn(SweetRepository.prototype, call).mockResolvedValue()
      const toasts = vi.spyOn(Toast, 'show').mockImplementation(() => {})
      const navigator = openCard(reader, own({ status }))
      await userEvent.click(screen.getByRole('button', { name: button }))
      await settle()
      expect(sent.mock.calls).toEqual([[1001, 'tk', 8801]])
      expect(toasts.mock.calls).toEqual([[toast, { duration: 3000 }]])
      expect(navigator.describe()).toEqual(['first'])
    },
  )

  it('inside the home frame the change reloads the list and never closes the frame', async () => {
    vi.spyOn(SweetRepository.prototype, 'off').mockResolvedValue()
    vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const reload = vi.fn()
    const { navigator } = renderStack(
      {
        name: 'home_page',
        render: () => <FeedView user={reader} feed={own({ status: 'ONGOING' })} showUser onReload={reload} />,
      },
      { routes: {} },
    )
    await userEvent.click(screen.getByRole('button', { name: '下架' }))
    await settle()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(navigator.describe()).toEqual(['home_page'])
  })

  it('a failed change is not reported and changes nothing; a second tap while it runs sends nothing', async () => {
    let fail: (error: unknown) => void = () => {}
    const sent = vi
      .spyOn(SweetRepository.prototype, 'delete')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)))
    const toasts = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const navigator = openCard(reader, own({ status: 'ONGOING' }))
    await userEvent.click(screen.getByRole('button', { name: '删除' }))
    await userEvent.click(screen.getByRole('button', { name: '删除' }))
    expect(sent).toHaveBeenCalledTimes(1)
    fail(new HttpError('server', '闲置不存在或不属于你'))
    await settle()
    expect(toasts).not.toHaveBeenCalled()
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(navigator.describe()).toEqual(['first', 'page'])
  })

  it('a reply after the page was closed is dropped', async () => {
    let done: () => void = () => {}
    vi.spyOn(SweetRepository.prototype, 'up').mockImplementation(
      () => new Promise((resolve) => (done = resolve)),
    )
    const toasts = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const navigator = openCard(reader, own({ status: 'REMOVED' }))
    await userEvent.click(screen.getByRole('button', { name: '上架' }))
    act(() => navigator.pop())
    done()
    await settle()
    expect(toasts).not.toHaveBeenCalled()
    expect(navigator.describe()).toEqual(['first'])
  })
})
