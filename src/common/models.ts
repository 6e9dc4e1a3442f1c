import {
  flag,
  int,
  intList,
  lenientInt,
  lenientReal,
  readerOf,
  real,
  record,
  records,
  text,
  textList,
  writerOf,
} from './json_read'
import type { ModelCodec, ModelOf } from './json_read'
import { Navigation } from './model/system'

// Products and sections

const itemFields = {
  shop: text,
  shopId: text,
  shopDsr: real,
  coupon: int,
  fee: real,
  originPrice: text,
  endTime: text,
  title: text,
  platform: int,
  coverUrl: text,
  picUrls: textList('empty'),
  tags: textList('empty'),
  videoUrl: text,
  itemId: int,
  price: text,
  introWords: text,
  intro: text,
  provcity: text,
  biz30day: int,
  shopType: text,
  pwd: text,
  promotionUrl: text,
  taoShortUrl: text,
  shopTagIds: intList('empty'),
}
/** A product of an outside platform with its coupon and the user's reward (`fee`, yuan). */
export type ItemModel = ModelOf<typeof itemFields>
export const ItemModel = { fromJson: readerOf('ItemModel', itemFields) }

const sectionFields = {
  title: text,
  navigation: record(Navigation),
  items: records(ItemModel, 'empty'),
}
/** A titled group of products on the shop home. */
export type Section = ModelOf<typeof sectionFields>
export const Section = { fromJson: readerOf('Section', sectionFields) }

const promotionFields = {
  promotionUrl: text,
  promotionShortUrl: text,
  couponUrl: text,
  couponShotUrl: text,
  productPwd: text,
  couponPwd: text,
  qrCodeUrl: text,
}
/** The promotion links of the travel channel. */
export type PromotionModel = ModelOf<typeof promotionFields>
export const PromotionModel = { fromJson: readerOf('PromotionModel', promotionFields) }

// Users and accounts

const userFields = {
  id: int,
  nick: text,
  level: text,
  levelName: text,
  realName: text,
  phone: text,
  alipayId: text,
  wxMpId: text,
  token: text,
  avatarUrl: text,
  code: text,
  activeDays: int,
  updateTime: int,
  superAdmin: flag,
  whoInviteMeId: int,
  whoInviteMeNick: text,
  whoInviteMeAvatar: text,
  mentorNick: text,
  mentorWx: text,
  taobaoAuth: int,
  shopId: int,
  shopType: int,
}
/** The signed-in user; its JSON form is what the preferences store keeps under "user". */
export type UserModel = ModelOf<typeof userFields>
export const UserModel = { fromJson: readerOf('UserModel', userFields), toJson: writerOf(userFields) }

const userAddressFields = {
  id: lenientInt,
  userId: lenientInt,
  name: text,
  province: text,
  city: text,
  county: text,
  addressDetail: text,
  phone: text,
  isDefault: lenientInt,
}
/** A shipping address; the editor builds new ones by hand, so every field may be unset. */
export type UserAddress = Partial<ModelOf<typeof userAddressFields>>
export const UserAddress: ModelCodec<UserAddress> = {
  fromJson: readerOf('UserAddress', userAddressFields),
  toJson: writerOf(userAddressFields),
}

const userUpgradeInfoFields = {
  level: text,
  upgradeIntroHtml: text,
}
/** The text that explains the user's next level. */
export type UserUpgradeInfo = ModelOf<typeof userUpgradeInfoFields>
export const UserUpgradeInfo = { fromJson: readerOf('UserUpgradeInfo', userUpgradeInfoFields) }

const friendFields = {
  id: int,
  name: text,
  subscribed: flag,
  avatar: text,
  friends: int,
  level: text,
}
/** One user invited by the viewed user. */
export type FriendModel = ModelOf<typeof friendFields>
export const FriendModel = { fromJson: readerOf('FriendModel', friendFields) }

const userAnalysisFields = {
  uid: lenientInt,
  nick: text,
  avatarUrl: text,
  simpleLevel: text,
  creation: text,
  upVipUid: lenientInt,
  upVipNick: text,
  upVipAvatarUrl: text,
  upVipSimpleLevel: text,
  upOpUid: lenientInt,
  upOpNick: text,
  upOpAvatarUrl: text,
  upOpSimpleLevel: text,
}
/** The administrators' look-up of one user with the member and the operator above it. */
export type UserAnalysis = ModelOf<typeof userAnalysisFields>
export const UserAnalysis = { fromJson: readerOf('UserAnalysis', userAnalysisFields) }

// Orders and income (amounts in yuan)

const paymentFields = {
  itemId: int,
  itemTitle: text,
  coverUrl: text,
  price: real,
  fee: real,
  payTime: text,
  invalidTime: text,
  type: text,
  platform: text,
  status: text,
}
/** One commission order. */
export type PaymentModel = ModelOf<typeof paymentFields>
export const PaymentModel = { fromJson: readerOf('PaymentModel', paymentFields) }

const paymentSummaryFields = {
  todayPayments: int,
  monthPayments: int,
  preMonthPayments: int,
  todayEstimateFee: real,
  yesterdayEstimateFee: real,
  monthEstimateFee: real,
  preMonthEstimateFee: real,
  preMonthSettleFee: real,
  totalOpenFee: real,
  totalSettleFee: real,
  ugcAward: real,
  itemPickAward: real,
  sweetAward: real,
  inviteAward: real,
  newUserFirstOrderAward: real,
}
/** The income overview of the orders tab. */
export type PaymentSummaryModel = ModelOf<typeof paymentSummaryFields>
export const PaymentSummaryModel = { fromJson: readerOf('PaymentSummaryModel', paymentSummaryFields) }

const monthSettleFields = {
  month: text,
  firstDayOfMonth: text,
  lastDayOfMonth: text,
  settleDay: text,
  amount: real,
  message: text,
}
/** One monthly settlement. */
export type MonthSettleModel = ModelOf<typeof monthSettleFields>
export const MonthSettleModel = { fromJson: readerOf('MonthSettleModel', monthSettleFields) }

const paymentAnalysisFields = {
  itemCount: lenientInt,
  uid: lenientInt,
  nick: text,
  upVipUid: lenientInt,
  upVipNick: text,
  upOpUid: lenientInt,
  upOpNick: text,
  totalEstimateFee: lenientReal,
  itemId: text,
  itemTitle: text,
  time: text,
}
/** One order as the administrators' order analysis shows it. */
export type PaymentAnalysis = ModelOf<typeof paymentAnalysisFields>
export const PaymentAnalysis = { fromJson: readerOf('PaymentAnalysis', paymentAnalysisFields) }

const keyValueFields = {
  key: text,
  value: lenientReal,
}
/** One point of a chart series. */
export type KeyValue = ModelOf<typeof keyValueFields>
export const KeyValue = { fromJson: readerOf('KeyValue', keyValueFields) }

// Comments

const commentReplyFields = {
  uid: lenientInt,
  nick: text,
  avatarUrl: text,
  content: text,
  toUserId: lenientInt,
  toUserNick: text,
  creation: lenientInt,
}
/** One reply under a top-level comment. */
export type CommentReply = ModelOf<typeof commentReplyFields>
export const CommentReply = { fromJson: readerOf('CommentReply', commentReplyFields) }

const commentFields = {
  id: lenientInt,
  uid: lenientInt,
  nick: text,
  avatarUrl: text,
  content: text,
  replyList: records(CommentReply, 'empty'),
  creation: lenientInt,
}
/** A top-level comment with one level of replies. */
export type Comment = ModelOf<typeof commentFields>
export const Comment = { fromJson: readerOf('Comment', commentFields) }
