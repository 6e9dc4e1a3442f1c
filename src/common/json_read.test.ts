// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  JsonReadError,
  at,
  flag,
  int,
  intList,
  lenientFlag,
  lenientInt,
  lenientReal,
  omitFields,
  readerOf,
  real,
  record,
  records,
  text,
  textFormList,
  textList,
  textMap,
  writerOf,
} from './json_read'
import type { ReadRule } from './json_read'

/**
 * Stands for an absent key. A symbol cannot occur in JSON, so it is never confused with a real
 * input such as null, which has rows of its own.
 */
const missing = Symbol('missing key')
/**
 * Put in the expected column when the read must throw a `JsonReadError`.
 */
const fails = Symbol('fails')
type Row = [name: string, input: unknown, expected: unknown]

/**
 * Reads one value through a whole reader, with the rule as the only field of a model named
 * "Probe". `missing` yields an object without the key at all, which is not the same as a key
 * holding null.
 */
function readOne(rule: ReadRule<unknown>, input: unknown): unknown {
  return readerOf('Probe', { v: rule })(input === missing ? {} : { v: input }).v
}

/**
 * Registers one test per row, named by its first column, and so has to be called inside a
 * `describe`. The comparison is strict: `{ a: 1 }` and `{ a: 1, b: undefined }` count as
 * different.
 */
function table(rule: ReadRule<unknown>, rows: Row[]) {
  it.each(rows)('%s', (_, input, expected) => {
    if (expected === fails) expect(() => readOne(rule, input)).toThrow(JsonReadError)
    else expect(readOne(rule, input)).toStrictEqual(expected)
  })
}

/**
 * The small model used wherever a nested record or an error message is needed. Both fields may be
 * missing, but a value of the wrong type makes it fail.
 */
const pair = readerOf('Pair', { a: int, b: text })

// Nothing is converted to text. Missing and null both end as undefined, while an empty string is a
// value and stays.
describe('text', () => {
  table(text, [
    ['a string is kept', '蕨溪', '蕨溪'],
    ['the empty string is kept', '', ''],
    ['a missing key is unset', missing, undefined],
    ['null is unset', null, undefined],
    ['a number fails', 42, fails],
    ['a flag fails', true, fails],
    ['a list fails', ['a'], fails],
    ['an object fails', { a: 'b' }, fails],
  ])
})

describe('int', () => {
  // `JSON.parse` turns 5.0 into the same number as 5, so the spelling cannot be told apart.
  // 9007199254740993 is rounded to 9007199254740992 while parsing; that is still above the largest
  // safe integer, so the loss is noticed and the read fails.
  table(int, [
    ['an integer is kept', 7, 7],
    ['a negative integer is kept', -3, -3],
    ['a whole number written 5.0 is 5', JSON.parse('5.0'), 5],
    ['the largest safe integer is kept', 9007199254740991, 9007199254740991],
    ['a missing key is unset', missing, undefined],
    ['null is unset', null, undefined],
    ['a fraction fails', 4.2, fails],
    ['an integer beyond the safe range fails', JSON.parse('9007199254740993'), fails],
    ['a text of digits fails', '42', fails],
    ['a flag fails', false, fails],
    ['an object fails', { v: 1 }, fails],
  ])
})

describe('real', () => {
  // Unlike `int`, this takes fractions and whole numbers alike, but a number written as text still
  // fails.
  table(real, [
    ['a fraction is kept', 4.8, 4.8],
    ['an integer literal is accepted', 3, 3],
    ['zero is accepted', 0, 0],
    ['an exponent is accepted', JSON.parse('5e0'), 5],
    ['a missing key is unset', missing, undefined],
    ['null is unset', null, undefined],
    ['a text of a number fails', '2.5', fails],
    ['a flag fails', true, fails],
    ['a list fails', [1.5], fails],
  ])
})

describe('flag', () => {
  table(flag, [
    ['true is kept', true, true],
    ['false is kept', false, false],
    ['a missing key is unset', missing, undefined],
    ['null is unset', null, undefined],
    ['the text true fails', 'true', fails],
    ['the number 1 fails', 1, fails],
  ])
})

