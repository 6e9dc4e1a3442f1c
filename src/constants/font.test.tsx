/*
 * Applies the shared text styles to rendered spans and compares what the DOM reports, then
 * inspects the style objects themselves.
 */
import { render, screen } from '@testing-library/react'
import type { CSSProperties } from 'react'
import { expect, it } from 'vitest'
import { Kfont } from './font'

// Expected values are in the DOM's form: React turns the number 16 into 16px, and #DD2727 reads
// back as rgb(221, 39, 39).
it.each([
  ['appbarTitleStyle', Kfont.appbarTitleStyle, { fontSize: '16px' }],
  ['boldTitleStyle', Kfont.boldTitleStyle, { fontSize: '14px', fontWeight: '700' }],
  ['itemPriceBigStyle', Kfont.itemPriceBigStyle, { fontSize: '18px', color: 'rgb(221, 39, 39)' }],
  [
    'itemOriginPriceStyle',
    Kfont.itemOriginPriceStyle,
    { fontSize: '12px', color: 'rgb(153, 153, 153)', textDecoration: 'line-through' },
  ],
  ['whiteStyle', Kfont.whiteStyle, { color: 'rgb(255, 255, 255)' }],
  [
    'sendSmsCodeStyle',
    Kfont.sendSmsCodeStyle,
    { fontSize: '14px', color: 'rgb(221, 39, 39)', backgroundColor: 'rgb(255, 229, 229)' },
  ],
])('%s applied to a text', (name, style: Readonly<CSSProperties>, expected) => {
  render(<span style={style}>{name}</span>)
  expect(screen.getByText(name)).toHaveStyle(expected)
})

// toHaveStyle ignores properties it was not asked about, so an extra one would show up only in the
// key lists.
it('sets only its own properties, so the rest is inherited', () => {
  expect(Object.keys(Kfont.whiteStyle)).toEqual(['color'])
  expect(Object.keys(Kfont.titleStyle)).toEqual(['fontSize'])
  expect(Object.isFrozen(Kfont.titleStyle)).toBe(true)
})
