/*
 * Fetches the signed-in user's record once when the page is created and lists it in rows, three of
 * which copy a value on tap. Two pieces of state choose what is drawn: a spinner while neither a
 * record nor a failure is known, a bare header after a failure, and the rows once `record` is set.
 * The copy functions stand outside the component and get the route and the value as arguments, so
 * they hold no state.
 */
import { useState } from 'react'
import type { UserModel } from '../common/models'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import type { RouteHandle } from '../navigator/navigator'
import { platform } from '../platform/platform'
import { FernwickRepository } from '../repository/fernwick_repository'
import { ClipboardUtil } from '../utils/clipboard_util'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { ShareUtil, WeChatScene } from '../utils/share_util'
import { Utils } from '../utils/utils'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { ClickItem } from '../widget/cell/click_item'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import { Toast } from '../widget/toast'
import './account_pages.css'

function copyPayoutAccount(route: RouteHandle, alipayId: string | undefined): void {
  // Covers an empty string as well as an absent account, the same cases in which the row reads
  // "暂未绑定", so that placeholder is never copied.
  if (!alipayId) {
    DialogUtil.showInfo(route, '提示', '暂未登录收款账户, 进入设置页面登录！')
    return
  }
  ClipboardUtil.copyToClipboard(alipayId)
  DialogUtil.showInfo(route, '提示', '收款账户复制成功')
}

/**
 * The copy and the toast come before the share, so they do not depend on WeChat being there to
 * receive the code.
 */
function copyInviteCode(code: string | undefined): void {
  ClipboardUtil.copyToClipboard(code ?? '')
  Toast.show('邀请码已复制，现在就发给好友吧', { duration: 2000 })
  ShareUtil.shareWxText(code ?? '', WeChatScene.session)
}

/**
 * The ID is copied first and the dialog then lists what to do with it, so it stays on the
 * clipboard when the user picks "算了".
 */
function copyMentorWx(route: RouteHandle, mentorWx: string | undefined): void {
  ClipboardUtil.copyToClipboard(mentorWx ?? '')
  DialogUtil.showSubmit2(
    route,
    '导师微信复制成功',
    '1) 打开微信\n2) 添加朋友\n3) 贴贴',
    '打开微信',
    '算了',
    () => {
      // A failed launch, for example without WeChat on the device, is only logged; without the
      // catch it would surface as an unhandled rejection.
      platform()
        .urlLauncher.openInApp('weixin://')
        .catch((error: unknown) => debugLog(`weixin:// not opened: ${String(error)}`))
    },
  )
}

/** The account record as the server holds it, with its copy actions. */
export function UserInfoPage() {
  const route = useRoute()
  const user = useSignedInUser()
  const requests = useViewRequests()
  const [record, setRecord] = useState<UserModel>()
  // Matters only while `record` is undefined, since the rows are drawn as soon as there is a
  // record.
  const [failed, setFailed] = useState(false)

  useOnCreate(() => {
    if (!user) return
    requests.whileShown(
      new FernwickRepository().getUserInfo(user.id ?? 0, user.token ?? ''),
      setRecord,
      (error) => {
        // Replaces the spinner with the header; the dialog below carries the reason.
        setFailed(true)
        DialogUtil.showInfo(route, '错误', errorText(error))
      },
    )
  })

  if (!record) {
    // After a failure the page keeps its header, so back stays at hand.
    return failed ? <MyAppBar title="" /> : <LoadingWidget />
  }
  // The fallbacks differ on purpose of the value: `activeDays` is compared with undefined, so 0
  // reads "0天", while `alipayId` goes through `||`, so '' reads "暂未绑定" just like an absent one.
  return (
    <PageFrame bar={<MyAppBar title="" />}>
      <h2 className="fw-account-heading">帐户信息</h2>
      <ClickItem title="用户ID" content={String(record.id ?? '')} />
      <ClickItem title="昵称" content={record.nick ?? ''} />
      <ClickItem title="级别" content={record.levelName ?? ''} />
      <ClickItem title="活跃" content={record.activeDays !== undefined ? `${record.activeDays}天` : ''} />
      <ClickItem
        title="支付宝"
        content={record.alipayId || '暂未绑定'}
        onTap={() => copyPayoutAccount(route, record.alipayId)}
      />
      <ClickItem title="谁邀请我" content={record.whoInviteMeNick ?? ''} />
      <ClickItem
        title="邀请码"
        content={record.code ?? ''}
        onTap={() => copyInviteCode(record.code)}
        arrow={false}
      />
      {Utils.isNotEmpty(record.mentorNick) && (
        <ClickItem
          title="导师微信"
          content={record.mentorNick ?? ''}
          onTap={() => copyMentorWx(route, record.mentorWx)}
          arrow={false}
        />
      )}
    </PageFrame>
  )
}
