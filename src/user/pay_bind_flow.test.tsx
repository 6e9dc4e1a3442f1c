/*
 * Follows the binding of a payment account through its two pages: first a phone number is
 * confirmed by an SMS code, then the account and its holder's name are registered. Each page is
 * opened over a home frame, and repository methods are replaced per test, so a test controls the
 * server's answers. What the user would see is read from the dialogs and the route stack, and what
 * the server would receive from the recorded calls. The number, code, type and signature that the
 * first page hands over are the props the second one starts with.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { pages } from '../navigator/pages'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { FernwickRepository } from '../repository/fernwick_repository'
import { UserRepository } from '../repository/user_repository'
import { shownDialogs } from '../test/dialogs'
import { settle } from '../test/interaction'
import { signIn } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { SmsCode } from '../utils/sms_code'
import { SpUtil } from '../utils/sp_util'
import { Toast } from '../widget/toast'
import { renderOverHome } from '../test/over_home'
import { GetPhoneCodePage } from './get_phone_code_page'
import { PayBindPage } from './pay_bind_page'

/**
 * The phone fills the number field in the first page. There is no alipayId, which the
 * failed-reload test relies on when it checks that none was stored.
 */
const user: UserModel = { id: 1001, token: 'tk', phone: '13800138000' }

let fakes: FakePlatform
beforeEach(async () => {
  fakes = installFakePlatform()
  await SpUtil.getInstance()
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
})

/**
 * Replaces the whole value of the field in one change event, including one it already had.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } })
/**
 * The click goes out inside act, and settle then lets the answers of stubbed requests reach the
 * page before the test goes on.
 */
const tap = async (name: string) => {
  act(() => screen.getByRole('button', { name }).click())
  await settle()
}

describe('GetPhoneCodePage', () => {
  const open = (who: UserModel = user) => {
    signIn(who)
    return renderOverHome(() => <GetPhoneCodePage type={5} />)
  }

  it('starts with the account phone; sending strips inner spaces, continuing does not', async () => {
    const send = vi.spyOn(UserRepository.prototype, 'sendSmsCodeForUser').mockResolvedValue('ok')
    const check = vi.spyOn(UserRepository.prototype, 'validateSmsCodeForBind')
    // This account has no phone, so the field starts empty and the comparison with the account's
    // number does not get in the way.
    open({ id: 1001, token: 'tk' })
    expect(screen.getByPlaceholderText('输入手机号...')).toHaveValue('')
    type('输入手机号...', ' 138 0013 8000 ')
    await tap('获取')
    // The typed ' 138 0013 8000 ' is sent as 13800138000, and the signature is made from that
    // stripped number and type 5.
    expect(send.mock.calls).toEqual([[1001, 'tk', 5, '13800138000', SmsCode.sign('13800138000', 5)]])
    expect(shownDialogs()).toEqual(['提示 / 验证码已发送，请查收短信'])
    expect(screen.getByRole('button', { name: '已发送' })).toBeDisabled()

    // The first dialog is closed so that the list below holds just the new one.
    await tap('我知道了')
    await tap('继续')
    // The field still holds the blanks, and "继续" judges it as typed, so no request goes out.
    expect(check).not.toHaveBeenCalled()
    expect(shownDialogs()).toEqual(['提示 / 请填写正确的手机号码'])
  })

  // The first number has 7 digits and fails the format check; the second is well formed and fails
  // the comparison with 13800138000.
  it.each<[what: string, typed: string, dialog: string]>([
    ['a malformed number', '1380013', '提示 / 请填写正确的手机号码'],
    ["a number other than the account's", '13900139000', '提示 / 此手机号不是你账号对应的手机号'],
  ])('sending refuses %s', async (_what, typed, dialog) => {
    const send = vi.spyOn(UserRepository.prototype, 'sendSmsCodeForUser')
    open()
    type('输入手机号...', typed)
    await tap('获取')
    expect(send).not.toHaveBeenCalled()
    expect(shownDialogs()).toEqual([dialog])
  })

  it('a failed send leaves the chip on "获取"', async () => {
    vi.spyOn(UserRepository.prototype, 'sendSmsCodeForUser').mockRejectedValue(
      new HttpError('server', '发送太频繁'),
    )
    open()
    await tap('获取')
    expect(shownDialogs()).toEqual(['提示 / 发送太频繁'])
    // The enabled chip matters: after a successful send it is disabled, so a failure must leave
    // the way open to try again.
    expect(screen.getByRole('button', { name: '获取' })).toBeEnabled()
  })

  it('"继续" empties the clipboard first, even with a malformed number', async () => {
    open()
    type('输入手机号...', '123')
    await tap('继续')
    // The write is expected although 123 is refused as a number, so the clearing cannot sit behind
    // that check.
    expect(fakes.clipboard.writes).toEqual([''])
  })

  it('a code on the clipboard on return fills the field and is cleared; an empty one changes nothing', async () => {
    open()
    // The page reads the clipboard when the app resumes, so the text has to be there before the
    // event.
    fakes.clipboard.text = '654321'
    act(() => fakes.lifecycle.resume())
    await settle()
    expect(screen.getByPlaceholderText('输入验证码...')).toHaveValue('654321')
    expect(fakes.clipboard.writes).toEqual([''])

    // With an empty clipboard the field must keep 654321; writing the empty text into it would
    // lose the code.
    fakes.clipboard.text = ''
    act(() => fakes.lifecycle.resume())
    await settle()
    expect(screen.getByPlaceholderText('输入验证码...')).toHaveValue('654321')
  })

  it('a checked code opens the binding page with the number, the trimmed code and the signature', async () => {
    // The reply carries nothing: that the promise resolves at all counts as acceptance.
    vi.spyOn(UserRepository.prototype, 'validateSmsCodeForBind').mockResolvedValue(undefined)
    // The name is what describe() prints, which lets the test see the new route on top of the page
    // that opened it.
    const payBind = vi.spyOn(pages(), 'payBind').mockReturnValue({ name: 'bind', render: () => <p>绑定</p> })
    const navigator = open()
    type('输入验证码...', ' 123456 ')
    await tap('继续')
    expect(payBind.mock.calls).toEqual([
      [{ phone: '13800138000', code: '123456', type: 5, sign: SmsCode.sign('13800138000', 5) }],
    ])
    expect(navigator.describe()).toEqual(['home_page', 'page', 'bind'])
  })

  // No code is typed here, so an empty one is submitted too, and the refusal comes from the
  // request and not from a check in the page.
  it('a rejected code says "请输入正确的验证码: " in "错误"', async () => {
    vi.spyOn(UserRepository.prototype, 'validateSmsCodeForBind').mockRejectedValue(
      new HttpError('server', '验证码错误'),
    )
    open()
    await tap('继续')
    expect(shownDialogs()).toEqual(['错误 / 请输入正确的验证码: 验证码错误'])
  })

  it('the debug log masks the phone numbers', async () => {
    vi.spyOn(UserRepository.prototype, 'sendSmsCodeForUser').mockResolvedValue('ok')
    open()
    await tap('获取')
    // The mask keeps the first three and the last four digits: 13800138000 becomes 138****8000.
    expect(debugLines()).toContain('send sms code, phone: 138****8000, user phone: 138****8000')
    // Joining all lines makes sure that the full number did not slip into another line of the log.
    expect(debugLines().join('\n')).not.toContain('13800138000')
  })
})

