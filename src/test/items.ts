import type { ItemModel } from '../common/models'

/** A product as the server sends it, numbered so that rows can be told apart. */
export function item(n: number, fields: Partial<ItemModel> = {}): ItemModel {
  return {
    itemId: 1000 + n,
    title: `商品${n}`,
    platform: 1,
    shop: '蕨溪家居旗舰店',
    coverUrl: `https://img.example.com/item-${n}.png`,
    price: '19.90',
    originPrice: '29.90',
    coupon: 10,
    fee: 1.5,
    biz30day: 100,
    picUrls: [],
    tags: [],
    shopTagIds: [],
    ...fields,
  }
}

export const items = (count: number, from = 1): ItemModel[] =>
  Array.from({ length: count }, (_, index) => item(from + index))
