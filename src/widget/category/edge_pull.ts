/** A page flips when the finger is lifted more than this far past its top or bottom edge (px). */
export const flipDistance = 50

/** Spring-back of a page pulled past an edge, in ms. */
export const springBackDuration = 250

/**
 * The scroll offset one finger asks for: where the view stood when the finger touched it, moved by
 * the finger's way since. Below 0 or above the maximum extent the view is pulled past its edge.
 */
export class FingerDrag {
  constructor(
    readonly finger: number | undefined,
    private readonly startOffset: number,
    private readonly startY: number,
  ) {}

  offsetAt(y: number): number {
    return this.startOffset + this.startY - y
  }
}

/** How far the offset lies past an edge: negative above the top, positive below the end, else 0. */
export function overscroll(offset: number, maxExtent: number): number {
  if (offset < 0) return offset
  return offset > maxExtent ? offset - maxExtent : 0
}

/** The drawn shift of a view pulled `distance` px past an edge: less and less as the pull grows. */
export function rubberBand(distance: number, dimension: number): number {
  const pull = Math.abs(distance) * 0.55
  return Math.sign(distance) * ((pull * dimension) / (pull + dimension))
}
