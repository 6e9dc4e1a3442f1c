/*
 * Draws the phone sign-in form and drives its two requests: one asks for an SMS code, the other
 * sends the number with the typed code and, on success, restarts the navigator at the splash page.
 * Both check the number first and go through the same `run`, whose `loading` flag makes the form
 * inert. The code field can also be filled from the clipboard when the app comes back to the
 * foreground. Replies that arrive once the page is no longer shown are dropped.
 */
import { useState } from 'react'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { UserRepository } from '../repository/user_repository'
import { RouteTag } from '../route_tags'
import { errorText } from '../utils/http_error'
import { RegexUtil } from '../utils/regex_util'
import { SmsCode } from '../utils/sms_code'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { SignInButton, SignInScaffold, SmsCodeFields } from './sign_in_form'
import { clearClipboard, keepUserAndRestart, usePasteOnResume } from './sign_in_steps'
import { useAction } from '../common/in_flight'

/** The SMS purpose of signing in. */
const signInType = 1

/** Signs in, or registers, with a mobile number and the code the server sends to it by SMS. */
export function PhoneLoginPage() {
  const route = useRoute()
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [sent, setSent] = useState(false)
  const [loading, run] = useAction()
  const requests = useViewRequests()
  // `setCode` keeps its identity between renders, so the resume listener is not removed and added
  // again on each keystroke.
  usePasteOnResume(setCode)

  // True means the caller must stop; the dialog is already up by then.
  const refuseNumber = (number: string): boolean => {
    if (RegexUtil.isMobileExact(number)) return false
    DialogUtil.showInfo(route, '提示', '请填写正确的手机号码')
    return true
  }

  // The number goes out as typed here, but trimmed by "登录".
  const sendSmsCode = () => {
    if (refuseNumber(phone)) return
    // The same `phone` text is checked, signed and sent, so a change to one use, such as trimming,
    // has to reach all three.
    run(() =>
      new UserRepository().sendSmsCodeForLogin(signInType, phone, SmsCode.sign(phone, signInType)).then(
        () => {
          if (!requests.shown()) return
          DialogUtil.showInfo(route, '提示', '验证码已发送，请查收短信')
          // Set on success alone, so after a failure the chip can be tapped again.
          setSent(true)
        },
        (error: unknown) => {
          if (requests.shown()) DialogUtil.showInfo(route, '提示', `错误：${errorText(error)}`)
        },
      ),
    )
  }

  const regOrLogin = () => {
    const number = phone.trim()
    if (refuseNumber(number)) return
    const typedCode = code.trim()
    run(() => {
      const signedIn = new UserRepository().validateSmsCode(
        signInType,
        number,
        typedCode,
        SmsCode.sign(number, signInType),
      )
      // Runs as soon as the request has started, without waiting for the reply, so the clipboard
      // is emptied for a refused code too. The next resume then finds no text to paste over the
      // field.
      clearClipboard()
      return signedIn.then(
        (user) => {
          if (requests.shown()) keepUserAndRestart(route, user, RouteTag.SplashPage)
        },
        (error: unknown) => {
          if (requests.shown()) DialogUtil.showInfo(route, '错误', `请输入正确的验证码: ${errorText(error)}`)
        },
      )
    })
  }

  return (
    <SignInScaffold title="手机号登录" loading={loading}>
      <SmsCodeFields
        phone={phone}
        onPhoneChange={setPhone}
        code={code}
        onCodeChange={setCode}
        sent={sent}
        onSend={sendSmsCode}
      />
      <SignInButton onPressed={regOrLogin} />
    </SignInScaffold>
  )
}

PhoneLoginPage.tag = RouteTag.PhoneLoginPage
