/*
 * Checks the search history at two levels: the pure list rule through a table of cases, and the
 * text kept in the preferences store. The store tests follow a fixed order: install the fake
 * platform, fill its store, then await `SpUtil.getInstance()` before the history is used. The last
 * test leaves that opening step out on purpose.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '../platform/fakes'
import { SpUtil } from '../utils/sp_util'
import { addToHistory, SearchHistory } from './search_history'

/**
 * A full history, newest first: one more keyword pushes out '一' at the end.
 */
const seven = ['七', '六', '五', '四', '三', '二', '一']

describe('addToHistory', () => {
  // `after` is undefined when the history stays as it is. Length counts UTF-16 units, so five
  // emoji make 10 and exceed the limit of 8.
  const cases: [what: string, stored: string[], keyword: string, after: string[] | undefined][] = [
    ['the first keyword stands alone', [], '羽绒服', ['羽绒服']],
    ['a new keyword goes to the front', ['面膜', '坚果'], '保温杯', ['保温杯', '面膜', '坚果']],
    ['a remembered keyword keeps its place', ['面膜', '坚果', '保温杯'], '保温杯', undefined],
    ['the comparison is case-sensitive', ['iPhone'], 'iphone', ['iphone', 'iPhone']],
    ['8 units are remembered', [], '12345678', ['12345678']],
    ['9 units are not', ['面膜'], '123456789', undefined],
    ['an astral character counts two units', [], '😀😀😀😀😀', undefined],
    ['blanks only are not remembered', ['面膜'], ' \t ', undefined],
    ['the empty text is not remembered', [], '', undefined],
    ['a leading blank is kept as typed', ['面膜'], ' 面膜', [' 面膜', '面膜']],
    ['with 7 stored the oldest is dropped', seven, '八', ['八', '七', '六', '五', '四', '三', '二']],
    ['with 6 stored nothing is dropped', seven.slice(0, 6), '八', ['八', ...seven.slice(0, 6)]],
  ]
  it.each(cases)('%s', (_what, stored, keyword, after) => {
    expect(addToHistory(stored, keyword)).toEqual(after)
  })
})

describe('SearchHistory', () => {
  const storedRaw = (fakes: ReturnType<typeof installFakePlatform>) =>
    fakes.preferences.store.get('history_search')

  it('reads the list stored under "history_search" and writes the new one back', async () => {
    const fakes = installFakePlatform()
    fakes.preferences.store.set('history_search', 'list:["面膜","坚果"]')
    await SpUtil.getInstance()
    expect(SearchHistory.read()).toEqual(['面膜', '坚果'])
    expect(SearchHistory.update('羽绒服')).toEqual(['羽绒服', '面膜', '坚果'])
    // `update` does not wait for the write, so one microtask turn lets it reach the fake store.
    await Promise.resolve()
    expect(storedRaw(fakes)).toBe('list:["羽绒服","面膜","坚果"]')
  })

  it('writes nothing for a keyword already remembered', async () => {
    const fakes = installFakePlatform()
    fakes.preferences.store.set('history_search', 'list:["面膜","坚果"]')
    await SpUtil.getInstance()
    expect(SearchHistory.update('坚果')).toBeUndefined()
    expect(storedRaw(fakes)).toBe('list:["面膜","坚果"]')
  })

  it('reads a value of another kind as no history', async () => {
    const fakes = installFakePlatform()
    // The `str:` prefix marks a single text, so the list getter throws SpKindError, which `read`
    // turns into an empty list.
    fakes.preferences.store.set('history_search', 'str:面膜')
    await SpUtil.getInstance()
    expect(SearchHistory.read()).toEqual([])
  })

  it('reads nothing and writes nothing while the store is not open', () => {
    const fakes = installFakePlatform()
    fakes.preferences.store.set('history_search', 'list:["面膜"]')
    expect(SearchHistory.read()).toEqual([])
    // With the history read as empty, '坚果' counts as new and a list is built, yet the stored '面膜'
    // must survive.
    SearchHistory.update('坚果')
    expect(storedRaw(fakes)).toBe('list:["面膜"]')
  })
})
