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

function drawn(value: number) {
  const { container } = render(<CircleProgressWidget progress={progress(value)} />)
  const dots = [...container.querySelectorAll('[data-part="dots"] line')]
  return {
    svg: container.querySelector('svg'),
    arc: container.querySelector('[data-part="arc"]')?.getAttribute('d'),
    arrow: container.querySelector('[data-part="arrow"]')?.getAttribute('transform'),
    litDots: dots
      .filter((dot) => dot.getAttribute('stroke') === lit)
      .map((dot) => dot.getAttribute('transform')),
    dotCount: dots.length,
    text: container.querySelector('.fw-circle-progress-text')?.textContent,
  }
}

describe('CircleProgressWidget', () => {
  it('draws in a 200 box around the centre (98, 98), moved in by half the stroke', () => {
    const { svg } = drawn(0)
    expect(svg).toHaveAttribute('width', '200')
    expect(svg?.querySelector('g')).toHaveAttribute('transform', 'translate(2 2)')
    expect(svg?.querySelector('circle')?.getAttribute('r')).toBe('98')
  })

  it('at 0: no arc, only the bottom dot lit, the arrow head below the centre', () => {
    expect(drawn(0)).toMatchObject({
      arc: undefined,
      arrow: 'translate(98 98) rotate(180)',
      litDots: ['rotate(0)'],
      dotCount: 40,
      text: '0.0 %',
    })
  })

  it('at 0.5: the right half of the arc, 21 dots from the bottom through the left to the top, the arrow up', () => {
    const half = drawn(0.5)
    expect(half.arc).toBe('M 98 0 A 98 98 0 0 1 98 196')
    expect(half.arrow).toBe('translate(98 98) rotate(360)')
    expect(half.litDots).toHaveLength(21)
    expect(half.litDots.at(-1)).toBe('rotate(180)')
    expect(half.text).toBe('50.0 %')
  })

  it('at 1: the full circle, all 40 dots lit, "浇水完成" in the middle', () => {
    const full = drawn(1)
    expect(full.arc).toBe('M 98 0 A 98 98 0 1 1 98 196 A 98 98 0 1 1 98 0')
    expect(full.litDots).toHaveLength(40)
    expect(full.text).toBe('浇水完成')
  })
})
