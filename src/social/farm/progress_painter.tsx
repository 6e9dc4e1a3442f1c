import type { ReactNode } from 'react'
import { themeColours } from '../../constants/theme_colours'
import { debugLog } from '../../utils/log_util'
import type { Progress } from './progress'

/**
 * Draws the gauge as SVG: the grey ring with the arc growing clockwise from the top, a small
 * arrow head opposite the arc's end, and a ring of dots lit clockwise from the bottom.
 */
export class ProgressPainter {
  /** The inner radius: the gauge's centre lies at (r, r) once the origin is moved by half the stroke. */
  private readonly r: number

  constructor(private readonly progress: Progress) {
    this.r = progress.radius - progress.strokeWidth / 2
  }

  paint(size: number): ReactNode {
    const shift = this.progress.strokeWidth / 2
    return (
      <svg className="fw-progress-painter" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <g transform={`translate(${shift} ${shift})`}>
          {this.drawProgress()}
          {this.drawArrow()}
          {this.drawDot()}
        </g>
      </svg>
    )
  }

  private get sweep(): number {
    return this.progress.value * 360
  }

  private drawProgress(): ReactNode {
    const { backgroundColor, color, strokeWidth } = this.progress
    const r = this.r
    const sweep = this.sweep
    debugLog(`progress sweep: ${sweep}`)
    return (
      <g data-part="progress">
        <circle cx={r} cy={r} r={r} fill="none" stroke={backgroundColor} strokeWidth={strokeWidth} />
        {sweep > 0 && (
          <path
            data-part="arc"
            d={arcPath(r, sweep)}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth * 1.2}
            strokeLinecap="round"
          />
        )}
      </g>
    )
  }

  private drawArrow(): ReactNode {
    const r = this.r
    const u = r / 50
    const d = r / 2
    const tip = -d - 2 * u
    const notch = -d + 2 * u
    const path =
      `M 0 ${tip} l ${2 * u} ${6 * u} L 0 ${notch} L 0 ${tip} ` +
      `l ${-2 * u} ${6 * u} L 0 ${notch} L 0 ${tip} Z`
    return (
      <g data-part="arrow" transform={`translate(${r} ${r}) rotate(${180 + this.sweep})`}>
        <path d={path} fill={themeColours.black} />
      </g>
    )
  }

  /**
   * The dots as two paths, the lit and the unlit ones, each dot one short round-capped stroke: a
   * tick rewrites two attributes instead of restyling forty elements.
   */
  private drawDot(): ReactNode {
    const { dotCount, color, backgroundColor, strokeWidth } = this.progress
    const r = this.r
    const sweep = this.sweep
    let lit = ''
    let unlit = ''
    for (let i = 0; i < dotCount; i++) {
      const angle = (360 / dotCount) * i
      const dot = dotPath(angle, 0.75 * r, 0.8 * r)
      if (angle <= sweep) lit += dot
      else unlit += dot
    }
    const stroke = { strokeWidth: strokeWidth / 2, strokeLinecap: 'round', fill: 'none' } as const
    return (
      <g data-part="dots" transform={`translate(${r} ${r})`}>
        {lit && <path data-part="lit-dots" d={lit} stroke={color} {...stroke} />}
        {unlit && <path data-part="unlit-dots" d={unlit} stroke={backgroundColor} {...stroke} />}
      </g>
    )
  }
}

const round = (length: number) => Number(length.toFixed(2))

/** The stroke from (0, from) to (0, to) turned clockwise by `angle` degrees about the origin. */
function dotPath(angle: number, from: number, to: number): string {
  const radians = (angle * Math.PI) / 180
  const [sin, cos] = [Math.sin(radians), Math.cos(radians)]
  // Rounded, and -0 written as 0.
  const at = (length: number) => `${round(-length * sin) + 0} ${round(length * cos) + 0}`
  return `M ${at(from)} L ${at(to)} `
}

/** The arc of the circle inscribed in (0, 0)-(2r, 2r), clockwise from the top through `sweep` degrees. */
function arcPath(r: number, sweep: number): string {
  if (sweep >= 360) return `M ${r} 0 A ${r} ${r} 0 1 1 ${r} ${2 * r} A ${r} ${r} 0 1 1 ${r} 0`
  const radians = (sweep * Math.PI) / 180
  const x = round(r + r * Math.sin(radians))
  const y = round(r - r * Math.cos(radians))
  return `M ${r} 0 A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x} ${y}`
}
