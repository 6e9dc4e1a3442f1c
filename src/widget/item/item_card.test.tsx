/*
 * Checks the texts, chips and platform icons of the two product cards and the page a tap on them
 * opens. The text tests render one card from the `item` fixture, override only the fields under
 * test and compare the chips by selector. The last tests run the same tap on both cards and follow
 * it to the detail page and its request.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import type { ItemModel } from '../../common/models'
import { answerItemDetailRequests } from '../../test/item_detail_requests'
import { item } from '../../test/items'
import { renderInPage } from '../../test/navigator_host'
import { ItemCard } from './item_card'
import { SimpleItemCard } from './simple_item_card'

/**
 * `getByRole` throws unless there is exactly one match, so this also requires the card to be the
 * only button on the page.
 */
const card = () => screen.getByRole('button')
/**
 * `textContent` is not trimmed, so the blanks in the expected strings count. An absent chip gives
 * an empty array instead of an error.
 */
const chipTexts = (selector: string) => [...card().querySelectorAll(selector)].map((chip) => chip.textContent)

describe('ItemCard texts', () => {
  it('shows the server prices verbatim, the sales, the reward through the money text and the coupon', () => {
    renderInPage(() => (
      <ItemCard
        index={3}
        item={item(1, {
          title: '加厚珊瑚绒四件套',
          shop: '蕨溪家居旗舰店',
          price: '149.00',
          originPrice: '199.00',
          biz30day: 8620,
          fee: 3,
          coupon: 50,
        })}
      />
    ))
    expect(within(card()).getByText('加厚珊瑚绒四件套')).toBeInTheDocument()
    expect(within(card()).getByText('蕨溪家居旗舰店')).toBeInTheDocument()
    expect(chipTexts('.fw-item-sales')).toEqual(['月销: 8620    '])
    // The reward is a number and gets a decimal, 3 becoming 3.0, whereas the prices are strings
    // and keep their two decimals unchanged.
    expect(chipTexts('.fw-item-reward')).toEqual([' 奖励￥3.0 '])
    expect(chipTexts('.fw-item-prices > span')).toEqual(['￥149.00 ', '￥199.00'])
    expect(chipTexts('.fw-item-coupon')).toEqual([' 50元券 '])
  })

  // The prices arrive as strings, so text that does not stand for a finite number has to be
  // caught. 1e999 looks like a number but parses to Infinity. Its row also shows that each price
  // is judged alone: 199.00 beside it stays.
  it.each<[what: string, price: string, originPrice: string, shown: string[]]>([
    ['prices of NaN', 'NaN', 'NaN', ['￥-- ', '￥--']],
    ['prices of Infinity', 'Infinity', '-Infinity', ['￥-- ', '￥--']],
    ['a price past the range of a double', '1e999', '199.00', ['￥-- ', '￥199.00']],
  ])('%s show as a missing amount', (_what, price, originPrice, shown) => {
    renderInPage(() => <ItemCard index={0} item={item(1, { price, originPrice })} />)
    expect(chipTexts('.fw-item-prices > span')).toEqual(shown)
  })

  // Zero and missing must look the same; 1 is the smallest whole coupon that earns a chip.
  const coupons: [what: string, coupon: number | undefined, chips: string[]][] = [
    ['a coupon of 0 has no chip', 0, []],
    ['a coupon of 1 has one', 1, [' 1元券 ']],
    ['a missing coupon has no chip', undefined, []],
  ]
  it.each(coupons)('%s', (_what, coupon, chips) => {
    renderInPage(() => <ItemCard index={0} item={item(1, { coupon })} />)
    expect(chipTexts('.fw-item-coupon')).toEqual(chips)
  })

  // Fractions keep the digits they have, 7.45 staying 7.45 and 12.5 not being padded to 12.50.
  // Non-finite rewards show the same dashes as the prices.
  const rewards: [fee: number, text: string][] = [
    [0.1, ' 奖励￥0.1 '],
    [12.5, ' 奖励￥12.5 '],
    [7.45, ' 奖励￥7.45 '],
    [Number.NaN, ' 奖励￥-- '],
    [Number.POSITIVE_INFINITY, ' 奖励￥-- '],
  ]
  it.each(rewards)('a reward of %s reads %j', (fee, text) => {
    renderInPage(() => <ItemCard index={0} item={item(1, { fee })} />)
    expect(chipTexts('.fw-item-reward')).toEqual([text])
  })

  // The badge is the value of the `data-platform-icon` attribute, and null means that no such
  // element exists. The JD row keeps shop type MALL to show that this type leads to the Tmall icon
  // only on platform 1.
  const icons: [what: string, fields: Partial<ItemModel>, badge: string | null][] = [
    ['Tmall for a Taobao item of shop type MALL', { platform: 1, shopType: 'MALL' }, 'tmall'],
    ['Taobao for any other shop type', { platform: 1, shopType: 'C' }, 'taobao'],
    ['JD for platform 2', { platform: 2, shopType: 'MALL' }, 'jd'],
    ['no icon for platform 9, the shop name alone', { platform: 9 }, null],
  ]
  it.each(icons)('%s', (_what, fields, badge) => {
    renderInPage(() => <ItemCard index={0} item={item(1, fields)} />)
    // Without an icon the optional chain gives undefined, which `toBe(null)` would refuse, hence
    // the final `?? null`.
    expect(card().querySelector('[data-platform-icon]')?.getAttribute('data-platform-icon') ?? null).toBe(
      badge,
    )
    // None of the rows sets a shop, so this is the fixture's own name; it must appear with or
    // without an icon.
    expect(within(card()).getByText('蕨溪家居旗舰店')).toBeInTheDocument()
  })

  it('shows the whole shop name, which only the grid cell cuts', () => {
    // Longer than the fixture's default name, so a cut made in the text itself would make the
    // exact match fail.
    renderInPage(() => <ItemCard index={0} item={item(1, { shop: '蕨溪家居生活用品官方旗舰店铺' })} />)
    expect(within(card()).getByText('蕨溪家居生活用品官方旗舰店铺')).toBeInTheDocument()
  })
})

