/*
 * Wraps its children in a box coloured by the caller; the shadow falls 2 design units down with a
 * blur of 8 and no spread.
 */
import { dp } from './design_px'
import type { ReactNode } from 'react'
import './my_card.css'

interface MyCardProps {
  children: ReactNode
  color: string
  shadowColor: string
}

/** A rounded box with one soft shadow below it. */
export function MyCard({ children, color, shadowColor }: MyCardProps) {
  return (
    <div
      className="fw-my-card"
      style={{
        backgroundColor: color,
        boxShadow: `0 ${dp(2)} ${dp(8)} 0 ${shadowColor}`,
      }}
    >
      {children}
    </div>
  )
}
