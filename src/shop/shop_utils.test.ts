import { describe, expect, it } from 'vitest'
import jdIcon from '../assets/platform/jd.svg'
import pddIcon from '../assets/platform/pdd.svg'
import suningIcon from '../assets/platform/suning.svg'
import taobaoIcon from '../assets/platform/taobao.svg'
import tmallIcon from '../assets/platform/tmall.svg'
import vipIcon from '../assets/platform/vip.svg'
import { ShopUtils } from './shop_utils'

describe('ShopUtils.getPlatformIcon', () => {
  const cases: [
    what: string,
    platform: number | undefined,
    shopType: string | undefined,
    icon: string | undefined,
  ][] = [
    ['Taobao shop of type MALL is Tmall', 1, 'MALL', tmallIcon],
    ['Taobao shop of another type is Taobao', 1, 'C', taobaoIcon],
    ['Taobao shop without a type is Taobao', 1, undefined, taobaoIcon],
    ['"mall" in lower case is not Tmall', 1, 'mall', taobaoIcon],
    ['MALL on JD stays JD', 2, 'MALL', jdIcon],
    ['Pinduoduo', 3, 'PDD', pddIcon],
    ['Suning', 4, undefined, suningIcon],
    ['Vipshop', 5, 'VIP', vipIcon],
    ['code 0 has none', 0, undefined, undefined],
    ['code 6 has none', 6, 'MALL', undefined],
    ['no code has none', undefined, undefined, undefined],
  ]
  it.each(cases)('%s', (_what, platform, shopType, icon) => {
    expect(ShopUtils.getPlatformIcon(platform, shopType)).toBe(icon)
  })
})

describe('ShopUtils.truncateShop', () => {
  const cases: [what: string, shop: string | undefined, cut: string][] = [
    ['14 Chinese characters keep 10', '蕨溪家居生活用品官方旗舰店铺啊', '蕨溪家居生活用品官方'],
    ['exactly 10 stay whole', '蕨溪家居生活用品官方', '蕨溪家居生活用品官方'],
    ['six letters and three characters stay whole', 'ABCDEF旗舰店', 'ABCDEF旗舰店'],
    ['a run of 6 letters keeps 13', 'ABCDEF旗舰店官方直营店铺', 'ABCDEF旗舰店官方直营'],
    ['only the first run counts: 3 letters keep 11', 'ABC蕨溪家居ABCDEFGH旗舰店', 'ABC蕨溪家居ABCD'],
    [
      'digits and blanks are in the run: "Z 7" keeps 11',
      'Z 7蕨溪家居生活用品官方旗舰',
      'Z 7蕨溪家居生活用品',
    ],
    ['six emoji are 12 units: five stay', '😀😀😀😀😀😀', '😀😀😀😀😀'],
    ['a cut inside an emoji falls before it', '蕨溪家居生活用品官😀店', '蕨溪家居生活用品官'],
    ['an emoji that ends right at the cut stays', '蕨溪家居生活用品😀店', '蕨溪家居生活用品😀'],
    ['a run of 2 letters keeps 11 units', 'AB蕨溪😀😀😀😀店', 'AB蕨溪😀😀😀'],
    ['a missing name is empty', undefined, ''],
    ['the empty name is empty', '', ''],
  ]
  it.each(cases)('%s', (_what, shop, cut) => {
    expect(ShopUtils.truncateShop(shop)).toBe(cut)
  })
})
