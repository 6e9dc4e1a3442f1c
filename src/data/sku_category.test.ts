/*
 * Pins the order and ids of the business list and the lookup of a name by id.
 */
import { expect, it } from 'vitest'
import { getCategoryName, skuCategories } from './sku_category'

it('lists the 16 lines of business in the order of the choice list', () => {
  expect(skuCategories.map(({ id, name }) => `${id} ${name}`)).toEqual([
    '1 居家生活',
    '2 服装鞋帽',
    '3 宠物相关',
    '4 母婴用品',
    '5 美味食品',
    '6 家用电器',
    '7 数码电子',
    '8 首饰珠宝',
    '9 汽车周边',
    '10 大健康',
    '11 美妆个护',
    '12 花鸟虫鱼',
    '13 水果生鲜',
    '14 茶酒饮料',
    '98 综合',
    '99 其它',
  ])
})

// Ids jump from 14 to 98, so 15 falls in the gap; a missing id matches no entry and gives
// undefined rather than throwing.
it.each<[id: number | undefined, name: string | undefined]>([
  [1, '居家生活'],
  [14, '茶酒饮料'],
  [98, '综合'],
  [99, '其它'],
  [15, undefined],
  [0, undefined],
  [undefined, undefined],
])('getCategoryName(%j) is %j', (id, name) => expect(getCategoryName(id)).toBe(name))
