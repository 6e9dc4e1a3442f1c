/*
 * Feeds chosen bytes to the random source to pin how a byte becomes a colour, then samples the
 * real source.
 */
import { describe, expect, it, vi } from 'vitest'
import { Colours } from './colors'

/**
 * Queues one answer per byte, in order; calls beyond the queue reach the real source.
 */
function drawBytes(...bytes: number[]) {
  const spy = vi.spyOn(crypto, 'getRandomValues')
  for (const value of bytes) {
    spy.mockImplementationOnce((array) => {
      if (array instanceof Uint8Array) array[0] = value
      return array
    })
  }
  return spy
}

describe('Colours.randomDeepColor', () => {
  it.each([
    [0, '#FF5722'],
    [1, '#673AB7'],
    [2, '#FF5252'],
    [3, '#448AFF'],
    [4, '#8BC34A'],
    [254, '#8BC34A'],
  ])('the secure byte %i picks %s', (byte, expected) => {
    drawBytes(byte)
    expect(Colours.randomDeepColor()).toBe(expected)
  })

  // With five colours the limit is 256 - 256 % 5 = 255, so 255 is rejected twice and 7 % 5 = 2
  // picks the third colour.
  it('draws again on the byte 255, so that all five stay equally likely', () => {
    const spy = drawBytes(255, 255, 7)
    expect(Colours.randomDeepColor()).toBe('#FF5252')
    expect(spy).toHaveBeenCalledTimes(3)
  })

  it('answers only the five colours', () => {
    const seen = new Set(Array.from({ length: 200 }, () => Colours.randomDeepColor()))
    expect(
      [...seen].every((color) => ['#FF5722', '#673AB7', '#FF5252', '#448AFF', '#8BC34A'].includes(color)),
    ).toBe(true)
  })
})
