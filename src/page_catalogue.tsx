/*
 * Ties each page name to an opener that lazyPage builds around a dynamic import. The imports sit
 * inside callbacks, so evaluating this module does not by itself load the pages; a page's module
 * is requested when its callback runs. The types at the end compare the openers with `PageArgs` in
 * both directions and reduce the result to a union of offending names. That union has to be empty
 * for the program to compile, so a new page needs its entry here and its arguments there in the
 * same change.
 */
import type { RouteSpec } from './navigator/navigator'
import { lazyPage } from './navigator/lazy_page'
import type { PageArgs } from './navigator/page_args'

// Every page of the app, one entry each: name → how it is loaded. What each is opened with is
// declared in `PageArgs`; widgets and helpers reach the catalogue through `pages()`.

export const pageCatalogue = {
  // Start, sign-in and the home frame
  splash: lazyPage(() => import('./home/splash_page').then((m) => m.SplashPage)),
  home: lazyPage(() => import('./home/home_page').then((m) => m.HomePage)),
  login: lazyPage(() => import('./user/login_page').then((m) => m.LoginPage)),
  wxLogin: lazyPage(() => import('./user/wx_login_page').then((m) => m.WxLoginPage)),
  phoneLogin: lazyPage(() => import('./user/phone_login_page').then((m) => m.PhoneLoginPage)),
  userLogin: lazyPage(() => import('./user/user_login_page').then((m) => m.UserLoginPage)),
  categoryTab: lazyPage(() => import('./shop/category_page').then((m) => m.CategoryPage)),
  socialTab: lazyPage(() => import('./social/social_page').then((m) => m.SocialPage)),
  paymentTab: lazyPage(() => import('./myhome/payment_page').then((m) => m.PaymentPage)),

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
  shopAudit: lazyPage(() => import('./sku/shop_audit_page').then((m) => m.ShopAuditPage)),
  shareItem: lazyPage(() => import('./myhome/share_item_dialog_new').then((m) => m.ShareItemDialogNew), {
    kind: 'dialog',
  }),
  shopAuditResult: lazyPage(() => import('./sku/shop_audit_result_page').then((m) => m.ShopAuditResultPage)),

  // Orders and income
  incomeAnalytics: lazyPage(() => import('./user/income_analytics_page').then((m) => m.IncomeAnalyticsPage)),
  paymentAnalysis: lazyPage(() => import('./admin/payment_analysis_page').then((m) => m.PaymentAnalysisPage)),
  userAnalysis: lazyPage(() => import('./admin/user_analysis_page').then((m) => m.UserAnalysisPage)),
  adminPaymentList: lazyPage(() =>
    import('./admin/admin_payment_list_page').then((m) => m.AdminPaymentListPage),
  ),

  // Community and orchard
  feedList: lazyPage(() => import('./social/feed_list_page').then((m) => m.FeedListPage)),
  feedDetail: lazyPage(() => import('./social/feed_detail_page').then((m) => m.FeedDetailPage)),
  feedPublish: lazyPage(() => import('./social/publish/feed_publish_page').then((m) => m.FeedPublishPage)),
  socialFriendShare: lazyPage(() =>
    import('./social/social_friend_share_page').then((m) => m.SocialFriendSharePage),
  ),
  farm: lazyPage(() => import('./social/farm/farm_page').then((m) => m.FarmPage)),

  // Idle goods
  mySweet: lazyPage(() => import('./sweet/my_sweet_page').then((m) => m.MySweetPage)),
  sweetReviewList: lazyPage(() =>
    import('./sweet/sweet_review_list_page').then((m) => m.SweetReviewListPage),
  ),
  sweetDetail: lazyPage(() => import('./sweet/sweet_detail_page').then((m) => m.SweetDetailPage)),
  /** No idle item id, or 0, publishes a new offer. */
  sweetPublish: lazyPage(() => import('./sweet/sweet_publish_page').then((m) => m.SweetPublishPage)),

  // Me and account pages
  meV2: lazyPage(() => import('./user/me_page_v2').then((m) => m.MePageV2)),
  myHome: lazyPage(() => import('./user/my_home_page').then((m) => m.MyHomePage)),
  userVisit: lazyPage(() => import('./user/user_visit_page').then((m) => m.UserVisitPage)),
  myFriends: lazyPage(() => import('./user/my_friends_page').then((m) => m.MyFriendsPage)),
  userInfo: lazyPage(() => import('./user/user_info_page').then((m) => m.UserInfoPage)),
  settings: lazyPage(() => import('./user/settings_page').then((m) => m.SettingsPage)),
  addressList: lazyPage(() => import('./user/address_list_page').then((m) => m.AddressListPage)),
  addressAdd: lazyPage(() => import('./user/address_add_page').then((m) => m.AddressAddPage)),
  payBind: lazyPage(() => import('./user/pay_bind_page').then((m) => m.PayBindPage)),
  message: lazyPage(() => import('./user/message_page').then((m) => m.MessagePage)),
  messageList: lazyPage(() => import('./user/message_page').then((m) => m.MessagePaymentPage)),
  inviteMe: lazyPage(() => import('./user/invite_me_page').then((m) => m.InviteMePage)),
  getPhoneCode: lazyPage(() => import('./user/get_phone_code_page').then((m) => m.GetPhoneCodePage)),
}

// Each entry's page takes exactly the arguments `PageArgs` declares for it: the same names, the same
// keys, and each side assignable to the other.
type Entries = typeof pageCatalogue
/**
 * Reads an opener's arguments back from its signature: the parameters are inferred as a tuple and
 * the first one is taken. An optional parameter also carries undefined, which Exclude strips, so
 * `(args?: { id: number }) => RouteSpec` yields `{ id: number }`. Anything that is not a function
 * returning a RouteSpec yields never.
 */
type ArgsOf<Opener> = Opener extends (...props: infer Props) => RouteSpec
  ? Exclude<Props[0], undefined>
  : never
/**
 * True when each type is assignable to the other. The one-element tuples keep the conditional from
 * distributing over a union: `'a' | 'b'` against `'a'` gives a plain false, where bare parameters
 * would give true | false. They also let never be compared with never instead of collapsing the
 * result to never.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
/**
 * Union of three groups of names: those only in the catalogue, those only in `PageArgs`, and those
 * in both whose arguments differ. In the mapped type a matching entry becomes never, which
 * vanishes from the union when the type is indexed, while a differing one leaves its own name for
 * the error message.
 */
type Mismatched =
  | Exclude<keyof Entries, keyof PageArgs>
  | Exclude<keyof PageArgs, keyof Entries>
  | {
      /**
       * Mutual assignability alone misses an optional key: `{ a: string }` and `{ a: string; b?:
       * number }` fit each other both ways. Comparing the keys as well, `'a'` against `'a' | 'b'`,
       * gives false and reports the entry.
       */
      [Name in keyof PageArgs & keyof Entries]: [
        Same<ArgsOf<Entries[Name]>, PageArgs[Name]>,
        Same<keyof ArgsOf<Entries[Name]>, keyof PageArgs[Name]>,
      ] extends [true, true]
        ? never
        : Name
    }[keyof PageArgs & keyof Entries]
/**
 * Only never satisfies this constraint, so passing it any name is a compile error.
 */
type NoneOf<Names extends never> = Names
/**
 * Using NoneOf here is what triggers the check; without this line Mismatched could hold names and
 * the program would still compile. An entry `foo` missing from `PageArgs` makes the union `'foo'`,
 * and the error names it.
 */
export type EveryEntryMatchesItsArgs = NoneOf<Mismatched>
