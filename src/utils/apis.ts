import type { RequestOptions } from './http_util'

/** A query value; undefined and null are written as "null". */
export type QueryValue = string | number | boolean | null | undefined

/** A key and its value, which is percent-encoded once. */
export type QueryPair = readonly [key: string, value: QueryValue]

/** A pair the builder writes itself, sent exactly as written. */
export interface FixedPair {
  readonly fixed: string
}

export const fixedPair = (key: string, value: string | number): FixedPair => ({ fixed: `${key}=${value}` })

/** The client version some endpoints carry. */
export const clientVersion = '1.0.16.10'

export const versionPair = fixedPair('version', clientVersion)

/** A value as text: integers as decimal digits, truth values as "true"/"false", absent as "null". */
export function queryText(value: QueryValue): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString()
  return String(value)
}

// A text cut in the middle of a surrogate pair cannot be encoded; it is sent like UTF-8 would write it.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** Percent-encodes a value as a URI component; letters, digits and - _ . ! ~ * ' ( ) stay. */
export function encodeQueryValue(value: QueryValue): string {
  return encodeURIComponent(queryText(value).replace(loneSurrogate, '\uFFFD'))
}

/**
 * The relative path of an endpoint with its query, in the order given. Never an object's key
 * order, never URLSearchParams (which writes a space as "+").
 */
export function apiPath(path: string, query: readonly (QueryPair | FixedPair)[]): string {
  const pairs = query.map((entry) =>
    'fixed' in entry ? entry.fixed : `${entry[0]}=${encodeQueryValue(entry[1])}`,
  )
  return `${path}?${pairs.join('&')}`
}

/** Options of a cookie-authenticated request: the one header "uid=7;token=…". */
export function cookie(uid: QueryValue, token: QueryValue): RequestOptions {
  return { headers: { cookie: `uid=${queryText(uid)};token=${queryText(token)}` } }
}

/** Options of a request with a JSON body, always cookie-authenticated. */
export function jsonCookie(uid: QueryValue, token: QueryValue): RequestOptions {
  return { ...cookie(uid, token), contentType: 'application/json' }
}

const shopDetailQuery = (uid: number, platform: number, itemId: number, source: string) => [
  ['uid', uid] as const,
  ['platform', platform] as const,
  ['item_id', itemId] as const,
  ['source', source] as const,
  versionPair,
]

/** The general path builder: product, shop, account, travel, order and invitation endpoints. */
export const FernwickApi = {
  itemDetailPath: (uid: number, platform: number, itemId: number, source: string): string =>
    apiPath('vantrel/api/v1/shop/detail.json', shopDetailQuery(uid, platform, itemId, source)),

  promotionUrl: (uid: number, platform: number, itemId: number, source: string): string =>
    apiPath('vantrel/api/v1/shop/promotion_url.json', shopDetailQuery(uid, platform, itemId, source)),
}
