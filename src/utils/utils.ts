import { md5Hex } from '../platform/md5'

type Text = string | null | undefined
type TextMap = Readonly<Record<string, Text>>

// Integer texts as the server writes them: blanks around, an optional sign,
// decimal digits or hexadecimal digits after "0x".
const integerText = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/
const decimalText = /^[+-]?\d+$/

/** Integers beyond the safe range fail rather than silently change (ids must stay exact). */
function safeInteger(value: number): number {
  if (!Number.isSafeInteger(value)) throw new TypeError('integer out of the safe range')
  return value === 0 ? 0 : value // never -0
}

function parseIntegerText(text: string): number {
  const match = integerText.exec(text.trim())
  if (!match) throw new TypeError('text is no integer')
  const [, sign, decimal, hex] = match
  const magnitude = hex !== undefined ? Number.parseInt(hex, 16) : Number(decimal)
  return safeInteger(sign === '-' ? -magnitude : magnitude)
}

// Lengths and cuts count UTF-16 code units, so a Chinese character counts one.
function cut(text: Text, n: number, suffix: string): string | undefined {
  if (text === undefined || text === null) return undefined
  return text.length > n ? text.slice(0, n) + suffix : text
}

function sub(text: string, n: number): string
function sub(text: Text, n: number): string | undefined
function sub(text: Text, n: number): string | undefined {
  return cut(text, n, '')
}

function sub2(text: string, n: number): string
function sub2(text: Text, n: number): string | undefined
function sub2(text: Text, n: number): string | undefined {
  return cut(text, n, '...')
}

function selectNotEmpty(...texts: Text[]): string {
  return texts.find((text): text is string => !!text) ?? ''
}

export const Utils = {
  /** Lenient integer: absent is 0, a fraction is truncated, an integer text is parsed; anything else throws. */
  toInt(value: unknown): number {
    if (value === undefined || value === null) return 0
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new TypeError('number is not finite')
      return safeInteger(Math.trunc(value))
    }
    if (typeof value === 'string') return parseIntegerText(value)
    throw new TypeError('value is no integer')
  },

  /** Absent stays absent, a number is kept; anything else (texts included) throws. */
  toDouble(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined
    if (typeof value === 'number' && Number.isFinite(value)) return value
    throw new TypeError('value is no number')
  },

  /** A flag, or a text that is true when it equals "true" in any case; anything else is absent. */
  toBool(value: unknown): boolean | undefined {
    if (typeof value === 'boolean') return value
    if (typeof value === 'string') return value.toLowerCase() === 'true'
    return undefined
  },

  /** The text under the key; the default when it is absent or empty. */
  getString(map: TextMap, key: string, fallback: string): string {
    return map[key] || fallback
  },

  /** The text under the key as a decimal integer; the default when it is absent or empty. */
  getInt(map: TextMap, key: string, fallback: number): number {
    const value = map[key]
    if (!value) return fallback
    const trimmed = value.trim()
    if (!decimalText.test(trimmed)) throw new TypeError('text is no decimal integer')
    return safeInteger(Number(trimmed))
  },

  /** The first n characters of a longer text; a shorter text unchanged. */
  sub,

  /** As `sub`, with "..." after a cut. */
  sub2,

  /** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
  md5128(text: string): string {
    return md5Hex(text)
  },

  selectNotEmpty3(a: Text, b: Text, c: Text): string {
    return selectNotEmpty(a, b, c)
  },

  selectNotEmpty2(a: Text, b: Text): string {
    return selectNotEmpty(a, b)
  },

  isNotEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return !!list && list.length > 0
  },

  /** False only for an absent value and the empty text (0, false and [] are not empty). */
  isNotEmpty(value: unknown): boolean {
    return value !== undefined && value !== null && value !== ''
  },

  sleep(seconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, seconds * 1000))
  },
}
