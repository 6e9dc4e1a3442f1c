/*
 * Draws the body of the product page as a column of sections fed by props. `ItemDetailBody` puts
 * the cover, title, prices, coupon and shop into the first commit, then an effect raises a flag
 * that adds everything lower down. Taps leave through the route, which opens the picture viewer,
 * the shop list or the video, or through `onBuy` on the coupon. The only state held here is that
 * flag and each picture's loaded mark.
 */
import { startTransition, useEffect, useState } from 'react'
import addressIcon from '../assets/icons/address_1.svg'
import arrowRightIcon from '../assets/icons/arrow_right.svg'
import playIcon from '../assets/icons/play_solid_1.svg'
import couponBackground from '../assets/coupon_bg_1.svg'
import type { ItemModel, UserModel } from '../common/models'
import type { Feed } from '../common/model/forum'
import { Kfont } from '../constants/font'
import type { RouteHandle } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import { Item } from '../shop/item'
import { ShopUtils } from '../shop/shop_utils'
import { saveImage } from '../utils/image_utils'
import { debugLog } from '../utils/log_util'
import { priceText } from '../utils/num_util'
import { Utils } from '../utils/utils'
import { useSingleOrDoubleTap } from '../widget/double_tap'
import { RewardChip, SalesText } from '../widget/item/item_parts'
import { ShopWidgetBuilder } from '../widget/item/shop_widget_builder'
import { OpWidgetBuilder } from '../widget/op/op_widget'
import { TapArea } from '../widget/tap_area'
import { TintedIcon } from '../widget/tinted_icon'
import {
  couponGeometry,
  photoIndexOfDetailPicture,
  photoViewerPictures,
  videoBoxHeight,
} from './item_detail_layout'
import { Picture } from '../widget/picture'

/**
 * `initialIndex` counts within `images`, so a caller must work it out for the very list it passes.
 */
const openPhotoView = (route: RouteHandle, images: string[], initialIndex: number) =>
  void route.navigator.push(pages().photoView({ images, initialIndex }))

const Gap = ({ height }: { height: number }) => <div className="fw-item-detail-gap" style={{ height }} />

/** A network picture standing as a grey square until it has arrived. */
function DetailPicture({ url, eager = false }: { url: string; eager?: boolean }) {
  // Only `onLoad` sets this, so a picture that never reports its arrival keeps the grey square.
  const [loaded, setLoaded] = useState(false)
  return (
    <span className={`fw-item-detail-picture${loaded ? ' fw-item-detail-picture-loaded' : ''}`}>
      <Picture src={url} loading={eager ? 'eager' : 'lazy'} decoding="async" onLoad={() => setLoaded(true)} />
    </span>
  )
}

interface SectionProps {
  route: RouteHandle
  item: ItemModel
}

function Cover({ route, item, width }: SectionProps & { width: number }) {
  const pictures = photoViewerPictures(item)
  const cover = item.coverUrl
  // The first handler opens the viewer at the first picture and does nothing when the list is
  // empty. The second saves the cover and is left out when there is none.
  const tap = useSingleOrDoubleTap(
    () => pictures.length > 0 && openPhotoView(route, pictures, 0),
    cover ? () => void saveImage([cover], true) : undefined,
  )
  // The height equals the layout width and is fixed before the picture arrives, so the sections
  // below do not jump when it loads.
  return (
    <button
      type="button"
      className="fw-tap-area fw-item-detail-cover"
      style={{ height: width }}
      aria-label="商品主图"
      onClick={tap}
    >
      {cover ? (
        <DetailPicture url={cover} eager />
      ) : (
        <span className="fw-item-detail-no-cover">暂无图片</span>
      )}
    </button>
  )
}

function Title({ item }: { item: ItemModel }) {
  return (
    <h2 className="fw-item-detail-title" style={Kfont.bigBoldTitleStyle}>
      {item.title}
    </h2>
  )
}

function Info({ item }: { item: ItemModel }) {
  // The place of origin disappears when empty, but both prices are always drawn, a missing one
  // going through `priceText` as an empty string.
  return (
    <div className="fw-item-detail-info">
      <div className="fw-item-detail-info-row">
        <span className="fw-item-detail-sales">
          <SalesText biz30day={item.biz30day} />
          <RewardChip fee={item.fee} />
        </span>
        {Utils.isNotEmpty(item.provcity) && (
          <span className="fw-item-detail-origin">
            <TintedIcon src={addressIcon} color="var(--fw-colour-grey-600)" width={14} />
            {` ${item.provcity}  `}
          </span>
        )}
      </div>
      <div className="fw-item-detail-prices">
        <span style={Kfont.itemPriceBigStyle}>{`￥${priceText(item.price ?? '')} `}</span>
        <span style={Kfont.itemOriginPriceStyle}>{`￥${priceText(item.originPrice ?? '')}`}</span>
      </div>
    </div>
  )
}

