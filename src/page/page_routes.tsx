import type { Activity } from '../common/model/activity'
import type { ActiveFriend } from '../common/model/social'
import type { ItemModel } from '../common/models'
import type { RouteSpec } from '../navigator/navigator'
import { ChannelRoutes } from '../shop/channel_routes'
import { HtmlViewPage, ItemListPageV3, PhotoViewPage, VideoPlayPage, WebViewPage } from './lazy_pages'
import { AlertDialogView } from '../widget/dialog/alert_dialog_view'
import { PlaceholderPage } from './placeholder_page'

// The pages that other pages open by construction. A page still to come stands as a placeholder
// here, so that landing it changes one line.

const placeholder = (title: string): RouteSpec => ({ render: () => <PlaceholderPage title={title} /> })

export interface ItemListArgs {
  /** Unset shows no title at all. */
  title: string | undefined
  recommend: number
  ranking: number
}

export interface FeedListArgs {
  showAppbar: boolean
  showUser: boolean
  title: string
  forumId: number
  idlesUid: number
}

export const PageRoutes = {
  webView: (title: string, url: string): RouteSpec => ({
    render: () => <WebViewPage title={title} url={url} />,
  }),
  itemList: ({ title, recommend, ranking }: ItemListArgs): RouteSpec => ({
    render: () => (
      <ItemListPageV3
        title={title}
        recommend={recommend}
        ranking={ranking}
        shopId={0}
        forumId={0}
        giftRecipient={0}
        giftLevel={0}
      />
    ),
  }),
  feedList: ({ title }: FeedListArgs): RouteSpec => placeholder(title || '蕨溪社区'),
  photoView: (images: readonly string[], initialIndex: number): RouteSpec => ({
    render: () => <PhotoViewPage images={images} initialIndex={initialIndex} />,
  }),
  htmlView: (id: number, title: string, html: string): RouteSpec => ({
    render: () => <HtmlViewPage id={id} title={title} html={html} />,
  }),
  videoPlay: (url: string, title: string): RouteSpec => ({
    render: () => <VideoPlayPage url={url} title={title} />,
  }),
  activityDetail: (activity: Activity): RouteSpec => ChannelRoutes.activityDetail(activity),
  material: (): RouteSpec => ChannelRoutes.material(),
  itemSubject: (title: string, category: number, forumId: number): RouteSpec =>
    ChannelRoutes.itemSubject(title, category, forumId),
  chooseRecipient: (): RouteSpec => ChannelRoutes.chooseRecipient(),
  chooseLocal: (): RouteSpec => ChannelRoutes.chooseLocal(),
  activityList: (title: string, platform: number): RouteSpec => ChannelRoutes.activityList(title, platform),
  /** The friend's orchard, or the signed-in user's own without a friend. */
  farm: (friend: ActiveFriend | undefined, _visitDepth: number): RouteSpec =>
    placeholder(friend?.nick ? `${friend.nick}的果园` : '我的果园'),
  /** The share dialog of a product with the user's own promotion link, which may still be missing. */
  shareItem: (_item: ItemModel, _promotionUrl: string | undefined): RouteSpec => ({
    kind: 'dialog',
    barrierDismissible: true,
    render: () => <AlertDialogView title="分享赚钱" content="分享功能即将上线" actions={[{ label: '我知道了' }]} />,
  }),
  inviteMe: (): RouteSpec => placeholder('填写邀请码'),
  getPhoneCode: (_type: number): RouteSpec => placeholder('验证手机号'),
}
