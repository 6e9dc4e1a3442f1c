// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Utils } from './utils'

/**
 * Marks rows that must throw. A symbol equals nothing but itself, so it cannot be mistaken for a
 * real expected value, undefined included.
 */
const fails = Symbol('fails')

describe('Utils.toInt', () => {
  // Numbers are truncated, but texts must be whole integers, so 7.9 gives 7 while the text 4.2
  // throws. The text 9007199254740993 is 2^53 + 1, which a double cannot hold; it must throw
  // rather than turn into a neighbouring id. A sign is read apart from the hexadecimal digits, so
  // -0xff is 255 negated.
  it.each<[name: string, input: unknown, expected: number | typeof fails]>([
    ['absent is 0', undefined, 0],
    ['null is 0', null, 0],
    ['an integer is kept', 7, 7],
    ['a fraction is cut toward zero', 7.9, 7],
    ['a negative fraction is cut toward zero', -7.9, -7],
    ['a small negative fraction is 0, not -0', -0.5, 0],
    ['a text of digits is parsed', '42', 42],
    ['blanks around the digits are allowed', ' 42\n', 42],
    ['a plus sign is allowed', '+42', 42],
    ['a minus sign is allowed', '-42', -42],
    ['hexadecimal after 0x is parsed', '0x1F', 31],
    ['a signed hexadecimal text is parsed', '-0xff', -255],
    ['leading zeros are decimal', '0123', 123],
    ['a text of a fraction fails', '4.2', fails],
    ['the empty text fails', '', fails],
    ['a blank text fails', '  ', fails],
    ['digits with a blank between them fail', '4 2', fails],
    ['trailing letters fail', '42px', fails],
    ['an exponent text fails', '1e3', fails],
    ['full-width digits fail', '４２', fails],
    ['a bare 0x fails', '0x', fails],
    ['a text beyond the safe range fails', '9007199254740993', fails],
    ['a number beyond the safe range fails', 1e20, fails],
    ['infinity fails', Infinity, fails],
    ['a boolean fails', true, fails],
    ['a list fails', [1], fails],
    ['a map fails', { v: 1 }, fails],
  ])('%s', (_, input, expected) => {
    // The call is wrapped in a function so that expect can catch the error. In the other branch
    // toBe tells 0 from -0, which is what the -0.5 row relies on.
    if (expected === fails) expect(() => Utils.toInt(input)).toThrow(TypeError)
    else expect(Utils.toInt(input)).toBe(expected)
  })
})

describe('Utils.toDouble', () => {
  // Stricter than toInt: a text is not parsed even when it spells a number, and an absent value
  // stays undefined instead of becoming 0.
  it.each<[name: string, input: unknown, expected: number | undefined | typeof fails]>([
    ['an integer is the same number', 3, 3],
    ['a fraction is kept', 2.5, 2.5],
    ['absent stays absent', undefined, undefined],
    ['null stays absent', null, undefined],
    ['a text of a number fails', '2.5', fails],
    ['a boolean fails', false, fails],
    ['a list fails', [2.5], fails],
  ])('%s', (_, input, expected) => {
    if (expected === fails) expect(() => Utils.toDouble(input)).toThrow(TypeError)
    else expect(Utils.toDouble(input)).toBe(expected)
  })
})

describe('Utils.toBool', () => {
  // Three outcomes, and none of them throws: a text other than "true" is false, while a value of
  // another type, such as the number 1, is undefined, so a caller can tell "no" from "not given".
  it.each<[name: string, input: unknown, expected: boolean | undefined]>([
    ['true is true', true, true],
    ['false is false', false, false],
    ['the text true in capitals is true', 'TRUE', true],
    ['the text True is true', 'True', true],
    ['another text is false', 'yes', false],
    ['the empty text is false', '', false],
    ['the number 1 is absent', 1, undefined],
    ['absent is absent', undefined, undefined],
    ['null is absent', null, undefined],
  ])('%s', (_, input, expected) => {
    expect(Utils.toBool(input)).toBe(expected)
  })
})

describe('Utils.getString', () => {
  // Holds an empty and a null entry; together with a key that is not there, these are the three
  // ways to reach the default.
  const details = { title: '爆款', empty: '', none: null }
  it.each<[key: string, expected: string]>([
    ['title', '爆款'],
    ['empty', '默认'],
    ['none', '默认'],
    ['missing', '默认'],
  ])('%s gives %j', (key, expected) => {
    expect(Utils.getString(details, key, '默认')).toBe(expected)
  })
})