function CouponCard({ item, width, onBuy }: { item: ItemModel; width: number; onBuy: () => void }) {
  // The texts lie over the background at fractions of the card's size. At a width of 360 the value
  // starts at 0.06 × 360 = 21.6 and the two labels at 0.3 × 360 = 108. The end date sits a fixed
  // 30 below its label, and `extra` is added to every font size.
  const { height, extra } = couponGeometry(width)
  return (
    <TapArea className="fw-item-detail-coupon" style={{ height }} onTap={onBuy}>
      <img className="fw-item-detail-coupon-bg" src={couponBackground} alt="" />
      <span className="fw-item-detail-coupon-value" style={{ left: 0.06 * width, top: 0.3 * height }}>
        <span style={{ fontSize: 18 + extra }}>￥ </span>
        <span style={{ fontSize: 30 + extra }}>{item.coupon ?? 0}</span>
      </span>
      <span
        className="fw-item-detail-coupon-label"
        style={{ left: 0.3 * width, top: 0.25 * height, fontSize: 14 + extra }}
      >
        优惠券有效期
      </span>
      <span
        className="fw-item-detail-coupon-end"
        style={{ left: 0.3 * width, top: 0.25 * height + 30, fontSize: 14 + extra }}
      >
        {item.endTime ?? '--'}
      </span>
    </TapArea>
  )
}

/** The shop's id as the shop list needs it; none when it is not a whole number. */
function shopIdOf(item: ItemModel): number | undefined {
  // The whole string must be digits: "12345" gives 12345, while "12a", "-5", an empty string and
  // an absent id give undefined. Testing first matters because `Number('')` would be 0 and pass
  // for an id.
  return /^\d+$/.test(item.shopId ?? '') ? Number(item.shopId) : undefined
}

function Shop({ route, item }: SectionProps) {
  // Decides both the tap handler and the "进入店铺" label, so the row invites a tap only where one is
  // handled.
  const isTaobao = item.platform === 1
  const icon = ShopUtils.getPlatformIcon(item.platform, item.shopType)
  const openShop = () => {
    // The id is checked at the tap, not while drawing. An unusable one is logged and no page is
    // pushed.
    const shopId = shopIdOf(item)
    if (shopId === undefined) {
      debugLog(`shop id is not a number: ${item.shopId ?? ''}`)
      return
    }
    void route.navigator.push(
      pages().itemListV3({
        title: item.shop,
        shopId,
        ranking: 0,
        recommend: 0,
        forumId: 0,
        giftRecipient: 0,
        giftLevel: 0,
      }),
    )
  }
  return (
    <TapArea className="fw-item-detail-shop" onTap={isTaobao ? openShop : undefined}>
      <span className="fw-item-detail-shop-row">
        <span className="fw-item-detail-shop-name">
          {icon && <img className="fw-item-detail-platform-icon" src={icon} alt="" data-platform-icon />}
          <span>{item.shop}</span>
        </span>
        {isTaobao && (
          <span className="fw-item-detail-shop-enter">
            进入店铺
            <TintedIcon src={arrowRightIcon} color="var(--fw-colour-grey-600)" width={16} />
          </span>
        )}
      </span>
      <span className="fw-item-detail-shop-tags">{ShopWidgetBuilder.getShopTags(item)}</span>
    </TapArea>
  )
}

/** The operators' item and shop grids stand here; for everyone else they take no space. */
function OperatorToolsSlot({
  route,
  item,
  user,
  feeds,
}: SectionProps & { user: UserModel; feeds: readonly Feed[] | undefined }) {
  // Both builders are called for every user without a check here; they receive the user and decide
  // what to return.
  return (
    <>
      {OpWidgetBuilder.buildActions(route, user, item, feeds)}
      {OpWidgetBuilder.buildShops(route, user, item)}
    </>
  )
}

function Intro({ item }: { item: ItemModel }) {
  // Also left out when it merely repeats the title, which already stands higher up.
  if (!Utils.isNotEmpty(item.introWords) || item.introWords === item.title) return null
  return (
    <section className="fw-item-detail-intro">
      <h3>推荐理由</h3>
      <p>{item.introWords}</p>
    </section>
  )
}

function Video({ route, item, width }: SectionProps & { width: number }) {
  const url = item.videoUrl
  // The explicit undefined check narrows `url` to a string for the tap handler below; the second
  // test drops an empty one.
  if (url === undefined || !Utils.isNotEmpty(url)) return null
  return (
    <button
      type="button"
      className="fw-tap-area fw-item-detail-video"
      style={{ height: videoBoxHeight(width) }}
      aria-label="播放视频"
      onClick={() => void route.navigator.push(pages().videoPlay({ url, title: item.title ?? '' }))}
    >
      <img src={playIcon} alt="" width={24} height={24} />
    </button>
  )
}

