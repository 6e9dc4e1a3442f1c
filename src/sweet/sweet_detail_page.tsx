/*
 * Shows one idle item fetched by its item id and lets the signed-in user ask for it or, when the
 * offer is their own, share it. On creation two independent requests start: the detail drives the
 * `load` state, which picks the whole view, while the list of interested friends only fills the
 * first tab. A want runs through balance, address and confirmation sheet in that order, and each
 * step can end it. Replies are checked against `requests` before they touch the page, because the
 * user may have left while they were pending.
 */
import { useState, type ReactNode } from 'react'
import type { Feed } from '../common/model/forum'
import type { WantFriend } from '../common/model/sweet'
import type { UserAddress } from '../common/models'
import { useViewRequests } from '../common/view_requests'
import { Kfont } from '../constants/font'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { showInfoOnPage, useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { SweetRepository } from '../repository/sweet_repository'
import { UserRepository } from '../repository/user_repository'
import { ClipboardUtil } from '../utils/clipboard_util'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { ShareUtil } from '../utils/share_util'
import { SysUtils } from '../utils/sys_util'
import { DayFormat, TimelineUtil } from '../utils/timeline_util'
import { Utils } from '../utils/utils'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { CandyPrice } from '../widget/candy_price'
import { CommentListView } from '../widget/components/comment_list_view'
import { useCloseDialog } from '../widget/dialog/close_dialog'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import { PagedListViews } from '../widget/paged_list_views'
import { TabRow } from '../widget/tab_row'
import { candyPrice } from './sweet_utils'
import { UserText } from '../widget/text/user_text'
import { Picture } from '../widget/picture'
import './sweet_detail_page.css'
import { useAction } from '../common/in_flight'

export interface SweetDetailPageProps {
  /** The offer as its opener holds it; its price is read from here, everything else is loaded again. */
  feed: Feed
}

/** The comments of an idle item. */
const idleEntityType = 1
/**
 * The position counts: `tab` indexes both these labels and `tabViews`, so the two lists must keep
 * the same order and length.
 */
const tabLabels = ['好友想要', '用户留言', '赠送说明'] as const
const notes =
  '1） 获得闲置， 需要消耗糖果\n2） 闲置送给谁， 由发布者决定\n3） 每发布一件闲置， 可获得10颗糖果\n4） 每送出一件闲置， 可获得等价糖果'
const shareTitle = '蕨溪手账'
const shareDescription = '我发布了一件闲置，免费送给你，快来看看吧！'

/**
 * 'missing' is a request that succeeded but brought no offer, so it gets a plain empty page;
 * 'failed' keeps its error because the failure view needs it.
 */
type DetailLoad =
  | { state: 'loading' }
  | { state: 'shown'; detail: Feed }
  | { state: 'missing' }
  | { state: 'failed'; error: unknown }

/** The date of a "date T time" text; a text without "T" whole. */
const creationDate = (creation: string | undefined) => (creation ?? '').split('T')[0]

function Avatar({ url, className }: { url: string | undefined; className: string }) {
  return (
    <span className={className}>
      <Picture src={url} loading="lazy" decoding="async" />
    </span>
  )
}

function WantFriends({ friends }: { friends: readonly WantFriend[] }) {
  if (friends.length === 0) return FwWidgetBuilder.emptyPage('暂无好友想要')
  return (
    <ul className="fw-sweet-want-friends">
      {friends.map((friend, index) => (
        <li key={`${friend.uid}-${index}`}>
          <Avatar url={friend.avatarUrl} className="fw-sweet-want-avatar" />
          <UserText className="fw-sweet-want-nick" text={friend.nick} />
          <span className="fw-sweet-want-date">{creationDate(friend.creation)}</span>
        </li>
      ))}
    </ul>
  )
}

interface WantSheetProps {
  address: UserAddress
  price: number
  /** Sends the want; `close` closes the sheet once the server has taken it. */
  onWant: (close: () => void) => Promise<void>
}

/** Confirms a want with the address it goes to and the candy it costs. */
function WantSheet({ address, price, onWant }: WantSheetProps) {
  const close = useCloseDialog()
  const [, sendOnce] = useAction()
  // `onWant` settles after a refusal too, without closing the sheet, so the user can press again
  // once the first attempt has ended.
  const want = () => sendOnce(() => onWant(close))
  // Absent parts turn into empty strings but keep their separators: province "A" and county "C"
  // without a city give "A", two spaces, "C".
  const region = [address.province, address.city, address.county].map((part) => part ?? '').join(' ')
  return (
    <div className="fw-sweet-want-sheet" role="dialog" aria-modal="true" aria-label="确定想要">
      <div className="fw-sweet-want-sheet-body">
        <strong>确定消耗果换取该闲置吗？</strong>
        <hr />
        <strong>我的地址</strong>
        <span>{`${address.name ?? ''} - ${address.phone ?? ''}`}</span>
        <span>{`${region} - ${address.addressDetail ?? ''}`}</span>
        <strong>消耗糖果</strong>
        <CandyPrice price={price} />
      </div>
      <div className="fw-sweet-want-sheet-buttons">
        {FwWidgetBuilder.firstButton('不要了', close)}
        {FwWidgetBuilder.secondButton('我想要', want)}
      </div>
    </div>
  )
}

/** One idle-goods offer: its pictures and price, who asked for it, its comments, and the want flow. */
export function SweetDetailPage({ feed }: SweetDetailPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const requests = useViewRequests()
  // Computed on the first render and then fixed, so the page, the balance check, the refusal
  // dialog and the sheet all quote the same number even if `feed` changes.
  const [price] = useState(() => candyPrice(feed))
  const [load, setLoad] = useState<DetailLoad>({ state: 'loading' })
  const [wantFriends, setWantFriends] = useState<readonly WantFriend[]>([])
  const [tab, setTab] = useState(0)
  // One want flow at a time: from the tap until its sheet closes.
  const [, wantOnce] = useAction()
  // The requests and the comment list go by `itemId`, not by the feed entry's own `id`.
  const idleItemId = feed.itemId ?? 0
  const uid = user?.id ?? 0
  const token = user?.token ?? ''

  const fetchDetail = () => {
    // Matters on a reload: the failure view gives way to the loading view until the new reply
    // arrives.
    setLoad({ state: 'loading' })
    requests.whileShown(
      new SweetRepository().detail(uid, token, idleItemId),
      (detail) => setLoad(detail ? { state: 'shown', detail } : { state: 'missing' }),
      (error: unknown) => {
        setLoad({ state: 'failed', error })
        showInfoOnPage(route, '提示', errorText(error))
      },
    )
  }

  const fetchData = () => {
    fetchDetail()
    new SweetRepository().wantFriends(uid, token, idleItemId).then(
      (friends) => {
        // This request does not go through `whileShown`, so it tests for a closed page itself. If
        // it fails, the list stays empty and the detail is unaffected.
        if (requests.shown()) setWantFriends(friends)
      },
      (error: unknown) => showInfoOnPage(route, '提示', errorText(error)),
    )
  }

  useOnCreate(() => {
    // Without a signed-in user nothing is requested and `load` stays at 'loading'.
    if (user) fetchData()
  })

  // The rejection is handled here, so the promise fulfils either way. Only success closes the
  // sheet, and it does so before the notice opens, so the two are not stacked.
  const submitWant = (address: UserAddress, closeSheet: () => void): Promise<void> =>
    new SweetRepository().want(uid, token, { uid, idleItemId, addressId: address.id ?? 0 }).then(
      () => {
        if (!requests.shown()) return
        closeSheet()
        DialogUtil.showInfo(route, '已加入想要清单', '请留言给闲置物品主人吧！')
      },
      (error: unknown) => showInfoOnPage(route, '提示', errorText(error)),
    )

  const askForCandy = (balance: number) =>
    DialogUtil.showSubmit2(
      route,
      '糖果不够',
      `需要糖果: ${price}\n\n我有糖果: ${balance}\n\n\n提示： 发布或送出闲置都能获得糖果`,
      '马上发布闲置',
      '再想想',
      () => {
        if (!requests.shown()) return
        // This page is removed before the publish page is pushed, so leaving the publish page does
        // not lead back to this offer.
        route.navigator.remove(route)
        void route.navigator.push(pages().sweetPublish({}))
      },
    )

  /** Settles when the flow has ended: a refusal, the address editor, or the sheet closed. */
  const wantFlow = async () => {
    const balance = await new SweetRepository().sweetCount(uid, token)
    if (!requests.shown()) return
    // A balance equal to the price is enough: at a price of 30, 30 candies go on and 29 are
    // refused.
    if (balance < price) return askForCandy(balance)
    const addresses = await new UserRepository().listAddress(uid, token)
    if (!requests.shown()) return
    // The first address is taken without a choice; an empty list gives undefined and leads to the
    // address editor.
    const address = addresses[0]
    if (!address) {
      // Not awaited, so the flow ends here and a new tap is needed to ask again once an address
      // exists.
      void route.navigator.push(pages().addressAdd({}))
      return
    }
    // Awaited so that `wantOnce` holds until the sheet is gone; otherwise another tap could start
    // a second flow behind it.
    await route.navigator.push({
      kind: 'sheet',
      barrierDismissible: true,
      render: () => (
        <WantSheet address={address} price={price} onWant={(close) => submitWant(address, close)} />
      ),
    })
  }

  // A failed balance or address request ends the flow without a word.
  const want = () =>
    wantOnce(() => wantFlow().catch((error: unknown) => debugLog(`want error: ${errorText(error)}`)))

  const share = () => {
    // The link is built from the user's code, and nothing of the offer goes into it.
    const link = SysUtils.getAppDownloadUrl(route, user?.code ?? '')
    ClipboardUtil.copyToClipboard(link)
    ShareUtil.shareWebPage(route, shareTitle, link, shareDescription)
  }

  // The early returns must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (load.state === 'loading') return <LoadingWidget />

  const bar = <MyAppBar title="闲置详情" />
  if (load.state !== 'shown') {
    return (
      <PageFrame bar={bar} className="fw-sweet-detail">
        {load.state === 'failed'
          ? PagedListViews.failure(load.error, fetchDetail)
          : FwWidgetBuilder.emptyPage('这件闲置已不存在')}
      </PageFrame>
    )
  }

  const { detail } = load
  const action = (): ReactNode => {
    // An offer in any other status has no button, neither for its owner nor for others.
    if (detail.status !== 'ONGOING') return null
    return detail.uid === uid
      ? FwWidgetBuilder.secondButton('分享', share)
      : FwWidgetBuilder.secondButton('我想要', want)
  }
  // Functions rather than elements, so only the selected tab's view is built; the comment list is
  // not mounted until its tab is opened.
  const tabViews: readonly (() => ReactNode)[] = [
    () => <WantFriends friends={wantFriends} />,
    () => <CommentListView entityType={idleEntityType} entityId={idleItemId} />,
    () => <p className="fw-sweet-notes">{notes}</p>,
  ]

  return (
    <PageFrame bar={bar} className="fw-sweet-detail">
      <div className="fw-sweet-detail-author">
        <Avatar url={detail.avatarUrl} className="fw-sweet-detail-avatar" />
        <UserText className="fw-sweet-detail-nick" style={Kfont.boldTitleStyle} text={detail.nick} />
        <span className="fw-sweet-detail-time">
          {TimelineUtil.format(detail.updateTime ?? 0, { dayFormat: DayFormat.Simple })}
        </span>
      </div>
      {FwWidgetBuilder.swipePics(route, detail.picUrls)}
      <h2 className="fw-sweet-detail-title">{Utils.selectNotEmpty2(detail.title, detail.summary)}</h2>
      <div className="fw-sweet-detail-info">
        <CandyPrice price={price} />
        <span className="fw-sweet-detail-action">{action()}</span>
      </div>
      <TabRow
        tabs={tabLabels.map((label) => (
          <span key={label}>{label}</span>
        ))}
        selected={tab}
        onSelect={setTab}
        className="fw-sweet-detail-tabs"
        tabClassName="fw-sweet-detail-tab"
        label="闲置详情"
      />
      {/* Each view is made anew when its tab shows. */}
      <div className="fw-sweet-detail-view">{tabViews[tab]?.()}</div>
    </PageFrame>
  )
}
