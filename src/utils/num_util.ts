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
 * server's amounts are shown everywhere: 3 → "3.0", 0.1 → "0.1", 12.5 → "12.5"; "--", as for a
 * missing amount, when it is no finite number.
 */
export function moneyText(amount: number): string {
  if (!Number.isFinite(amount)) return '--'
  const shortest = String(amount)
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest
}

// What a server writes for a double that is no number: "NaN", "Infinity", or digits past the range.
const notFinite = /^[+-]?(?:nan|inf(?:inity)?)$/i
const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/** A price as the server formatted it, unchanged; "--" for a text that names no finite number. */
export function priceText(text: string): string {
  const trimmed = text.trim()
  if (notFinite.test(trimmed) || (decimal.test(trimmed) && !Number.isFinite(Number(trimmed)))) return '--'
  return text
}