describe('Utils.getInt', () => {
  // The hex entry is one that toInt would read as 31; getInt takes decimal digits only and must
  // throw on it.
  const details = {
    forumId: '12',
    negative: '-3',
    blanks: ' 7 ',
    empty: '',
    none: null,
    fraction: '1.5',
    hex: '0x1F',
  }
  // The default passed is 1, so a row that falls back cannot be confused with the 0 that toInt
  // gives for an absent value. A malformed text throws and does not fall back.
  it.each<[key: string, expected: number | typeof fails]>([
    ['forumId', 12],
    ['negative', -3],
    ['blanks', 7],
    ['empty', 1],
    ['none', 1],
    ['missing', 1],
    ['fraction', fails],
    ['hex', fails],
  ])('%s gives %s', (key, expected) => {
    if (expected === fails) expect(() => Utils.getInt(details, key, 1)).toThrow(TypeError)
    else expect(Utils.getInt(details, key, 1)).toBe(expected)
  })
})

describe('Utils.sub and sub2', () => {
  // The cut starts only above n, so a text of exactly n gets no dots. The dots come on top of n:
  // abcdef cut at 3 gives six characters. Lengths are UTF-16 code units, so cutting the emoji at 1
  // leaves the first half of its surrogate pair.
  it.each<
    [name: string, text: string | undefined, n: number, sub: string | undefined, sub2: string | undefined]
  >([
    ['a longer text is cut', 'abcdef', 3, 'abc', 'abc...'],
    ['a text of exactly n is kept', 'abc', 3, 'abc', 'abc'],
    ['a shorter text is kept', 'ab', 3, 'ab', 'ab'],
    ['a Chinese character counts one', '蕨溪社区的朋友们', 4, '蕨溪社区', '蕨溪社区...'],
    ['an emoji counts two code units', '😀ab', 1, '\ud83d', '\ud83d...'],
    ['the empty text is kept', '', 3, '', ''],
    ['absent stays absent', undefined, 3, undefined, undefined],
  ])('%s', (_, text, n, sub, sub2) => {
    expect(Utils.sub(text, n)).toBe(sub)
    expect(Utils.sub2(text, n)).toBe(sub2)
  })
})

describe('Utils.md5128', () => {
  // Both digests are well-known MD5 test values, so the expected side does not rest on this code's
  // own output.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('of %j is %s', (input, expected) => {
    expect(Utils.md5128(input)).toBe(expected)
  })
})

describe('Utils.selectNotEmpty', () => {
  // The texts are tried from left to right, and when none has content the result is the empty
  // text, never undefined.
  it.each<
    [name: string, texts: [string | undefined, string | undefined, string | undefined], expected: string]
  >([
    ['skips absent and empty texts', [undefined, '', 'a'], 'a'],
    ['takes the first present text', ['x', 'y', 'z'], 'x'],
    ['gives the empty text when all are empty', ['', '', ''], ''],
    ['gives the empty text when all are absent', [undefined, undefined, undefined], ''],
  ])('selectNotEmpty3 %s', (_, [a, b, c], expected) => {
    expect(Utils.selectNotEmpty3(a, b, c)).toBe(expected)
  })

  // The first argument wins when both have content; the second is only a stand-by for an empty or
  // absent first.
  it.each<[a: string | undefined, b: string | undefined, expected: string]>([
    ['', '标题', '标题'],
    ['摘要', '标题', '摘要'],
    [undefined, undefined, ''],
  ])('selectNotEmpty2(%j, %j) is %j', (a, b, expected) => {
    expect(Utils.selectNotEmpty2(a, b)).toBe(expected)
  })
})

describe('Utils emptiness tests', () => {
  // The last column is the method's answer, so true means not empty. An empty list counts as
  // present here, in contrast to isNotEmptyList below.
  it.each<[name: string, value: unknown, expected: boolean]>([
    ['0 is not empty', 0, true],
    ['false is not empty', false, true],
    ['an empty list is not empty', [], true],
    ['a blank text is not empty', ' ', true],
    ['the empty text is empty', '', false],
    ['null is empty', null, false],
    ['absent is empty', undefined, false],
  ])('isNotEmpty: %s', (_, value, expected) => {
    expect(Utils.isNotEmpty(value)).toBe(expected)
  })

  // Null and absent lists are accepted and count as empty, so callers need no check of their own
  // first.
  it.each<[name: string, list: unknown[] | null | undefined, expected: boolean]>([
    ['a list with an entry', ['a'], true],
    ['an empty list', [], false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('isNotEmptyList: %s', (_, list, expected) => {
    expect(Utils.isNotEmptyList(list)).toBe(expected)
  })
})

describe('Utils.sleep', () => {
  // Done in a hook so that the real clock comes back even when an expectation in the test fails.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('completes after the given seconds', async () => {
    // Must precede the call to sleep, since a timer started on the real clock would not react to
    // the advances below.
    vi.useFakeTimers()
    let done = false
    // Not awaited: the promise settles only when the test moves the clock, so waiting here would
    // hang.
    void Utils.sleep(1).then(() => (done = true))
    // One second is 1000 ms, so 999 must not be enough and the next single millisecond must be.
    // The async form also lets promise callbacks run, so the flag is up to date when it is
    // checked.
    await vi.advanceTimersByTimeAsync(999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})
