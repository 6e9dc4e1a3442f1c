import type { ReactNode } from 'react'
import { themeColours } from '../../constants/theme_colours'
import { debugLog } from '../../utils/log_util'
import type { Progress } from './progress'
import { ProgressDot } from './progress_dot'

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

  private drawDot(): ReactNode {
    const { dotCount, color, backgroundColor, strokeWidth } = this.progress
    const r = this.r
    const sweep = this.sweep
    return (
      <g data-part="dots" transform={`translate(${r} ${r})`}>
        {Array.from({ length: dotCount }, (_, i) => {
          const angle = (360 / dotCount) * i
          return (
            <ProgressDot
              key={i}
              angle={angle}
              from={0.75 * r}
              to={0.8 * r}
              stroke={angle <= sweep ? color : backgroundColor}
              width={strokeWidth / 2}
            />
          )
        })}
      </g>
    )
  }
}

const round = (length: number) => Number(length.toFixed(2))

/** The arc of the circle inscribed in (0, 0)-(2r, 2r), clockwise from the top through `sweep` degrees. */
function arcPath(r: number, sweep: number): string {
  if (sweep >= 360) return `M ${r} 0 A ${r} ${r} 0 1 1 ${r} ${2 * r} A ${r} ${r} 0 1 1 ${r} 0`
  const radians = (sweep * Math.PI) / 180
  const x = round(r + r * Math.sin(radians))
  const y = round(r - r * Math.cos(radians))
  return `M ${r} 0 A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x} ${y}`
}
