/*
 * Pins the content and order of the built-in category tree, the flat id list beside it and the
 * pictures it carries. The tests flatten the tree once and address entries by position, so moving
 * an entry breaks them even when its data is unchanged. The last tests pass the data through its
 * consumers, the browser model and an SVG parser, and check that it is frozen.
 */
import { describe, expect, it } from 'vitest'
import { SubCategoryListModelV2 } from '../common/model/sub_category'
import { defined } from '../test/defined'
import { categoryData, scids } from './category_v2'

/**
 * Flattening keeps tree order: index 12 is the first sub-category of the second category, because
 * the first category holds 12.
 */
const allSubcategories = categoryData.flatMap((category) => category.subcategories)

describe('the built-in category tree', () => {
  it('lists the 14 top categories in menu order, not cid order, with their sub-category counts', () => {
    expect(categoryData.map(({ cname, cid, subcategories }) => [cname, cid, subcategories.length])).toEqual([
      ['美妆', 3, 12],
      ['美食', 6, 12],
      ['女装', 1, 12],
      ['居家日用', 4, 12],
      ['男装', 9, 8],
      ['鞋品', 5, 8],
      ['数码家电', 8, 11],
      ['母婴', 2, 8],
      ['文娱车品', 7, 8],
      ['内衣', 10, 8],
      ['箱包', 11, 8],
      ['配饰', 12, 8],
      ['家装家纺', 14, 8],
      ['户外运动', 13, 8],
    ])
    expect(allSubcategories).toHaveLength(131)
  })

  // toEqual ignores the order of keys, so the key lists are compared as arrays.
  it('keeps each map in the key order of the tree', () => {
    expect(Object.keys(defined(categoryData[0]))).toEqual(['cid', 'cname', 'cpic', 'subcategories'])
    expect(Object.keys(defined(categoryData[0]?.subcategories[0]))).toEqual(['scid', 'scname', 'scpic'])
  })

  it('has unique ids of 4 to 6 digits, unique names and 145 different pictures', () => {
    expect(new Set(allSubcategories.map((sub) => sub.scid)).size).toBe(131)
    expect(new Set(allSubcategories.map((sub) => sub.scname)).size).toBe(131)
    expect(allSubcategories.every((sub) => /^\d{4,6}$/.test(sub.scid))).toBe(true)
    const pictures = [...categoryData.map((c) => c.cpic), ...allSubcategories.map((sub) => sub.scpic)]
    // 14 headers and 131 sub-category pictures make 145. Hues and first letters can repeat, but
    // the name and id in each title keep the pictures apart.
    expect(new Set(pictures).size).toBe(145)
    expect(pictures.every((url) => url.startsWith('data:image/svg+xml,'))).toBe(true)
  })

  // Some names end in one blank and others in two; trimming or evening them out would fail here.
  it('keeps the trailing blanks of the twelve names that have them', () => {
    expect(allSubcategories.map((sub) => sub.scname).filter((name) => name !== name.trimEnd())).toEqual([
      '香辣速食 ',
      '养胃早餐  ',
      '水果生鲜  ',
      '简约洗漱  ',
      '电脑外设  ',
      '宝宝寝居  ',
      '考试必备  ',
      '新款斜挎包  ',
      '家具/家装  ',
      '卫浴用品  ',
      '墙纸贴饰  ',
      '健身服装 ',
    ])
  })

  // Both numbers are zero-based: category indexes the menu order, not the cid, and position counts
  // within that category.
  const samples: [where: string, category: number, position: number, scname: string, scid: string][] = [
    ['the first entry', 0, 0, '热销单品', '111744'],
    ['plain apostrophes', 0, 5, "'眼'绎无痕", '111747'],
    ['the shortest id', 9, 0, '性感文胸', '7947'],
    ['a slash in the name', 4, 2, 'POLO衫/T恤', '111755'],
    ['the last of 数码家电', 6, 10, '电吹风', '113824'],
    ['the last entry', 13, 7, '跑步燃脂', '115002'],
  ]
  it.each(samples)('holds %s', (_where, category, position, scname, scid) => {
    expect(categoryData[category]?.subcategories[position]).toMatchObject({ scname, scid })
  })

  it('lists every id in tree order in scids', () => {
    expect(scids).toHaveLength(131)
    expect([scids[0], scids[12], scids[130]]).toEqual(['111744', '86380', '115002'])
    expect(scids).toEqual(allSubcategories.map((sub) => sub.scid))
  })

  it('reads into the browser models, the names with their blanks', () => {
    const data = defined(categoryData[1])
    // The model renames scname to name and must leave the blanks in place.
    const food = SubCategoryListModelV2.fromJson(data)
    expect(food.cpic).toBe(data.cpic)
    expect(food.subcategories.slice(0, 2)).toEqual([
      { name: '香辣速食 ', scid: '86380', scpic: defined(data.subcategories[0]).scpic },
      { name: '养胃早餐  ', scid: '90318', scpic: defined(data.subcategories[1]).scpic },
    ])
  })

  it('draws every picture as well-formed SVG, names with quote marks included', () => {
    const pictures = [...categoryData.map((c) => c.cpic), ...allSubcategories.map((sub) => sub.scpic)]
    const parser = new DOMParser()
    // DOMParser does not throw on malformed XML; it returns a document containing a parsererror
    // element, which the filter below looks for.
    const svgs = pictures.map((url) =>
      parser.parseFromString(decodeURIComponent(url.slice('data:image/svg+xml,'.length)), 'image/svg+xml'),
    )
    expect(svgs.filter((svg) => svg.querySelector('parsererror'))).toEqual([])
    // The 14 headers come first, so 14 + 5 is the sixth sub-category of the first category. Its
    // apostrophes must come back from their escaped form.
    expect(svgs[14 + 5]?.querySelector('title')?.textContent).toBe("'眼'绎无痕 111747")
  })

  it('cannot be changed by its users', () => {
    // Object.isFrozen looks at one level, so a nested entry is checked separately.
    expect(Object.isFrozen(categoryData)).toBe(true)
    expect(Object.isFrozen(defined(categoryData[0]?.subcategories[0]))).toBe(true)
    expect(Object.isFrozen(scids)).toBe(true)
  })
})
