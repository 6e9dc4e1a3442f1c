import type { ItemModel } from '../common/models'
import { settings } from '../config/settings'
import type { RouteHandle } from '../navigator/navigator'
import { JdUtil } from '../utils/jd_util'
import { launchUrl } from '../utils/url_launch'

const hostOf = (address: string) => new URL(address).host

/**
 * "立即领取" of a converted link: JD short links go through the JD opener; Suning links, like any
 * other (Pinduoduo among them), to the app or browser that handles them.
 */
export async function openConvertedLink(context: RouteHandle, item: ItemModel): Promise<void> {
  const url = item.promotionUrl ?? ''
  if (url.includes(hostOf(settings.jdLinkHost))) {
    await JdUtil.openJd(context, item)
    return
  }
  await launchUrl(url)
}
