/*
 * Checks the pure rules behind the search results page: when the platform row shows, which order a
 * sort tap sends, and which reply counts as a converted link. The cases are tables run through
 * `it.each`, so a new rule or limit needs just one more row. For the order rule one table replays
 * whole tap sequences and another tests single steps from a given memory.
 */
import { describe, expect, it } from 'vitest'
import type { ItemModel } from '../common/models'
import {
  getOrder,
  initialLastOrders,
  isOnlyPromotionUrl,
  showPlatform,
  type LastOrders,
} from './search_options'

describe('showPlatform', () => {
  // The length limit counts UTF-16 units, as `length` does, which is why 24 emoji already reach
  // 48. The "http" check is case-sensitive and matches anywhere.
  const cases: [what: string, keyword: string | undefined, scid: string | undefined, shown: boolean][] = [
    ['a typed keyword', '羽绒服', undefined, true],
    ['47 units without "http"', 'a'.repeat(47), undefined, true],
    ['48 units', 'a'.repeat(48), undefined, false],
    ['24 astral characters are 48 units', '😀'.repeat(24), undefined, false],
    ['a pasted link', '【淘宝】好物 https://m.tb.cn/h.5abc', undefined, false],
    ['"http" anywhere in the text', '看看httpd', undefined, false],
    ['"HTTP" is not "http"', 'HTTP线材', undefined, true],
    ['a sub-category, whatever the keyword', '连衣裙', '12', false],
    ['an empty sub-category id', '连衣裙', '', false],
    ['no keyword', undefined, undefined, false],
    ['the empty keyword', '', undefined, true],
  ]
  it.each(cases)('%s', (_what, keyword, scid, shown) => {
    expect(showPlatform(keyword, scid)).toBe(shown)
  })
})

describe('getOrder', () => {
  /** The orders sent by successive taps on the sorts, from a fresh page. */
  function ordersOf(taps: number[]): number[] {
    // Carries the memory from tap to tap, as the page does with its ref. Taps 5, 5, 5 go from 0 to
    // 2, to 1, to 2.
    let last: LastOrders = initialLastOrders
    return taps.map((sort) => {
      const next = getOrder(sort, last)
      last = next.last
      return next.order
    })
  }

  // Sort 1 has no slot in the memory, so taps on it leave the alternation of the others where it
  // was.
  const cases: [what: string, taps: number[], orders: number[]][] = [
    ['"价格" alternates from 1', [3, 3, 3, 3], [1, 2, 1, 2]],
    ['"销量" alternates from 1', [2, 2, 2], [1, 2, 1]],
    ['"优惠" alternates from 2', [5, 5, 5, 5], [2, 1, 2, 1]],
    ['"综合" always sends 2', [1, 1, 1], [2, 2, 2]],
    ['"价格", "销量", "价格": each sort counts on its own', [3, 2, 3], [1, 1, 2]],
    ['"综合" between taps changes no memory', [3, 1, 3, 5, 1, 5], [1, 2, 2, 2, 2, 1]],
  ]
  it.each(cases)('%s', (_what, taps, orders) => {
    expect(ordersOf(taps)).toEqual(orders)
  })

  // These include values getOrder would not itself store, such as 7, to fix the fallback: 1 for
  // "价格" and "销量", and 1 for "优惠" after anything but 0 and 1.
  const memories: [what: string, sort: number, before: number, order: number][] = [
    ['"价格" after 0', 3, 0, 1],
    ['"价格" after 1', 3, 1, 2],
    ['"价格" after any other', 3, 7, 1],
    ['"销量" after 1', 2, 1, 2],
    ['"优惠" after 0', 5, 0, 2],
    ['"优惠" after 1', 5, 1, 2],
    ['"优惠" after any other', 5, 2, 1],
  ]
  it.each(memories)('%s sends and remembers %#', (_what, sort, before, order) => {
    const last = { ...initialLastOrders, [sort]: before }
    // Compares the whole memory, so a tap that altered another sort's entry would fail too.
    expect(getOrder(sort, last)).toEqual({ order, last: { ...last, [sort]: order } })
  })
})

describe('isOnlyPromotionUrl', () => {
  const link = 'https://u.jd.com/fwAbc'
  // All conditions must hold together: exactly one entry, an item id that is 0 or absent, and a
  // link that is not empty.
  const cases: [what: string, result: Partial<ItemModel>[] | undefined, converted: boolean][] = [
    ['one entry with a link and item id 0', [{ itemId: 0, promotionUrl: link }], true],
    ['one entry with a link and no item id', [{ promotionUrl: link }], true],
    ['one entry with a product id', [{ itemId: 100000000201, promotionUrl: link }], false],
    ['one entry with an empty link', [{ itemId: 0, promotionUrl: '' }], false],
    ['two entries', [{ promotionUrl: link }, { promotionUrl: link }], false],
    ['an empty reply', [], false],
    ['no reply', undefined, false],
  ]
  it.each(cases)('%s', (_what, result, converted) => {
    expect(isOnlyPromotionUrl(result as ItemModel[] | undefined)).toBe(converted)
  })
})
