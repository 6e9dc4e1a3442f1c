import { Kfont } from '../../constants/font'
import { ShopUtils } from '../../shop/shop_utils'
import { moneyText, priceText } from '../../utils/num_util'
import { Picture } from '../picture'
import './item_card.css'

/**
 * The platform badge, then the shop name; no badge for an unknown platform. The badge is the
 * background of a box, not a picture element that each card would load and report loaded.
 */
export function PlatformRow({
  platform,
  shopType,
  shop,
}: {
  platform: number | undefined
  shopType: string | undefined
  shop: string
}) {
  const badge = ShopUtils.platformBadge(platform, shopType)
  return (
    <div className="fw-item-platform">
      {badge && <span className="fw-item-platform-icon" data-platform-icon={badge} />}
      <span className="fw-item-shop">{shop}</span>
    </div>
  )
}

/** The coupon chip, only for a coupon of at least one yuan. */
export function CouponChip({ coupon, big = false }: { coupon: number | undefined; big?: boolean }) {
  if (coupon === undefined || coupon < 1) return null
  return <span className={`fw-item-coupon${big ? ' fw-item-coupon-big' : ''}`}>{` ${coupon}元券 `}</span>
}

export function RewardChip({ fee }: { fee: number | undefined }) {
  if (fee === undefined) return null
  return <span className="fw-item-reward">{` 奖励￥${moneyText(fee)} `}</span>
}

export function SalesText({ biz30day }: { biz30day: number | undefined }) {
  if (biz30day === undefined) return null
  return (
    <span className="fw-item-sales" style={Kfont.itemSalesBigStyle}>
      {`月销: ${biz30day}    `}
    </span>
  )
}

/** The price after the coupon, then the price before it struck through. */
export function Prices({
  price,
  originPrice,
}: {
  price: string | undefined
  originPrice: string | undefined
}) {
  return (
    <span className="fw-item-prices">
      {price !== undefined && <span style={Kfont.itemPriceStyle}>{`￥${priceText(price)} `}</span>}
      {originPrice !== undefined && (
        <span style={Kfont.itemOriginPriceStyle}>{`￥${priceText(originPrice)}`}</span>
      )}
    </span>
  )
}

/** A cover that stands as a grey box until its picture has arrived; pictures load as they near the screen. */
export function ItemCover({ url, rounded }: { url: string | undefined; rounded: boolean }) {
  return (
    <span className={`fw-item-cover${rounded ? ' fw-item-cover-rounded' : ''}`}>
      <Picture src={url} loading="lazy" decoding="async" />
    </span>
  )
}
