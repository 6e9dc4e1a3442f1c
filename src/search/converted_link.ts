import type { ItemModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { settings } from '../config/settings'
import type { RouteHandle } from '../navigator/navigator'
import { platform } from '../platform/platform'
import { JdUtil } from '../utils/jd_util'
import { debugLog } from '../utils/log_util'
import { SuningUtil } from '../utils/suning_util'
import { launchableHref } from '../utils/url_rules'

const hostOf = (address: string) => new URL(address).host

/**
 * "立即领取" of a converted link: JD short links and Suning links go through their openers; any
 * other (Pinduoduo among them) to the app or browser that handles it.
 */
export async function openConvertedLink(context: RouteHandle, item: ItemModel): Promise<void> {
  const url = item.promotionUrl ?? ''
  if (url.includes(hostOf(settings.jdLinkHost))) {
    await JdUtil.openJd(context, item)
    return
  }
  if (url.includes(hostOf(settings.suningLinkHost))) {
    await SuningUtil.openSuning(context, UserUtil.readUser()?.id, item)
    return
  }
  const href = launchableHref(url)
  if (href === undefined) {
    debugLog(`refused to open promotion url: ${url}`)
    return
  }
  if (!(await platform().urlLauncher.openInApp(href))) debugLog(`no app opens ${href}`)
}
