import { settings } from '../config/settings'

// Plain English progress and failure notes for developers. Never pass a token,
// a password, an SMS code or a request URL that carries one.

const recent: string[] = []
const keep = 200

export function debugLog(line: string): void {
  recent.push(line)
  if (recent.length > keep) recent.shift()
  if (settings.debugLog) console.debug(line)
}

/** The latest lines, oldest first; tests read them. */
export function debugLines(): readonly string[] {
  return recent
}

export function clearDebugLines(): void {
  recent.length = 0
}
