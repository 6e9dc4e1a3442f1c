/*
 * Drives the official-account sign-in page through its visible controls, with the repository's
 * validate call replaced by one shared mock. The fake platform stands in for clipboard, app
 * lifecycle and URL launcher, so the tests can put text on the clipboard, bring the app back and
 * read what was written or opened. Outcomes are read from the navigator's page stack, the stored
 * user and the dialogs on screen. Where timing matters, a deferred reply keeps the request open
 * until the test resolves it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import type { Navigator } from '../navigator/navigator'
import type { FakeClipboard, FakeLifecycle, FakeUrlLauncher } from '../platform/fakes'
import { platform } from '../platform/platform'
import { shownDialogs } from '../test/dialogs'
import { blankPage, renderInPage } from '../test/navigator_host'
import { signedInUser } from '../test/test_user'
import { ClipboardUtil } from '../utils/clipboard_util'
import { HttpError } from '../utils/http_error'
import { SpKeys } from '../utils/sp_keys'
import { SpUtil } from '../utils/sp_util'
import { deferred } from '../test/deferred'
import { WxLoginPage } from './wx_login_page'

/**
 * Vitest lifts vi.mock above the imports, so the function its factory refers to is created by
 * vi.hoisted, which runs just as early.
 */
const validate = vi.hoisted(() => vi.fn<(code: string) => Promise<UserModel>>())
vi.mock('../repository/fernwick_repository', () => ({
  FernwickRepository: class {
    /**
     * The page constructs a new repository for each sign-in; handing the same function to each
     * instance lets the tests see the calls.
     */
    validate = validate
  },
}))

let navigator: Navigator
let clipboard: FakeClipboard

beforeEach(async () => {
  // The mock is shared by the whole module, so calls and prepared answers of the previous test
  // must be dropped here.
  validate.mockReset()
  await SpUtil.getInstance()
  clipboard = platform().clipboard as FakeClipboard
  // The blank page below gives "返回" somewhere to go: the stack is ['(page)', 'wx_login_page'] at
  // first and ['(page)'] after leaving.
  navigator = renderInPage(() => <WxLoginPage />, { name: 'wx_login_page', below: blankPage() })
})

const codeField = () => screen.getByRole('textbox', { name: '验证码' })
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next expectation.
 */
const settle = () => act(async () => {})
const resume = () => act(async () => (platform().lifecycle as FakeLifecycle).resume())

describe('paste on return', () => {
  // The last column lists the clipboard writes caused by the return: [''] means the text was taken
  // and the clipboard emptied, [] means it was left alone. The id is ignored on an exact match,
  // not when it is merely part of the text.
  const cases: [what: string, clipboardText: string | undefined, field: string, writes: string[]][] = [
    ['a code goes into the field as copied', ' 888888 ', ' 888888 ', ['']],
    ['the official account id is ignored', 'fernwick', '', []],
    ['a longer text holding the id is taken', 'fernwick 888888', 'fernwick 888888', ['']],
    ['an empty clipboard changes nothing', '', '', []],
  ]

  it.each(cases)('%s', async (_, clipboardText, field, writes) => {
    clipboard.text = clipboardText
    await resume()
    expect(codeField()).toHaveValue(field)
    expect(clipboard.writes).toEqual(writes)
  })
})

