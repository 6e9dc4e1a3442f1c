/*
 * Checks the gauge's arithmetic and its centre text without rendering anything: a tick's result is
 * fed back as the next value until it reports full, and single values are turned into text.
 */
import { describe, expect, it } from 'vitest'
import { centreText, tickValue, type Progress } from './progress'

/**
 * centreText reads only completeText from these; the other fields are there to satisfy the type.
 */
const look: Omit<Progress, 'value'> = {
  color: '#46BCF6',
  backgroundColor: '#9E9E9E',
  radius: 100,
  strokeWidth: 4,
  dotCount: 40,
  style: {},
  completeText: '浇水完成',
}

describe('tickValue', () => {
  it('fills in steps of 0.1 until the band 0.99 to 1.0 ends it at exactly 1 on tick 11', () => {
    const values: number[] = []
    let value = 0
    let full = false
    while (!full) {
      ;({ value, full } = tickValue(value))
      values.push(value)
    }
    // Ten additions of 0.1 give 0.9999999999999999, which lies in the band, so the eleventh tick
    // returns 1.
    expect(values).toHaveLength(11)
    expect(values[9]).toBe(0.9999999999999999)
    expect(values[10]).toBe(1)
  })

  it.each([
    [0.99, 1, true],
    [1, 1, true],
    [0.98, 1.08, false],
  ])('from %d the next value is %d (full: %s)', (from, next, full) => {
    const result = tickValue(from)
    expect(result.value).toBeCloseTo(next, 12)
    expect(result.full).toBe(full)
  })
})

describe('centreText', () => {
  it.each([
    [0, '0.0 %'],
    [0.1, '10.0 %'],
    [0.30000000000000004, '30.0 %'],
    [0.9999999999999999, '100.0 %'],
    [1, '浇水完成'],
  ])('value %d reads %s', (value, text) => {
    expect(centreText({ ...look, value })).toBe(text)
  })
})
