/*
 * Exercises the preferences store from both ends: through SpUtil's static methods, and through the
 * raw texts in the fake platform store behind it. Each test starts with a closed store on a new
 * fake. Tests of reading put raw text into the fake and then open SpUtil, since values are loaded
 * at opening; tests of writing open first, write, and then look at what reached the fake.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePreferences } from '../platform/fakes'
import { debugLines } from './log_util'
import { resetSpUtilForTests, SpKindError, SpUtil } from './sp_util'

let prefs: FakePreferences

beforeEach(() => {
  // The opened store is module state and keeps the preferences service it was opened with, so
  // without this reset a test would go on using the previous test's fake.
  resetSpUtilForTests()
  prefs = installFakePlatform().preferences
})

describe('before the store is open', () => {
  it.each([
    ['getBool', () => SpUtil.getBool('k'), false],
    ['getInt', () => SpUtil.getInt('k'), 0],
    ['getString', () => SpUtil.getString('k'), ''],
    ['getStringList', () => SpUtil.getStringList('k'), []],
    ['getObject', () => SpUtil.getObject('k'), undefined],
    ['getObjectList', () => SpUtil.getObjectList('k'), undefined],
  ])('%s gives its default even when the platform store holds the key', (_, read, expected) => {
    // If the raw value were looked at, every reader here but getInt would fail or log, and getInt
    // would give 7.
    prefs.store.set('k', 'int:7')
    expect(read()).toEqual(expected)
  })

  it('drops writes: a text written then is not in the store once it opens', async () => {
    // With no opened store a write gives undefined instead of a promise, which sets a dropped
    // write apart from a failed one (false).
    expect(SpUtil.putString('k', 'early')).toBeUndefined()
    expect(SpUtil.putBool('b', true)).toBeUndefined()
    expect(SpUtil.remove('gone')).toBeUndefined()
    await SpUtil.getInstance()
    expect(SpUtil.getString('k')).toBe('')
    expect(SpUtil.getBool('b')).toBe(false)
    // Nothing was queued for later either: opening does not replay the early writes.
    expect(prefs.store.size).toBe(0)
  })
})

describe('opening', () => {
  it('opens the platform store once for two concurrent callers, who get the same object', async () => {
    // Both calls start before either opening has finished. The second waits in the lock, then
    // finds the store already set and skips the load.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()])
    expect(a).toBe(b)
    expect(await SpUtil.getInstance()).toBe(a)
    expect(prefs.reads).toBe(1)
  })

  it('fails with the store error, stays closed, and tries again on the next call', async () => {
    const readAll = prefs.readAll.bind(prefs)
    prefs.readAll = () => Promise.reject(new Error('store unavailable'))
    await expect(SpUtil.getInstance()).rejects.toThrow('store unavailable')
    // The opened object is published only after its load succeeds, so a failed load leaves writes
    // dropped as before the first call.
    expect(SpUtil.putString('k', 'v')).toBeUndefined()
    prefs.readAll = readAll
    prefs.store.set('k', 'str:kept')
    await SpUtil.getInstance()
    expect(SpUtil.getString('k')).toBe('kept')
  })
})

describe('once open', () => {
  // Runs after the outer hook, so it opens the store on the new, empty fake.
  beforeEach(async () => {
    await SpUtil.getInstance()
  })

  it.each([
    ['getBool', () => SpUtil.getBool('absent'), false],
    ['getBool with default true', () => SpUtil.getBool('absent', true), true],
    ['getInt', () => SpUtil.getInt('absent'), 0],
    ['getInt with default 5', () => SpUtil.getInt('absent', 5), 5],
    ['getString', () => SpUtil.getString('absent'), ''],
    ['getString with default', () => SpUtil.getString('absent', 'x'), 'x'],
    ['getStringList', () => SpUtil.getStringList('absent'), []],
    ['getObject', () => SpUtil.getObject('absent'), undefined],
    ['getObjectList', () => SpUtil.getObjectList('absent'), undefined],
  ])('an absent key: %s', (_, read, expected) => {
    expect(read()).toEqual(expected)
  })

  // One empty list serves as the default for all calls, so a caller able to push to it would
  // change later defaults.
  it('the default list cannot be changed', () => {
    expect(Object.isFrozen(SpUtil.getStringList('absent'))).toBe(true)
  })

  // Each row gives the write, the read, the expected value and the raw saved text. Decoding splits
  // at the first colon, so "str:a:b" is kind str with body "a:b". A list of objects is encoded
  // twice, each object to a text and then the list of texts, hence the escaped quotes. An absent
  // object is saved as an empty text, which getObject answers with undefined before any parsing.
  it.each([
    ['a flag', () => SpUtil.putBool('k', true), () => SpUtil.getBool('k'), true, 'bool:true'],
    [
      'an integer',
      () => SpUtil.putInt('k', -1604793600000),
      () => SpUtil.getInt('k'),
      -1604793600000,
      'int:-1604793600000',
    ],
    [
      'a text with a colon',
      () => SpUtil.putString('k', 'a:b'),
      () => SpUtil.getString('k'),
      'a:b',
      'str:a:b',
    ],
    ['the empty text', () => SpUtil.putString('k', ''), () => SpUtil.getString('k'), '', 'str:'],
    [
      'a list of texts',
      () => SpUtil.putStringList('k', ['手机', 'a"b']),
      () => SpUtil.getStringList('k'),
      ['手机', 'a"b'],
      'list:["手机","a\\"b"]',
    ],
    [
      'an object',
      () => SpUtil.putObject('k', { id: 7, nick: '蕨' }),
      () => SpUtil.getObject('k'),
      { id: 7, nick: '蕨' },
      'str:{"id":7,"nick":"蕨"}',
    ],
    [
      'an absent object, read back as absent (not an empty map)',
      () => SpUtil.putObject('k', undefined),
      () => SpUtil.getObject('k'),
      undefined,
      'str:',
    ],
    [
      'a list of objects',
      () => SpUtil.putObjectList('k', [{ a: 1 }, { b: null }]),
      () => SpUtil.getObjectList('k'),
      [{ a: 1 }, { b: null }],
      'list:["{\\"a\\":1}","{\\"b\\":null}"]',
    ],
    [
      'an empty list of objects, read back as empty (not absent)',
      () => SpUtil.putObjectList('k', []),
      () => SpUtil.getObjectList('k'),
      [],
      'list:[]',
    ],
  ])(
    '%s reads back at once, without waiting for the write, and is saved with its kind',
    async (_, write, read, expected, saved) => {
      // The read has to come before the await: memory changes inside the call itself, while the
      // promise stands for the platform store.
      const done = write()
      expect(read()).toEqual(expected)
      expect(await done).toBe(true)
      expect(prefs.store.get('k')).toBe(saved)
    },
  )

  it('hands out a copy of a stored list', () => {
    SpUtil.putStringList('k', ['a'])
    // The cast drops the readonly type so that push compiles. Each read parses the saved text
    // again, so the push reaches this one array only.
    const list = SpUtil.getStringList('k') as string[]
    list.push('b')
    expect(SpUtil.getStringList('k')).toEqual(['a'])
  })

  // Only the last promise of each group is awaited. Each save is chained to the one before it, so
  // the earlier ones have finished by then; unchained, the removal could land after "last".
  it('saves writes to the platform store in the order they were made', async () => {
    SpUtil.putString('k', 'first')
    SpUtil.remove('k')
    await SpUtil.putString('k', 'last')
    expect(prefs.store.get('k')).toBe('str:last')
    SpUtil.putInt('n', 1)
    await SpUtil.remove('n')
    expect(prefs.store.has('n')).toBe(false)
    expect(SpUtil.getInt('n')).toBe(0)
  })

  // Memory is set before the save starts and is not rolled back, so the two stores differ until a
  // later write succeeds.
  it('answers false for a write the platform store refuses, and keeps the value in memory', async () => {
    prefs.write = () => Promise.reject(new Error('disk full'))
    expect(await SpUtil.putString('k', 'v')).toBe(false)
    expect(SpUtil.getString('k')).toBe('v')
    expect(debugLines()).toContain('Preferences write failed, key: k')
  })

  // The check throws from the call itself rather than rejecting the promise, so the call is
  // wrapped in a function.
  it('refuses a non-integer for putInt', () => {
    expect(() => SpUtil.putInt('k', 1.5)).toThrow(RangeError)
  })
})

describe('a value of the wrong kind, or one that does not decode', () => {
  // The last column is the kind reported as found: the prefix if the value decodes, else
  // "unreadable". "str:true" is a valid text, so it reports str, while "int:1.5" fails the
  // digits-only pattern and "list:[1]" parses but holds a non-text.
  it.each([
    ['a text read as a flag', 'str:true', () => SpUtil.getBool('k'), 'str'],
    ['a flag read as an integer', 'bool:true', () => SpUtil.getInt('k'), 'bool'],
    ['an integer read as a text', 'int:5', () => SpUtil.getString('k'), 'int'],
    ['a text read as a list', 'str:[]', () => SpUtil.getStringList('k'), 'str'],
    ['a value without a kind', 'plain', () => SpUtil.getString('k'), 'unreadable'],
    ['a real number under the integer kind', 'int:1.5', () => SpUtil.getInt('k'), 'unreadable'],
    ['a list holding a number', 'list:[1]', () => SpUtil.getStringList('k'), 'unreadable'],
  ])('%s fails with a kind error', async (_, raw, read, found) => {
    prefs.store.set('k', raw)
    await SpUtil.getInstance()
    expect(read).toThrow(SpKindError)
    // The read runs a second time and fails again, because these getters leave the bad value in
    // place.
    expect(read).toThrow(expect.objectContaining({ key: 'k', found }))
  })
})

describe('an unreadable stored object counts as absent and is removed', () => {
  // The rows fail at two stages. Another kind, no kind and a list stored as text fail while
  // reading the preference: "{"id":1}" splits at its colon into the unknown kind "{"id"". The rest
  // have the right kind but fail as JSON objects, and one bad element discards the whole list.
  it.each([
    ['not JSON', 'str:{"id":', () => SpUtil.getObject('user')],
    ['a JSON list', 'str:[1]', () => SpUtil.getObject('user')],
    ['JSON null', 'str:null', () => SpUtil.getObject('user')],
    ['a JSON text', 'str:"user"', () => SpUtil.getObject('user')],
    ['another kind', 'int:3', () => SpUtil.getObject('user')],
    ['no kind at all', '{"id":1}', () => SpUtil.getObject('user')],
    ['a list element that is not JSON', 'list:["{\\"a\\":1}","{"]', () => SpUtil.getObjectList('user')],
    ['a list element that is no object', 'list:["{\\"a\\":1}","2"]', () => SpUtil.getObjectList('user')],
    ['a list stored as a text', 'str:{"a":1}', () => SpUtil.getObjectList('user')],
  ])('%s', async (_, raw, read) => {
    prefs.store.set('user', raw)
    await SpUtil.getInstance()
    expect(read()).toBeUndefined()
    expect(debugLines()).toEqual(['Stored value unreadable, removed, key: user'])
    // The getter does not hand out the removal's promise, so the test waits one timer turn for the
    // pending promise steps to finish.
    await new Promise((settle) => setTimeout(settle))
    expect(prefs.store.has('user')).toBe(false)
    expect(read()).toBeUndefined()
    // The second read finds no key at all, so it neither removes nor logs again.
    expect(debugLines()).toHaveLength(1)
  })
})
