/*
 * Pins the exact text `getIntro` builds for sharing an item, as a table of item, link, requested
 * parts and expected result. The cases fix the order of the parts (introduction, price, link,
 * token) and show that a requested part without data disappears together with its separator line.
 */
import { describe, expect, it } from 'vitest'
import { ItemModel } from '../common/models'
import { getIntro, type IntroParts } from './share_intro'

/**
 * The base item has every part available, so a case loses one only by overriding a field, passing
 * no link or not asking for it.
 */
const taobaoItem = ItemModel.fromJson({
  title: '加厚珊瑚绒四件套',
  introWords: '四件套，券后只要149.00元',
  coupon: 50,
  originPrice: '199.00',
  price: '149.00',
  platform: 1,
  pwd: '￥Fw8kQ2mZ1xP￥',
})
const link = 'https://s.click.taobao.com/fw1?pid=1001'

describe('getIntro', () => {
  // The coupon text follows the introduction on the same line, as in "【50元优惠券】", while the other
  // parts each start after a separator line. Items changed by spreading are plain objects with the
  // model's own fields, without anything from its prototype.
  const cases: [
    what: string,
    item: ItemModel,
    promotionUrl: string | undefined,
    parts: IntroParts,
    text: string,
  ][] = [
    ['no parts: the introduction alone', taobaoItem, link, {}, '四件套，券后只要149.00元'],
    [
      '"复制文案" and "保存图文": price, link and token',
      taobaoItem,
      link,
      { appendPrice: true, appendShortUrl: true, appendPwd: true },
      '四件套，券后只要149.00元\n________\n原价：199.00元\n券后: 149.00元\n________\nhttps://s.click.taobao.com/fw1?pid=1001\n________\n￥Fw8kQ2mZ1xP￥',
    ],
    [
      '"微信好友": price and link',
      taobaoItem,
      link,
      { appendPrice: true, appendShortUrl: true },
      '四件套，券后只要149.00元\n________\n原价：199.00元\n券后: 149.00元\n________\nhttps://s.click.taobao.com/fw1?pid=1001',
    ],
    [
      '"朋友圈": the coupon only',
      taobaoItem,
      link,
      { appendCouponInfo: true },
      '四件套，券后只要149.00元【50元优惠券】',
    ],
    [
      'coupon 0: no coupon part',
      { ...taobaoItem, coupon: 0 },
      link,
      { appendCouponInfo: true },
      '四件套，券后只要149.00元',
    ],
    [
      'no coupon at all',
      { ...taobaoItem, coupon: undefined },
      link,
      { appendCouponInfo: true },
      '四件套，券后只要149.00元',
    ],
    ['an empty introduction: the title', { ...taobaoItem, introWords: '' }, link, {}, '加厚珊瑚绒四件套'],
    ['no introduction: the title', { ...taobaoItem, introWords: undefined }, link, {}, '加厚珊瑚绒四件套'],
    [
      'no link: base, price and token',
      taobaoItem,
      undefined,
      { appendPrice: true, appendShortUrl: true, appendPwd: true },
      '四件套，券后只要149.00元\n________\n原价：199.00元\n券后: 149.00元\n________\n￥Fw8kQ2mZ1xP￥',
    ],
    ['an empty link: no link part', taobaoItem, '', { appendShortUrl: true }, '四件套，券后只要149.00元'],
    [
      'JD (platform 2): never the token',
      { ...taobaoItem, platform: 2 },
      'https://u.jd.com/fw2',
      { appendShortUrl: true, appendPwd: true },
      '四件套，券后只要149.00元\n________\nhttps://u.jd.com/fw2',
    ],
    [
      'a Taobao item without a token',
      { ...taobaoItem, pwd: '' },
      undefined,
      { appendPwd: true },
      '四件套，券后只要149.00元',
    ],
  ]
  // The comparison is exact, so a stray line break or a separator left at the end fails the case.
  it.each(cases)('%s', (_what, item, promotionUrl, parts, text) => {
    expect(getIntro(item, promotionUrl, parts)).toBe(text)
  })
})
