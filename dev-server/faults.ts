// A fault switch for the end-to-end tests: a request that names its own path in this header is
// answered with status 500. Each browser context sets the header for itself, so test files that
// run side by side never see each other's faults. Outside the test modes the header does nothing.

export const faultHeader = 'x-fixture-fault'

const faultModes: readonly string[] = ['e2e', 'test']

export const faultsAllowedIn = (mode: string): boolean => faultModes.includes(mode)

/** Whether the request to `path` (without the leading slash) is to fail. */
export function faultInjected(header: string | string[] | undefined, path: string): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '')
  return value.split(',').some((named) => named.trim() === path)
}
