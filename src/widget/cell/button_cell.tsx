import type { ReactNode } from 'react'
import { TapArea } from '../tap_area'
import '../units.css'
import './cell.css'

interface ButtonCellProps {
  onPressed?: () => void
  image: ReactNode
  label: string
  /** For a cell that toggles: whether it is on. */
  pressed?: boolean
}

/** A 64-high cell of a bottom bar: a picture over a label; the whole cell takes the tap. */
export function ButtonCell({ onPressed, image, label, pressed }: ButtonCellProps) {
  return (
    <TapArea className="fw-button-cell" onTap={onPressed} pressed={pressed}>
      {image}
      <span className="fw-cell-label">{label}</span>
    </TapArea>
  )
}
