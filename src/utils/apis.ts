/*
 * Builds the relative paths, queries and cookie options for the app's endpoints; it sends nothing
 * itself. Each FernwickApi method lists its pairs in a fixed order and hands them to apiPath,
 * which turns values into text, encodes them once and joins them. Fixed pairs skip the encoding,
 * and so do the cookie helpers, which use queryText alone. Callers must therefore pass raw values:
 * one that is already encoded would be encoded again.
 */
import type { RequestOptions } from './http_util'
import { SmsCode } from './sms_code'
import { encodeUriComponent } from './uri_component'

/** A query value; undefined and null are written as "null". */
export type QueryValue = string | number | boolean | null | undefined

/** A key and its value, which is percent-encoded once. */
export type QueryPair = readonly [key: string, value: QueryValue]

/** A pair the builder writes itself, sent exactly as written. */
export interface FixedPair {
  /**
   * The complete "key=value" text. The property's presence is also what tells apiPath to skip
   * encoding.
   */
  readonly fixed: string
}

/**
 * Nothing is escaped here, so key and value must already be fit for a URL: fixedPair('page_no', 1)
 * gives "page_no=1".
 */
export const fixedPair = (key: string, value: string | number): FixedPair => ({ fixed: `${key}=${value}` })

/** The client version some endpoints carry. */
export const clientVersion = '1.0.16.10'

export const versionPair = fixedPair('version', clientVersion)

/** A value as text: integers as decimal digits, truth values as "true"/"false", absent as "null". */
export function queryText(value: QueryValue): string {
  // Absent values are spelled out and not dropped, so an undefined sort_by is sent as
  // "sort_by=null".
  if (value === undefined || value === null) return 'null'
  // BigInt avoids the exponent that String uses from 1e21 upwards: 1e21 becomes a 1 followed by 21
  // zeros. The isInteger check has to come first because BigInt throws a RangeError for fractions,
  // NaN and infinities.
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString()
  // Texts pass through unchanged, truth values become "true" or "false", and numbers that are not
  // integers take their usual form, such as "1.5".
  return String(value)
}

/** Percent-encodes a value as a URI component; letters, digits and - _ . ! ~ * ' ( ) stay. */
export function encodeQueryValue(value: QueryValue): string {
  // Text first, escapes second: undefined becomes "null", which needs no escaping, and 'a b'
  // becomes "a%20b".
  return encodeUriComponent(queryText(value))
}

/**
 * The relative path of an endpoint with its query, in the order given. Never an object's key
 * order, never URLSearchParams (which writes a space as "+").
 */
export function apiPath(path: string, query: readonly (QueryPair | FixedPair)[]): string {
  // The in test separates the two kinds of entry, since a key-value tuple has no property named
  // fixed. Keys are written as given and only the value of a tuple is encoded: ['q', '100%']
  // becomes "q=100%25".
  const pairs = query.map((entry) =>
    'fixed' in entry ? entry.fixed : `${entry[0]}=${encodeQueryValue(entry[1])}`,
  )
  // The "?" is written unconditionally, so an empty list would still leave it at the end of the
  // path.
  return `${path}?${pairs.join('&')}`
}

/** Options of a cookie-authenticated request: the one header "uid=7;token=…". */
export function cookie(uid: QueryValue, token: QueryValue): RequestOptions {
  // Neither part is percent-encoded: uid 7 and token 'Ab+/9=%' give "uid=7;token=Ab+/9=%". An
  // absent uid is written as "uid=null", as in a query.
  return { headers: { cookie: `uid=${queryText(uid)};token=${queryText(token)}` } }
}

/** Options of a request with a JSON body, always cookie-authenticated. */
export function jsonCookie(uid: QueryValue, token: QueryValue): RequestOptions {
  // Spreads the options of cookie and adds the content type beside the headers, so a change to the
  // cookie format reaches JSON requests too.
  return { ...cookie(uid, token), contentType: 'application/json' }
}

/**
 * Shared by itemDetailPath and promotionUrl, so a change here alters both. The as const keeps each
 * pair a two-element tuple; without it TypeScript would infer a plain array of strings and
 * numbers, which apiPath does not accept. The version pair stays last.
 */
