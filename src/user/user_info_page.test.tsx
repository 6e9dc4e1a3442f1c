/*
 * Checks which rows the account page shows for a given record and what their taps do. Each test
 * hands its record to `open`, which answers the page's request with it and waits for the rows to
 * appear. The effects are then read from the fake clipboard, the fake launcher, the collected
 * toasts and the open dialogs.
 */
import { act, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserModel } from '../common/models'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { FernwickRepository } from '../repository/fernwick_repository'
import { shownDialogs } from '../test/dialogs'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { SpUtil } from '../utils/sp_util'
import { Toast } from '../widget/toast'
import { UserInfoPage } from './user_info_page'

/**
 * Has neither a payout account nor a mentor; tests that need them spread this record and add the
 * fields.
 */
const record: UserModel = { id: 1001, nick: '蕨溪小满', levelName: '合伙人', activeDays: 12, code: 'FW1001' }

let fakes: FakePlatform
let toasts: string[]
beforeEach(async () => {
  fakes = installFakePlatform()
  await SpUtil.getInstance()
  signIn({ id: 1001, token: 'tk' })
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
})

async function open(fetched: UserModel) {
  // The page creates its own repository, so the spy goes on the prototype. It must be set before
  // rendering, because the request starts when the page is created.
  vi.spyOn(FernwickRepository.prototype, 'getUserInfo').mockResolvedValue(fetched)
  renderInPage(() => <UserInfoPage />)
  await settle()
}
/**
 * The text sits somewhere inside the row, so the search climbs to the element that holds the tap,
 * the content and the arrow.
 */
const row = (title: string) => screen.getByText(title).closest('.fw-click-item') as HTMLElement

describe('UserInfoPage', () => {
  it('shows the record; without a payout account "暂未绑定", whose tap copies nothing', async () => {
    await open(record)
    expect(row('活跃')).toHaveTextContent('12天')
    expect(row('支付宝')).toHaveTextContent('暂未绑定')
    act(() => row('支付宝').click())
    expect(shownDialogs()).toEqual(['提示 / 暂未登录收款账户, 进入设置页面登录！'])
    expect(fakes.clipboard.writes).toEqual([])
  })

  it('only "支付宝" has a forward arrow; "邀请码" and "导师微信" take taps without one', async () => {
    await open({ ...record, mentorNick: '阿蕨', mentorWx: 'fern-wx' })
    // The arrow element is present in every row listed here and only its visibility differs, so
    // the test reads the style rather than looking for a missing element.
    const arrowShown = (title: string) =>
      (row(title).querySelector('.fw-click-item-arrow') as SVGElement).style.visibility
    // In the order the page draws them; the fifth, "支付宝", is the one expected to be visible below.
    const titles = ['用户ID', '昵称', '级别', '活跃', '支付宝', '谁邀请我', '邀请码', '导师微信']
    expect(titles.map(arrowShown)).toEqual([
      'hidden',
      'hidden',
      'hidden',
      'hidden',
      'visible',
      'hidden',
      'hidden',
      'hidden',
    ])
  })

  it('the payout account is copied through the marker', async () => {
    await open({ ...record, alipayId: 'xm@example.cn' })
    act(() => row('支付宝').click())
    await settle()
    expect(fakes.clipboard.writes).toEqual(['xm@example.cn'])
    expect(shownDialogs()).toEqual(['提示 / 收款账户复制成功'])
  })

  it('"邀请码" copies and toasts also without WeChat', async () => {
    // The tap also tries to share to WeChat; the copy and the toast must come through regardless.
    fakes.wechat.installed = false
    await open(record)
    act(() => row('邀请码').click())
    await settle()
    expect(fakes.clipboard.writes).toEqual(['FW1001'])
    expect(toasts).toEqual(['邀请码已复制，现在就发给好友吧'])
  })

  // The row hangs on the nickname alone: both cases have the same WeChat ID, yet '' hides the row
  // and '林导师' shows it.
  it.each<[what: string, mentorNick: string | undefined, shown: boolean]>([
    ['an empty mentor nickname has no mentor row, even with a WeChat ID', '', false],
    ['a mentor nickname shows the row', '林导师', true],
  ])('%s', async (_what, mentorNick, shown) => {
    await open({ ...record, mentorNick, mentorWx: 'lin-wx' })
    expect(screen.queryByText('导师微信') !== null).toBe(shown)
  })

  it('the mentor copy offers to open WeChat', async () => {
    // Registers the scheme with the fake launcher, so that opening it counts as possible.
    fakes.urlLauncher.installed.add('weixin://')
    await open({ ...record, mentorNick: '林导师', mentorWx: 'lin-wx' })
    act(() => row('导师微信').click())
    await settle()
    // The copy happens at the tap itself, before the dialog is answered; the launcher is reached
    // only through the "打开微信" button.
    expect(fakes.clipboard.writes).toEqual(['lin-wx'])
    act(() => screen.getByRole('button', { name: '打开微信' }).click())
    await settle()
    expect(fakes.urlLauncher.openedInApp).toEqual(['weixin://'])
  })
})
