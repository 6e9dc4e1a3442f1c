import { useEffect, useRef } from 'react'

/** How long a first tap waits for a second one before it counts as a single tap. */
export const doubleTapInterval = 300

/**
 * A click handler that tells a tap from a double tap. Without a double-tap action a tap counts
 * at once; with one, a single tap waits out the interval.
 */
export function useTapOrDoubleTap(onPressed?: () => void, onDoubleTap?: () => void): () => void {
  const pendingTap = useRef<ReturnType<typeof setTimeout>>(undefined)
  useEffect(() => () => clearTimeout(pendingTap.current), [])

  return () => {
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
}
