/*
 * Checks the row that getShopTags builds by flattening it into a list of short strings and
 * comparing the whole list. Texts, icons and gaps stand in one sequence, so a wrong order, a wrong
 * width or an extra view fails a case. Each case names only the item fields it depends on.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import checkedIcon from '../../assets/icons/circle_checked_1.svg'
import warnIcon from '../../assets/icons/warn_1.svg'
import type { ItemModel } from '../../common/models'
import { item as product } from '../../test/items'
import { ShopWidgetBuilder } from './shop_widget_builder'

/** The row as texts and marks: icons by name and size, gaps by width. */
function rowOf(fields: Partial<ItemModel>): string[] {
  const item = product(1, fields)
  const { container } = render(<div>{ShopWidgetBuilder.getShopTags(item)}</div>)
  // Only direct children of the wrapping div are read, so a view nested inside another would not
  // get an entry of its own.
  return [...container.firstElementChild!.children].map((view) => {
    const element = view as HTMLElement
    const icon = element.dataset.icon
    // Icons are told apart by their data-icon value; one that is neither picture is reported under
    // its raw value, which makes a failure readable.
    if (icon)
      return `${icon === warnIcon ? 'warn' : icon === checkedIcon ? 'check' : icon} ${element.style.width}`
    if (element.classList.contains('fw-shop-tag-gap')) return `gap ${element.style.width}`
    return element.textContent
  })
}

describe('ShopWidgetBuilder.getShopTags', () => {
  // The rating and its gap come first in every row; the blank after the label is part of the
  // expected text.
  const rating = ['店铺评分 ', '4.8', 'gap 16px']
  const cases: [what: string, item: Partial<ItemModel>, row: string[]][] = [
    ['the rating alone without tags', { shopDsr: 4.8 }, rating],
    ['"-" without a rating', { shopTagIds: [] }, ['店铺评分 ', '-', 'gap 16px']],
    ['a whole rating keeps its decimal', { shopDsr: 5 }, ['店铺评分 ', '5.0', 'gap 16px']],
    [
      'the warning first, then the pick, in the list order',
      { shopDsr: 4.8, shopTagIds: [4, 1] },
      [
        ...rating,
        ...['warn 24px', 'gap 8px', '请谨慎购买此店铺商品！', 'gap 16px'],
        ...['check 16px', 'gap 8px', '蕨溪精选', 'gap 16px'],
      ],
    ],
    [
      'brands; unknown ids add nothing; a repeated id two badges',
      { shopDsr: 4.8, shopTagIds: [2, 9, 3, 3] },
      [
        ...rating,
        ...['check 16px', 'gap 8px', '知名品牌', 'gap 16px'],
        ...['check 16px', 'gap 8px', '轻奢品牌', 'gap 16px'],
        ...['check 16px', 'gap 8px', '轻奢品牌', 'gap 16px'],
      ],
    ],
  ]
  it.each(cases)('%s', (_what, item, row) => {
    expect(rowOf(item)).toEqual(row)
  })
})
