import { pages } from '../navigator/pages'
import { UserUtil } from '../common/user_util'
import type { RouteHandle } from '../navigator/navigator'
import { platform } from '../platform/platform'
import { TripRepository } from '../repository/trip_repository'
import { ClipboardUtil } from './clipboard_util'
import { errorText } from './http_error'
import { debugLog } from './log_util'
import { isWebUrl } from './url_rules'

const taobaoApp = 'taobao://taobao.com'

/** Opens Taobao and Fliggy offers in the Taobao app. */
export class TaobaoUtil {
  /** Copies the text as the app's own copy and opens the Taobao app, which picks the token up. */
  static async openTaobao2(_context: RouteHandle, text: string): Promise<void> {
    const launcher = platform().urlLauncher
    if (!(await launcher.canOpen(taobaoApp))) {
      debugLog(`could not open taobao: ${text}`)
      return
    }
    ClipboardUtil.copyToClipboard(text)
    await launcher.openInApp(taobaoApp)
  }

  /** The user's Fliggy link in the Taobao app, else on the in-app web page; failures are only logged. */
  static async openFliggy(context: RouteHandle): Promise<void> {
    const user = UserUtil.readUser(context)
    if (!user) return
    try {
      const { promotionShortUrl } = await new TripRepository().fliggy(user.id ?? 0)
      if (!promotionShortUrl) {
        debugLog('fliggy link empty.')
        return
      }
      const inApp = `taobao://${promotionShortUrl.replace('https://', '')}`
      const launcher = platform().urlLauncher
      if (await launcher.canOpen(inApp)) await launcher.openInApp(inApp)
      else if (!isWebUrl(promotionShortUrl)) debugLog(`fliggy link refused: ${promotionShortUrl}`)
      else if (context.mounted) void context.navigator.push(pages().webView({ title: '飞猪旅行', url: promotionShortUrl }))
    } catch (error) {
      debugLog(`open fliggy failed: ${errorText(error)}`)
    }
  }
}
