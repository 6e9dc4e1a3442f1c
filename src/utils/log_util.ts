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

/** A phone number fit for the debug log: the first three and the last four digits. */
export function maskedPhone(phone: string | undefined): string {
  if (!phone) return ''
  return phone.length >= 8 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'
}
