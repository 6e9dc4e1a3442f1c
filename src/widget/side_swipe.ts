import { useRef, type TouchEvent } from 'react'

/** A horizontal drag at least this long turns to the neighbouring tab. */
const sideSwipeDistance = 60

export interface SideSwipeHandlers {
  onTouchStart: (event: TouchEvent) => void
  onTouchEnd: (event: TouchEvent) => void
}

/**
 * Turns a mostly horizontal swipe into a step to the next (1, swiping left) or previous (-1) tab.
 * Content marked `data-own-swipe` (a carousel) keeps its swipes to itself.
 */
export function useSideSwipe(onStep: (step: 1 | -1) => void): SideSwipeHandlers {
  const start = useRef<{ x: number; y: number }>(undefined)
  return {
    onTouchStart: (event) => {
      const ownSwipe = event.target instanceof Element && event.target.closest('[data-own-swipe]')
      const touch = event.touches[0]
      start.current = ownSwipe || !touch ? undefined : { x: touch.clientX, y: touch.clientY }
    },
    onTouchEnd: (event) => {
      const from = start.current
      start.current = undefined
      const touch = event.changedTouches[0]
      if (!from || !touch) return
      const dx = touch.clientX - from.x
      const dy = touch.clientY - from.y
      if (Math.abs(dx) < sideSwipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return
      onStep(dx < 0 ? 1 : -1)
    },
  }
}