describe('lenientInt', () => {
  // Lenient about the type, not about the content. The number 17.9 is cut to 17, yet the text
  // "4.2" fails because texts must hold an integer. Missing and null give 0 instead of undefined,
  // so a caller cannot tell them from a real 0. Values beyond the safe range fail in both forms.
  table(lenientInt, [
    ['an integer is kept', 17, 17],
    ['a fraction is cut toward zero', 17.9, 17],
    ['a negative fraction is cut toward zero', -7.9, -7],
    ['a text of digits is parsed', '42', 42],
    ['a text with blanks and a sign is parsed', ' -42 ', -42],
    ['a hexadecimal text is parsed', '0x1F', 31],
    ['a missing key is 0', missing, 0],
    ['null is 0', null, 0],
    ['a text of a fraction fails', '4.2', fails],
    ['the empty text fails', '', fails],
    ['a text of a huge integer fails', '9007199254740993', fails],
    ['a huge number fails', 1e20, fails],
    ['a flag fails', true, fails],
    ['a list fails', [1], fails],
  ])
})

describe('lenientReal', () => {
  // Texts are not parsed here, in contrast to `lenientInt`, and a missing value stays undefined
  // instead of becoming 0.
  table(lenientReal, [
    ['an integer is kept as a number', 12, 12],
    ['a fraction is kept', 2.5, 2.5],
    ['a missing key is unset', missing, undefined],
    ['null is unset', null, undefined],
    ['a text of digits fails', '12', fails],
    ['a flag fails', false, fails],
  ])
})

describe('lenientFlag', () => {
  // No row fails: a text is compared with "true" regardless of case, and a number or an object is
  // treated like a missing key. The number 1 is therefore undefined, not true.
  table(lenientFlag, [
    ['true is kept', true, true],
    ['false is kept', false, false],
    ['the text TRUE is true', 'TRUE', true],
    ['any other text is false', 'yes', false],
    ['the number 1 is unset', 1, undefined],
    ['an object is unset', { a: true }, undefined],
    ['a missing key is unset', missing, undefined],
  ])
})

describe('text lists', () => {
  describe('missing gives an empty list', () => {
    // The argument decides only what a missing key or null gives. A value that is present but no
    // list of strings fails, and one bad entry fails the whole list.
    table(textList('empty'), [
      ['strings are kept in order', ['b', 'a'], ['b', 'a']],
      ['an empty array is empty', [], []],
      ['a missing key is empty', missing, []],
      ['null is empty', null, []],
      ['a number entry fails', ['a', 5], fails],
      ['a null entry fails', ['a', null], fails],
      ['a string in place of the list fails', 'a', fails],
      ['an object in place of the list fails', { 0: 'a' }, fails],
    ])
  })
  describe('missing leaves it unset', () => {
    // Only the rows whose outcome differs from the "empty" form are repeated.
    table(textList('unset'), [
      ['a missing key is unset', missing, undefined],
      ['null is unset', null, undefined],
    ])
  })
  describe('required', () => {
    // Required means present, not filled: an empty array passes, null does not.
    table(textList('required'), [
      ['an empty array is empty', [], []],
      ['a missing key fails', missing, fails],
      ['null fails', null, fails],
    ])
  })
})

describe('integer lists', () => {
  // Entries follow the strict integer rule, so the text "4" is not converted and 4.5 is not cut.
  table(intList('empty'), [
    ['integers are kept in order', [1, 4], [1, 4]],
    ['a missing key is empty', missing, []],
    ['a digit text entry fails', [1, '4'], fails],
    ['a fraction entry fails', [1, 4.5], fails],
    ['a huge entry fails', [JSON.parse('9007199254740993')], fails],
  ])
})

