import { themeColours } from '../constants/theme_colours'
import { dp } from './design_px'
import './circular_progress.css'

interface CircularProgressProps {
  /** Side of the square in design pixels. */
  size?: number
  strokeWidth?: number
  color?: string
}

/** The indeterminate circular progress indicator used across the app. */
export function CircularProgress({
  size = 36,
  strokeWidth = 2,
  color = themeColours.spinner,
}: CircularProgressProps) {
  const radius = 12 - strokeWidth / 2
  return (
    <svg
      className="fw-circular-progress"
      role="progressbar"
      aria-label="加载中"
      viewBox="0 0 24 24"
      style={{ width: dp(size), height: dp(size) }}
    >
      <circle
        cx="12"
        cy="12"
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={(strokeWidth * 24) / size}
        strokeLinecap="square"
        strokeDasharray={`${radius * 4.2} ${radius * 10}`}
      />
    </svg>
  )
}
