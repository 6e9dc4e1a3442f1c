// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodeUriComponent, wellFormed } from './uri_component'

describe('wellFormed and encodeUriComponent', () => {
  // U+FFFD takes three bytes in UTF-8, EF BF BD, so two lone halves give that group twice, while a
  // whole pair gives one group of four bytes.
  it.each<[what: string, text: string, kept: string, encoded: string]>([
    ['a whole pair stays', '😀', '😀', '%F0%9F%98%80'],
    ['a lone high surrogate at the end', '阿蕨\uD83D', '阿蕨\uFFFD', '%E9%98%BF%E8%95%A8%EF%BF%BD'],
    ['a lone low surrogate in front', '\uDE00a', '\uFFFDa', '%EF%BF%BDa'],
    ['two high surrogates in a row', '\uD83D\uD83D', '\uFFFD\uFFFD', '%EF%BF%BD%EF%BF%BD'],
    ['a pair in the wrong order', '\uDE00\uD83D', '\uFFFD\uFFFD', '%EF%BF%BD%EF%BF%BD'],
    ['a high surrogate before a whole pair', '\uD83D😀', '\uFFFD😀', '%EF%BF%BD%F0%9F%98%80'],
    ['bidi controls are ordinary characters', '\u202Eexe', '\u202Eexe', '%E2%80%AEexe'],
    ['the empty text', '', '', ''],
  ])('%s', (_, text, kept, encoded) => {
    // The built-in encodeURIComponent throws on a lone surrogate, so the second value also proves
    // that the replacement comes first.
    expect([wellFormed(text), encodeUriComponent(text)]).toEqual([kept, encoded])
  })
})
