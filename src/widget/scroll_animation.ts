/** A CSS cubic-bezier timing curve as a function from progress (0-1) to eased progress. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3
  return (t) => {
    if (t <= 0) return 0
    if (t >= 1) return 1
    // Find the curve parameter whose x is t by bisection; x grows with it on timing curves.
    let low = 0
    let high = 1
    for (let step = 0; step < 30; step++) {
      const middle = (low + high) / 2
      if (at(x1, x2, middle) < t) low = middle
      else high = middle
    }
    return at(y1, y2, (low + high) / 2)
  }
}

/** The CSS timing function "ease". */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1)

/** Scrolls the element to `top` over `duration` ms along `curve`; nothing to do when it is there already. */
export function animateScrollTop(element: HTMLElement, top: number, duration: number, curve = ease): void {
  const from = element.scrollTop
  if (from === top) return
  const start = performance.now()
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / duration)
    element.scrollTop = from + (top - from) * curve(progress)
    if (progress < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