describe('"登录"', () => {
  it('sends the code without its blanks, empties the clipboard before the answer, then stores the user and restarts', async () => {
    clipboard.text = ' 888888 '
    await resume()
    // Fresh text is put back because the paste has already emptied the clipboard; otherwise the
    // check for '' below would pass without the sign-in clearing anything.
    clipboard.text = 'fernwick'
    const reply = deferred<UserModel>()
    validate.mockReturnValue(reply.promise)
    tap('登录')
    expect(validate.mock.calls).toEqual([['888888']])
    // The first '' comes from the paste and the second from the tap. The reply is still open here,
    // which proves that clearing does not wait for the answer.
    expect(clipboard.writes).toEqual(['', ''])
    expect(clipboard.text).toBe('')
    expect(screen.getByTestId('sign-in-barrier')).toBeInTheDocument()
    reply.resolve(signedInUser)
    await settle()
    expect(UserUtil.readUser()).toEqual(signedInUser)
    expect(SpUtil.getObject(SpKeys.KEY_USER)).toMatchObject({ id: 1001, token: 'fw-token-1001' })
    // The restart replaces the whole stack: neither the blank page nor the sign-in page remains
    // under the splash page.
    expect(navigator.describe()).toEqual(['splash-page'])
  })

  it('is run by submitting the field from the keyboard', async () => {
    validate.mockResolvedValue(signedInUser)
    // Four characters with letters are sent as typed, so the page itself demands neither six
    // characters nor digits.
    await userEvent.type(codeField(), 'ab12{Enter}')
    await settle()
    expect(validate.mock.calls).toEqual([['ab12']])
    expect(navigator.describe()).toEqual(['splash-page'])
  })

  it.each([
    ['an empty code', new HttpError('server', '验证码不能为空'), '错误 / 请输入正确的验证码：验证码不能为空'],
    [
      'a time-out',
      new HttpError('receiveTimeout', 'Receiving data timeout[20000ms]'),
      '错误 / 请输入正确的验证码：Receiving data timeout[20000ms]',
    ],
  ])('shows the failure for %s after "请输入正确的验证码："', async (_, error, shown) => {
    validate.mockRejectedValue(error)
    tap('登录')
    await settle()
    // Nothing was typed, yet the request goes out with '': judging an empty code is left to the
    // server, whose message ends up in the dialog.
    expect(validate.mock.calls).toEqual([['']])
    expect(shownDialogs()).toEqual([shown])
    expect(SpUtil.getObject(SpKeys.KEY_USER)).toBeUndefined()
    // The clipboard is emptied even though the sign-in fails.
    expect(clipboard.writes).toEqual([''])
    expect(screen.queryByTestId('sign-in-barrier')).not.toBeInTheDocument()
  })

  it('sends one request for a double tap', async () => {
    const reply = deferred<UserModel>()
    validate.mockReturnValue(reply.promise)
    tap('登录')
    tap('登录')
    // Resolved after both taps, so the second tap meets a request that is still running.
    reply.resolve(signedInUser)
    await settle()
    expect(validate).toHaveBeenCalledTimes(1)
  })

  it('drops an answer that arrives after the page was left', async () => {
    const reply = deferred<UserModel>()
    validate.mockReturnValue(reply.promise)
    tap('登录')
    // Leaves while the request is open; the answer that follows must neither store the user nor
    // restart the app.
    tap('返回')
    reply.resolve(signedInUser)
    await settle()
    expect(navigator.describe()).toEqual(['(page)'])
    expect(SpUtil.getObject(SpKeys.KEY_USER)).toBeUndefined()
  })
})

describe('"复制公众号"', () => {
  it("copies the id as the app's own copy and offers to open WeChat", async () => {
    const launcher = platform().urlLauncher as FakeUrlLauncher
    // Makes the fake launcher treat the scheme as openable; the last test of this group omits this
    // line to get the failing case.
    launcher.installed.add('weixin://')
    tap('复制公众号')
    expect(clipboard.text).toBe('fernwick')
    expect(ClipboardUtil.isLatestCopy('fernwick')).toBe(true)
    // shownDialogs joins title and body with " / ", so the whole dialog is compared as one string.
    expect(shownDialogs()).toEqual(['公众号复制成功！ / 1）打开微信\n2）右上角搜索\n3）粘贴并搜索公众号'])
    tap('打开微信')
    await settle()
    expect(shownDialogs()).toEqual([])
    expect(launcher.openedInApp).toEqual(['weixin://'])
  })

  it('"取消" only closes the dialog', async () => {
    const launcher = platform().urlLauncher as FakeUrlLauncher
    launcher.installed.add('weixin://')
    tap('复制公众号')
    tap('取消')
    await settle()
    expect(shownDialogs()).toEqual([])
    expect(launcher.openedInApp).toEqual([])
  })

  it('shows nothing when WeChat cannot be opened', async () => {
    tap('复制公众号')
    tap('打开微信')
    await settle()
    expect(shownDialogs()).toEqual([])
    // The failed launch closes the dialog but leaves the user on the sign-in page.
    expect(navigator.describe()).toEqual(['(page)', 'wx_login_page'])
  })
})
