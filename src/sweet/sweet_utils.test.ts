// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { candyPrice } from './sweet_utils'

// Only text that reads as a whole number, blanks around it allowed, yields a price. Everything
// else gives 0 without throwing, so "12.5" is neither cut to 12 nor rounded.
describe('candyPrice', () => {
  it.each<[what: string, extra: Record<string, string> | undefined, price: number]>([
    ['a whole-number text', { price: '80' }, 80],
    ['blanks around the number', { price: ' 30 ' }, 30],
    ['no extra', undefined, 0],
    ['an extra without a price', { reason: '内容不符' }, 0],
    ['a price that is no whole number', { price: '八十' }, 0],
    ['a fraction', { price: '12.5' }, 0],
  ])('%s', (_what, extra, price) => {
    expect(candyPrice({ type: 'IDLE', extra })).toBe(price)
  })
})
