import { dp } from '../design_px'
import type { CSSProperties, ReactNode } from 'react'
import { useSingleOrDoubleTap } from '../double_tap'
import '../tap_area.css'
import './cell.css'

interface ImageCellProps {
  onPressed?: () => void
  onDoubleTap?: () => void
  image?: ReactNode
  icon?: ReactNode
  label: string
  columns: number
}

/** A cell of 1/columns of the screen width: the icon (or else the image) in a deep-orange circle over a label. */
export function ImageCell({ onPressed, onDoubleTap, image, icon, label, columns }: ImageCellProps) {
  const tap = useSingleOrDoubleTap(onPressed, onDoubleTap)

  return (
    <button
      type="button"
      className="fw-tap-area fw-image-cell"
      style={{ '--fw-cell-width': dp(360 / columns) } as CSSProperties}
      onClick={tap}
    >
      <span className="fw-cell-circle">{icon ?? image}</span>
      <span className="fw-cell-label">{label}</span>
    </button>
  )
}
