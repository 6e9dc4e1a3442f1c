/*
 * Drives the two administrators' look-up pages the way a user does: typing into the field,
 * pressing the button, tapping an avatar, then reading the result block or the dialog. The pages
 * make a new repository for every look-up, so the spies sit on the repository prototypes rather
 * than on an instance. Both pages share `useLatestLookUp`; its rules on late, failed and empty
 * replies are checked through whichever page is open. Tests that depend on the order of replies
 * hold them back with `deferred` and settle them by hand.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentAnalysis, UserAnalysis } from '../common/models'
import { FernwickRepository } from '../repository/fernwick_repository'
import { PaymentRepository } from '../repository/payment_repository'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { deferred } from '../test/deferred'
import { HttpError } from '../utils/http_error'
import { SpUtil } from '../utils/sp_util'
import { PaymentAnalysisPage } from './payment_analysis_page'
import { UserAnalysisPage } from './user_analysis_page'

/**
 * The id and token return as the first two arguments in the expected repository calls.
 */
const admin = { id: 1, token: 'fw-token-1', nick: '运营小蕨' }

// A page without a signed-in user returns before it sends anything, so the sign-in has to come
// before a page is opened.
beforeEach(async () => {
  await SpUtil.getInstance()
  signIn(admin)
})

/**
 * The text of title, message and button runs together without separators, which is why the
 * expected strings look like "提示没有操作权限我知道了". Without an open dialog this is null, not an empty
 * string.
 */
const dialogText = () => screen.queryByRole('alertdialog')?.textContent ?? null
const closeDialog = () => userEvent.click(screen.getByRole('button', { name: '我知道了' }))

/**
 * The fee is the whole number 3 on purpose: the page has to show it as "3.0", while the item count
 * 2 stays "2".
 */
const order: PaymentAnalysis = {
  nick: '蕨溪小满',
  uid: 1001,
  itemId: '6011',
  itemTitle: '加厚保暖袜',
  time: '2020-05-31 20:15:00',
  itemCount: 2,
  totalEstimateFee: 3,
  upVipNick: '运营小蕨',
  upVipUid: 1,
  upOpNick: '蕨溪官方',
  upOpUid: 2,
}

describe('PaymentAnalysisPage', () => {
  const open = () => renderInPage(() => <PaymentAnalysisPage />)
  const field = () => screen.getByPlaceholderText('请输入订单号')
  const press = () => userEvent.click(screen.getByRole('button', { name: '订单查询' }))
  // Reads the block as label and value pairs in page order. With no result on the page the
  // selector matches nothing and the list is empty, which is how a removed result is recognised.
  const pairs = () =>
    [...document.querySelectorAll('.fw-payment-analysis > div')].map((pair) => [
      pair.querySelector('dt')?.textContent,
      pair.querySelector('dd')?.textContent,
    ])

  it('an empty field asks for the number and sends nothing', async () => {
    const analysis = vi.spyOn(PaymentRepository.prototype, 'paymentAnalysis')
    open()
    await press()
    expect(dialogText()).toContain('请输入订单号')
    expect(analysis).not.toHaveBeenCalled()
  })

  // The number stays a string from the field to the repository; it is not converted on the way.
  it('sends the number as typed and shows the order with its buyer and upline', async () => {
    const analysis = vi.spyOn(PaymentRepository.prototype, 'paymentAnalysis').mockResolvedValue(order)
    open()
    await userEvent.type(field(), '3001001')
    await press()
    await settle()
    expect(analysis.mock.calls).toEqual([[1, 'fw-token-1', '3001001']])
    expect(pairs()).toEqual([
      ['下单用户', '蕨溪小满 / 1001'],
      ['商品ID', '6011'],
      ['商品标题', '加厚保暖袜'],
      ['下单时间', '2020-05-31 20:15:00'],
      ['总商品数', '2'],
      ['订单总奖励', '3.0'],
      ['上游会员', '运营小蕨 / 1'],
      ['上游运营商', '蕨溪官方 / 2'],
    ])
    // The press blurs the input before the request goes out, so the focus must have left the
    // field.
    expect(document.activeElement).not.toBe(field())
  })

  it('a reply without data removes the result', async () => {
    // The queued answers are used up in order: the first press gets the order, the second gets
    // undefined, which replaces the stored result and so takes the block away.
    vi.spyOn(PaymentRepository.prototype, 'paymentAnalysis')
      .mockResolvedValueOnce(order)
      .mockResolvedValueOnce(undefined)
    open()
    await userEvent.type(field(), '1')
    await press()
    await settle()
    await press()
    await settle()
    expect(pairs()).toEqual([])
  })

  // Both errors are `HttpError`s, so the class alone does not decide about the dialog; only the
  // kind "server" opens one. In both rows the second look-up fails after the first one has filled
  // the block.
  it.each<[what: string, error: HttpError, dialog: string | null]>([
    [
      'a server failure shows its message',
      new HttpError('server', '未找到该订单'),
      '提示未找到该订单我知道了',
    ],
    ['a transport failure shows nothing', new HttpError('connection', 'Connection refused'), null],
  ])('%s and keeps the earlier result', async (_what, error, dialog) => {
    vi.spyOn(PaymentRepository.prototype, 'paymentAnalysis')
      .mockResolvedValueOnce(order)
      .mockRejectedValueOnce(error)
    open()
    await userEvent.type(field(), '1')
    await press()
    await settle()
    await press()
    await settle()
    expect(dialogText()).toBe(dialog)
    expect(pairs()[0]).toEqual(['下单用户', '蕨溪小满 / 1001'])
  })
})

