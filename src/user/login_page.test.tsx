/*
 * Drives the sign-in chooser through a navigator with a blank page below it, replacing the user
 * repository with one shared mock and the clock with fake timers. Taps go through the accessible
 * names of the buttons, and results are read from the route stack, the open dialogs and the stored
 * user. Because time is faked, the delayed hint appears only in tests that advance the clock far
 * enough.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import type { Navigator } from '../navigator/navigator'
import { shownDialogs } from '../test/dialogs'
import { blankPage, renderInPage } from '../test/navigator_host'
import { signedInUser } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { SpKeys } from '../utils/sp_keys'
import { SpUtil } from '../utils/sp_util'
import { LoginPage } from './login_page'
import { deferred } from '../test/deferred'

/**
 * Vitest moves vi.mock above the imports, so its factory may use just those variables that
 * vi.hoisted has created by then. A plain constant would not be initialised yet.
 */
const login = vi.hoisted(() => vi.fn<(userName: string, password: string) => Promise<UserModel>>())
vi.mock('../repository/user_repository', () => ({
  UserRepository: class {
    login = login
  },
}))

/**
 * shownDialogs reports a dialog as its title, " / " and its text, so both parts are checked at
 * once.
 */
const hint = '重要提示 / 如果你已关注【蕨溪手账】微信公众号，请点击：公众号登录！'
const consent = '提示 / 请阅读并同意隐私协议'

let navigator: Navigator

beforeEach(async () => {
  // The fake clock must be in place before rendering, since the page starts its hint timer as soon
  // as it mounts.
  vi.useFakeTimers()
  // One mock function serves the whole file; the reset drops the calls and replies of the test
  // before.
  login.mockReset()
  await SpUtil.getInstance()
  navigator = renderInPage(() => <LoginPage />, { name: 'login-page', below: blankPage() })
})

afterEach(() => {
  vi.useRealTimers()
})

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: '同意隐私协议' }))
/**
 * Awaiting an empty async act lets settled promises run their callbacks and React apply the
 * updates, without moving the fake clock.
 */
const settle = () => act(async () => {})

describe('the privacy tick', () => {
  // Each row pairs a button with the stack expected after an accepted tap. The guest row adds no
  // route, because its login is left pending in that test.
  const entries: [entry: string, afterTick: string[]][] = [
    ['公众号登录', ['(page)', 'login-page', 'wx_login_page']],
    ['手机号登录', ['(page)', 'login-page', 'phone-login-page']],
    ['游客登陆', ['(page)', 'login-page']],
  ]

  it.each(entries)('"%s" without the tick shows the consent dialog and nothing else', (entry) => {
    tap(entry)
    expect(shownDialogs()).toEqual([consent])
    // A dialog is a route of its own, so the stack also proves that no sign-in page was opened
    // beneath it.
    expect(navigator.describe()).toEqual(['(page)', 'login-page', '(dialog)'])
    expect(login).not.toHaveBeenCalled()
  })

  it.each(entries)('"%s" after the tick goes ahead', (entry, routes) => {
    // This promise never settles, which holds the guest row at the point where the request has
    // been sent but nothing has been replaced.
    login.mockReturnValue(new Promise(() => {}))
    tick()
    tap(entry)
    expect(shownDialogs()).toEqual([])
    expect(navigator.describe()).toEqual(routes)
  })

  it('two taps on the tick leave the agreement unaccepted', () => {
    tick()
    tick()
    expect(screen.getByRole('checkbox', { name: '同意隐私协议' })).toHaveAttribute('aria-checked', 'false')
    tap('游客登陆')
    expect(shownDialogs()).toEqual([consent])
    expect(login).not.toHaveBeenCalled()
  })

  it('the agreement text opens the privacy page in the app and leaves the tick as it was', async () => {
    tick()
    tap('已阅读并同意隐私协议')
    await act(async () => void (await import('../page/webview_page')))
    // The web page shows its spinner for 1 s.
    await act(async () => vi.advanceTimersByTimeAsync(1000))
    expect(screen.getByTitle('隐私协议')).toHaveAttribute(
      'src',
      'http://localhost:3000/download/privacy.html',
    )
    // Just the lowest three routes are compared; the third is the web page, and anything above it
    // is left open.
    expect(navigator.describe().slice(0, 3)).toEqual(['(page)', 'login-page', '(page)'])
    // The chooser stayed mounted under the web page, so its tick is component state that survives
    // the trip.
    act(() => navigator.popUntil((route) => route.name === 'login-page'))
    expect(screen.getByRole('checkbox', { name: '同意隐私协议' })).toHaveAttribute('aria-checked', 'true')
  })
})

describe('the hint', () => {
  it('shows once, 1 s after the chooser opens, over the page then in front', () => {
    tick()
    tap('公众号登录')
    // The delay counts from the chooser's mounting, and the taps take no fake time: 999 ms is one
    // short, and the next single millisecond completes the 1000.
    act(() => void vi.advanceTimersByTime(999))
    expect(shownDialogs()).toEqual([])
    act(() => void vi.advanceTimersByTime(1))
    expect(shownDialogs()).toEqual([hint])
    expect(navigator.describe()).toEqual(['(page)', 'login-page', 'wx_login_page', '(dialog)'])
    // Five more seconds leave the same single dialog, which shows that the hint does not repeat.
    act(() => void vi.advanceTimersByTime(5000))
    expect(shownDialogs()).toEqual([hint])
  })

  it('is not shown once the chooser has left the stack', async () => {
    login.mockResolvedValue(signedInUser)
    tick()
    tap('游客登陆')
    await settle()
    // Two seconds is well past the hint's delay, so a timer that outlived the chooser would have
    // shown its dialog by now.
    act(() => void vi.advanceTimersByTime(2000))
    expect(shownDialogs()).toEqual([])
    expect(navigator.describe()).toEqual(['home_page'])
  })
})

describe('guest sign-in', () => {
  it('signs in with the guest account, stores the user and leaves the home frame alone on the stack', async () => {
    login.mockResolvedValue(signedInUser)
    tick()
    tap('游客登陆')
    await settle()
    // Comparing the whole call list checks the arguments and also that there was just one request.
    expect(login.mock.calls).toEqual([['guest', 'hikes402']])
    expect(UserUtil.readUser()).toEqual(signedInUser)
    expect(SpUtil.getObject(SpKeys.KEY_USER)).toMatchObject({ id: 1001, token: 'fw-token-1001' })
    expect(navigator.describe()).toEqual(['home_page'])
  })

  it('shows the failure after "错误: ", stores nothing and keeps the tick', async () => {
    login.mockRejectedValue(new HttpError('server', '游客账号已停用'))
    tick()
    tap('游客登陆')
    await settle()
    expect(shownDialogs()).toEqual(['提示 / 错误: 游客账号已停用'])
    // Looks at storage directly, so a user written before the failure was reported would be
    // noticed.
    expect(SpUtil.getObject(SpKeys.KEY_USER)).toBeUndefined()
    expect(navigator.describe()).toEqual(['(page)', 'login-page', '(dialog)'])
    expect(screen.getByRole('checkbox', { name: '同意隐私协议' })).toHaveAttribute('aria-checked', 'true')
  })

  it('sends one request for a double tap', async () => {
    // The reply is held back until both taps are done, so the second one falls while the first
    // request is still running.
    const reply = deferred<UserModel>()
    login.mockReturnValue(reply.promise)
    tick()
    tap('游客登陆')
    tap('游客登陆')
    reply.resolve(signedInUser)
    await settle()
    expect(login).toHaveBeenCalledTimes(1)
    expect(navigator.describe()).toEqual(['home_page'])
  })
})
