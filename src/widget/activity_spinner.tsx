/*
 * Draws a ring of twelve rounded bars in a fixed 30-unit box, so the radius changes only the
 * rendered size.
 */
import { themeColours } from '../constants/theme_colours'
import { dp } from './design_px'
import './activity_spinner.css'

/**
 * The tick number sets both turn and opacity: tick 0 points up at 0.25, tick 11 stands at 330
 * degrees at full opacity.
 */
const ticks = Array.from({ length: 12 }, (_, index) => index)

/** The twelve-spoke activity spinner; `radius` in design pixels. */
export function ActivitySpinner({ radius }: { radius: number }) {
  return (
    <svg
      className="fw-activity-spinner"
      viewBox="-15 -15 30 30"
      role="progressbar"
      aria-label="加载中"
      style={{ width: dp(radius * 2), height: dp(radius * 2) }}
    >
      {ticks.map((tick) => (
        <rect
          key={tick}
          x="-1.4"
          y="-14"
          width="2.8"
          height="7.5"
          rx="1.4"
          fill={themeColours.activitySpinner}
          opacity={0.25 + (0.75 * tick) / 11}
          transform={`rotate(${tick * 30})`}
        />
      ))}
    </svg>
  )
}
