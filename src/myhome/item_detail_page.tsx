/*
 * Shows one product to the signed-in user, with buttons to go home, mark it as a favourite, share
 * it and buy it. Each of the three hooks owns one part of the state and its requests: the detail
 * with its link and posts, the favourite mark, and the recommendations. The page stands as a
 * loading widget until the detail has arrived, then hands everything to the body and the footer.
 * Replies reach the state only while `shown()` still holds, so a request that outlives the page
 * changes nothing.
 */
import { useRef, useState, type UIEvent } from 'react'
import homeIcon from '../assets/home_tabs/home.svg'
import starIcon from '../assets/icons/star_1.svg'
import starSolidIcon from '../assets/icons/star_1_solid.svg'
import { useAction } from '../common/in_flight'
import type { Feed } from '../common/model/forum'
import type { ItemModel, UserModel } from '../common/models'
import { useViewRequests } from '../common/view_requests'
import { settings } from '../config/settings'
import { scids } from '../data/category_v2'
import type { RouteHandle } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { FernwickRepository } from '../repository/fernwick_repository'
import { ForumRepository } from '../repository/forum_repository'
import { appWidth } from '../shop/grid_metrics'
import { ShopUtils } from '../shop/shop_utils'
import { errorText } from '../utils/http_error'
import { JdUtil } from '../utils/jd_util'
import { debugLog } from '../utils/log_util'
import { NumUtil } from '../utils/num_util'
import { useMediaData } from '../utils/screen_util'
import { TaobaoUtil } from '../utils/taobao_util'
import { launchDefault } from '../utils/outside_launch'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { ButtonCell } from '../widget/cell/button_cell'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import { TintedIcon } from '../widget/tinted_icon'
import { Toast } from '../widget/toast'
import './item_detail_page.css'
import { ItemDetailBody } from './item_detail_sections'

export interface ItemDetailPageProps {
  /** Where the product was opened from; the catalogue always says "app_detail". */
  source: string
  platform: number
  itemId: number
}

/** The favourite action of the item actions. */
const favouriteAction = 1
/** Scrolled this far, the body asks for its recommendations. */
const recommendsOffset = 1000

/** The detail, the user's promotion link and, for the operator account, the posts holding the item. */
function useItemDetail(route: RouteHandle, user: UserModel | undefined, props: ItemDetailPageProps) {
  const [item, setItem] = useState<ItemModel>()
  // Stays undefined until its own reply arrives or if that request fails. Sharing passes it on as
  // it stands, while buying does not use it.
  const [promotionUrl, setPromotionUrl] = useState<string>()
  // Undefined for every account but the operator's, and for the operator too until the posts
  // arrive or when their request fails.
  const [feeds, setFeeds] = useState<Feed[]>()
  const { shown } = useViewRequests()

  useOnCreate(() => {
    if (!user) return
    const { source, platform, itemId } = props
    const uid = user.id ?? 0
    // The requests start side by side and none waits for another. This one decides the fate of the
    // page: without an item only the loading widget could stand, so a failure shows the message
    // and removes the route.
    new FernwickRepository().itemDetail(uid, platform, itemId, source).then(
      (detail) => {
        if (!shown()) return
        setItem(detail)
        // The festival hint goes over the shop warning.
        ShopUtils.shopHint(route, detail)
        ShopUtils.redPacketHint(route)
      },
      (error: unknown) => {
        debugLog(`item detail error: ${errorText(error)}`)
        // The error is logged before this check, so a failure after the page has closed still
        // leaves a trace but raises no toast and removes nothing.
        if (!shown()) return
        Toast.show(`提示: ${errorText(error)}`)
        route.navigator.remove(route)
      },
    )
    new FernwickRepository().promotionUrl(uid, platform, itemId, source).then(
      (url) => shown() && setPromotionUrl(url),
      (error: unknown) => {
        debugLog(`promotion url error: ${errorText(error)}`)
        // A missing link does not close the page, since the product can still be viewed and bought
        // without it.
        if (shown()) Toast.show(`提示: ${errorText(error)}`)
      },
    )
    // This return ends the whole callback, so a request meant for every user has to stand above
    // it.
    if (uid !== settings.sysAdminUid) return
    new ForumRepository().itemInForum(uid, user.token ?? '', itemId, platform).then(
      (posts) => shown() && setFeeds(posts),
      (error: unknown) => debugLog(`item in forum error: ${errorText(error)}`),
    )
  })
  return { item, promotionUrl, feeds }
}

/** The favourite mark: read once, then changed only by the user's taps. */
function useFavourite(user: UserModel | undefined, itemId: number) {
  // Starts unmarked. A failed reading or a reply without a status leaves it so.
  const [isFavorite, setFavorite] = useState(false)
  const { shown } = useViewRequests()
  // Once a tap has changed the mark, a late first reading must not undo it.
  const changedByTap = useRef(false)

  useOnCreate(() => {
    // Callers hand an absent id over as 0: there is no mark to read.
    if (!user || itemId === 0) return
    new FernwickRepository().getItemAction(user.id ?? 0, user.token ?? '', itemId, favouriteAction).then(
      (reply) => {
        const status = reply?.status
        // The flag is set only when a tap's change has succeeded, so after a failed tap a late
        // first reading still counts.
        if (!shown() || changedByTap.current || status === undefined || status === null) return
        setFavorite(status === 1)
      },
      (error: unknown) => debugLog(`item action error: ${errorText(error)}`),
    )
  })

  // One change at a time: a second tap before the reply would send the same status again.
  const [, runFavourite] = useAction()
  // Takes the item from the detail, not the id from the props, so it can only run once the detail
  // is there. The mark follows the server: it turns after a successful reply, and a failure leaves
  // it as it was.
  const favorite = (item: ItemModel) => {
    if (!user) return
    // Status 1 sets the mark and 2 takes it away. For a marked product the tap sends 2, and on
    // success `status === 1` is false, so the mark goes out.
    const status = isFavorite ? 2 : 1
    runFavourite(() =>
      new FernwickRepository()
        .itemAction(user.id ?? 0, user.token ?? '', item.itemId ?? 0, favouriteAction, status)
        .then(
          () => {
            if (!shown()) return
            changedByTap.current = true
            setFavorite(status === 1)
          },
          (error: unknown) => debugLog(`favorite error: ${errorText(error)}`),
        ),
    )
  }
  return { isFavorite, favorite }
}

