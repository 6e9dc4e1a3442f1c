import type { ReactNode } from 'react'
import { useAction } from '../../common/in_flight'
import { Cell } from '../cell/cell'
import './op_widget.css'

export interface OpCell {
  label: string
  icon: ReactNode
  color: string
  /** Settles once the cell's request has: until then another tap on it does nothing. */
  onPressed: () => Promise<unknown>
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
        <OpGridCell key={index} cell={cell} />
      ))}
    </div>
  )
}

function OpGridCell({ cell }: { cell: OpCell }) {
  const [, run] = useAction()
  return <Cell label={cell.label} icon={cell.icon} color={cell.color} onPressed={() => run(cell.onPressed)} />
}
