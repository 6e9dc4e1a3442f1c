import { memo, type CSSProperties, type RefObject } from 'react'
import type { ItemModel } from '../common/models'
import type { RouteHandle } from '../navigator/navigator'
import { priceText } from '../utils/num_util'
import { useMediaData } from '../utils/screen_util'
import { CouponChip, PlatformRow } from '../widget/item/item_parts'
import { openItemDetail } from '../widget/item/open_item_detail'
import { appWidth, itemGridAspectRatio } from './grid_metrics'
import './item.css'
import { ShopUtils } from './shop_utils'
import { Picture } from '../widget/picture'

interface ItemS1CellProps {
  route: RouteHandle
  item: ItemModel | undefined
  imageSize: number
  /** A cell of the first screen: its cover loads at once with high priority and reports when it has settled. */
  onCoverSettled?: () => void
}

/** One cell of a two-column product grid; a missing product leaves an empty box that does nothing. */
export const ItemS1Cell = memo(function ItemS1Cell({
  route,
  item,
  imageSize,
  onCoverSettled,
}: ItemS1CellProps) {
  if (!item) return <div className="fw-item-s1 fw-item-s1-empty" />
  const side = { width: imageSize, height: imageSize }
  return (
    <button type="button" className="fw-item-s1" onClick={() => openItemDetail(route.navigator, item)}>
      <Picture
        className="fw-item-s1-cover"
        style={side}
        placeholder={<span className="fw-item-s1-cover" style={side} />}
        src={item.coverUrl}
        loading={onCoverSettled ? 'eager' : 'lazy'}
        decoding="async"
        fetchPriority={onCoverSettled ? 'high' : undefined}
        onLoad={onCoverSettled}
        onError={onCoverSettled}
      />
      <span className="fw-item-s1-title">{item.title}</span>
      <PlatformRow
        platform={item.platform}
        shopType={item.shopType}
        shop={ShopUtils.truncateShop(item.shop)}
      />
      <span className="fw-item-s1-price-row">
        {item.price !== undefined && (
          <span className="fw-item-s1-price">{`￥${priceText(item.price)} `}</span>
        )}
        <CouponChip coupon={item.coupon} big />
      </span>
    </button>
  )
})

interface ItemGridChunkProps {
  route: RouteHandle
  items: readonly ItemModel[]
  imageSize: number
  aspectRatio: number
}

const sameItems = (before: ItemGridChunkProps, after: ItemGridChunkProps) =>
  before.route === after.route &&
  before.imageSize === after.imageSize &&
  before.aspectRatio === after.aspectRatio &&
  before.items.length === after.items.length &&
  before.items.every((item, index) => item === after.items[index])

/**
 * A run of whole grid rows laid out on its own: appending a page or drawing a cell that scrolls
 * into view lays out only its run, never the whole grid.
 */
export const ItemGridChunk = memo(function ItemGridChunk({
  route,
  items,
  imageSize,
  aspectRatio,
}: ItemGridChunkProps) {
  const style = { '--fw-cell-ratio': aspectRatio } as CSSProperties
  return (
    <div className="fw-item-grid fw-item-grid-chunk" style={style}>
      {items.map((item, index) => (
        <ItemS1Cell key={index} route={route} item={item} imageSize={imageSize} />
      ))}
    </div>
  )
}, sameItems)

interface ItemListS1Props {
  route: RouteHandle
  items: readonly ItemModel[]
  imageSize: number
  controller?: RefObject<HTMLDivElement | null>
}

/** A padded two-column grid of products, as tall as its content. */
export function ItemListS1({ route, items, imageSize, controller }: ItemListS1Props) {
  const aspectRatio = itemGridAspectRatio(appWidth(useMediaData()))
  return (
    <div ref={controller} className="fw-item-list-s1">
      <div className="fw-item-grid" style={{ '--fw-cell-ratio': aspectRatio } as CSSProperties}>
        {items.map((item, index) => (
          <ItemS1Cell key={index} route={route} item={item} imageSize={imageSize} />
        ))}
      </div>
    </div>
  )
}
