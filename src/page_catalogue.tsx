import { lazyPage, type PageOpener } from './navigator/lazy_page'
import type { RouteSpec } from './navigator/navigator'
import { PlaceholderPage } from './page/placeholder_page'

// Every page of the app, one entry each: name → how it is loaded and what it is opened with.
// Widgets and helpers reach it through `pages()`; a page still to come stands as a placeholder.

function placeholder<P extends object = object>(title: (props: P) => string): PageOpener<P> {
  const open = (props?: P): RouteSpec => ({
    render: () => <PlaceholderPage title={title(props ?? ({} as P))} />,
  })
  return open as PageOpener<P>
}

export interface FeedListArgs {
  showAppbar: boolean
  showUser: boolean
  title: string
  forumId: number
  idlesUid: number
}

export const pageCatalogue = {
  // Start, sign-in and the home frame
  splash: lazyPage(() => import('./home/splash_page').then((m) => m.SplashPage)),
  home: lazyPage(() => import('./home/home_page').then((m) => m.HomePage)),
  login: lazyPage(() => import('./user/login_page').then((m) => m.LoginPage)),
  wxLogin: lazyPage(() => import('./user/wx_login_page').then((m) => m.WxLoginPage)),
  phoneLogin: lazyPage(() => import('./user/phone_login_page').then((m) => m.PhoneLoginPage)),
  userLogin: lazyPage(() => import('./user/user_login_page').then((m) => m.UserLoginPage)),

  // General pages
  webView: lazyPage(() => import('./page/webview_page').then((m) => m.WebViewPage)),
  htmlView: lazyPage(() => import('./page/html_view_page').then((m) => m.HtmlViewPage)),
  photoView: lazyPage(() => import('./page/photo_view_page').then((m) => m.PhotoViewPage)),
  videoPlay: lazyPage(() => import('./page/video_play_page').then((m) => m.VideoPlayPage)),
  kefu: lazyPage(() => import('./myhome/kefu_page').then((m) => m.KefuPage)),

  // Catalogue, channels and search
  itemListV3: lazyPage(() => import('./shop/item_list_page_v3').then((m) => m.ItemListPageV3)),
  itemList: lazyPage(() => import('./shop/item_list_page').then((m) => m.ItemListPage)),
  material: lazyPage(() => import('./shop/material_page').then((m) => m.MaterialPage)),
  activityList: lazyPage(() => import('./shop/activity_list_page').then((m) => m.ActivityListPage)),
  activityDetail: lazyPage(() => import('./page/activity_detail_page').then((m) => m.ActivityDetailPage)),
  itemSubject: lazyPage(() => import('./shop/item_subject_page').then((m) => m.ItemSubjectPage)),
  chooseLocal: lazyPage(() => import('./shop/local/choose_local_page').then((m) => m.ChooseLocalPage)),
  localList: lazyPage(() => import('./shop/local/local_list_page').then((m) => m.LocalListPage)),
  chooseRecipient: lazyPage(() =>
    import('./shop/gift/choose_recipient_page').then((m) => m.ChooseRecipientPage),
  ),
  search: lazyPage(() => import('./search/search_page').then((m) => m.SearchPage)),
  searchResults: lazyPage(() => import('./search/search_list_page_v2').then((m) => m.SearchListPageV2)),

  // Item detail, sharing and shop tools
  itemDetail: lazyPage(() => import('./myhome/item_detail_page').then((m) => m.ItemDetailPage)),
  shopAuditResult: placeholder(() => '审核结果'),
  // (end of item detail, sharing and shop tools)

  // Orders and income
  // (end of orders and income)

  // Community and orchard
  feedList: placeholder<FeedListArgs>(({ title }) => title || '蕨溪社区'),
  farm: lazyPage(() => import('./social/farm/farm_page').then((m) => m.FarmPage)),
  // (end of community and orchard)

  // Idle goods
  // (end of idle goods)

  // Me and account pages
  meV2: placeholder(() => '个人中心'),
  message: placeholder(() => '消息'),
  inviteMe: placeholder(() => '填写邀请码'),
  getPhoneCode: placeholder<{ type: number }>(() => '验证手机号'),
  myFriends: placeholder<{ viewUid: number }>(() => '我的好友'),
  // (end of me and account pages)
}

export type PageCatalogue = typeof pageCatalogue
