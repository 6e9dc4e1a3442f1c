import { dp } from '../design_px'
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import '../tap_area.css'
import './cell.css'

/** How long a first tap waits for a second one before it counts as a single tap. */
export const doubleTapInterval = 300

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
  const pendingTap = useRef<ReturnType<typeof setTimeout>>(undefined)
  useEffect(() => () => clearTimeout(pendingTap.current), [])

  const tap = () => {
    if (!onDoubleTap) {
      onPressed?.()
      return
    }
    if (pendingTap.current !== undefined) {
      clearTimeout(pendingTap.current)
      pendingTap.current = undefined
      onDoubleTap()
      return
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = undefined
      onPressed?.()
    }, doubleTapInterval)
  }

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
