/*
 * Checks signing in by phone: the number and code fields, the request for a code, the sign-in
 * itself and the paste from the clipboard when the app resumes. The repository class is replaced
 * by one whose methods are two shared mocks, so the tests decide when and how the server answers.
 * The page opens anew before each test over a blank page, and its effects are read from the
 * dialogs, the stored user, the fake clipboard and the route stack. Replies held back on purpose
 * let a test look at the page while a request is under way.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import type { Navigator } from '../navigator/navigator'
import type { FakeClipboard, FakeLifecycle } from '../platform/fakes'
import { platform } from '../platform/platform'
import { shownDialogs } from '../test/dialogs'
import { blankPage, renderInPage } from '../test/navigator_host'
import { signedInUser } from '../test/test_user'
import { ClipboardUtil } from '../utils/clipboard_util'
import { HttpError } from '../utils/http_error'
import { SpKeys } from '../utils/sp_keys'
import { SpUtil } from '../utils/sp_util'
import { PhoneLoginPage } from './phone_login_page'
import { deferred } from '../test/deferred'

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary constant;
 * vi.hoisted creates the mocks early enough.
 */
const repository = vi.hoisted(() => ({
  sendSmsCodeForLogin: vi.fn<(type: number, phone: string, sign: string) => Promise<string | undefined>>(),
  validateSmsCode:
    vi.fn<(type: number, phone: string, code: string, sign: string) => Promise<UserModel | undefined>>(),
}))
vi.mock('../repository/user_repository', () => ({
  UserRepository: class {
    /**
     * As every instance takes over the same two mocks, a call is recorded no matter how many
     * repositories the page creates.
     */
    sendSmsCodeForLogin = repository.sendSmsCodeForLogin
    validateSmsCode = repository.validateSmsCode
  },
}))

// SmsCode.sign("13812345678", 1) with the default signing settings.
const sign = 'd610fec5ca1230984dd088afb47c54e9'

let navigator: Navigator
let clipboard: FakeClipboard

beforeEach(async () => {
  // The mocks live as long as the whole test run of these cases, so calls and replies from the
  // previous test have to be cleared.
  repository.sendSmsCodeForLogin.mockReset()
  repository.validateSmsCode.mockReset()
  await SpUtil.getInstance()
  clipboard = platform().clipboard as FakeClipboard
  // The blank page beneath gives "返回" somewhere to go, which the tests for leaving the page depend
  // on.
  navigator = renderInPage(() => <PhoneLoginPage />, { name: 'phone-login-page', below: blankPage() })
})

const phoneField = () => screen.getByRole('textbox', { name: '手机号' })
const codeField = () => screen.getByRole('textbox', { name: '验证码' })
/**
 * Matches the chip before and after sending, as its text changes from "获取" to "已发送".
 */
const chip = () => screen.getByRole('button', { name: /获取|已发送/ })
const signIn = () => fireEvent.click(screen.getByRole('button', { name: '登录' }))
/**
 * An empty async act lets pending promise callbacks run and React apply the updates they cause.
 */
const settle = () => act(async () => {})
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } })
/**
 * Awaited because the page handles the resume asynchronously; without it the checks could run
 * before the text is pasted.
 */
const resume = () => act(async () => (platform().lifecycle as FakeLifecycle).resume())

describe('the phone number', () => {
  // An undefined last entry means that the number is refused; otherwise it is the number the
  // server must receive. The two buttons treat blanks differently: '13812345678 ' is refused by
  // "获取" but trimmed by "登录".
  const cases: [what: string, typed: string, control: '获取' | '登录', sent: string | undefined][] = [
    ['a trailing blank is refused by "获取"', '13812345678 ', '获取', undefined],
    ['a trailing blank is trimmed by "登录"', '13812345678 ', '登录', '13812345678'],
    ['a leading blank is trimmed by "登录"', ' 13812345678', '登录', '13812345678'],
    ['10 digits are refused by "获取"', '1381234567', '获取', undefined],
    ['10 digits are refused by "登录"', '1381234567', '登录', undefined],
    ['letters are refused by "获取"', '1381234567a', '获取', undefined],
    ['letters are refused by "登录"', '138l2345678', '登录', undefined],
    ['an unknown prefix is refused', '12812345678', '登录', undefined],
  ]

  it.each(cases)('%s', (_, typed, control, sent) => {
    // These promises never settle, so no reply can open a dialog or leave the page, and the
    // outcome depends on the number alone.
    repository.sendSmsCodeForLogin.mockReturnValue(new Promise(() => {}))
    repository.validateSmsCode.mockReturnValue(new Promise(() => {}))
    type(phoneField(), typed)
    if (control === '获取') fireEvent.click(chip())
    else signIn()
    // Both methods take the phone as their second argument, so the calls can be pooled and read
    // with call[1].
    const calls = [...repository.sendSmsCodeForLogin.mock.calls, ...repository.validateSmsCode.mock.calls]
    if (sent === undefined) {
      expect(shownDialogs()).toEqual(['提示 / 请填写正确的手机号码'])
      expect(calls).toEqual([])
    } else {
      expect(shownDialogs()).toEqual([])
      expect(calls.map((call) => call[1])).toEqual([sent])
    }
  })
})

