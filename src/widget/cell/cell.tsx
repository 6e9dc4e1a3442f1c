import type { ReactNode } from 'react'
import { TapArea } from '../tap_area'
import '../units.css'
import './cell.css'

interface CellProps {
  onPressed?: () => void
  icon: ReactNode
  color: string
  label: string
}

/** A menu cell a quarter of the screen wide: a coloured circle with an icon over a small label. */
export function Cell({ onPressed, icon, color, label }: CellProps) {
  return (
    <TapArea className="fw-cell" onTap={onPressed}>
      <span className="fw-cell-circle" style={{ backgroundColor: color }}>
        {icon}
      </span>
      <span className="fw-cell-label">{label}</span>
    </TapArea>
  )
}
