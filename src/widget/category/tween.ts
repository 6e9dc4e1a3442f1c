import { cubicBezier } from '../scroll_animation'

/** A timing curve from progress (0-1) to eased progress. */
export type Curve = (t: number) => number

export const linear: Curve = (t) => t

/** The standard ease-out curve. */
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1)

/**
 * Runs `onFrame` with the eased progress on every animation frame for `duration` ms. `onEnd` hears
 * whether the run completed or was stopped through the returned function.
 */
export function runTween(
  duration: number,
  curve: Curve,
  onFrame: (value: number) => void,
  onEnd: (completed: boolean) => void = () => {},
): () => void {
  const start = performance.now()
  let frame = 0
  let running = true
  const step = (now: number) => {
    const progress = duration > 0 ? Math.min(1, Math.max(0, (now - start) / duration)) : 1
    onFrame(curve(progress))
    if (progress < 1) {
      frame = requestAnimationFrame(step)
      return
    }
    running = false
    onEnd(true)
  }
  frame = requestAnimationFrame(step)
  return () => {
    if (!running) return
    running = false
    cancelAnimationFrame(frame)
    onEnd(false)
  }
}
