/*
 * Draws one product as a single button, so a tap on the cover, the texts or the prices runs the
 * same handler, which passes the navigator and the item to openItemDetail. The full flag picks the
 * look: a rounded cover, a one-line title and both chips, or a plain cover and a two-line title
 * without chips. Sales, prices and chips leave themselves out when their value is undefined, so
 * the row passes the item's fields on unchecked.
 */
import type { ItemModel } from '../../common/models'
import { Kfont } from '../../constants/font'
import { useNavigator } from '../../navigator/route_context'
import './item_card.css'
import { CouponChip, ItemCover, PlatformRow, Prices, RewardChip, SalesText } from './item_parts'
import { openItemDetail } from './open_item_detail'

export interface ItemRowProps {
  /** The row's place in its list; not shown. */
  index: number
  item: ItemModel
}

/** A list row of a product; the full one adds the reward and the coupon. A tap anywhere opens the product. */
export function ItemRow({ index, item, full }: ItemRowProps & { full: boolean }) {
  const navigator = useNavigator()
  return (
    <button
      type="button"
      className="fw-item-card"
      data-index={index}
      onClick={() => openItemDetail(navigator, item)}
    >
      <ItemCover url={item.coverUrl} rounded={full} />
      <span className="fw-item-card-texts">
        <span
          className={`fw-item-title ${full ? 'fw-item-title-one-line' : 'fw-item-title-two-lines'}`}
          style={Kfont.titleStyle}
        >
          {item.title}
        </span>
        <PlatformRow platform={item.platform} shopType={item.shopType} shop={item.shop ?? ''} />
        <span className="fw-item-card-line">
          <SalesText biz30day={item.biz30day} />
          {full && <RewardChip fee={item.fee} />}
        </span>
        <span className="fw-item-card-line fw-item-price-row">
          <Prices price={item.price} originPrice={item.originPrice} />
          {full && <CouponChip coupon={item.coupon} />}
        </span>
      </span>
    </button>
  )
}
