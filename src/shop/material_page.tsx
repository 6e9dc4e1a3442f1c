/*
 * Draws a board of channel cells from a constant table and turns a tap into a page pushed onto the
 * navigator or a call of the cell's own opener. The table is built when the module loads, so it
 * holds functions that build their page only at the tap. One handler serves the whole board: it
 * reports a click for cells marked as tracked and then opens the channel. The page also reports
 * itself as shown when it is created; both kinds of report are skipped without a signed-in user.
 */
import { pages } from '../navigator/pages'
import { Fragment } from 'react'
import flowerIcon from '../assets/channels/flower.svg'
import friedChickenIcon from '../assets/channels/fried_chicken.svg'
import giftCardIcon from '../assets/channels/gift_card.svg'
import jdActivityIcon from '../assets/channels/jd_activity.svg'
import shapesIcon from '../assets/channels/shapes.svg'
import starBorderIcon from '../assets/channels/star_border.svg'
import taobaoActivityIcon from '../assets/channels/taobao_activity.svg'
import videoCameraIcon from '../assets/channels/video_camera.svg'
import vipShopIcon from '../assets/channels/vip_shop.svg'
import widgetsIcon from '../assets/channels/widgets.svg'
import { EventTrack } from '../common/track/event_track'
import { settings } from '../config/settings'
import { themeColours } from '../constants/theme_colours'
import type { RouteHandle, RouteSpec } from '../navigator/navigator'
import { useRoute } from '../navigator/route_context'
import { TaobaoUtil } from '../utils/taobao_util'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { Cell } from '../widget/cell/cell'
import { PageFrame } from '../widget/page_frame'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { ItemListType } from './item_list_context'
import './material_page.css'

const { orangeAccent, blue, green500: green, pinkAccent } = themeColours

/** A white symbol or a picture of our own, or a picture under the static-file host. */
type BoardIcon = { symbol: string } | { picture: string } | { networkPath: string }

/**
 * One entry of the table. The two forms of `open` differ in who does the opening: a function only
 * returns a route, which the tap handler pushes, while an object with `run` receives the route's
 * handle and does everything itself.
 */
interface BoardCell {
  /**
   * Shown on the cell, used as its React key and sent as the label of the click event. It must be
   * unique within its group, and rewording it on a tracked cell also changes what is reported.
   */
  label: string
  icon: BoardIcon
  color: string
  /** Reports the tap as the event "click" before opening. */
  tracked?: boolean
  /** The page to push, or an opener of its own. */
  open: (() => RouteSpec) | { run: (context: RouteHandle) => void }
}

/**
 * The outer call fixes the arguments while the table is built; the inner function calls pages() at
 * the tap. So activityList('淘宝热门活动', 1) opens nothing by itself, and each tap builds a fresh
 * route.
 */
const activityList = (title: string, platform: number) => () => pages().activityList({ title, platform })
/**
 * The second argument travels as `ranking`: ranking('视频种草', 23) ends in itemListV3({ title:
 * '视频种草', ranking: 23 }).
 */
const ranking = (title: string, rank: number) => () => pages().itemListV3({ title, ranking: rank })
/**
 * Only title and category differ between the cells that use this; forumId is sent as 0 for both.
 */
const subject = (title: string, category: number) => () =>
  pages().itemSubject({ title, category, forumId: 0 })
/**
 * The two cells built with this share list type, site and type. Apart from the title only `pos`
 * tells their lists apart: 4 for 点击排行 and 7 for 收藏排行.
 */
const recommendation = (title: string, pos: number) => () =>
  pages().itemList({ itemListContext: { listType: ItemListType.RECOMMEND, title, site: 99, pos, type: 0 } })

