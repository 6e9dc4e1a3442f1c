// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { faultInjected, faultsAllowedIn } from './faults'

/**
 * Without a leading slash, the form in which faultInjected expects the path.
 */
const index2 = 'vantrel/api/v1/shop/index2.json'

describe('fault switch', () => {
  it.each([
    ['e2e', true],
    ['test', true],
    ['development', false],
    ['production', false],
  ])('in mode %s is on: %s', (mode, on) => {
    expect(faultsAllowedIn(mode)).toBe(on)
  })

  // The rows cover both shapes a header can have, a string or an array, and its absence. The
  // longer path guards against prefix matching: index2.json must not fail because index2.jsonx was
  // named.
  const headers: [what: string, header: string | string[] | undefined, fails: boolean][] = [
    ['the path alone', index2, true],
    ['among others, with spaces', `vantrel/api/v1/shop/ranking.json, ${index2}`, true],
    ['in a repeated header', ['vantrel/api/v1/shop/ranking.json', index2], true],
    ['another path only', 'vantrel/api/v1/shop/ranking.json', false],
    ['a longer path that starts with it', `${index2}x`, false],
    ['an empty header', '', false],
    ['no header', undefined, false],
  ]
  // The title takes the row's first two values, so the expected result comes third.
  it.each(headers)('a request naming %s fails: %s', (_what, header, fails) => {
    expect(faultInjected(header, index2)).toBe(fails)
  })
})
