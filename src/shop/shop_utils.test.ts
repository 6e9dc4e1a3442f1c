/*
 * Runs ShopUtils against tables of inputs and expected results, from pure lookups to dialogs on a
 * mounted page. The badge, name and tag suites compare return values only. The hint suites render
 * a page in a navigator stack, pass its handle to the method inside act, and read the outcome from
 * the document or the navigator. The red packet tests also depend on a faked clock and on the
 * stored time of the next hint, so the order of the openings within a test matters.
 */
import { act, cleanup, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import jdIcon from '../assets/platform/jd.svg'
import pddIcon from '../assets/platform/pdd.svg'
import suningIcon from '../assets/platform/suning.svg'
import taobaoIcon from '../assets/platform/taobao.svg'
import tmallIcon from '../assets/platform/tmall.svg'
import vipIcon from '../assets/platform/vip.svg'
import type { ItemModel } from '../common/models'
import { settings } from '../config/settings'
import { pages } from '../navigator/pages'
import { barrier } from '../test/dialogs'
import { item as product } from '../test/items'
import { renderStack, textPage } from '../test/navigator_host'
import { SpUtil } from '../utils/sp_util'
import { ShopUtils } from './shop_utils'

describe('ShopUtils.platformBadge and getPlatformIcon', () => {
  // Only code 1 looks at the shop type, and the match is case-sensitive. Codes 2 to 5 come from a
  // lookup table, so JD with MALL stays JD, while 0 and 6 find no entry and give undefined.
  const cases: [
    what: string,
    platform: number | undefined,
    shopType: string | undefined,
    badge: string | undefined,
    icon: string | undefined,
  ][] = [
    ['Taobao shop of type MALL is Tmall', 1, 'MALL', 'tmall', tmallIcon],
    ['Taobao shop of another type is Taobao', 1, 'C', 'taobao', taobaoIcon],
    ['Taobao shop without a type is Taobao', 1, undefined, 'taobao', taobaoIcon],
    ['"mall" in lower case is not Tmall', 1, 'mall', 'taobao', taobaoIcon],
    ['MALL on JD stays JD', 2, 'MALL', 'jd', jdIcon],
    ['Pinduoduo', 3, 'PDD', 'pdd', pddIcon],
    ['Suning', 4, undefined, 'suning', suningIcon],
    ['Vipshop', 5, 'VIP', 'vip', vipIcon],
    ['code 0 has none', 0, undefined, undefined, undefined],
    ['code 6 has none', 6, 'MALL', undefined, undefined],
    ['no code has none', undefined, undefined, undefined, undefined],
  ]
  it.each(cases)('%s', (_what, platform, shopType, badge, icon) => {
    expect(ShopUtils.platformBadge(platform, shopType)).toBe(badge)
    // The icon is looked up by the badge, so a platform without a badge has no icon either.
    expect(ShopUtils.getPlatformIcon(platform, shopType)).toBe(icon)
  })
})

describe('ShopUtils.truncateShop', () => {
  // The limit is 10 UTF-16 units plus half the first run of ASCII letters, digits and blanks,
  // rounded down. In the ABC…ABCDEFGH case the first run has 3 units, so 10 + 1 = 11 stay and the
  // later run of 8 adds nothing. With AB the limit is also 11, but that falls inside the fourth
  // emoji, so the cut moves back and 10 units remain.
  const cases: [what: string, shop: string | undefined, cut: string][] = [
    ['14 Chinese characters keep 10', '蕨溪家居生活用品官方旗舰店铺啊', '蕨溪家居生活用品官方'],
    ['exactly 10 stay whole', '蕨溪家居生活用品官方', '蕨溪家居生活用品官方'],
    ['six letters and three characters stay whole', 'ABCDEF旗舰店', 'ABCDEF旗舰店'],
    ['a run of 6 letters keeps 13', 'ABCDEF旗舰店官方直营店铺', 'ABCDEF旗舰店官方直营'],
    ['only the first run counts: 3 letters keep 11', 'ABC蕨溪家居ABCDEFGH旗舰店', 'ABC蕨溪家居ABCD'],
    [
      'digits and blanks are in the run: "Z 7" keeps 11',
      'Z 7蕨溪家居生活用品官方旗舰',
      'Z 7蕨溪家居生活用品',
    ],
    ['six emoji are 12 units: five stay', '😀😀😀😀😀😀', '😀😀😀😀😀'],
    ['a cut inside an emoji falls before it', '蕨溪家居生活用品官😀店', '蕨溪家居生活用品官'],
    ['an emoji that ends right at the cut stays', '蕨溪家居生活用品😀店', '蕨溪家居生活用品😀'],
    ['a run of 2 letters keeps 11 units', 'AB蕨溪😀😀😀😀店', 'AB蕨溪😀😀😀'],
    ['a missing name is empty', undefined, ''],
    ['the empty name is empty', '', ''],
  ]
  it.each(cases)('%s', (_what, shop, cut) => {
    expect(ShopUtils.truncateShop(shop)).toBe(cut)
  })
})

describe('ShopUtils.truncateShop, the lengths that matter', () => {
  const cases: [what: string, shop: string, kept: number][] = [
    ['twelve Chinese characters keep ten', '蕨溪家居生活用品官方旗舰', 10],
    ['twenty characters with a first run of six keep thirteen', 'Fern 7蕨溪家居生活用品官方旗舰店铺', 13],
    ['eight characters stay whole', '蕨溪家居生活用品', 8],
  ]
  it.each(cases)('%s', (_what, shop, kept) => {
    // Counting plain units is enough here because none of these names contains a surrogate pair.
    expect(ShopUtils.truncateShop(shop)).toBe(shop.slice(0, kept))
  })
})

describe('ShopUtils.isBadShop', () => {
  // Tag 4 decides wherever it stands in the list; a missing list counts as not bad.
  const cases: [tags: number[] | undefined, bad: boolean][] = [
    [[4], true],
    [[1, 2, 4], true],
    [[1, 2, 3], false],
    [[], false],
    [undefined, false],
  ]
  it.each(cases)('%j is %s', (tags, bad) => {
    expect(ShopUtils.isBadShop(tags)).toBe(bad)
  })
})

describe('ShopUtils.shopHint', () => {
  const complaint = '此店铺被用户投诉，请谨慎购买此店铺商品！'
  const lowRating = '此店铺评分过低，请谨慎购买此店铺商品！'
  // The rating range leaves out 0.1 and includes 4.7. A complaint returns before the rating is
  // read, so tag 4 with rating 3 yields one dialog, not two.
  const cases: [what: string, item: Partial<ItemModel> | undefined, warnings: string[]][] = [
    ['no product, no warning', undefined, []],
    [
      'a complained-about shop with a low rating: only the complaint',
      { shopTagIds: [1, 4], shopDsr: 3 },
      [complaint],
    ],
    ['a complained-about shop without a rating', { shopTagIds: [4] }, [complaint]],
    ['rating 4.7 warns', { shopTagIds: [1], shopDsr: 4.7 }, [lowRating]],
    ['rating 4.8 does not', { shopDsr: 4.8 }, []],
    ['rating 0.2 warns', { shopDsr: 0.2 }, [lowRating]],
    ['rating 0.1 is no rating', { shopDsr: 0.1 }, []],
    ['rating 0 is no rating', { shopDsr: 0 }, []],
    ['no rating, no warning', { shopTagIds: [2] }, []],
  ]
  it.each(cases)('%s', (_what, item, warnings) => {
    const host = renderStack(textPage('页面', 'page'))
    // An undefined item is passed on as it is, which exercises the early return for a missing
    // product.
    act(() => ShopUtils.shopHint(host.page, item && product(1, item)))
    // Each dialog's text is its title, warning and button label run together. Comparing the whole
    // list also checks the number of dialogs, and an empty list means none opened.
    expect(screen.queryAllByRole('alertdialog').map((dialog) => dialog.textContent)).toEqual(
      warnings.map((warning) => `提示${warning}我知道了`),
    )
  })
})

describe('ShopUtils.redPacketHint', () => {
  // Local times are Asia/Shanghai, pinned by the test configuration.
  const at = (text: string) => new Date(`${text}+08:00`).getTime()
  const hintShown = () => screen.queryByRole('heading', { name: '超级红包小技巧' }) !== null

  // Only Date is faked, so real timers keep working while the test sets the day. The store is
  // awaited first because later reads such as getInt are used without awaiting.
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await SpUtil.getInstance()
  })
  afterEach(() => vi.useRealTimers())

  // Opens the hint on a fresh page at the given Shanghai time. The result is read before cleanup
  // unmounts the page; without the cleanup, a heading left from one opening would be found by the
  // next.
  function openHintAt(time: string): boolean {
    vi.setSystemTime(at(time))
    const host = renderStack(textPage('页面', 'page'))
    act(() => ShopUtils.redPacketHint(host.page))
    const shown = hintShown()
    cleanup()
    return shown
  }

  // The days from 8 to 11 November and from 15 to 18 June count, both ends included. One second
  // separates the last refusal on 7 November from the first hint on the 8th.
  it.each([
    ['7 November', '2025-11-07T23:59:59', false],
    ['8 November', '2025-11-08T00:00:00', true],
    ['11 November', '2025-11-11T20:00:00', true],
    ['12 November', '2025-11-12T00:00:00', false],
    ['14 June', '2026-06-14T12:00:00', false],
    ['15 June', '2026-06-15T12:00:00', true],
    ['18 June', '2026-06-18T23:59:59', true],
    ['19 June', '2026-06-19T00:00:00', false],
  ])('on %s: %s', (_day, time, shown) => {
    expect(openHintAt(time)).toBe(shown)
  })

  it('shows once a day during the festival: again only 24 hours after it was shown', () => {
    expect(openHintAt('2025-11-08T09:00:00')).toBe(true)
    expect(openHintAt('2025-11-08T21:00:00')).toBe(false)
    // Exactly 24 hours after the first showing is still too early; one second more is enough.
    expect(openHintAt('2025-11-09T09:00:00')).toBe(false)
    expect(openHintAt('2025-11-09T09:00:01')).toBe(true)
    // The stored value is the end of the waiting time, not the time of showing: 24 hours after the
    // last hint.
    expect(SpUtil.getInt('red_packet_hint')).toBe(at('2025-11-10T09:00:01'))
  })

  it('"查看详情" closes the hint and opens the article; a tap outside only closes it', async () => {
    vi.setSystemTime(at('2025-11-08T09:00:00'))
    // The spy still calls through, so the article's route is really pushed and shows up in the
    // navigator's description.
    const webView = vi.spyOn(pages(), 'webView')
    const host = renderStack(textPage('页面', 'page'))
    act(() => ShopUtils.redPacketHint(host.page))
    expect(screen.getByText(/使用超级红包，会导致无返利、佣金减半/)).toBeInTheDocument()
    await act(async () => screen.getByRole('button', { name: '查看详情' }).click())
    expect(host.navigator.describe()).toEqual(['page', '(page)'])
    expect(webView.mock.calls).toEqual([[{ title: '超级红包小技巧', url: settings.redPacketArticleUrl }]])

    act(() => host.navigator.pop())
    // More than 24 hours after the first hint, since otherwise no second dialog would open to be
    // dismissed.
    vi.setSystemTime(at('2025-11-09T09:00:01'))
    act(() => ShopUtils.redPacketHint(host.page))
    act(() => barrier().click())
    // Only the page is left, so the tap outside removed the dialog without opening the article.
    expect(host.navigator.describe()).toEqual(['page'])
  })
})
