import type { ReactNode } from 'react'
import { Cell } from '../cell/cell'
import './op_widget.css'

export interface OpCell {
  label: string
  icon: ReactNode
  color: string
  onPressed: () => void
}

interface OpGridProps {
  label: string
  cells: readonly OpCell[]
  columns: number
}

/** A grid of tool cells as tall as its rows, on white. */
export function OpGrid({ label, cells, columns }: OpGridProps) {
  return (
    <div
      className="fw-op-grid"
      role="group"
      aria-label={label}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
    >
      {cells.map((cell, index) => (
        <Cell key={index} label={cell.label} icon={cell.icon} color={cell.color} onPressed={cell.onPressed} />
      ))}
    </div>
  )
}
