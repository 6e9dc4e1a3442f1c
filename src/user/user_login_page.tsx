/*
 * Shows a user-name and password form and turns a press of its button into a login call. The form
 * state lives in this component and is read when the button is pressed. A returned user goes to
 * keepUserAndRestart with the splash page as target, and a failure becomes a dialog. Both handlers
 * first ask requests.shown(), so an answer for a page no longer shown has no effect here.
 */
import { useState } from 'react'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { UserRepository } from '../repository/user_repository'
import { RouteTag } from '../route_tags'
import { errorText } from '../utils/http_error'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { SignInButton, SignInField, SignInScaffold } from './sign_in_form'
import { keepUserAndRestart } from './sign_in_steps'
import { useAction } from '../common/in_flight'

/** Signs in with a user name (or phone number) and password; reached only by its route name. */
export function UserLoginPage() {
  const route = useRoute()
  const [userName, setUserName] = useState('')
  const [password, setPassword] = useState('')
  const [loading, run] = useAction()
  const requests = useViewRequests()

  // Both go out exactly as typed.
  const login = () =>
    run(() =>
      new UserRepository().login(userName, password).then(
        (user) => {
          // The failure handler is the second argument of the same then, so an exception thrown in
          // this branch is not reported as "登录失败".
          if (requests.shown()) keepUserAndRestart(route, user, RouteTag.SplashPage)
        },
        (error: unknown) => {
          if (requests.shown()) DialogUtil.showInfo(route, '提示', `登录失败: ${errorText(error)}`)
        },
      ),
    )

  return (
    <SignInScaffold title="用户名登录" loading={loading}>
      <SignInField
        label="用户名"
        value={userName}
        onChange={setUserName}
        hint="用户名或手机号..."
        inputMode="tel"
        autoComplete="username"
      />
      <SignInField
        label="密码"
        value={password}
        onChange={setPassword}
        hint="输入密码..."
        inputMode="text"
        type="password"
        autoComplete="current-password"
      />
      <SignInButton onPressed={login} />
    </SignInScaffold>
  )
}

UserLoginPage.tag = RouteTag.UserLoginPage