const someone: UserAnalysis = {
  uid: 1011,
  nick: '阿青',
  avatarUrl: 'https://img.example.cn/1011.png',
  simpleLevel: '会员',
  creation: '2025-03-01 10:00:00',
  upVipUid: 1001,
  upVipNick: '蕨溪小满',
  upVipAvatarUrl: 'https://img.example.cn/1001.png',
  upVipSimpleLevel: '合伙人',
  upOpUid: 1,
  upOpNick: '运营小蕨',
  upOpAvatarUrl: 'https://img.example.cn/1.png',
  upOpSimpleLevel: '运营商',
}
/**
 * Only the upline ids are set to 0; the upline names and pictures of `someone` remain. The rows
 * must therefore disappear because of the ids, not because their texts are missing. The level "会员"
 * is inherited too.
 */
const top: UserAnalysis = { ...someone, uid: 2, nick: '蕨溪官方', upVipUid: 0, upOpUid: 0 }

describe('UserAnalysisPage', () => {
  const open = () => renderInPage(() => <UserAnalysisPage />)
  const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入要查询的用户ID或昵称')
  const press = () => userEvent.click(screen.getByRole('button', { name: '用户查询' }))
  const result = () => document.querySelector('.fw-user-analysis')
  // One text per direct child of the block: index 0 is the first heading, 1 the user, 2 and 3 the
  // registration time, and the uplines start at 4.
  const lines = () => [...(result()?.children ?? [])].map((element) => element.textContent)

  it('an empty field asks for the query and sends nothing', async () => {
    const query = vi.spyOn(FernwickRepository.prototype, 'queryUser')
    open()
    await press()
    expect(dialogText()).toContain('请输入要查询的用户ID或昵称')
    expect(query).not.toHaveBeenCalled()
  })

  // Nothing is trimmed. A single blank differs from the empty string, so it passes the empty check
  // and is sent.
  it.each(['阿', ' ', ' 1011 '])('sends %j exactly as typed', async (text) => {
    const query = vi.spyOn(FernwickRepository.prototype, 'queryUser').mockResolvedValue(someone)
    open()
    await userEvent.type(field(), text)
    await press()
    expect(query.mock.calls).toEqual([[1, 'fw-token-1', text]])
  })

  it('shows the user, the registration time and both uplines', async () => {
    vi.spyOn(FernwickRepository.prototype, 'queryUser').mockResolvedValue(someone)
    open()
    await userEvent.type(field(), '1011')
    await press()
    await settle()
    expect(lines()).toEqual([
      '用户',
      '1011 / 阿青 / 会员',
      '注册时间',
      '2025-03-01 10:00:00',
      '上游会员',
      '1001 / 蕨溪小满 / 合伙人',
      '上游运营商',
      '1 / 运营小蕨 / 运营商',
    ])
  })

  it('a user without uplines shows the two headings with nothing under them', async () => {
    vi.spyOn(FernwickRepository.prototype, 'queryUser').mockResolvedValue(top)
    open()
    await userEvent.type(field(), '2')
    await press()
    await settle()
    expect(lines().slice(4)).toEqual(['上游会员', '上游运营商'])
    // The user's own row has no tap action and draws its avatar in a span, so without uplines the
    // block holds no button at all.
    expect(within(result() as HTMLElement).queryAllByRole('button')).toEqual([])
  })

  // The field still holds "阿青" when the avatar is tapped. The look-up has to use the tapped id
  // itself, not the field's state, which changes only with the next render.
  it.each<[avatar: string, uid: string]>([
    ['查询上游会员', '1001'],
    ['查询上游运营商', '1'],
  ])('a tap on "%s" writes %s into the field and looks that user up', async (avatar, uid) => {
    const query = vi.spyOn(FernwickRepository.prototype, 'queryUser').mockResolvedValue(someone)
    open()
    await userEvent.type(field(), '阿青')
    await press()
    await settle()
    await userEvent.click(screen.getByRole('button', { name: avatar }))
    expect(field().value).toBe(uid)
    // The first call sent "阿青", so the last one is the look-up started by the tap.
    expect(query.mock.calls.at(-1)).toEqual([1, 'fw-token-1', uid])
  })

  it('shows only the reply to the latest look-up, whatever order the replies come in', async () => {
    const first = deferred<UserAnalysis>()
    const second = deferred<UserAnalysis>()
    vi.spyOn(FernwickRepository.prototype, 'queryUser')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
    open()
    await userEvent.type(field(), '1')
    await press()
    await press()
    // The replies arrive in reverse: the second look-up is answered first, then the outdated first
    // one, which must not overwrite it.
    await act(async () => second.resolve(top))
    await act(async () => first.resolve(someone))
    await settle()
    // `top` has id 2, its own nickname and the level copied from `someone`, giving "2 / 蕨溪官方 /
    // 会员".
    expect(lines()[1]).toBe('2 / 蕨溪官方 / 会员')
  })

  it('a failure of an earlier look-up shows nothing once a later one was sent', async () => {
    const first = deferred<UserAnalysis>()
    vi.spyOn(FernwickRepository.prototype, 'queryUser')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(someone)
    open()
    await userEvent.type(field(), '1')
    await press()
    await press()
    await settle()
    // A server error would normally open the dialog. This one belongs to a look-up that is no
    // longer the latest, so it is only logged.
    await act(async () => first.reject(new HttpError('server', '未找到该用户')))
    await settle()
    expect(dialogText()).toBeNull()
    expect(lines()[1]).toBe('1011 / 阿青 / 会员')
  })

  it('a server failure shows "提示" with its message and keeps the earlier result', async () => {
    vi.spyOn(FernwickRepository.prototype, 'queryUser')
      .mockResolvedValueOnce(someone)
      .mockRejectedValueOnce(new HttpError('server', '没有操作权限'))
    open()
    await userEvent.type(field(), '1011')
    await press()
    await settle()
    await press()
    await settle()
    expect(dialogText()).toBe('提示没有操作权限我知道了')
    await closeDialog()
    expect(lines()[1]).toBe('1011 / 阿青 / 会员')
  })

  it('a reply after the page was closed is dropped', async () => {
    const reply = deferred<UserAnalysis>()
    vi.spyOn(FernwickRepository.prototype, 'queryUser').mockReturnValue(reply.promise)
    const navigator = open()
    await userEvent.type(field(), '1')
    await press()
    // `void` makes the callback return undefined, so `act` treats it as synchronous whatever `pop`
    // returns.
    act(() => void navigator.pop())
    // The reply is a server failure because that is the case with a visible effect: a dialog over
    // a page the user has already left.
    await act(async () => reply.reject(new HttpError('server', '未找到该用户')))
    await settle()
    expect(dialogText()).toBeNull()
    expect(navigator.describe()).toEqual(['first'])
  })
})
