// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { RegexUtil } from './regex_util'

describe('RegexUtil.isMobileExact', () => {
  // The failing numbers sit right beside accepted prefixes: `14[57]` leaves out 146, `15[0-35-9]`
  // leaves out 154, `17[0135-8]` leaves out 172 and `19[89]` leaves out 197. The comma rows guard
  // the character classes: written as `[5,7]`, a class would also take the comma, and
  // "14,12345678" has the required eleven characters.
  it.each<[name: string, text: string | undefined, expected: boolean]>([
    ['a 138 number passes', '13812345678', true],
    ['a 166 number passes', '16612345678', true],
    ['a 145 number passes', '14512345678', true],
    ['a 153 number passes', '15312345678', true],
    ['a 175 number passes', '17512345678', true],
    ['a 199 number passes', '19912345678', true],
    ['a 12 number fails', '12812345678', false],
    ['a 165 number fails', '16512345678', false],
    ['a 154 number fails', '15412345678', false],
    ['a 172 number fails', '17212345678', false],
    ['a 146 number fails', '14612345678', false],
    ['a 197 number fails', '19712345678', false],
    ['ten digits fail', '1381234567', false],
    ['twelve digits fail', '138123456789', false],
    ['a comma in the third place fails', '14,12345678', false],
    ['a comma after 15 fails', '15,12345678', false],
    ['a comma after 17 fails', '17,12345678', false],
    ['a blank around fails', ' 13812345678', false],
    ['the empty text fails', '', false],
    ['absent fails', undefined, false],
  ])('%s', (_, text, expected) => {
    // `toBe(false)` also pins the type of the answer: an absent text must give a real `false`, not
    // the absent value handed on.
    expect(RegexUtil.isMobileExact(text)).toBe(expected)
  })
})

// Looser than the exact check: 120 is no prefix in the exact pattern, yet it passes here because
// the digits after the leading 1 are free.
describe('RegexUtil.isMobileSimple', () => {
  it.each<[name: string, text: string, expected: boolean]>([
    ['any eleven digits beginning with 1 pass', '12012345678', true],
    ['a known prefix passes', '13812345678', true],
    ['ten digits fail', '1201234567', false],
    ['a letter fails', '1201234567a', false],
    ['a first digit other than 1 fails', '23812345678', false],
  ])('%s', (_, text, expected) => {
    expect(RegexUtil.isMobileSimple(text)).toBe(expected)
  })
})

describe('RegexUtil.isEmail', () => {
  // `\w` covers ASCII letters, digits and the underscore, so a Chinese character breaks the name
  // part. Plus, dash and point are accepted between word runs, and the domain needs at least one
  // point followed by a word run.
  it.each<[name: string, text: string, expected: boolean]>([
    ['a name, the at sign and a dotted domain pass', 'fern@example.com', true],
    ['dots, plus and dashes between word runs pass', 'fern.wick+shop@mail-1.example.cn', true],
    ['a domain without a dot fails', 'fern@localhost', false],
    ['a Chinese character in the name fails', '蕨@example.com', false],
    ['a missing name fails', '@example.com', false],
    ['two at signs fail', 'a@b@example.com', false],
  ])('%s', (_, text, expected) => {
    expect(RegexUtil.isEmail(text)).toBe(expected)
  })
})

describe('RegexUtil.isNumber', () => {
  // `\d` in JavaScript matches 0 to 9 alone, so full-width digits are refused although they look
  // like numbers.
  it.each<[name: string, text: string | undefined, expected: boolean]>([
    ['the digits 0123 pass', '0123', true],
    ['the empty text fails', '', false],
    ['digits with a blank between them fail', '12 34', false],
    ['a sign fails', '-12', false],
    ['full-width digits fail', '１２', false],
    ['absent fails', undefined, false],
  ])('%s', (_, text, expected) => {
    expect(RegexUtil.isNumber(text)).toBe(expected)
  })
})

describe('RegexUtil.matches', () => {
  // `.*` can match a text of no length, so the two `false` answers for it come from the guard in
  // `matches`, not from the pattern.
  it.each<[name: string, pattern: RegExp | string, text: string | undefined, expected: boolean]>([
    ['an unanchored pattern matches anywhere', 'u\\.jd\\.com', 'see https://u.jd.com/x', true],
    ['a pattern that finds nothing', 'jd', 'taobao', false],
    ['the empty text never matches', '.*', '', false],
    ['absent never matches', '.*', undefined, false],
    ['a global pattern answers the same each time', /a/g, 'a', true],
  ])('%s', (_, pattern, text, expected) => {
    expect(RegexUtil.matches(pattern, text)).toBe(expected)
    // The repeat matters for the global pattern: a shared `/a/g` would remember `lastIndex` 1
    // after the first `test`, search on from there and answer false. `matches` builds a new
    // expression without the flag on each call.
    expect(RegexUtil.matches(pattern, text)).toBe(expected)
  })
})

describe('RegexUtil.extract', () => {
  // Absent and the empty list are different answers: no text to search, against a text without a
  // match. The class in the Nike row contains a blank, so the blanks next to the Chinese word
  // belong to the matches. For `a*` on "bab" the matches are empty at 0, "a" at 1, empty at 2 and
  // empty at the end, 3.
  it.each<[name: string, pattern: RegExp | string, text: string | undefined, expected: string[] | undefined]>(
    [
      ['the empty text gives absent', '[a-zA-Z0-9 ]+', '', undefined],
      ['absent gives absent', '[a-zA-Z0-9 ]+', undefined, undefined],
      ['a text without a match gives an empty list', '[a-zA-Z0-9 ]+', '蕨溪旗舰店', []],
      ['every match in order', '[a-zA-Z0-9 ]+', 'Nike 耐克 Store2', ['Nike ', ' Store2']],
      [
        'links in a pasted text',
        'https://u\\.jd\\.com/\\w+',
        '快抢 https://u.jd.com/AbC1 和 https://u.jd.com/x9',
        ['https://u.jd.com/AbC1', 'https://u.jd.com/x9'],
      ],
      ['empty matches move one place on', 'a*', 'bab', ['', 'a', '', '']],
    ],
  )('%s', (_, pattern, text, expected) => {
    expect(RegexUtil.extract(pattern, text)).toStrictEqual(expected)
  })
})

describe('RegexUtil.extractGroup1', () => {
  it.each<[name: string, text: string | undefined, expected: (string | undefined)[] | undefined]>([
    [
      'the first group of each match',
      'https://item.jd.com/100012043978.html?a=1 item.jd.com/42.html',
      ['100012043978', '42'],
    ],
    ['no match gives an empty list', 'https://www.jd.com/', []],
    ['the empty text gives absent', '', undefined],
  ])('%s', (_, text, expected) => {
    // The pattern is not anchored, so one text can yield several ids, with or without a scheme in
    // front.
    expect(RegexUtil.extractGroup1('item\\.jd\\.com/(\\d+)\\.html', text)).toStrictEqual(expected)
  })

  it('gives unset where the group took no part', () => {
    // The first "y" matches with the optional group skipped, which leaves its slot undefined; "xy"
    // then fills the group with "x". The list keeps one entry per match.
    expect(RegexUtil.extractGroup1('(x)?y', 'y xy')).toStrictEqual([undefined, 'x'])
  })
})