describe('SimpleItemCard texts', () => {
  it('has the title, shop, sales and prices but no reward and no coupon', () => {
    // Coupon and reward are given on purpose: the missing chips are then due to the card and not
    // to missing data.
    renderInPage(() => <SimpleItemCard index={0} item={item(1, { coupon: 50, fee: 3, biz30day: 12 })} />)
    expect(within(card()).getByText('商品1')).toBeInTheDocument()
    expect(chipTexts('.fw-item-sales')).toEqual(['月销: 12    '])
    expect(chipTexts('.fw-item-prices > span')).toEqual(['￥19.90 ', '￥29.90'])
    expect(chipTexts('.fw-item-reward')).toEqual([])
    expect(chipTexts('.fw-item-coupon')).toEqual([])
  })
})

describe('opening a product', () => {
  it.each([
    ['ItemCard', ItemCard],
    ['SimpleItemCard', SimpleItemCard],
  ])('a tap on a blank part of the %s opens the item detail page with "app_detail"', async (_name, Card) => {
    // The answers are set up before the render, so they are in place when the tap leads to a
    // request.
    const { itemDetail } = answerItemDetailRequests()
    const navigator = renderInPage(() => <Card index={0} item={item(7, { platform: 2, itemId: 20001 })} />)
    // Clicks the container of the texts and not the button itself, so the tap has to bubble up to
    // the card to have an effect.
    await userEvent.click(card().querySelector('.fw-item-card-texts')!)
    // The page appears asynchronously, so this waits up to 5000 ms. It must come before the checks
    // below, which read the navigator and the request once, without waiting.
    expect(await screen.findByRole('heading', { name: '商品详情' }, { timeout: 5000 })).toBeInTheDocument()
    expect(navigator.describe()).toEqual(['first', 'page', '(page)'])
    // The page asks for the product with the source, platform and id it was opened with.
    expect(itemDetail.mock.calls).toEqual([[1001, 2, 20001, 'app_detail']])
  })
})