describe('"获取"', () => {
  it('asks for a sign-in code, says so and is then disabled', async () => {
    repository.sendSmsCodeForLogin.mockResolvedValue('发送成功')
    type(phoneField(), '13812345678')
    // The label has two blanks on either side; the default matcher would collapse them and miss a
    // change.
    expect(chip()).toHaveTextContent('  获取  ', { normalizeWhitespace: false })
    fireEvent.click(chip())
    await settle()
    expect(repository.sendSmsCodeForLogin.mock.calls).toEqual([[1, '13812345678', sign]])
    expect(shownDialogs()).toEqual(['提示 / 验证码已发送，请查收短信'])
    expect(chip()).toHaveTextContent('  已发送  ', { normalizeWhitespace: false })
    expect(chip()).toBeDisabled()
  })

  it('shows a failure after "错误：" and can be tapped again', async () => {
    // Fails once; the reply for the second attempt is set further down.
    repository.sendSmsCodeForLogin.mockRejectedValueOnce(new HttpError('server', '发送过于频繁'))
    type(phoneField(), '13812345678')
    fireEvent.click(chip())
    await settle()
    expect(shownDialogs()).toEqual(['提示 / 错误：发送过于频繁'])
    expect(chip()).toHaveTextContent('  获取  ', { normalizeWhitespace: false })
    expect(chip()).toBeEnabled()
    // The dialog is closed before the chip is tapped again, as a user would have to do.
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }))
    // A reply without a text is also taken, since what counts here is that a second request goes
    // out.
    repository.sendSmsCodeForLogin.mockResolvedValue(undefined)
    fireEvent.click(chip())
    await settle()
    expect(repository.sendSmsCodeForLogin).toHaveBeenCalledTimes(2)
  })
})

