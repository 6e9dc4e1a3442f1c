/*
 * Takes a payment account and its holder's name, checks both locally and registers them together
 * with the phone proof received as props. A valid form leads to two requests in a row, the binding
 * and then a reload of the user, whose result replaces the stored user. After that the route stack
 * is cut back to the home frame with the me page on top. Refused input and failed requests end in
 * a dialog, and the page stays open with its fields as they were.
 */
import { useState } from 'react'
import { UserUtil } from '../common/user_util'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { useSignedInUser } from '../navigator/route_hooks'
import { FernwickRepository } from '../repository/fernwick_repository'
import { UserRepository } from '../repository/user_repository'
import { RouteTag } from '../route_tags'
import { errorText } from '../utils/http_error'
import { RegexUtil } from '../utils/regex_util'
import { MyButton } from '../widget/button/my_button'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { Toast } from '../widget/toast'
import { SignInField, SignInScaffold } from './sign_in_form'
import { useAction } from '../common/in_flight'

export interface PayBindPageProps {
  /** The verified number, the code as entered, the SMS purpose and the number's signature. */
  phone: string
  code: string
  type: number
  sign: string
}

/** Registers the Alipay account and its holder's name with the verified phone. */
export function PayBindPage({ phone, code, type, sign }: PayBindPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const [alipayId, setAlipayId] = useState('')
  const [realName, setRealName] = useState('')
  const [busy, run] = useAction()
  const requests = useViewRequests()

  // The name is checked before the account, so with both wrong the user sees the message about the
  // name.
  const bindAlipay = () => {
    if (!user) return
    // The name goes as typed: two blanks pass, one character does not.
    if (realName.length < 2) {
      DialogUtil.showInfo(route, '提示', '请填写正确的真实姓名')
      return
    }
    if (!RegexUtil.isMobileExact(alipayId) && !RegexUtil.isEmail(alipayId)) {
      DialogUtil.showInfo(route, '提示', '请填写正确的支付宝账号')
      return
    }
    const uid = user.id ?? 0
    const token = user.token ?? ''
    run(async () => {
      try {
        await new UserRepository().alipayBind(phone, code, type, sign, uid, token, realName, alipayId)
        // Must follow the binding, since the reload is there to fetch the user with the new
        // account. If either request fails, the same catch reports it.
        const fresh = await new FernwickRepository().getUserInfo(uid, token)
        // Stored before the check for a shown page: the binding holds even if the user has left,
        // and just the toast and the navigation are dropped then.
        UserUtil.updateUser(fresh)
        if (!requests.shown()) return
        Toast.show('恭喜，已成功登记收款账户！')
        // Back from the me page lands on the home frame, past both binding pages.
        void route.navigator.pushNamedAndRemoveUntil(
          RouteTag.MePageV2,
          (below) => below.name === RouteTag.HomePage,
        )
      } catch (error) {
        if (requests.shown()) DialogUtil.showInfo(route, '提示', `绑定失败: ${errorText(error)}`)
      }
    })
  }

  return (
    <SignInScaffold title="登记收款账户" loading={busy}>
      <SignInField
        label="收款支付宝"
        value={alipayId}
        onChange={setAlipayId}
        hint="请输入支付宝帐号..."
        inputMode="email"
      />
      <SignInField
        label="收款方姓名"
        value={realName}
        onChange={setRealName}
        hint="请输入真实姓名..."
        inputMode="text"
      />
      {FwWidgetBuilder.padding(<MyButton text="立即绑定" onPressed={bindAlipay} colour="red" />, 32)}
    </SignInScaffold>
  )
}