/** The five groups of the board, in order. */
const materialBoard: readonly (readonly BoardCell[])[] = [
  [
    {
      label: '猫超无门槛',
      icon: { symbol: starBorderIcon },
      color: orangeAccent,
      tracked: true,
      // Made without HTML, so the detail page fetches it.
      open: () =>
        pages().activityDetail({
          activity: {
            id: 'no_threshold_coupon_taobao',
            type: 'NO_THRESHOLD_COUPON',
            title: '猫超无门槛优惠券',
          },
        }),
    },
    {
      label: '飞猪旅行',
      icon: { networkPath: 'images/icon/feizhu_240.png' },
      color: blue,
      tracked: true,
      open: { run: (context) => void TaobaoUtil.openFliggy(context) },
    },
    {
      label: '淘宝活动',
      icon: { picture: taobaoActivityIcon },
      color: blue,
      tracked: true,
      open: activityList('淘宝热门活动', 1),
    },
    {
      label: '京东活动',
      icon: { picture: jdActivityIcon },
      color: blue,
      tracked: true,
      open: activityList('京东热门活动', 2),
    },
  ],
  [
    {
      label: '礼物精选',
      icon: { symbol: giftCardIcon },
      color: green,
      // The arrow delays pages() until the tap; naming pages().chooseRecipient directly would call
      // pages() while the table is still being built.
      open: () => pages().chooseRecipient(),
    },
    {
      label: '家乡特色',
      icon: { symbol: flowerIcon },
      color: green,
      open: () => pages().chooseLocal(),
    },
    { label: '精选专题', icon: { symbol: shapesIcon }, color: green, open: subject('分类专题', 5) },
    { label: '视频种草', icon: { symbol: videoCameraIcon }, color: green, open: ranking('视频种草', 23) },
    {
      label: '视频会员',
      icon: { networkPath: 'images/icon/iqiyi_250.jpg' },
      color: green,
      open: subject('视频会员', 6),
    },
  ],
  [
    {
      label: '唯品会高佣',
      icon: { picture: vipShopIcon },
      color: pinkAccent,
      open: ranking('唯品会高佣', 200),
    },
    {
      label: '唯品会爆款',
      icon: { picture: vipShopIcon },
      color: pinkAccent,
      open: ranking('唯品会爆款', 201),
    },
  ],
  [
    {
      label: '肯德基',
      icon: { picture: friedChickenIcon },
      color: pinkAccent,
      open: activityList('肯德基优惠券', 20),
    },
    {
      label: '麦当劳',
      icon: { networkPath: 'images/icon/mdl_logo.png' },
      color: pinkAccent,
      open: activityList('麦当劳优惠券', 21),
    },
    {
      label: '汉堡王',
      icon: { networkPath: 'images/icon/hbw_logo.png' },
      color: pinkAccent,
      open: activityList('汉堡王优惠券', 22),
    },
  ],
  [
    { label: '全网热推', icon: { symbol: widgetsIcon }, color: blue, open: ranking('全网热推', 24) },
    { label: '点击排行', icon: { symbol: widgetsIcon }, color: blue, open: recommendation('点击排行', 4) },
    { label: '收藏排行', icon: { symbol: widgetsIcon }, color: blue, open: recommendation('收藏排行', 7) },
  ],
]

/**
 * Chooses the image by the key the icon object carries. The alt text stays empty because the
 * cell's label already names the button.
 */
function CellIcon({ icon }: { icon: BoardIcon }) {
  // Symbols leave here with a class of their own and no error handler; the other two kinds share
  // the image below.
  if ('symbol' in icon) return <img className="fw-material-symbol" src={icon.symbol} alt="" />
  // Host and path are joined without a separator, and paths such as images/icon/mdl_logo.png have
  // no leading slash, so the host setting must end in one.
  const src = 'picture' in icon ? icon.picture : `${settings.staticFileHost}${icon.networkPath}`
  // A picture that does not load leaves the coloured circle.
  return <img src={src} alt="" onError={(event) => (event.currentTarget.style.visibility = 'hidden')} />
}

/** Every channel of the catalogue on one board: seventeen cells in five groups. */
export function MaterialPage() {
  const route = useRoute()
  const user = useSignedInUser()

  // A user who lacks an id or a token is still reported, with 0 or an empty string in its place;
  // only a missing user suppresses the event.
  const track = (action: string, label: string) => {
    // Without a user the page is on its way to the sign-in page.
    if (user) EventTrack.track(user.id ?? 0, user.token ?? '', 'shop', action, label)
  }
  // Tied to creation, so coming back from a pushed channel sends no second "show".
  useOnCreate(() => track('show', '全部分类页'))

  // The click is reported before anything opens, so the log of events keeps the order in which
  // things happened.
  const tap = (cell: BoardCell) => {
    if (cell.tracked) track('click', cell.label)
    // The type of `open` decides: a function is called here to build the route, and the result of
    // the push is not waited for.
    if (typeof cell.open === 'function') void route.navigator.push(cell.open())
    else cell.open.run(route)
  }

  // The table is constant and its groups never change places, so the index is a stable key. The
  // separator is drawn before each group except the first, which avoids a stray line at the top.
  return (
    <PageFrame bar={<MyAppBar title="素材大全" />}>
      {materialBoard.map((group, index) => (
        <Fragment key={index}>
          {index > 0 && <div className="fw-material-separator" />}
          <div className="fw-material-group">
            {group.map((cell) => (
              <Cell
                key={cell.label}
                label={cell.label}
                color={cell.color}
                icon={<CellIcon icon={cell.icon} />}
                onPressed={() => tap(cell)}
              />
            ))}
          </div>
        </Fragment>
      ))}
    </PageFrame>
  )
}
