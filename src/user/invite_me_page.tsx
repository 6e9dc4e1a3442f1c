/*
 * Sends an invite code for the signed-in user and, once the server has taken it, fetches that user
 * again. The fetched user goes into storage, the page leaves the stack, and the server's message
 * appears over whatever page is then on top. If either request fails, the page stays open and a
 * dialog shows the error text.
 */
import { useState } from 'react'
import { UserUtil } from '../common/user_util'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { useSignedInUser } from '../navigator/route_hooks'
import { FernwickRepository } from '../repository/fernwick_repository'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { MyButton } from '../widget/button/my_button'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { SignInField, SignInNote, SignInScaffold } from './sign_in_form'
import { usePasteOnResume } from './sign_in_steps'
import { useAction } from '../common/in_flight'

/** A user without an inviter enters the invite code of the friend who invited them. */
export function InviteMePage() {
  const route = useRoute()
  const user = useSignedInUser()
  const [code, setCode] = useState('')
  const [busy, run] = useAction()
  const requests = useViewRequests()
  usePasteOnResume(setCode)

  const submitInviteCode = () => {
    // Without a signed-in user there is no account to attach the code to, so the tap does nothing.
    if (!user) return
    const uid = user.id ?? 0
    const token = user.token ?? ''
    // Sent as typed, also empty: the server decides.
    debugLog(`Submit invite code: ${code}`)
    // The promise handed to run settles when inviteMe does, because the callback starts the
    // refresh without returning it. Returning it would keep the action running through the second
    // request too.
    run(() =>
      new FernwickRepository().inviteMe(uid, token, code).then(
        (message) => {
          // The refresh runs without the overlay.
          new FernwickRepository().refresh(uid, token).then(
            (fresh) => {
              // Storing comes before the shown check, so the fresh user is kept even if the page
              // was left meanwhile.
              UserUtil.updateUser(fresh)
              if (!requests.shown()) return
              // Removal must come before navigator.top is read; otherwise the message would be
              // attached to the page that is going away.
              route.navigator.remove(route)
              // Stays over the page below until dismissed.
              DialogUtil.showInfo(route.navigator.top, '提示', message ?? '')
            },
            (error: unknown) => {
              if (requests.shown()) DialogUtil.showInfo(route, '提示', errorText(error))
            },
          )
        },
        (error: unknown) => {
          if (requests.shown()) DialogUtil.showInfo(route, '提示', errorText(error))
        },
      ),
    )
  }

  return (
    <SignInScaffold title="输入邀请码" loading={busy}>
      <SignInField
        label=""
        value={code}
        onChange={setCode}
        hint="输入好友邀请码..."
        inputMode="text"
        onSubmit={submitInviteCode}
      />
      {FwWidgetBuilder.padding(<MyButton text="提交" onPressed={submitInviteCode} colour="red" />, 32)}
      <SignInNote hint>提示：请向好友询问6位邀请码</SignInNote>
      <SignInNote hint>提示：没有邀请码不能获得任何奖励❗❗</SignInNote>
    </SignInScaffold>
  )
}
