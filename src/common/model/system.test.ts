// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { JsonReadError } from '../json_read'
import { AppDynamicConfig, Navigation, Popup } from './system'

const banner = {
  imageUrl: 'https://img.example.cn/banner/618.jpg',
  action: 'OPEN_URL',
  details: { url: 'https://act.example.cn/618', title: '618 狂欢' },
}
const gridEntry = {
  imageUrl: 'https://img.example.cn/nav/jd.png',
  action: 'OPEN_PAGE',
  details: { page: 'activity_list', title: '京东', platform: '2' },
}
/**
 * The tests below spread their changes over this shared fixture and never alter it.
 * `shouldUpgrade` is the text 'TRUE', as the server's form of the flag, and reads as the boolean
 * true.
 */
const config = {
  appVersion: '1.0.16',
  appVersionCode: 116,
  shouldUpgrade: 'TRUE',
  apkUrl: 'https://dl.example.cn/fernwick-1.0.16.apk',
  appDownloadUrl: 'https://www.example.cn/download',
  appDownloadShortUrl: 'https://t.example.cn/dl',
  farmUrl: 'https://www.example.cn/farm',
  newUserTutorialUrl: 'https://www.example.cn/tutorial',
  tutorialImages: ['https://img.example.cn/tut/1.jpg', 'https://img.example.cn/tut/2.jpg'],
  homeBanners: [banner],
  homeNavigationItems: [gridEntry],
}

describe('Navigation', () => {
  it('reads an entry and writes it back in key order', () => {
    const model = Navigation.fromJson(banner)
    expect(model).toStrictEqual(banner)
    expect(JSON.stringify(Navigation.toJson(model))).toBe(JSON.stringify(banner))
  })

  // Inside a text map a null entry stays null, whereas a null text field of a model becomes
  // undefined. Code that looks up a detail therefore has to expect both null and undefined.
  it('keeps null details in the map', () => {
    expect(Navigation.fromJson({ action: 'COPY', details: { content: null } }).details).toStrictEqual({
      content: null,
    })
  })

  // `details` is required, so missing and null both fail and differ only in the message. Values in
  // the map are strict texts: the id 7 is refused, not turned into '7'.
  it.each<[name: string, json: object, message: string]>([
    ['no details', { action: 'OPEN_URL' }, 'Navigation "details": expected an object, got nothing'],
    [
      'null details',
      { action: 'OPEN_URL', details: null },
      'Navigation "details": expected an object, got null',
    ],
    [
      'a numeric id in details',
      { details: { id: 7 } },
      'Navigation "details": entry "id": expected text, got an integer',
    ],
  ])('fails on %s', (_, json, message) => {
    expect(() => Navigation.fromJson(json)).toThrow(message)
  })
})

describe('Popup', () => {
  const popup = {
    imageUrl: 'https://img.example.cn/popup/1111.jpg',
    action: 'OPEN_PAGE',
    title: '双十一红包',
    content: '每天可领三次，最高 1111 元',
    interval: 3600000,
    details: { id: 'popup_1111', page: 'fliggy' },
  }

  it('reads the home popup', () => {
    expect(Popup.fromJson(popup)).toStrictEqual(popup)
  })

  // A popup's map is optional, so the same null that makes a `Navigation` fail only leaves
  // `details` unset here.
  it('leaves missing details unset', () => {
    expect(Popup.fromJson({ ...popup, details: null }).details).toBeUndefined()
  })

  // The interval uses the strict integer reader: 3600000.5 is not cut to 3600000, and the text
  // '3600000' is not parsed.
  it.each<[name: string, interval: unknown]>([
    ['an interval with a fraction', 3600000.5],
    ['an interval given as a text', '3600000'],
  ])('fails on %s', (_, interval) => {
    expect(() => Popup.fromJson({ ...popup, interval })).toThrow(JsonReadError)
  })
})

describe('AppDynamicConfig', () => {
  it('reads the configuration', () => {
    expect(AppDynamicConfig.fromJson(config)).toStrictEqual({ ...config, shouldUpgrade: true })
  })

  // The writer leaves `shouldUpgrade` out, so a stored configuration comes back with the flag
  // undefined, neither true nor false. The destructuring removes the same key from the fixture,
  // and comparing texts also checks the key order of what is stored.
  it('stores every field but shouldUpgrade and reads it back the same', () => {
    const stored = JSON.stringify(AppDynamicConfig.toJson(AppDynamicConfig.fromJson(config)))
    const { shouldUpgrade: _, ...withoutFlag } = config
    expect(stored).toBe(JSON.stringify(withoutFlag))
    expect(AppDynamicConfig.fromJson(JSON.parse(stored))).toStrictEqual({
      ...withoutFlag,
      shouldUpgrade: undefined,
    })
  })

  // An empty list is written as [] and an unset one as null, so the two remain distinguishable in
  // the stored text.
  it('writes missing lists as null', () => {
    const json = AppDynamicConfig.toJson({ tutorialImages: [], appVersionCode: 0 })
    expect(json).toMatchObject({ homeBanners: null, homeNavigationItems: null, tutorialImages: [] })
  })

  // The upgrade flag has three outcomes: 'TRUE' gives true, another text such as 'yes' gives
  // false, and the number 1 gives undefined. Missing or null banners stay undefined, so pages
  // cannot count on a list being there.
  it.each<[name: string, change: object, expected: object]>([
    ['a version code given as a digit text', { appVersionCode: '116' }, { appVersionCode: 116 }],
    ['a missing version code gives 0', { appVersionCode: undefined }, { appVersionCode: 0 }],
    ['shouldUpgrade as another text is false', { shouldUpgrade: 'yes' }, { shouldUpgrade: false }],
    ['shouldUpgrade as the number 1 is unset', { shouldUpgrade: 1 }, { shouldUpgrade: undefined }],
    [
      'missing banners stay unset',
      { homeBanners: null, homeNavigationItems: undefined },
      { homeBanners: undefined, homeNavigationItems: undefined },
    ],
  ])('%s', (_, change, expected) => {
    expect(AppDynamicConfig.fromJson({ ...config, ...change })).toMatchObject(expected)
  })

  // One bad entry refuses the entire configuration; the valid banner before it is not kept. Entry
  // 1 is the second banner, as indexes start at 0. The text '1.0' is no integer text, although the
  // JSON number 1.0 would read as 1.
  it.each<[name: string, change: object, message: string]>([
    [
      'no tutorial pictures',
      { tutorialImages: undefined },
      'AppDynamicConfig "tutorialImages": expected a list, got nothing',
    ],
    [
      'one banner with a numeric detail',
      { homeBanners: [banner, { ...banner, details: { id: 3 } }] },
      'AppDynamicConfig "homeBanners": entry 1: Navigation "details": entry "id": expected text, got an integer',
    ],
    [
      'a version code that is no integer',
      { appVersionCode: '1.0' },
      'AppDynamicConfig "appVersionCode": text is no integer',
    ],
  ])('fails as a whole on %s', (_, change, message) => {
    expect(() => AppDynamicConfig.fromJson({ ...config, ...change })).toThrow(message)
  })
})