/** Four products of a random sub-category, asked for once the body is scrolled far enough. */
function useRecommends(user: UserModel | undefined) {
  const [recommends, setRecommends] = useState<ItemModel[]>()
  const { shown } = useViewRequests()
  // Both flags are refs because scroll events can come faster than renders: the next event must
  // see the new value at once, and changing it needs no redraw.
  const loadingRecommends = useRef(false)
  const loaded = useRef(false)

  const fetchRecommends = () => {
    const scid = scids[NumUtil.getRandom(scids.length)]
    // Leaves before the loading flag is raised, so a call without a user or a sub-category does
    // not block later ones.
    if (!user || scid === undefined) return
    debugLog('Fetch recommends...')
    loadingRecommends.current = true
    new FernwickRepository()
      .categorySearch(user.id ?? 0, scid, 1, 4, 1, 2)
      .then(
        (list) => {
          // A reply without a list leaves `loaded` false, so further scrolling asks again, with a
          // newly drawn sub-category. An empty list counts as loaded and ends the asking.
          if (!list || !shown()) return
          loaded.current = true
          setRecommends(list.slice(0, 4))
        },
        (error: unknown) => debugLog(`recommends error: ${errorText(error)}`),
      )
      .finally(() => {
        // Runs after success and failure alike. If the flag stayed up after a failure, no later
        // scroll could try again.
        loadingRecommends.current = false
      })
  }

  const onScroll = (event: UIEvent<HTMLElement>) => {
    // The offset itself is not enough: at 1000 nothing happens, at 1001 the first request goes
    // out. The two flags then hold back the many events that follow.
    if (event.currentTarget.scrollTop > recommendsOffset && !loadingRecommends.current && !loaded.current)
      fetchRecommends()
  }
  return { recommends, onScroll }
}

/** One product of an outside platform: buy it through its promotion link, share it, mark it. */
export function ItemDetailPage(props: ItemDetailPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const width = appWidth(useMediaData())
  const { item, promotionUrl, feeds } = useItemDetail(route, user, props)
  // Uses the id from the props, so reading the mark need not wait for the detail.
  const { isFavorite, favorite } = useFavourite(user, props.itemId)
  const { recommends, onScroll } = useRecommends(user)

  // Must stay below the hooks, because React needs the same hooks in the same order on every
  // render, with or without an item.
  if (!user || !item) return <LoadingWidget />

  const buy = () => void buyItem(route, item)
  const share = () => void route.navigator.push(pages().shareItem({ item, promotionUrl }))
  const bottomBar = (
    <footer className="fw-item-detail-bar">
      <div className="fw-item-detail-bar-cells">
        <ButtonCell
          label="首页"
          image={<TintedIcon src={homeIcon} color="var(--fw-colour-text-secondary)" width={22} />}
          onPressed={() => route.navigator.remove(route)}
        />
        <ButtonCell
          label="收藏"
          pressed={isFavorite}
          image={
            isFavorite ? (
              <TintedIcon src={starSolidIcon} color="var(--fw-colour-red-accent)" width={22} />
            ) : (
              <TintedIcon src={starIcon} color="var(--fw-colour-text-secondary)" width={22} />
            )
          }
          onPressed={() => favorite(item)}
        />
      </div>
      <button type="button" className="fw-item-detail-share" onClick={share}>
        分享赚钱
      </button>
      <button type="button" className="fw-item-detail-buy" onClick={buy}>
        立即购买
      </button>
    </footer>
  )
  // The same `buy` serves the footer button and the body's `onBuy`, so both go through `buyItem`.
  return (
    <PageFrame
      bar={<MyAppBar title="商品详情" />}
      className="fw-item-detail"
      bodyClassName="fw-item-detail-body"
      onScroll={onScroll}
      footer={bottomBar}
    >
      <ItemDetailBody
        route={route}
        user={user}
        item={item}
        feeds={feeds}
        recommends={recommends}
        width={width}
        onBuy={buy}
      />
    </PageFrame>
  )
}

/** "立即购买": always the product's own promotion link from the detail, never the user's share link. */
async function buyItem(route: RouteHandle, item: ItemModel): Promise<void> {
  // An absent platform becomes 0, which matches no case, so the tap does nothing; the same holds
  // for any number outside 1 to 5. Platforms 1 and 2 hand the whole item to their own helper,
  // while 3 to 5 launch the item's link directly.
  switch (item.platform ?? 0) {
    case 1:
      return TaobaoUtil.openTaobao(route, item)
    case 2:
      debugLog(`launch promotion url: ${item.promotionUrl ?? ''}`)
      return JdUtil.openJd(route, item)
    case 3:
      debugLog(`launch pdd promotion url: ${item.promotionUrl ?? ''}`)
      return launchDefault(item.promotionUrl)
    case 4:
      debugLog(`launch suning promotion url: ${item.promotionUrl ?? ''}`)
      return launchDefault(item.promotionUrl)
    case 5:
      debugLog(`launch vip promotion url: ${item.promotionUrl ?? ''}`)
      return launchDefault(item.promotionUrl)
  }
}
