import type { ItemModel } from '../common/models'
import { Utils } from '../utils/utils'

/** The platform labels of the results page, from the left. */
export const searchPlatforms: readonly { label: string; platform: number }[] = [
  { label: '淘宝', platform: 1 },
  { label: '京东', platform: 2 },
  { label: '拼多多', platform: 3 },
  { label: '苏宁', platform: 4 },
  { label: '唯品会', platform: 5 },
]

/** The sort buttons; all but "综合" carry the down arrow. */
export const searchSorts: readonly { label: string; sort: number; arrow: boolean }[] = [
  { label: '综合', sort: 1, arrow: false },
  { label: '价格', sort: 3, arrow: true },
  { label: '销量', sort: 2, arrow: true },
  { label: '优惠', sort: 5, arrow: true },
]

const priceSort = 3
const salesSort = 2
const couponSort = 5

/** The order last sent for each sort that remembers one. */
export type LastOrders = Readonly<Record<typeof priceSort | typeof salesSort | typeof couponSort, number>>

export const initialLastOrders: LastOrders = { [priceSort]: 0, [salesSort]: 0, [couponSort]: 0 }

/**
 * The order to send with a tap on `sort`, and the remembered orders after it: "价格" and "销量"
 * alternate 1, 2, 1, ... each on its own, "优惠" 2, 1, 2, ..., any other sort always sends 2.
 */
export function getOrder(sort: number, last: LastOrders): { order: number; last: LastOrders } {
  if (sort !== priceSort && sort !== salesSort && sort !== couponSort) return { order: 2, last }
  const before = last[sort]
  let order: number
  if (sort === couponSort) order = before === 0 || before === 1 ? 2 : 1
  else order = before === 1 ? 2 : 1
  return { order, last: { ...last, [sort]: order } }
}

/** The platform row is for typed keywords only: not for a sub-category, a long text or a pasted link. */
export function showPlatform(keyword: string | undefined, scid: string | undefined): boolean {
  return scid === undefined && keyword !== undefined && keyword.length < 48 && !keyword.includes('http')
}

/** A reply of one entry with a promotion link and no product: the server converted a pasted link. */
export function isOnlyPromotionUrl(result: readonly ItemModel[] | undefined): result is readonly [ItemModel] {
  if (!result || result.length !== 1) return false
  const [item] = result
  return item !== undefined && (item.itemId ?? 0) === 0 && Utils.isNotEmpty(item.promotionUrl)
}
