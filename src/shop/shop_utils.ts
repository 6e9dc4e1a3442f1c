import jdIcon from '../assets/platform/jd.svg'
import pddIcon from '../assets/platform/pdd.svg'
import suningIcon from '../assets/platform/suning.svg'
import taobaoIcon from '../assets/platform/taobao.svg'
import tmallIcon from '../assets/platform/tmall.svg'
import vipIcon from '../assets/platform/vip.svg'

const platformIcons: Readonly<Record<number, string>> = {
  2: jdIcon,
  3: pddIcon,
  4: suningIcon,
  5: vipIcon,
}

const shopNameLength = 10
const asciiRun = /[A-Za-z0-9 ]+/

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff

export class ShopUtils {
  /** The platform's badge; Taobao shops of type "MALL" are Tmall's. None for an unknown platform. */
  static getPlatformIcon(platform: number | undefined, shopType: string | undefined): string | undefined {
    if (platform === 1) return shopType === 'MALL' ? tmallIcon : taobaoIcon
    return platform === undefined ? undefined : platformIcons[platform]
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
}
