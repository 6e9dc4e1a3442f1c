/*
 * Checks two pure functions by table, one turning a platform name into its code, the other an
 * amount into its yuan text.
 */
import { describe, expect, it } from 'vitest'
import { platformOfPayment, yuanText } from './payment_texts'

describe('platformOfPayment', () => {
  // An empty, missing or otherwise unlisted name falls back to 1.
  const cases: [name: string | undefined, code: number][] = [
    ['京东', 2],
    ['拼多多', 3],
    ['淘宝', 1],
    ['天猫', 1],
    ['苏宁', 1],
    ['', 1],
    [undefined, 1],
  ]
  it.each(cases)('%j opens with platform %i', (name, code) => {
    expect(platformOfPayment(name)).toBe(code)
  })
})

describe('yuanText', () => {
  // Zero counts as an amount, not as a missing one; 3 gains a decimal, while 12.345 is not
  // rounded.
  const cases: [amount: number | undefined, text: string][] = [
    [3, '￥3.0'],
    [0, '￥0.0'],
    [0.5, '￥0.5'],
    [12.345, '￥12.345'],
    [12345.6, '￥12345.6'],
    [undefined, '￥--'],
    [Number.NaN, '￥--'],
    [Number.POSITIVE_INFINITY, '￥--'],
    [Number.NEGATIVE_INFINITY, '￥--'],
    [Number.MAX_VALUE, '￥1.7976931348623157e+308'],
  ]
  it.each(cases)('%j shows as %j', (amount, text) => {
    expect(yuanText(amount)).toBe(text)
  })
})
