// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { NumUtil, moneyText, priceText } from './num_util'

// Whole amounts gain a `.0`, other finite amounts keep every digit, and values that are not finite
// become dashes. The row with 0.30000000000000004 shows that nothing is rounded.
describe('moneyText', () => {
  it.each<[amount: number, expected: string]>([
    [3, '3.0'],
    [25, '25.0'],
    [0, '0.0'],
    [0.1, '0.1'],
    [12.5, '12.5'],
    [0.30000000000000004, '0.30000000000000004'],
    [-2, '-2.0'],
    [-0.5, '-0.5'],
    [123456789, '123456789.0'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    [Number.NEGATIVE_INFINITY, '--'],
  ])('%s shows as %s', (amount, expected) => {
    expect(moneyText(amount)).toBe(expected)
  })
})

// A displayable price comes back as the same text, so `69.90` keeps its last zero. `1e999` looks
// like a number but overflows to Infinity when read as one.
describe('priceText', () => {
  it.each<[what: string, text: string, shown: string]>([
    ['a price with two places, unchanged', '69.90', '69.90'],
    ['a whole price, unchanged', '9', '9'],
    ['a price with words, unchanged', '69.9起', '69.9起'],
    ['the empty text, unchanged', '', ''],
    ['NaN', 'NaN', '--'],
    ['Infinity', 'Infinity', '--'],
    ['minus Infinity', '-Infinity', '--'],
    ['digits past the range of a double', '1e999', '--'],
    ['a long but finite number, unchanged', '1.7976931348623157e308', '1.7976931348623157e308'],
  ])('%s', (_, text, shown) => {
    expect(priceText(text)).toBe(shown)
  })
})

describe('NumUtil.getRandom', () => {
  it.each<[draw: number, bound: number, expected: number]>([
    [0, 5, 0],
    [0.5, 5, 2],
    [0.9999999, 5, 4],
    [0.9999999, 1, 0],
  ])('a draw of %s below %s gives %s', (draw, bound, expected) => {
    // Fixing the draw makes the result exact: 0.5 times 5 is 2.5, cut down to 2, and 0.9999999
    // times 5 stays just under 5 and gives 4.
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(NumUtil.getRandom(bound)).toBe(expected)
  })

  // The bound must be a positive whole number.
  it.each([0, -1, 2.5])('refuses the bound %s', (bound) => {
    expect(() => NumUtil.getRandom(bound)).toThrow(RangeError)
  })
})
