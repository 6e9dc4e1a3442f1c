import { dp } from '../design_px'
import { TapArea } from '../tap_area'
import './cell.css'

interface MetricCellProps {
  onPressed?: () => void
  title: string
  value: string | number
  /** Space on all four sides, in design pixels. */
  margin: number
}

/** A figure a quarter of the screen wide: its caption above the value in bold. */
export function MetricCell({ onPressed, title, value, margin }: MetricCellProps) {
  return (
    <TapArea className="fw-metric-cell" onTap={onPressed} style={{ margin: dp(margin) }}>
      <span className="fw-metric-cell-title">{title}</span>
      <span className="fw-metric-cell-value">{String(value)}</span>
    </TapArea>
  )
}
