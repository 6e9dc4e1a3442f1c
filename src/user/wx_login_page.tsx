/*
 * Signs a user in with a code copied from the WeChat official account. The copy button puts the
 * account id on the clipboard and offers to open WeChat; on return, usePasteOnResume can fill the
 * field from the clipboard. The login button and the keyboard's submit share one handler, which
 * sends the code, empties the clipboard and then waits for the answer. A user or an error is acted
 * on only while the page is still shown.
 */
import { useState } from 'react'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { platform } from '../platform/platform'
import { FernwickRepository } from '../repository/fernwick_repository'
import { RouteTag } from '../route_tags'
import { ClipboardUtil } from '../utils/clipboard_util'
import { errorText } from '../utils/http_error'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { FwWidgetBuilder } from '../widget/fw_widget'
import './wx_login_page.css'
import { SignInButton, SignInField, SignInNote, SignInScaffold } from './sign_in_form'
import { clearClipboard, keepUserAndRestart, usePasteOnResume } from './sign_in_steps'
import { useAction } from '../common/in_flight'

/** The official account's id, which users search for in WeChat. */
const officialAccountId = 'fernwick'

/** Signs in with the one-time code that the WeChat official account hands out. */
export function WxLoginPage() {
  const route = useRoute()
  const [code, setCode] = useState('')
  const [loading, run] = useAction()
  const requests = useViewRequests()
  // The id copied by "复制公众号" is still on the clipboard when the user comes back without a code.
  usePasteOnResume(setCode, officialAccountId)

  // Copies through ClipboardUtil, which also records the text as the app's latest copy. The launch
  // result is discarded, and the catch turns a rejected launch into false so that it does not
  // surface as an unhandled rejection.
  const copyOfficialAccount = () => {
    ClipboardUtil.copyToClipboard(officialAccountId)
    DialogUtil.showSubmit2(
      route,
      '公众号复制成功！',
      '1）打开微信\n2）右上角搜索\n3）粘贴并搜索公众号',
      '打开微信',
      '取消',
      () =>
        void platform()
          .urlLauncher.openInApp('weixin://')
          .catch(() => false),
    )
  }

  const wxLogin = () => {
    // Blanks are removed for the request, while the field keeps the text as it was pasted: '
    // 888888 ' is sent as '888888'.
    const typedCode = code.trim()
    run(() => {
      const signedIn = new FernwickRepository().validate(typedCode)
      // Runs after the request has been started but before its answer, so the clipboard is emptied
      // whether the code is accepted or refused.
      clearClipboard()
      return signedIn.then(
        (user) => {
          if (requests.shown()) keepUserAndRestart(route, user, RouteTag.SplashPage)
        },
        (error: unknown) => {
          // The server's message follows the fixed text, as in "请输入正确的验证码：验证码不能为空".
          if (requests.shown()) DialogUtil.showInfo(route, '错误', `请输入正确的验证码：${errorText(error)}`)
        },
      )
    })
  }

  return (
    <SignInScaffold title="微信公众号登录" loading={loading}>
      <SignInField
        label="验证码"
        value={code}
        onChange={setCode}
        hint="请输入验证码..."
        inputMode="text"
        autoComplete="one-time-code"
        onSubmit={wxLogin}
      />
      <SignInNote>第1步：进入微信「蕨溪手账」公众号</SignInNote>
      <div className="fw-wx-login-copy">
        {FwWidgetBuilder.secondButton('复制公众号', copyOfficialAccount)}
      </div>
      <SignInNote>第2步：点击「个人中心」，获取验证码</SignInNote>
      <SignInNote>第3步：复制6位验证码，返回APP</SignInNote>
      <SignInButton onPressed={wxLogin} />
    </SignInScaffold>
  )
}

WxLoginPage.tag = RouteTag.WxLoginPage
