/** One main line of business of a self-run shop. */
export interface SkuCategory {
  id: number
  name: string
}

/** The lines of business in the order the application's choice list shows them. */
export const skuCategories: readonly SkuCategory[] = [
  { id: 1, name: '居家生活' },
  { id: 2, name: '服装鞋帽' },
  { id: 3, name: '宠物相关' },
  { id: 4, name: '母婴用品' },
  { id: 5, name: '美味食品' },
  { id: 6, name: '家用电器' },
  { id: 7, name: '数码电子' },
  { id: 8, name: '首饰珠宝' },
  { id: 9, name: '汽车周边' },
  { id: 10, name: '大健康' },
  { id: 11, name: '美妆个护' },
  { id: 12, name: '花鸟虫鱼' },
  { id: 13, name: '水果生鲜' },
  { id: 14, name: '茶酒饮料' },
  { id: 98, name: '综合' },
  { id: 99, name: '其它' },
]

/** The name of the line of business with this id; undefined for an id the list does not hold. */
export function getCategoryName(id: number | undefined): string | undefined {
  return skuCategories.find((category) => category.id === id)?.name
}
