import type { CSSProperties } from 'react'

/** The gauge's value and its look. */
export interface Progress {
  /** The share done, 0 to 1. */
  value: number
  /** The arc and the lit dots. */
  color: string
  /** The ring and the unlit dots. */
  backgroundColor: string
  /** Outer radius of the gauge. */
  radius: number
  /** Width of the ring. */
  strokeWidth: number
  dotCount: number
  style: CSSProperties
  /** Shown instead of the percentage when the value is exactly 1. */
  completeText: string
}

/** The percentage with one decimal, or the completion text at exactly 1. */
export function centreText({ value, completeText }: Progress): string {
  return value === 1 ? completeText : `${(100 * value).toFixed(1)} %`
}

/**
 * The next value of a tick, and whether the gauge is full. Steps of 0.1 end just below 1, so the
 * band (not an exact comparison) is what ends the filling.
 */
export function tickValue(value: number): { value: number; full: boolean } {
  if (value >= 0.99 && value <= 1.0) return { value: 1.0, full: true }
  return { value: value + 0.1, full: false }
}
