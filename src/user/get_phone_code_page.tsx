/*
 * Checks a phone number by SMS in two steps: one button sends the code, the other has the server
 * validate what was typed. Both refuse a malformed number before any request and share one busy
 * state, which drives the loading display. When the type is the payout binding, a valid code leads
 * on to the binding page, which receives the number, code, type and signature used here.
 */
import { useState } from 'react'
import { useViewRequests } from '../common/view_requests'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { UserRepository } from '../repository/user_repository'
import { errorText } from '../utils/http_error'
import { debugLog, maskedPhone } from '../utils/log_util'
import { RegexUtil } from '../utils/regex_util'
import { payBindSmsType, SmsCode } from '../utils/sms_code'
import { Utils } from '../utils/utils'
import { MyButton } from '../widget/button/my_button'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { Toast } from '../widget/toast'
import { SignInScaffold, SmsCodeFields } from './sign_in_form'
import { clearClipboard, usePasteOnResume } from './sign_in_steps'
import { useAction } from '../common/in_flight'

/** Proves the user's phone with an SMS code; for the payout binding it then opens the binding page. */
export function GetPhoneCodePage({ type }: { type: number }) {
  const route = useRoute()
  const user = useSignedInUser()
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [sent, setSent] = useState(false)
  const [busy, run] = useAction()
  const requests = useViewRequests()
  usePasteOnResume(setCode)

  // Fills in the account's number as a start; the field stays editable, so sending compares it
  // again.
  useOnCreate(() => {
    if (Utils.isNotEmpty(user?.phone)) setPhone(user?.phone ?? '')
  })

  // True means the number was refused and the user already told, so the caller just returns.
  const refuseNumber = (number: string): boolean => {
    if (RegexUtil.isMobileExact(number)) return false
    DialogUtil.showInfo(route, '提示', '请填写正确的手机号码')
    return true
  }

  const sendSmsCode = () => {
    if (!user) return
    // '138 0013 8000' becomes '13800138000' before it is checked, signed and sent.
    const number = phone.trim().replaceAll(' ', '')
    if (refuseNumber(number)) return
    debugLog(`send sms code, phone: ${maskedPhone(number)}, user phone: ${maskedPhone(user.phone)}`)
    // An account with a phone may use only that number; one without a phone may use any
    // well-formed one.
    if (Utils.isNotEmpty(user.phone) && user.phone !== number) {
      DialogUtil.showInfo(route, '提示', '此手机号不是你账号对应的手机号')
      return
    }
    run(() =>
      new UserRepository()
        .sendSmsCodeForUser(user.id ?? 0, user.token ?? '', type, number, SmsCode.sign(number, type))
        .then(
          () => {
            if (!requests.shown()) return
            DialogUtil.showInfo(route, '提示', '验证码已发送，请查收短信')
            // Set only after the server accepted the request, so a failed sending leaves the
            // fields in their earlier state.
            setSent(true)
          },
          (error: unknown) => {
            if (requests.shown()) DialogUtil.showInfo(route, '提示', errorText(error))
          },
        ),
    )
  }

  const action = () => {
    // Comes before every check, so the clipboard is cleared even when the number is then refused.
    clearClipboard()
    if (!user) return
    // Inner spaces stay here: only the sending step removes them.
    const number = phone.trim()
    if (refuseNumber(number)) return
    const typedCode = code.trim()
    // Made once from the number and type, so the validation and the binding page get the same
    // signature.
    const sign = SmsCode.sign(number, type)
    run(() =>
      new UserRepository()
        .validateSmsCodeForBind(user.id ?? 0, user.token ?? '', type, number, typedCode, sign)
        .then(
          () => {
            // For the other types a valid code ends here, with no toast and no further page.
            if (!requests.shown() || type !== payBindSmsType) return
            Toast.show('验证码检验成功，请输入收款账户', { duration: 3000 })
            // Passes on the values captured at the tap, not the fields' present contents, which
            // may have changed during the request.
            void route.navigator.push(pages().payBind({ phone: number, code: typedCode, type, sign }))
          },
          (error: unknown) => {
            if (requests.shown())
              DialogUtil.showInfo(route, '错误', `请输入正确的验证码: ${errorText(error)}`)
          },
        ),
    )
  }

  return (
    <SignInScaffold title="验证手机号" loading={busy}>
      <SmsCodeFields
        phone={phone}
        onPhoneChange={setPhone}
        code={code}
        onCodeChange={setCode}
        sent={sent}
        onSend={sendSmsCode}
      />
      {FwWidgetBuilder.padding(<MyButton text="继续" onPressed={action} colour="red" />, 32)}
    </SignInScaffold>
  )
}
