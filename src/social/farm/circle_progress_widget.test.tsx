/*
 * Renders the progress ring at 0, 0.5 and 1 and checks the SVG it produces. Dots are compared by
 * angle: their positions are read back out of the path data, so the tests state which part of the
 * ring is lit without listing coordinates.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CircleProgressWidget } from './circle_progress_widget'
import type { Progress } from './progress'

const lit = '#46BCF6'
const unlit = '#9E9E9E'

const progress = (value: number): Progress => ({
  value,
  color: lit,
  backgroundColor: unlit,
  radius: 100,
  strokeWidth: 4,
  dotCount: 40,
  style: { color: '#FFFFFF' },
  completeText: '浇水完成',
})

/** The angle of each dot of a dots path, in degrees clockwise from straight down. */
function dotAngles(path: Element | null): number[] {
  // Each dot starts with its own "M x y", so there is one match per dot; a path that was not drawn
  // gives an empty list.
  const starts = [...(path?.getAttribute('d') ?? '').matchAll(/M (\S+) (\S+)/g)]
  return starts.map(([, x, y]) => {
    // SVG's y axis points down, hence the swapped arguments: straight down gives 0, left 90 and
    // right -90, which the next line turns into 270.
    const degrees = Math.round((Math.atan2(-Number(x), Number(y)) * 180) / Math.PI)
    return (degrees + 360) % 360
  })
}

function drawn(value: number) {
  const { container } = render(<CircleProgressWidget progress={progress(value)} />)
  const litPath = container.querySelector('[data-part="lit-dots"]')
  const unlitPath = container.querySelector('[data-part="unlit-dots"]')
  const litDots = dotAngles(litPath)
  return {
    svg: container.querySelector('svg'),
    arc: container.querySelector('[data-part="arc"]')?.getAttribute('d'),
    arrow: container.querySelector('[data-part="arrow"]')?.getAttribute('transform'),
    litDots,
    litColour: litPath?.getAttribute('stroke'),
    unlitColour: unlitPath?.getAttribute('stroke'),
    dotCount: litDots.length + dotAngles(unlitPath).length,
    text: container.querySelector('.fw-circle-progress-text')?.textContent,
  }
}

describe('CircleProgressWidget', () => {
  it('draws in a 200 box around the centre (98, 98), moved in by half the stroke', () => {
    // The radius 100 less half of the stroke width 4 gives 98, which keeps the stroke inside the
    // 200 box.
    const { svg } = drawn(0)
    expect(svg).toHaveAttribute('width', '200')
    expect(svg?.querySelector('g')).toHaveAttribute('transform', 'translate(2 2)')
    expect(svg?.querySelector('circle')?.getAttribute('r')).toBe('98')
  })

  it('at 0: no arc, only the bottom dot lit, the arrow head below the centre', () => {
    expect(drawn(0)).toMatchObject({
      arc: undefined,
      arrow: 'translate(98 98) rotate(180)',
      litDots: [0],
      litColour: lit,
      unlitColour: unlit,
      dotCount: 40,
      text: '0.0 %',
    })
  })

  it('at 0.5: the right half of the arc, 21 dots from the bottom through the left to the top, the arrow up', () => {
    const half = drawn(0.5)
    expect(half.arc).toBe('M 98 0 A 98 98 0 0 1 98 196')
    expect(half.arrow).toBe('translate(98 98) rotate(360)')
    // Half of 40 dots is 20 steps of 9 degrees, plus the bottom dot that is lit even at 0; the
    // last one is at 20 × 9 = 180.
    expect(half.litDots).toHaveLength(21)
    expect(half.litDots.at(-1)).toBe(180)
    expect(half.text).toBe('50.0 %')
  })

  it('at 1: the full circle, all 40 dots lit, "浇水完成" in the middle', () => {
    const full = drawn(1)
    // Two half circles are needed, because an SVG arc whose start and end coincide draws nothing.
    expect(full.arc).toBe('M 98 0 A 98 98 0 1 1 98 196 A 98 98 0 1 1 98 0')
    expect(full.litDots).toEqual(Array.from({ length: 40 }, (_, i) => i * 9))
    expect(full.text).toBe('浇水完成')
  })
})
