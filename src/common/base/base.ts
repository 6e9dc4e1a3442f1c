/** A holder of three values, all unset when it is made. */
export interface Triple<A, B, C> {
  first?: A
  second?: B
  third?: C
}
