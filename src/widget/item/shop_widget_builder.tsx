/*
 * Builds the line of rating and badges as a flat array of keyed elements, which the caller places
 * in a container of its own. Spacing is part of the array: fixed-width gap elements stand between
 * the views. Tag ids are looked up in a constant table that holds each badge's text, icon and icon
 * size.
 */
import type { ReactNode } from 'react'
import checkedIcon from '../../assets/icons/circle_checked_1.svg'
import warnIcon from '../../assets/icons/warn_1.svg'
import type { ItemModel } from '../../common/models'
import { moneyText } from '../../utils/num_util'
import { TintedIcon } from '../tinted_icon'
import './shop_widget_builder.css'

const orange = 'var(--fw-colour-orange)'

interface Badge {
  text: string
  icon: string
  size: number
}

const checked = (text: string): Badge => ({ text, icon: checkedIcon, size: 16 })

const badges: Readonly<Record<number, Badge>> = {
  1: checked('蕨溪精选'),
  2: checked('知名品牌'),
  3: checked('轻奢品牌'),
  4: { text: '请谨慎购买此店铺商品！', icon: warnIcon, size: 24 },
}

const gap = (key: string, width: number) => <span key={key} className="fw-shop-tag-gap" style={{ width }} />

/** The shop's rating and badges on the item detail page. */
export class ShopWidgetBuilder {
  /** The views of one row: the rating, then a badge per known tag id, in the list's order. */
  static getShopTags(item: ItemModel): ReactNode[] {
    // Only undefined becomes "-"; a rating of 0 is still formatted as a number.
    const rating = item.shopDsr === undefined ? '-' : moneyText(item.shopDsr)
    const views: ReactNode[] = [
      <span key="label" className="fw-shop-rating-label">
        店铺评分{' '}
      </span>,
      <span key="rating" className="fw-shop-rating">
        {rating}
      </span>,
      gap('rating-gap', 16),
    ]
    // Keys use the position, not the id, because an id may repeat: [2, 9, 3, 3] skips 9 and adds
    // badges with the keys 0, 2 and 3.
    item.shopTagIds.forEach((id, index) => {
      const badge = badges[id]
      if (!badge) return
      views.push(
        <TintedIcon key={`icon-${index}`} src={badge.icon} color={orange} width={badge.size} />,
        gap(`icon-gap-${index}`, 8),
        <span key={`badge-${index}`} className="fw-shop-badge">
          {badge.text}
        </span>,
        gap(`badge-gap-${index}`, 16),
      )
    })
    return views
  }
}
