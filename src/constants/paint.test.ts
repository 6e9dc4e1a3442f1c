/*
 * Pins that each call builds a separate object, so changing one caller's paint cannot alter
 * another's.
 */
import { expect, it } from 'vitest'
import { KPaintConstant } from './paint'

it('getPaint1 answers a new paint of the same colour on every call', () => {
  const first = KPaintConstant.getPaint1()
  const second = KPaintConstant.getPaint1()
  expect(first).not.toBe(second)
  expect(first).toEqual({ color: '#FFE5E5' })
  expect(second).toEqual({ color: '#FFE5E5' })
})
