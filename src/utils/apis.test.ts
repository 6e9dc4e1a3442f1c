/*
 * Pins the exact strings that the path and cookie builders produce. The cases go from single
 * values through percent-encoding and whole paths to request options, so a failure in an early
 * group usually explains those after it. Expected strings are written out in full because key
 * order and escaping are part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import {
  apiPath,
  cookie,
  encodeQueryValue,
  FernwickApi,
  fixedPair,
  jsonCookie,
  queryText,
  type QueryValue,
} from './apis'

describe('query value text', () => {
  // The 1e21 row matters because plain String(1e21) gives "1e+21". The two absent values become
  // the word "null", whereas an empty text stays empty.
  it.each<[string, QueryValue, string]>([
    ['an integer as its digits', 123, '123'],
    ['a negative integer with "-"', -5, '-5'],
    ['zero', 0, '0'],
    ['a large integer without exponent', 1e21, '1000000000000000000000'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['undefined as null', undefined, 'null'],
    ['null as null', null, 'null'],
    ['a text unchanged', 'a b', 'a b'],
    ['an empty text', '', ''],
  ])('writes %s', (_, value, expected) => {
    expect(queryText(value)).toBe(expected)
  })
})

describe('percent-encoding', () => {
  // '中' is three UTF-8 bytes and so three escapes. The lone surrogate is the edge case: the
  // built-in encodeURIComponent throws a URIError for it, while here it must come out as the bytes
  // of U+FFFD.
  it.each<[string, string, string]>([
    ['space, ampersand and slash', 'a b&c/d', 'a%20b%26c%2Fd'],
    ['a Chinese character as its UTF-8 bytes', '中', '%E4%B8%AD'],
    ['the unreserved marks unchanged', "x.y_z-1~!*'()", "x.y_z-1~!*'()"],
    ['URL delimiters', ':?#=+%', '%3A%3F%23%3D%2B%25'],
    ['an emoji as four bytes', '😀', '%F0%9F%98%80'],
    ['half of a surrogate pair as the replacement character', '\uD83D', '%EF%BF%BD'],
  ])('encodes %s', (_, value, expected) => {
    expect(encodeQueryValue(value)).toBe(expected)
  })
})

describe('apiPath', () => {
  // The keys are deliberately not in alphabetical order, so sorting would fail the test. Encoding
  // '100%' twice would give '100%2525' instead of '100%25', and the undefined sort_by must stay in
  // the query.
  it('keeps the given key order and encodes each value exactly once', () => {
    expect(
      apiPath('vantrel/api/v1/shop/search.json', [
        ['uid', 7],
        ['q', '100%'],
        ['a', 'x'],
        ['sort_by', undefined],
      ]),
    ).toBe('vantrel/api/v1/shop/search.json?uid=7&q=100%25&a=x&sort_by=null')
  })

  it('writes fixed pairs and keys as given, an empty value with nothing after "="', () => {
    expect(
      apiPath('vantrel/api/v1/op/shop_update.json', [['selection', ''], fixedPair('source', 'app')]),
    ).toBe('vantrel/api/v1/op/shop_update.json?selection=&source=app')
  })
})

describe('FernwickApi', () => {
  // Four arguments become five pairs, since the version is added by the builder and not passed by
  // the caller.
  it('spells the item detail path with the client version last', () => {
    expect(FernwickApi.itemDetailPath(7, 1, 123, 'app_detail')).toBe(
      'vantrel/api/v1/shop/detail.json?uid=7&platform=1&item_id=123&source=app_detail&version=1.0.16.10',
    )
  })

  it('spells the promotion URL path with the same query', () => {
    expect(FernwickApi.promotionUrl(7, 2, 9, 'a b')).toBe(
      'vantrel/api/v1/shop/promotion_url.json?uid=7&platform=2&item_id=9&source=a%20b&version=1.0.16.10',
    )
  })
})

describe('cookie options', () => {
  // The token holds +, /, = and %, which a query value would have escaped; in the cookie they must
  // stay as they are.
  it.each<[string, QueryValue, QueryValue, string]>([
    ['the token unchanged', 7, 'Ab+/9=%', 'uid=7;token=Ab+/9=%'],
    ['an absent user as null', undefined, 't', 'uid=null;token=t'],
    ['an empty token', 7, '', 'uid=7;token='],
  ])('writes %s', (_, uid, token, expected) => {
    expect(cookie(uid, token)).toEqual({ headers: { cookie: expected } })
  })

  it('adds the JSON content type for a JSON body', () => {
    expect(jsonCookie(7, 't')).toEqual({
      headers: { cookie: 'uid=7;token=t' },
      contentType: 'application/json',
    })
  })
})
