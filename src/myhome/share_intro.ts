/*
 * Starts from one base text and appends each requested part in a fixed order: coupon, price, link,
 * token. A part whose data is missing is left out, except the price block, which then shows
 * blanks.
 */
import type { ItemModel } from '../common/models'

export interface IntroParts {
  appendCouponInfo?: boolean
  appendPrice?: boolean
  appendPwd?: boolean
  appendShortUrl?: boolean
}

const separator = '\n________\n'
const taobao = 1

/** The share text of a product: its introduction (or title), then the parts asked for. */
export function getIntro(
  item: ItemModel,
  promotionUrl: string | undefined,
  {
    appendCouponInfo = false,
    appendPrice = false,
    appendPwd = false,
    appendShortUrl = false,
  }: IntroParts = {},
): string {
  // `||` makes an empty introWords fall back to the title too.
  let intro = item.introWords || (item.title ?? '')
  if (appendCouponInfo && (item.coupon ?? 0) > 0) intro += `【${item.coupon}元优惠券】`
  if (appendPrice) intro += `${separator}原价：${item.originPrice ?? ''}元\n券后: ${item.price ?? ''}元`
  if (appendShortUrl && promotionUrl) intro += `${separator}${promotionUrl}`
  if (item.platform === taobao && appendPwd && item.pwd) intro += `${separator}${item.pwd}`
  return intro
}
