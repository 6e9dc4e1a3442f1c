import { useEffect, useRef } from 'react'

/** How long a first tap waits for a second one before it counts as a single tap. */
export const doubleTapInterval = 300

/**
 * The tap handler of something that tells a single tap from a double tap: a double tap never also
 * fires the single tap, and with no double-tap action a tap acts at once.
 */
export function useSingleOrDoubleTap(onTap?: () => void, onDoubleTap?: () => void): () => void {
  const pendingTap = useRef<ReturnType<typeof setTimeout>>(undefined)
  useEffect(() => () => clearTimeout(pendingTap.current), [])

  return () => {
    if (!onDoubleTap) {
      onTap?.()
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
      onTap?.()
    }, doubleTapInterval)
  }
}
