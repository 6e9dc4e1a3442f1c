import type { ReactNode } from 'react'
import { Colours } from '../constants/colors'
import './colour_tile.css'

interface ColourTileProps {
  className: string
  onTap: () => void
  children: ReactNode
}

/** A square tile with a white border on a deep colour drawn anew each time it is built. */
export function ColourTile({ className, onTap, children }: ColourTileProps) {
  return (
    <button
      type="button"
      className={`fw-colour-tile ${className}`}
      style={{ backgroundColor: Colours.randomDeepColor() }}
      onClick={onTap}
    >
      {children}
    </button>
  )
}
