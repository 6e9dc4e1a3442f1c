import { memo } from 'react'

interface DotProps {
  angle: number
  from: number
  to: number
  stroke: string
  width: number
}

/** One dot of the ring; a redraw touches only the dots that change their colour. */
export const ProgressDot = memo(function ProgressDot({ angle, from, to, stroke, width }: DotProps) {
  return (
    <line
      transform={`rotate(${angle})`}
      x1={0}
      y1={from}
      x2={0}
      y2={to}
      stroke={stroke}
      strokeWidth={width}
      strokeLinecap="round"
    />
  )
})
