export const NumUtil = {
  /** A uniformly drawn integer from 0 to bound - 1. */
  getRandom(bound: number): number {
    if (!Number.isInteger(bound) || bound < 1)
      throw new RangeError(`bound must be a whole number of at least 1: ${bound}`)
    return Math.floor(Math.random() * bound)
  },
}

/**
 * A yuan amount as its shortest decimal text with a fractional part, the way the
 * server's amounts are shown everywhere: 3 → "3.0", 0.1 → "0.1", 12.5 → "12.5".
 */
export function moneyText(amount: number): string {
  const shortest = String(amount)
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest
}