describe('PayBindPage', () => {
  const open = () => {
    signIn(user)
    // The page passes these values on without judging them, so a plain 'sig' will do as the
    // signature.
    return renderOverHome(() => <PayBindPage phone="13800138000" code="123456" type={5} sign="sig" />)
  }

  // An undefined dialog marks a case that is accepted. The second row breaks both rules and
  // expects the message about the name, which fixes the order of the checks.
  it.each<[what: string, account: string, name: string, dialog: string | undefined]>([
    ['a one-character name', '13800138000', '林', '提示 / 请填写正确的真实姓名'],
    ['a missing name before a bad account', 'abc', '', '提示 / 请填写正确的真实姓名'],
    [
      'an account that is no mobile number nor e-mail',
      '12345678901',
      '林小满',
      '提示 / 请填写正确的支付宝账号',
    ],
    ['two blanks and a mobile number', '13800138000', '  ', undefined],
    ['an e-mail address', 'xm@example.cn', '林小满', undefined],
  ])('%s', async (_what, account, name, dialog) => {
    const bind = vi.spyOn(UserRepository.prototype, 'alipayBind').mockResolvedValue('ok')
    // A successful binding reloads the user straight away, so the accepted cases need an answer
    // here as well.
    vi.spyOn(FernwickRepository.prototype, 'getUserInfo').mockResolvedValue({ ...user, alipayId: account })
    open()
    type('请输入支付宝帐号...', account)
    type('请输入真实姓名...', name)
    await tap('立即绑定')
    if (dialog) {
      expect(shownDialogs()).toEqual([dialog])
      expect(bind).not.toHaveBeenCalled()
    } else {
      // The name is compared untrimmed: two blanks arrive as two blanks.
      expect(bind.mock.calls).toEqual([['13800138000', '123456', 5, 'sig', 1001, 'tk', name, account]])
    }
  })

  it('a binding stores the reloaded user and leaves the home frame with the me page', async () => {
    vi.spyOn(UserRepository.prototype, 'alipayBind').mockResolvedValue('ok')
    vi.spyOn(FernwickRepository.prototype, 'getUserInfo').mockResolvedValue({
      ...user,
      alipayId: 'xm@example.cn',
    })
    const navigator = open()
    type('请输入支付宝帐号...', 'xm@example.cn')
    type('请输入真实姓名...', '林小满')
    await tap('立即绑定')
    // Both the binding page and the page beneath it on the way down to home_page are gone, so
    // going back leads to the home frame.
    expect(navigator.describe()).toEqual(['home_page', 'me_page_v2'])
    expect(UserUtil.readUser()?.alipayId).toBe('xm@example.cn')
  })

  it('a failed reload says "绑定失败: " and keeps the stored user and the page', async () => {
    vi.spyOn(UserRepository.prototype, 'alipayBind').mockResolvedValue('ok')
    // The binding itself succeeds and the reload fails, which singles out the second request.
    vi.spyOn(FernwickRepository.prototype, 'getUserInfo').mockRejectedValue(
      new HttpError('connection', '网络异常'),
    )
    const navigator = open()
    type('请输入支付宝帐号...', 'xm@example.cn')
    type('请输入真实姓名...', '林小满')
    await tap('立即绑定')
    expect(shownDialogs()).toEqual(['提示 / 绑定失败: 网络异常'])
    expect(navigator.describe()).toEqual(['home_page', 'page', '(dialog)'])
    // The user is stored after the reload has answered, so this failure leaves the old record in
    // place.
    expect(UserUtil.readUser()?.alipayId).toBeUndefined()
  })
})
