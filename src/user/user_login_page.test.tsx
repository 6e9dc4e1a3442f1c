/*
 * Checks the password sign-in page with the repository replaced by a single mock, `login`. Each
 * test sets the mock's answer first, then types, taps "登录" and lets the promises settle before
 * reading the dialogs, the store and the navigator. The page lies over a blank one, so a
 * successful sign-in can be seen to clear the stack down to the splash page.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import type { Navigator } from '../navigator/navigator'
import { shownDialogs } from '../test/dialogs'
import { blankPage, renderInPage } from '../test/navigator_host'
import { signedInUser } from '../test/test_user'
import { HttpError } from '../utils/http_error'
import { SpKeys } from '../utils/sp_keys'
import { SpUtil } from '../utils/sp_util'
import { deferred } from '../test/deferred'
import { UserLoginPage } from './user_login_page'

/**
 * `vi.mock` is moved above the imports, so an ordinary constant would not exist yet when its
 * factory runs; `vi.hoisted` creates the mock early enough.
 */
const login = vi.hoisted(() => vi.fn<(userName: string, password: string) => Promise<UserModel>>())
vi.mock('../repository/user_repository', () => ({
  UserRepository: class {
    /**
     * The right-hand name is the outer mock, so every repository the page creates shares it and
     * its recorded calls.
     */
    login = login
  },
}))

let navigator: Navigator

beforeEach(async () => {
  // Drops the calls and the answer of the previous test; otherwise the call counts would add up.
  login.mockReset()
  await SpUtil.getInstance()
  navigator = renderInPage(() => <UserLoginPage />, { name: 'userpass-login-page', below: blankPage() })
})

const userNameField = () => screen.getByRole('textbox', { name: '用户名' })
/**
 * A password input has no textbox role, so it is found by its label.
 */
const passwordField = () => screen.getByLabelText('密码')
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } })
const signIn = () => fireEvent.click(screen.getByRole('button', { name: '登录' }))
/**
 * The empty async `act` lets resolved promises run their handlers and React apply the resulting
 * state.
 */
const settle = () => act(async () => {})

describe('UserLoginPage', () => {
  it('hides the password as it is typed', () => {
    expect(passwordField()).toHaveAttribute('type', 'password')
  })

  it('sends both fields as typed, then stores the user and restarts at the splash page', async () => {
    login.mockResolvedValue(signedInUser)
    type(userNameField(), ' demo ')
    type(passwordField(), 'demo123 ')
    signIn()
    await settle()
    // The spaces around "demo" and after "demo123" must arrive unchanged, which shows that neither
    // field is trimmed.
    expect(login.mock.calls).toEqual([[' demo ', 'demo123 ']])
    expect(UserUtil.readUser()).toEqual(signedInUser)
    expect(SpUtil.getObject(SpKeys.KEY_USER)).toMatchObject({ id: 1001 })
    expect(navigator.describe()).toEqual(['splash-page'])
  })

  it('sends empty fields and shows the refusal after "登录失败: "', async () => {
    login.mockRejectedValue(new HttpError('server', '用户名或密码错误'))
    signIn()
    await settle()
    expect(login.mock.calls).toEqual([['', '']])
    expect(shownDialogs()).toEqual(['提示 / 登录失败: 用户名或密码错误'])
    // A refused sign-in must leave no user in the store.
    expect(SpUtil.getObject(SpKeys.KEY_USER)).toBeUndefined()
  })

  it('keeps both fields after a failure', async () => {
    login.mockRejectedValue(new HttpError('connection', 'Connection refused'))
    type(userNameField(), 'demo')
    type(passwordField(), 'wrong')
    signIn()
    await settle()
    expect(shownDialogs()).toEqual(['提示 / 登录失败: Connection refused'])
    expect(userNameField()).toHaveValue('demo')
    expect(passwordField()).toHaveValue('wrong')
  })

  it('sends one request for a double tap', async () => {
    // The reply stays open until `resolve`, so the second tap falls while the first request is
    // still running. An answer that was ready at once would not pin down that overlap.
    const reply = deferred<UserModel>()
    login.mockReturnValue(reply.promise)
    signIn()
    signIn()
    // The barrier is drawn only while loading, so finding it proves that the request is still
    // pending.
    expect(screen.getByTestId('sign-in-barrier')).toBeInTheDocument()
    reply.resolve(signedInUser)
    await settle()
    expect(login).toHaveBeenCalledTimes(1)
  })
})
