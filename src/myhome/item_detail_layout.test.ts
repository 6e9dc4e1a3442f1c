/*
 * Checks the size steps of the item detail body and the order of its photo viewer by calling the
 * layout functions directly, with no page rendered.
 */
import { describe, expect, it } from 'vitest'
import { item } from '../test/items'
import {
  couponGeometry,
  photoIndexOfDetailPicture,
  photoViewerPictures,
  videoBoxHeight,
} from './item_detail_layout'

describe('the geometry of the item detail body', () => {
  // 480 and 700 still belong to the narrower step, because both comparisons are strictly greater:
  // 481 switches the video box to 360, and 701 adds 4 to the texts.
  it.each<[width: number, couponHeight: number, extraText: number, videoHeight: number]>([
    [360, 69.9, 0, 240],
    [480, 93.2, 0, 240],
    [481, 93.4, 0, 360],
    [700, 135.9, 0, 360],
    [701, 136.1, 4, 360],
  ])('%i wide: coupon %f high, texts +%i, video %i high', (width, couponHeight, extraText, videoHeight) => {
    const coupon = couponGeometry(width)
    // 360 / 5.15 is 69.903, so the heights are compared to one decimal only.
    expect(coupon.height).toBeCloseTo(couponHeight, 1)
    expect(coupon.extra).toBe(extraText)
    expect(videoBoxHeight(width)).toBe(videoHeight)
  })
})

describe('the photo viewer of the item detail page', () => {
  it.each<[what: string, coverUrl: string | undefined, pictures: string[], secondAt: number]>([
    ['the cover first, then the detail pictures', '/c.png', ['/c.png', '/a.png', '/b.png'], 2],
    ['without a cover only the detail pictures', undefined, ['/a.png', '/b.png'], 1],
    ['an empty cover counts as none', '', ['/a.png', '/b.png'], 1],
  ])('%s', (_what, coverUrl, pictures, secondAt) => {
    const product = item(1, { coverUrl, picUrls: ['/a.png', '/b.png'] })
    expect(photoViewerPictures(product)).toEqual(pictures)
    // Position 1 is /b.png, which moves to index 2 behind a cover.
    expect(photoIndexOfDetailPicture(product, 1)).toBe(secondAt)
  })
})
