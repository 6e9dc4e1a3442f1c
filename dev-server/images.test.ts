/*
 * Checks the SVG text that placeholderSvg returns and the brand names that staticIconLabel finds.
 * The pictures are compared by fragments such as the font size, so colours and layout can change
 * without breaking these tests.
 */
import { describe, expect, it } from 'vitest'
import { placeholderSvg, staticIconLabel } from './images.ts'

describe('placeholder pictures', () => {
  it('draw their label', () => {
    expect(placeholderSvg('banner-taobao', 750, 300, '淘宝活动')).toContain('>淘宝活动</text>')
  })

  // Sizes are rounded down. On the poster the label is 12 CJK characters and a space, 12.6 ems, so
  // 750 * 0.84 / 12.6 gives 50, below the cap of 93.75.
  it.each<[what: string, width: number, height: number, label: string, size: number]>([
    ['a short label: an eighth of the shorter side', 750, 300, '淘宝活动', 37],
    ['a long title on a square cover', 400, 400, '加厚珊瑚绒四件套', 42],
    ['a whole title on a poster', 750, 1334, '加厚珊瑚绒四件套 冬季保暖', 50],
    ['letters and digits count narrower', 400, 400, '925银锁骨链', 50],
  ])('fit their label inside the picture: %s', (_what, width, height, label, size) => {
    expect(placeholderSvg('cover', width, height, label)).toContain(`font-size="${size}"`)
  })

  it('carry no text without a label, never their file name', () => {
    const svg = placeholderSvg('photo-a.png', 400, 400)
    expect(svg).not.toContain('<text')
    expect(svg).not.toContain('photo-a')
  })

  it.each([
    ['feizhu_240.png', '飞猪'],
    ['iqiyi_250.jpg', '爱奇艺'],
    ['mdl_logo.png', '麦当劳'],
    ['hbw_logo.png', '汉堡王'],
    ['other.png', undefined],
  ])('label the static-file host icon %s as %s', (file, label) => {
    expect(staticIconLabel(file)).toBe(label)
  })
})
