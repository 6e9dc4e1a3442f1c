import { useEffect, useRef, useState, type RefObject } from 'react'
import { themeColours } from '../constants/theme_colours'
import { dp } from './design_px'
import './circular_progress.css'

interface CircularProgressProps {
  /** Side of the square in design pixels. */
  size?: number
  strokeWidth?: number
  color?: string
}

/**
 * Whether the element is inside the screen and not clipped away: a spinner in a folded pull-to-refresh
 * head or below the end of a scrolled list is not.
 */
function useOnScreen(target: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(true)
  useEffect(() => {
    const element = target.current
    if (!element || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1)
      if (entry) setOnScreen(entry.isIntersecting)
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [target])
  return onScreen
}

/**
 * The indeterminate circular progress indicator used across the app. It turns only while it is on
 * screen: an SVG's turning is drawn by the page itself, frame after frame, also where nobody sees it.
 */
export function CircularProgress({
  size = 36,
  strokeWidth = 2,
  color = themeColours.spinner,
}: CircularProgressProps) {
  const svg = useRef<SVGSVGElement>(null)
  const onScreen = useOnScreen(svg)
  const radius = 12 - strokeWidth / 2
  return (
    <svg
      ref={svg}
      className={onScreen ? 'fw-circular-progress' : 'fw-circular-progress fw-circular-progress-still'}
      role="progressbar"
      aria-label="加载中"
      viewBox="0 0 24 24"
      style={{ width: dp(size), height: dp(size) }}
    >
      <circle
        cx="12"
        cy="12"
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={(strokeWidth * 24) / size}
        strokeLinecap="square"
        strokeDasharray={`${radius * 4.2} ${radius * 10}`}
      />
    </svg>
  )
}
