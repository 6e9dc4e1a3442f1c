import type { CSSProperties, ReactNode } from 'react'
import './tap_area.css'

interface TapAreaProps {
  className: string
  onTap?: () => void
  style?: CSSProperties
  /** Marks a toggle button as on or off. */
  pressed?: boolean
  children: ReactNode
}

/** A button while it has an action; without one a plain box that does not react. */
export function TapArea({ className, onTap, style, pressed, children }: TapAreaProps) {
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    )
  }
  return (
    <button
      type="button"
      className={`fw-tap-area ${className}`}
      style={style}
      aria-pressed={pressed}
      onClick={() => onTap()}
    >
      {children}
    </button>
  )
}