/**
 * `position` is the index in `item.picUrls`. The viewer shows the list from `photoViewerPictures`,
 * which may be arranged differently, so the index is translated before opening.
 */
function DetailPictureCell({ route, item, url, position }: SectionProps & { url: string; position: number }) {
  const tap = useSingleOrDoubleTap(
    () => openPhotoView(route, photoViewerPictures(item), photoIndexOfDetailPicture(item, position)),
    () => void saveImage([url], true),
  )
  return (
    <button
      type="button"
      className="fw-tap-area fw-item-detail-picture-cell"
      aria-label={`查看大图 ${position + 1}`}
      onClick={tap}
    >
      <DetailPicture url={url} />
    </button>
  )
}

function DetailPictures({ route, item }: SectionProps) {
  const count = item.picUrls.length
  // Up to three pictures each get a gap of 4 below them; from four on they join without gaps.
  const spaced = count < 4
  // The position serves as the key because the same url may occur twice, and React needs keys that
  // are unique among siblings.
  return (
    <div className="fw-item-detail-pictures">
      {item.picUrls.map((url, position) => (
        <div key={position}>
          <DetailPictureCell route={route} item={item} url={url} position={position} />
          {spaced && <Gap height={4} />}
        </div>
      ))}
    </div>
  )
}

function Recommendations({
  route,
  recommends,
  width,
}: {
  route: RouteHandle
  recommends: readonly ItemModel[] | undefined
  width: number
}) {
  // Covers both undefined, before the reply, and an empty list, so the heading never stands alone.
  if (!recommends?.length) return null
  // The last argument is half of what remains after 50 is taken off: a width of 360 gives (360 −
  // 50) / 2 = 155.
  return (
    <section className="fw-item-detail-recommends">
      <Gap height={12} />
      <h3 className="fw-item-detail-heading">热门推荐</h3>
      <Gap height={8} />
      {Item.getItemListS1(route, recommends, (width - 50) / 2)}
    </section>
  )
}

/**
 * `feeds` and `recommends` may be undefined at first and filled in later; the body is drawn either
 * way.
 */
export interface ItemDetailBodyProps {
  route: RouteHandle
  user: UserModel
  item: ItemModel
  feeds: readonly Feed[] | undefined
  recommends: readonly ItemModel[] | undefined
  /** The screen width the sections are laid out for. */
  width: number
  onBuy: () => void
}

/**
 * What lies below the first screen is drawn right after it, in a transition: the reply's task
 * builds only what the user sees first.
 */
function useBelowTheFoldDrawn(): boolean {
  const [drawn, setDrawn] = useState(false)
  // The effect runs after the first commit, and the transition marks the second render as one that
  // more urgent updates may interrupt. The empty dependency list and the lack of any reset keep
  // the flag up until unmounting, so later props redraw the lower part directly.
  useEffect(() => startTransition(() => setDrawn(true)), [])
  return drawn
}

/** The product from its cover down to the recommended products, in this order. */
export function ItemDetailBody({ route, user, item, feeds, recommends, width, onBuy }: ItemDetailBodyProps) {
  // The page mounts this body only once it has an item, so the first commit here is the one that
  // replaces the loading widget.
  const belowTheFold = useBelowTheFoldDrawn()
  return (
    <>
      <Cover route={route} item={item} width={width} />
      <Title item={item} />
      <Info item={item} />
      <Gap height={12} />
      <CouponCard item={item} width={width} onBuy={onBuy} />
      <Gap height={12} />
      <Shop route={route} item={item} />
      <Gap height={12} />
      {belowTheFold && (
        <BelowTheFold
          route={route}
          user={user}
          item={item}
          feeds={feeds}
          recommends={recommends}
          width={width}
        />
      )}
    </>
  )
}

/**
 * `onBuy` is left out because only the coupon card, drawn in the first step, needs it.
 */
function BelowTheFold({ route, user, item, feeds, recommends, width }: Omit<ItemDetailBodyProps, 'onBuy'>) {
  // The first gap belongs to the operator tools and goes with `superAdmin`. The other gaps are
  // fixed and stand even when the intro or the video draws nothing.
  return (
    <>
      <OperatorToolsSlot route={route} item={item} user={user} feeds={feeds} />
      {user.superAdmin === true && <Gap height={12} />}
      <Intro item={item} />
      <Gap height={12} />
      <Video route={route} item={item} width={width} />
      <Gap height={12} />
      <DetailPictures route={route} item={item} />
      <Gap height={4} />
      <Recommendations route={route} recommends={recommends} width={width} />
    </>
  )
}
