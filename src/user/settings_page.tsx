import { UserUtil } from '../common/user_util'
import { settings } from '../config/settings'
import type { RouteSpec } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { platform } from '../platform/platform'
import { RouteTag } from '../route_tags'
import { debugLog } from '../utils/log_util'
import { payBindSmsType } from '../utils/sms_code'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { ClickItem } from '../widget/cell/click_item'
import { PageFrame } from '../widget/page_frame'
import { Toast } from '../widget/toast'
import './account_pages.css'

/** Between the two notices of the cache cleaning. */
const cacheCleanNoticeMs = 2000

function cleanImageCache(): void {
  Toast.show('正在清理...')
  platform()
    .imageCache.clear()
    .catch((error: unknown) => debugLog(`Image cache not cleared: ${String(error)}`))
  setTimeout(() => Toast.show('清理完成'), cacheCleanNoticeMs)
}

/** "设置": payout account, privacy, addresses, the shop application, the cache and the sign-out. */
export function SettingsPage() {
  const route = useRoute()
  const push = (spec: RouteSpec) => void route.navigator.push(spec)

  // The sign-in page becomes the only page: nothing of the app is left to go back to.
  const logout = () => {
    UserUtil.removeUser()
    void route.navigator.restartAt(RouteTag.LoginPage)
  }

  return (
    <PageFrame bar={<MyAppBar title="设置" />}>
      <ClickItem title="清理缓存" content="" onTap={cleanImageCache} />
      <ClickItem
        title="收款账户"
        content=""
        onTap={() => push(pages().getPhoneCode({ type: payBindSmsType }))}
      />
      <ClickItem
        title="隐私协议"
        content=""
        onTap={() => push(pages().webView({ title: '隐私协议', url: settings.privacyPageUrl }))}
      />
      <ClickItem title="地址管理" content="" onTap={() => push(pages().addressList())} />
      <ClickItem title="商家入驻" content="" onTap={() => push(pages().shopAudit())} />
      <ClickItem title="退出帐户" content="" onTap={logout} />
    </PageFrame>
  )
}
