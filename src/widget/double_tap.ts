import { useEffect, useRef } from 'react'

/** How long a first tap waits for a second one before it counts as a single tap. */
export const doubleTapInterval = 300

/**
 * The click handler of an element that takes both a tap and a double tap: a first tap waits
 * `doubleTapInterval` ms for a second one, and two taps within it run only the double tap.
 * Without a double-tap action a tap runs at once.
 */
export function useTapOrDoubleTap(onTap?: () => void, onDoubleTap?: () => void): () => void {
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