describe('text form lists', () => {
  // Entries of any type are turned into text, so a null entry becomes the word "null" where
  // `textList` would fail. The list itself gets no such treatment: a single string or number in
  // its place fails.
  table(textFormList('unset'), [
    ['strings, numbers and null become texts', ['a', 5, null, 2.5], ['a', '5', 'null', '2.5']],
    ['a flag becomes its text', [true], ['true']],
    ['a nested object becomes its JSON text', [{ a: 1 }], ['{"a":1}']],
    ['a missing key is unset', missing, undefined],
    ['null is unset', null, undefined],
    ['a string in place of the list fails', 'a', fails],
    ['a number in place of the list fails', 5, fails],
  ])
  describe('required', () => {
    table(textFormList('required'), [
      ['an empty array is empty', [], []],
      ['null fails', null, fails],
      ['a missing key fails', missing, fails],
    ])
  })
})

describe('record lists', () => {
  describe('missing gives an empty list', () => {
    // The reader sets every field of the model, so the expected records spell out the undefined
    // ones; the strict comparison would reject them otherwise. A single unreadable entry fails the
    // list instead of being skipped.
    table(records({ fromJson: pair }, 'empty'), [
      [
        'objects are read in order',
        [{ a: 1 }, { b: 'x' }],
        [
          { a: 1, b: undefined },
          { a: undefined, b: 'x' },
        ],
      ],
      ['a missing key is empty', missing, []],
      ['an entry that is not an object fails', [{ a: 1 }, 2], fails],
      ['a null entry fails', [null], fails],
      ['an entry the model rejects fails', [{ a: 1 }, { a: '1' }], fails],
      ['an object in place of the list fails', { a: 1 }, fails],
    ])
  })
  describe('missing leaves it unset', () => {
    table(records({ fromJson: pair }, 'unset'), [['null is unset', null, undefined]])
  })
  describe('required', () => {
    table(records({ fromJson: pair }, 'required'), [['a missing key fails', missing, fails]])
  })
})

describe('one nested record', () => {
  // There is no choice for missing values here: a missing key and null leave the record undefined.
  // An error inside the nested model also fails the outer read.
  table(record({ fromJson: pair }), [
    ['an object is read', { a: 2, b: 'y' }, { a: 2, b: 'y' }],
    ['a missing key is unset', missing, undefined],
    ['null is unset', null, undefined],
    ['a list fails', [{ a: 2 }], fails],
    ['an object the model rejects fails', { b: 3 }, fails],
  ])
})

describe('text maps', () => {
  describe('missing leaves it unset', () => {
    // A null value inside the map is kept as null, whereas null in place of the whole map leaves
    // it undefined. Numbers and flags are not converted to text.
    table(textMap('unset'), [
      ['strings and nulls are copied', { id: 'p1', title: null }, { id: 'p1', title: null }],
      ['an empty object is an empty map', {}, {}],
      ['a missing key is unset', missing, undefined],
      ['null is unset', null, undefined],
      ['a number value fails', { id: 7 }, fails],
      ['a flag value fails', { on: true }, fails],
      ['an object value fails', { nested: { a: 'b' } }, fails],
      ['a list in place of the map fails', ['a'], fails],
      ['a text in place of the map fails', 'id=7', fails],
    ])
  })
  it('keeps a "__proto__" key as an ordinary entry', () => {
    // `JSON.parse` creates "__proto__" as an own key. Copying it by plain assignment would set the
    // prototype of the new object to null and lose the entry, so both the prototype and the
    // entries are checked.
    const map = textMap('unset').read(JSON.parse('{"__proto__": null, "id": "p1"}'))
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype)
    expect(Object.entries(map ?? {})).toEqual([
      ['__proto__', null],
      ['id', 'p1'],
    ])
  })
  describe('required', () => {
    table(textMap('required'), [
      ['a missing key fails', missing, fails],
      ['null fails', null, fails],
    ])
  })
})

