import type { ItemModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { settings } from '../config/settings'
import type { RouteHandle } from '../navigator/navigator'
import { platform } from '../platform/platform'
import { TripRepository } from '../repository/trip_repository'
import { ClipboardUtil } from './clipboard_util'
import { errorText } from './http_error'
import { debugLog } from './log_util'
import { pushWebPage } from './outside_launch'
import { webHref } from './url_rules'

// It names no item: the Taobao app finds the item through the token on the clipboard.
const taobaoApp = `taobao://${settings.taobaoMainDomain}`

const taobaoItemPage = (itemId: number) => `https://${settings.taobaoItemPageHost}/item.htm?id=${itemId}`

/** Copies a non-empty text as the app's own copy, so the home frame does not offer it as a search. */
function copyToken(token: string | undefined): void {
  if (token) ClipboardUtil.copyToClipboard(token)
}

/** Opens Taobao items and Fliggy offers in the Taobao app. Every opener reports only to the debug log. */
export class TaobaoUtil {
  /** The Taobao app with the item's token copied; without the app the in-app page "领取淘宝优惠券". */
  static async openTaobao(context: RouteHandle, item: ItemModel): Promise<void> {
    try {
      const launcher = platform().urlLauncher
      if (await launcher.canOpen(taobaoApp)) {
        copyToken(item.pwd)
        await launcher.openInApp(taobaoApp)
        return
      }
      const android = (await platform().device.info()).platform === 'android'
      pushWebPage(context, '领取淘宝优惠券', android ? item.promotionUrl : taobaoItemPage(item.itemId ?? 0))
    } catch (error) {
      debugLog(`open taobao failed: ${errorText(error)}`)
    }
  }

  /** The Taobao app with the text copied; without the app only a debug line. */
  static async openTaobao2(_context: RouteHandle, text: string): Promise<void> {
    try {
      const launcher = platform().urlLauncher
      if (!(await launcher.canOpen(taobaoApp))) {
        debugLog(`could not open taobao: ${text}`)
        return
      }
      copyToken(text)
      await launcher.openInApp(taobaoApp)
    } catch (error) {
      debugLog(`open taobao failed: ${errorText(error)}`)
    }
  }

  /** The user's Fliggy link in the Taobao app, else on the in-app page "飞猪旅行". */
  static async openFliggy(context: RouteHandle): Promise<void> {
    const user = UserUtil.readUser(context)
    if (!user) return
    try {
      debugLog(`taobaoAuth: ${user.taobaoAuth ?? ''}`)
      const { promotionShortUrl } = await new TripRepository().fliggy(user.id ?? 0)
      if (!promotionShortUrl) {
        debugLog('fliggy link empty.')
        return
      }
      const href = webHref(promotionShortUrl)
      if (href === undefined) {
        debugLog(`fliggy link refused: ${promotionShortUrl}`)
        return
      }
      const inApp = `taobao://${href.replaceAll('https://', '')}`
      const launcher = platform().urlLauncher
      if (await launcher.canOpen(inApp)) {
        launcher
          .openInApp(inApp)
          .catch((error: unknown) => debugLog(`open fliggy failed: ${errorText(error)}`))
      } else {
        pushWebPage(context, '飞猪旅行', href)
      }
    } catch (error) {
      debugLog(`open fliggy failed: ${errorText(error)}`)
    }
  }
}