const shopDetailQuery = (uid: number, platform: number, itemId: number, source: string) => [
  ['uid', uid] as const,
  ['platform', platform] as const,
  ['item_id', itemId] as const,
  ['source', source] as const,
  versionPair,
]

/**
 * One object reused by several builders; that works because apiPath merely reads its entries.
 */
const sourceApp = fixedPair('source', 'app')

/** The signing version the SMS-code requests also send in the clear. */
const smsSignVersion = (): QueryPair => ['v', SmsCode.v]

/** The query of both SMS-code sending calls, with and without the cookie. */
const smsCodeQuery = (type: number, phone: string, sign: string) => [
  ['type', type] as const,
  ['phone', phone] as const,
  smsSignVersion(),
  ['sign', sign] as const,
  sourceApp,
]

/** The general path builder: product, shop, account, travel, order and invitation endpoints. */
export const FernwickApi = {
  // Products and shops

  posterPath: (uid: number, platform: number, itemId: number): string =>
    apiPath('vantrel/api/v1/mall2/item_poster.json', [
      ['uid', uid],
      ['platform', platform],
      ['itemId', itemId],
      sourceApp,
    ]),

  // For (7, 1, 123, 'app_detail') the query is uid=7&platform=1&item_id=123&source=app_detail,
  // followed by the version. The id's key is item_id here but itemId in posterPath: keys are
  // spelled per endpoint.
  itemDetailPath: (uid: number, platform: number, itemId: number, source: string): string =>
    apiPath('vantrel/api/v1/shop/detail.json', shopDetailQuery(uid, platform, itemId, source)),

  // Differs from itemDetailPath in the endpoint alone; source is a caller's value and is encoded,
  // so 'a b' is sent as "a%20b".
  promotionUrl: (uid: number, platform: number, itemId: number, source: string): string =>
    apiPath('vantrel/api/v1/shop/promotion_url.json', shopDetailQuery(uid, platform, itemId, source)),

  getItemAction: (uid: number, itemId: number, action: number): string =>
    apiPath('vantrel/api/v1/user/item/get_item_action.json', [
      ['uid', uid],
      ['item_id', itemId],
      ['action', action],
    ]),

  // Takes the same uid, item and action as getItemAction, plus the status. All four are numbers,
  // so the compiler cannot notice swapped arguments.
  itemAction: (uid: number, itemId: number, action: number, status: number): string =>
    apiPath('vantrel/api/v1/user/item/action.json', [
      ['uid', uid],
      ['item_id', itemId],
      ['action', action],
      ['status', status],
    ]),

  opPickPath: (uid: number, itemId: number): string =>
    apiPath('vantrel/api/v1/op/item_pick.json', [
      ['uid', uid],
      ['item_id', itemId],
    ]),

  // Platform comes last here, both as argument and as key, whereas intro_update below has it
  // before the item id.
  itemDeliverPath: (uid: number, itemId: number, platform: number): string =>
    apiPath('vantrel/api/v1/op/item_deliver.json', [
      ['uid', uid],
      ['item_id', itemId],
      ['platform', platform],
    ]),

  // The intro is free text and depends on the encoding: an "&" inside it becomes "%26" and cannot
  // start a new pair.
  introUpdatePath: (uid: number, platform: number, itemId: number, intro: string): string =>
    apiPath('vantrel/api/v1/op/intro_update.json', [
      ['uid', uid],
      ['platform', platform],
      ['item_id', itemId],
      ['intro', intro],
    ]),

  // The shop id is a string here but a number in shopItems. An empty selection is still sent, as
  // "selection=" with nothing after it.
  shopUpdatePath: (uid: number, shopId: string, category: number, level: number, selection: string): string =>
    apiPath('vantrel/api/v1/op/shop_update.json', [
      ['uid', uid],
      ['shop_id', shopId],
      ['category', category],
      ['level', level],
      ['selection', selection],
    ]),

  // Page number and size go out as passed; no default or limit is applied here.
  index2Path: (uid: number, pageNo: number, pageSize: number): string =>
    apiPath('vantrel/api/v1/shop/index2.json', [
      ['uid', uid],
      ['page_no', pageNo],
      ['page_size', pageSize],
    ]),

  shopItems: (uid: number, shopId: number, pageNo: number, pageSize: number): string =>
    apiPath('vantrel/api/v1/shop/shop_items.json', [
      ['uid', uid],
      ['shop_id', shopId],
      ['page_no', pageNo],
      ['page_size', pageSize],
    ]),

  /** The query names `type` before `site` and `pos`, unlike the arguments. */
  recommendPath: (
    uid: number,
    site: number,
    pos: number,
    type: number,
    sort: number,
    order: number,
    pageNo: number,
    pageSize: number,
  ): string =>
    apiPath('vantrel/api/v1/shop/recommend2.json', [
      ['uid', uid],
      ['type', type],
      ['site', site],
      ['pos', pos],
      ['sort', sort],
      ['order', order],
      ['page_no', pageNo],
      ['page_size', pageSize],
    ]),

  // Arguments and keys run in the same order, unlike in recommendPath. With six numbers in a row,
  // a swapped pair compiles without complaint.
  rankingPath: (
    uid: number,
    ranking: number,
    sort: number,
    order: number,
    pageNo: number,
    pageSize: number,
  ): string =>
    apiPath('vantrel/api/v1/shop/ranking.json', [
      ['uid', uid],
      ['ranking', ranking],
      ['sort', sort],
      ['order', order],
      ['page_no', pageNo],
      ['page_size', pageSize],
    ]),

  // The search text sits between category and sort_by, and a "%" in it is escaped: '100%' is sent
  // as "q=100%25". The sort key is sort_by here but sort in the ranking and recommendation
  // queries.
  searchPath: (
    uid: number,
    pageNo: number,
    pageSize: number,
    platform: number,
    category: number,
    q: string,
    sortBy: number,
    order: number,
  ): string =>
    apiPath('vantrel/api/v1/shop/search.json', [
      ['uid', uid],
      ['page_no', pageNo],
      ['page_size', pageSize],
      ['platform', platform],
      ['category', category],
      ['q', q],
      ['sort_by', sortBy],
      ['order', order],
    ]),

  categorySearchPath: (
    uid: number,
    scid: string,
    pageNo: number,
    pageSize: number,
    sortBy: number,
    order: number,
  ): string =>
    apiPath('vantrel/api/v1/shop/category_search.json', [
      ['uid', uid],
      ['scid', scid],
      ['page_no', pageNo],
      ['page_size', pageSize],
      ['sort_by', sortBy],
      ['order', order],
    ]),

  // Carries two user ids: uid comes first, as in the other lists, and viewUid follows as view_uid.
  userActions: (
    uid: number,
    viewUid: number,
    action: number,
    sort: number,
    pageNo: number,
    pageSize: number,
  ): string =>
    apiPath('vantrel/api/v1/user/actions.json', [
      ['uid', uid],
      ['view_uid', viewUid],
      ['action', action],
      ['sort', sort],
      ['page_no', pageNo],
      ['page_size', pageSize],
    ]),

  // Accounts

  /** Carries the password: never print it or put it into an error. */
  login: (userName: string, passwd: string): string =>
    apiPath('vantrel/api/v1/user/login.json', [
      ['user_name', userName],
      ['passwd', passwd],
    ]),

  // The sign is computed by the caller and passed in finished. The query is type, phone, v, sign,
  // source; v is read from SmsCode when the path is built.
  sendSmsCode: (type: number, phone: string, sign: string): string =>
    apiPath('vantrel/api/v1/user/send_sms_code.json', smsCodeQuery(type, phone, sign)),

  // Repeats the sending query with the code inserted between phone and v. It keeps its own list,
  // so a change to smsCodeQuery does not reach it.
  validateSmsCode: (type: number, phone: string, code: string, sign: string): string =>
    apiPath('vantrel/api/v1/user/validate_sms_code.json', [
      ['type', type],
      ['phone', phone],
      ['code', code],
      smsSignVersion(),
      ['sign', sign],
      sourceApp,
    ]),

  // The arguments begin with phone, code, type but the query with type, phone, code, so the two
  // lists must not be matched by position. The uid follows the sign instead of leading, and no
  // source pair is sent. A Chinese name is encoded byte by byte: '中' becomes "%E4%B8%AD".
  alipayBind: (
    phone: string,
    code: string,
    type: number,
    sign: string,
    uid: number,
    realName: string,
    alipayId: string,
  ): string =>
    apiPath('vantrel/api/v1/user/alipay_bind.json', [
      ['type', type],
      ['phone', phone],
      ['code', code],
      smsSignVersion(),
      ['sign', sign],
      ['uid', uid],
      ['real_name', realName],
      ['alipay_id', alipayId],
    ]),

  upgradeInfo: (uid: number): string => apiPath('vantrel/api/v1/user/upgrade_info.json', [['uid', uid]]),

  /** Only ever the first page of 10. */
  listAddress: (uid: number): string =>
    apiPath('vantrel/api/v1/address/list.json', [
      ['uid', uid],
      fixedPair('page_no', 1),
      fixedPair('page_size', 10),
    ]),

  // Only the user id is in the path; the address itself has to travel elsewhere in the request.
  updateAddress: (uid: number): string => apiPath('vantrel/api/v1/address/update.json', [['uid', uid]]),

  /** The official-account sign-in; no uid. */
  validate: (code: string): string =>
    apiPath('vantrel/api/v1/user/validate.json', [['code', code], sourceApp]),

  refresh: (uid: number): string => apiPath('vantrel/api/v1/user/refresh.json', [['uid', uid]]),

  getUserInfo: (uid: number): string => apiPath('vantrel/api/v1/user/get.json', [['uid', uid]]),

  // The query text may hold anything the user typed, since apiPath escapes it like any other
  // value.
  queryUser: (uid: number, query: string): string =>
    apiPath('vantrel/api/v1/user/query.json', [
      ['uid', uid],
      ['query', query],
    ]),

  fliggy: (uid: number): string => apiPath('vantrel/api/v1/trip/fliggy.json', [['uid', uid]]),

  // Invitations (token in the query)

  friendsPath: (uid: number, token: string, viewUid: number): string =>
    apiPath('vantrel/api/v1/invitation/friends.json', [
      ['uid', uid],
      ['token', token],
      ['view_uid', viewUid],
    ]),

  // In the query the token is percent-encoded, unlike in the cookie: 'Ab+/9=%' becomes
  // "Ab%2B%2F9%3D%25".
  inviteMePath: (uid: number, token: string, inviteCode: string): string =>
    apiPath('vantrel/api/v1/invitation/invite_me.json', [
      ['uid', uid],
      ['token', token],
      ['invite_code', inviteCode],
    ]),

  // Orders (token in the query)

  paymentPath: (uid: number, token: string, status: string): string =>
    apiPath('vantrel/api/v1/payment/list.json', [
      ['uid', uid],
      ['token', token],
      ['status', status],
    ]),

  // Takes no status, in contrast to paymentPath, but needs the token in the query just the same.
  paymentSummaryPath: (uid: number, token: string): string =>
    apiPath('vantrel/api/v1/payment/summary.json', [
      ['uid', uid],
      ['token', token],
    ]),

  monthSettlesPath: (uid: number, token: string, viewUid: number): string =>
    apiPath('vantrel/api/v1/payment/settles.json', [
      ['uid', uid],
      ['token', token],
      ['view_uid', viewUid],
    ]),

  // Community

  incomeRank: (uid: number, global: boolean): string =>
    apiPath('vantrel/api/v1/social/income_rank.json', [
      ['uid', uid],
      ['global', global],
    ]),

  /** `friendId` is the last argument but the second key. */
  friendShare: (uid: number, pageNo: number, pageSize: number, friendId: number): string =>
    apiPath('vantrel/api/v1/social/friend_share.json', [
      ['uid', uid],
      ['friend_id', friendId],
      ['page_no', pageNo],
      ['page_size', pageSize],
    ]),

  // Belongs to the social endpoints and carries no credentials; the password login is the separate
  // login path above.
  signIn: (uid: number): string => apiPath('vantrel/api/v1/social/sign_in.json', [['uid', uid]]),

  // Has uid and view_uid like friendsPath but no token in the query, so a caller needing
  // authentication must supply it through the request options.
  activeFriends: (uid: number, viewUid: number): string =>
    apiPath('vantrel/api/v1/social/active_friends.json', [
      ['uid', uid],
      ['view_uid', viewUid],
    ]),
}