describe('readerOf', () => {
  // The message names only the model, since no key was reached yet. The third input is valid JSON
  // in a string; the reader expects parsed data and does not parse it.
  it.each<[string, unknown, string]>([
    ['null', null, 'Pair: expected an object, got null'],
    ['a list', [{ a: 1 }], 'Pair: expected an object, got a list'],
    ['a text', '{"a":1}', 'Pair: expected an object, got text'],
  ])('fails on %s in place of an object', (_, input, message) => {
    expect(() => pair(input)).toThrow(message)
    expect(() => pair(input)).toThrow(JsonReadError)
  })

  it('names the model, the key and the problem', () => {
    expect(() => pair({ a: '7' })).toThrow('Pair "a": expected a safe integer, got text')
  })

  it('names the entry of a nested record list', () => {
    const outer = readerOf('Outer', { list: records({ fromJson: pair }, 'empty') })
    // Entries count from 0, so the second record is "entry 1". Each level puts its own place in
    // front, which makes the message a path from the outer model to the faulty field.
    expect(() => outer({ list: [{ a: 1 }, { a: 1.5 }] })).toThrow(
      'Outer "list": entry 1: Pair "a": expected a safe integer, got a fraction',
    )
  })

  it('reports the error of the lenient reader as a read error', () => {
    // The error is caught as a value because its `model` and `key` fields are checked besides the
    // message.
    const error = catchError(() => readerOf('Probe', { n: lenientInt })({ n: 'abc' }))
    expect(error).toBeInstanceOf(JsonReadError)
    expect(error).toMatchObject({ model: 'Probe', key: 'n', message: 'Probe "n": text is no integer' })
  })

  it('reads another JSON key when the field says so', () => {
    // The input holds both keys: the value must come from "scname", and the input's own "name"
    // must be ignored.
    expect(readerOf('Probe', { name: at('scname', text) })({ scname: '女装', name: 'x' })).toStrictEqual({
      name: '女装',
    })
  })

  it('does not read inherited properties', () => {
    // An empty object still inherits `constructor`, a function that the text rule would reject.
    // Reading own keys only makes the field undefined instead.
    expect(readerOf('Probe', { constructor: text })({})).toStrictEqual({ constructor: undefined })
  })
})

describe('writerOf', () => {
  // One table serves for writing and for the omission test. `name` is stored under another JSON
  // key, and `pairs` brings a writer of its own for its entries.
  const fields = {
    id: int,
    name: at('scname', text),
    tags: textList('unset'),
    extra: textMap('unset'),
    pairs: records({ fromJson: pair, toJson: writerOf({ a: int, b: text }) }, 'unset'),
  }
  const write = writerOf(fields)

  it('writes every key in table order, unset ones as null', () => {
    // `JSON.stringify` drops undefined properties, so unset fields have to be null to appear.
    // Comparing the string also fixes the order of the keys, which an object comparison would not.
    expect(JSON.stringify(write({ tags: ['t'] }))).toBe(
      '{"id":null,"scname":null,"tags":["t"],"extra":null,"pairs":null}',
    )
  })

  it('writes nested records through their writer', () => {
    // The field `b` was not given in the nested record and comes out as null, just as on the outer
    // level.
    expect(write({ id: 1, pairs: [{ a: 2 }] }).pairs).toStrictEqual([{ a: 2, b: null }])
  })

  it('copies maps rather than sharing them', () => {
    const extra = { price: '30' }
    const json = write({ extra })
    // Changes the source after writing; if the writer had passed on the same object, the output
    // would now show "0".
    extra.price = '0'
    expect(json.extra).toStrictEqual({ price: '30' })
  })

  it('leaves out omitted fields', () => {
    // Fields are omitted by their name in the table, not by their JSON key: "name" removes the
    // field that would be written as "scname".
    expect(Object.keys(writerOf(omitFields(fields, 'name', 'pairs'))({}))).toStrictEqual([
      'id',
      'tags',
      'extra',
    ])
  })
})

/**
 * Returns whatever `run` throws, so that a test can check several properties of one error.
 */
function catchError(run: () => unknown): unknown {
  try {
    run()
  } catch (error) {
    return error
  }
  // Stands outside the `try`, so this error is not caught and returned as if `run` had thrown it.
  throw new Error('did not throw')
}
