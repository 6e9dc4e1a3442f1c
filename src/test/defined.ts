/** The value a test counts on being there; a missing one fails the test where it is read. */
export function defined<T>(value: T | null | undefined, what = 'value'): T {
  if (value === undefined || value === null) throw new Error(`expected a ${what}, found ${String(value)}`)
  return value
}
