import type { Activity } from '../common/model/activity'
import type { Feed } from '../common/model/forum'
import type { ActiveFriend } from '../common/model/social'
import type { ItemModel, UserAddress } from '../common/models'
import type { ItemListContext } from '../shop/item_list_context'
import type { PageOpener } from './lazy_page'

// What each page of the catalogue is opened with, written here so that whatever opens a page needs
// this module only, never the catalogue with every page behind it. The catalogue is checked against it.

/** A page opened without arguments. */
type NoArgs = object

export interface PageArgs {
  // Start, sign-in and the home frame
  splash: NoArgs
  home: NoArgs
  login: NoArgs
  wxLogin: NoArgs
  phoneLogin: NoArgs
  userLogin: NoArgs
  // The home frame's tabs besides the shop home, which comes with the frame
  /** The pager's page height (px), the full screen height when not given. */
  categoryTab: { height?: number }
  socialTab: NoArgs
  paymentTab: NoArgs

  // General pages
  webView: { title: string; url: string }
  htmlView: { id: number; title: string; html: string }
  photoView: { images: readonly string[]; initialIndex: number }
  videoPlay: { url: string; title: string }
  kefu: NoArgs

  // Catalogue, channels and search
  itemListV3: {
    title?: string
    shopId?: number
    ranking?: number
    recommend?: number
    forumId?: number
    giftRecipient?: number
    giftLevel?: number
  }
  itemList: { itemListContext: ItemListContext }
  material: NoArgs
  activityList: { title: string; platform: number }
  activityDetail: { activity: Activity }
  itemSubject: { title: string; category: number; forumId: number }
  chooseLocal: NoArgs
  localList: { province: string; forumId: number }
  chooseRecipient: NoArgs
  search: { searchHintContent: string }
  searchResults: { keyword: string; scid?: string }

  // Item detail, sharing and shop tools
  itemDetail: { source: string; platform: number; itemId: number }
  shopAudit: NoArgs
  shareItem: { item: ItemModel; promotionUrl: string | undefined }
  shopAuditResult: NoArgs

  // Orders and income
  incomeAnalytics: { viewUid?: number; viewNick?: string }
  paymentAnalysis: NoArgs
  userAnalysis: NoArgs
  adminPaymentList: NoArgs

  // Community and orchard
  feedList: { showAppbar: boolean; showUser: boolean; title: string; forumId: number; idlesUid: number }
  feedDetail: { feed: Feed }
  feedPublish: NoArgs
  socialFriendShare: { friendId: number; showUser: boolean }
  farm: { friend: ActiveFriend | undefined; visitDepth: number }

  // Idle goods
  mySweet: NoArgs
  sweetReviewList: { type: number; title: string }
  sweetDetail: { feed: Feed }
  /** No idle item id, or 0, publishes a new offer. */
  sweetPublish: { idleItemId?: number }

  // Me and account pages
  meV2: NoArgs
  myHome: { uid: number; nick: string; avatarUrl: string; initialTab: number }
  userVisit: NoArgs
  myFriends: { viewUid: number }
  userInfo: NoArgs
  settings: NoArgs
  addressList: NoArgs
  addressAdd: { address?: UserAddress }
  payBind: { phone: string; code: string; type: number; sign: string }
  message: NoArgs
  messageList: { title: string }
  inviteMe: NoArgs
  getPhoneCode: { type: number }
}

/** Every page by name, each opened with its own arguments. */
export type PageCatalogue = { readonly [Name in keyof PageArgs]: PageOpener<PageArgs[Name]> }
