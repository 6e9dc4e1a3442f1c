import { createElement } from 'react'
import jdIcon from '../assets/platform/jd.svg'
import pddIcon from '../assets/platform/pdd.svg'
import suningIcon from '../assets/platform/suning.svg'
import taobaoIcon from '../assets/platform/taobao.svg'
import tmallIcon from '../assets/platform/tmall.svg'
import vipIcon from '../assets/platform/vip.svg'
import { LocalStoreUtil } from '../common/local_store_util'
import type { ItemModel } from '../common/models'
import type { RouteHandle } from '../navigator/navigator'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { RedPacketHintDialog } from './red_packet_hint_dialog'

/** A platform's badge, by the name its picture has in the stylesheets. */
export type PlatformBadge = 'tmall' | 'taobao' | 'jd' | 'pdd' | 'suning' | 'vip'

const platformBadges: Readonly<Record<number, PlatformBadge>> = {
  2: 'jd',
  3: 'pdd',
  4: 'suning',
  5: 'vip',
}

const badgeIcons: Readonly<Record<PlatformBadge, string>> = {
  tmall: tmallIcon,
  taobao: taobaoIcon,
  jd: jdIcon,
  pdd: pddIcon,
  suning: suningIcon,
  vip: vipIcon,
}

const shopNameLength = 10
const asciiRun = /[A-Za-z0-9 ]+/

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff

/** The shop tag of a shop that users complained about. */
export const complainedShopTag = 4
/** Ratings above this floor and up to this ceiling are too low; a lower one is no rating at all. */
const ratingFloor = 0.1
const lowRatingCeiling = 4.7

export class ShopUtils {
  /** The platform's badge; Taobao shops of type "MALL" are Tmall's. None for an unknown platform. */
  static platformBadge(
    platform: number | undefined,
    shopType: string | undefined,
  ): PlatformBadge | undefined {
    if (platform === 1) return shopType === 'MALL' ? 'tmall' : 'taobao'
    return platform === undefined ? undefined : platformBadges[platform]
  }

  /** The picture of the platform's badge. */
  static getPlatformIcon(platform: number | undefined, shopType: string | undefined): string | undefined {
    const badge = ShopUtils.platformBadge(platform, shopType)
    return badge && badgeIcons[badge]
  }

  /**
   * The shop name cut to 10 UTF-16 units; Latin letters and digits are narrow, so a name with a
   * run of them keeps half that run's length more. A cut inside a surrogate pair (an emoji) falls
   * before the pair.
   */
  static truncateShop(shop: string | undefined): string {
    if (shop === undefined) return ''
    const run = asciiRun.exec(shop)?.[0]
    const keep = shopNameLength + (run ? Math.floor(run.length / 2) : 0)
    if (shop.length <= keep) return shop
    const splitsPair = isHighSurrogate(shop.charCodeAt(keep - 1)) && isLowSurrogate(shop.charCodeAt(keep))
    return shop.slice(0, splitsPair ? keep - 1 : keep)
  }

  static isBadShop(shopTagIds: readonly number[] | undefined): boolean {
    return shopTagIds?.includes(complainedShopTag) ?? false
  }

  /** At most one warning about the product's shop: a complained-about shop, else a low rating. */
  static shopHint(context: RouteHandle, item: ItemModel | undefined): void {
    if (!item) return
    if (ShopUtils.isBadShop(item.shopTagIds)) {
      DialogUtil.showInfo(context, '提示', '此店铺被用户投诉，请谨慎购买此店铺商品！')
      return
    }
    const rating = item.shopDsr
    if (rating !== undefined && rating > ratingFloor && rating <= lowRatingCeiling) {
      DialogUtil.showInfo(context, '提示', '此店铺评分过低，请谨慎购买此店铺商品！')
    }
  }

  /** The festival tip about super red packets, at most once a day on the festival days. */
  static redPacketHint(context: RouteHandle): void {
    if (!LocalStoreUtil.showRedPackageHint()) return
    void context.navigator.push({
      kind: 'dialog',
      barrierDismissible: true,
      render: () => createElement(RedPacketHintDialog),
    })
  }
}