describe('"登录"', () => {
  it('sends the trimmed code, empties the clipboard before the answer, then stores the user and restarts', async () => {
    clipboard.text = '123456'
    // Held back so that the state during the request can be checked before the answer comes.
    const reply = deferred<UserModel | undefined>()
    repository.validateSmsCode.mockReturnValue(reply.promise)
    type(phoneField(), '13812345678')
    type(codeField(), ' 123456 ')
    signIn()
    expect(repository.validateSmsCode.mock.calls).toEqual([[1, '13812345678', '123456', sign]])
    // The reply is still pending at this point, so the clipboard was emptied on the tap and not on
    // success.
    expect(clipboard.writes).toEqual([''])
    expect(ClipboardUtil.isLatestCopy('')).toBe(true)
    // The barrier covers the page while the request runs; the failure cases below check that it
    // goes away.
    expect(screen.getByTestId('sign-in-barrier')).toBeInTheDocument()
    reply.resolve(signedInUser)
    await settle()
    expect(UserUtil.readUser()).toEqual(signedInUser)
    // Looks at the stored record under its key as well, so the test does not rest on readUser
    // alone.
    expect(SpUtil.getObject(SpKeys.KEY_USER)).toMatchObject({ id: 1001, token: 'fw-token-1001' })
    // One remaining entry means that the restart removed the login page and the blank page beneath
    // it.
    expect(navigator.describe()).toEqual(['splash-page'])
  })

  it('sends an empty code without any code requested', async () => {
    repository.validateSmsCode.mockResolvedValue(signedInUser)
    type(phoneField(), '13812345678')
    signIn()
    await settle()
    // The code field was left untouched: the page sends '' and leaves the judgement to the server.
    expect(repository.validateSmsCode.mock.calls).toEqual([[1, '13812345678', '', sign]])
  })

  it('restarts without storing anything when the reply has no user', async () => {
    repository.validateSmsCode.mockResolvedValue(undefined)
    type(phoneField(), '13812345678')
    signIn()
    await settle()
    expect(SpUtil.getObject(SpKeys.KEY_USER)).toBeUndefined()
    expect(navigator.describe()).toEqual(['splash-page'])
  })

  // The kinds of error differ, but each message is shown after the same prefix under the title
  // "错误".
  const failures: [what: string, error: HttpError, shown: string][] = [
    ['a refused code', new HttpError('server', '验证码错误'), '错误 / 请输入正确的验证码: 验证码错误'],
    [
      'a server error',
      new HttpError('badResponse', 'statusCode: 500, service error'),
      '错误 / 请输入正确的验证码: statusCode: 500, service error',
    ],
    [
      'a time-out',
      new HttpError('connectTimeout', 'Connecting timeout[10000ms]'),
      '错误 / 请输入正确的验证码: Connecting timeout[10000ms]',
    ],
  ]

  it.each(failures)(
    '%s is shown; the fields keep their text and nothing is stored',
    async (_, error, shown) => {
      clipboard.text = '654321'
      repository.validateSmsCode.mockRejectedValue(error)
      type(phoneField(), '13812345678')
      type(codeField(), '654321')
      signIn()
      await settle()
      expect(shownDialogs()).toEqual([shown])
      // Keeping both texts lets the user correct the code without typing the number again.
      expect(phoneField()).toHaveValue('13812345678')
      expect(codeField()).toHaveValue('654321')
      expect(SpUtil.getObject(SpKeys.KEY_USER)).toBeUndefined()
      // The clipboard was cleared when the sign-in started, and a failure does not bring the text
      // back.
      expect(clipboard.text).toBe('')
      expect(screen.queryByTestId('sign-in-barrier')).not.toBeInTheDocument()
    },
  )

  it('sends one request for a double tap', async () => {
    const reply = deferred<UserModel | undefined>()
    repository.validateSmsCode.mockReturnValue(reply.promise)
    type(phoneField(), '13812345678')
    signIn()
    // The second click comes while the first request is still unanswered, so it must be ignored
    // and not queued.
    signIn()
    reply.resolve(signedInUser)
    await settle()
    expect(repository.validateSmsCode).toHaveBeenCalledTimes(1)
  })

  // Each row supplies the way in which the held-back reply is settled after the page has closed.
  it.each([
    ['a success', (reply: ReturnType<typeof deferred<UserModel | undefined>>) => reply.resolve(signedInUser)],
    [
      'a failure',
      (reply: ReturnType<typeof deferred<UserModel | undefined>>) =>
        reply.reject(new HttpError('server', '验证码错误')),
    ],
  ])('drops %s that arrives after the page was left', async (_, answer) => {
    const reply = deferred<UserModel | undefined>()
    repository.validateSmsCode.mockReturnValue(reply.promise)
    type(phoneField(), '13812345678')
    signIn()
    // Leaves the page while the request is pending; the answer is given after that.
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    answer(reply)
    await settle()
    expect(navigator.describe()).toEqual(['(page)'])
    expect(shownDialogs()).toEqual([])
    // A late success must not sign the user in either, so nothing may be stored for either row.
    expect(SpUtil.getObject(SpKeys.KEY_USER)).toBeUndefined()
  })
})

describe('paste on return', () => {
  it('puts the whole clipboard text into the code field, then empties the clipboard', async () => {
    clipboard.text = '【蕨溪手账】您的验证码是123456，5分钟内有效。'
    await resume()
    // The message is taken over whole: the page does not pick the digits 123456 out of it.
    expect(codeField()).toHaveValue('【蕨溪手账】您的验证码是123456，5分钟内有效。')
    expect(clipboard.writes).toEqual([''])
    expect(ClipboardUtil.isLatestCopy('')).toBe(true)
  })

  it.each([
    ['an empty clipboard', ''],
    ['nothing on the clipboard', undefined],
  ])('changes nothing with %s', async (_, text) => {
    type(codeField(), '1234')
    clipboard.text = text
    await resume()
    expect(codeField()).toHaveValue('1234')
    // No write at all is expected, not even one that clears the clipboard, because there was
    // nothing to take.
    expect(clipboard.writes).toEqual([])
  })

  it('stops listening once the page is closed', async () => {
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    clipboard.text = '123456'
    await resume()
    // A count of 0 shows that closing the page removed its listener; one left behind would go on
    // emptying the clipboard on each resume.
    expect((platform().lifecycle as FakeLifecycle).listenerCount).toBe(0)
    expect(clipboard.writes).toEqual([])
  })
})
