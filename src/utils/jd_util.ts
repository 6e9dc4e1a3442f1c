import type { ItemModel } from '../common/models'
import type { RouteHandle } from '../navigator/navigator'
import { platform } from '../platform/platform'
import { debugLog } from './log_util'
import { isWebUrl } from './url_rules'

const jdApp = 'openapp.jdmobile://'

/** Opens JD addresses in the JD app, or in the browser without it. */
export class JdUtil {
  /** Only a web address opens, in the JD app or the browser; nothing is copied and nothing is reported. */
  static async openJd2(_context: RouteHandle, url: string): Promise<void> {
    if (!isWebUrl(url)) {
      debugLog(`refused to open jd url: ${url}`)
      return
    }
    const launcher = platform().urlLauncher
    if (await launcher.canOpen(jdApp)) {
      const params = JSON.stringify({ category: 'jump', des: 'm', url })
      await launcher.openInApp(`${jdApp}virtual?params=${encodeURIComponent(params)}`)
    } else {
      await launcher.openInBrowser(url)
    }
  }

  static openJd(context: RouteHandle, item: ItemModel): Promise<void> {
    return JdUtil.openJd2(context, item.promotionUrl ?? '')
  }

  /** The JD item page for the first JD short link in the text; none until short links are resolved. */
  static async tryConvertJdItemUrl(text: string): Promise<string | undefined> {
    debugLog(`try convert jd item url: ${text}`)
    return undefined
  }
}
