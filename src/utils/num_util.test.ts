// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { NumUtil, moneyText } from './num_util'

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
  ])('%s shows as %s', (amount, expected) => {
    expect(moneyText(amount)).toBe(expected)
  })
})

describe('NumUtil.getRandom', () => {
  it.each<[draw: number, bound: number, expected: number]>([
    [0, 5, 0],
    [0.5, 5, 2],
    [0.9999999, 5, 4],
    [0.9999999, 1, 0],
  ])('a draw of %s below %s gives %s', (draw, bound, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(NumUtil.getRandom(bound)).toBe(expected)
  })

  it.each([0, -1, 2.5])('refuses the bound %s', (bound) => {
    expect(() => NumUtil.getRandom(bound)).toThrow(RangeError)
  })
})
