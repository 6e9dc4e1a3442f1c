/*
 * Drives the keyword page through its visible controls and checks the suggestions, the searches it
 * opens and the history it stores. Suggestion requests are replaced by promises that the test
 * settles itself, so replies can arrive late, out of order or not at all. Opening the results is
 * mocked, which keeps the keyword page on screen after a search. The history is seeded and read in
 * the fake preference store, in its stored form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { TaobaoRepository } from '../repository/taobao_repository'
import { deferred } from '../test/deferred'
import { defined } from '../test/defined'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { debugLines } from '../utils/log_util'
import { SpUtil } from '../utils/sp_util'
import { SearchPage } from './search_page'
import { openSearchResults } from './search_routes'

// Vitest hoists this call above the imports, so SearchPage receives the mocked function as well.
vi.mock('./search_routes', () => ({ openSearchResults: vi.fn() }))

type Reply = ReturnType<typeof deferred<string[]>>

let fakes: FakePlatform
/**
 * In the order of the requests, so an index in `answer` is the number of the request, not of the
 * typed change; texts too short to ask add no entry.
 */
let asked: { text: string; reply: Reply }[]

beforeEach(() => {
  fakes = installFakePlatform()
  asked = []
  vi.mocked(openSearchResults).mockClear()
  vi.spyOn(TaobaoRepository.prototype, 'suggest').mockImplementation((text) => {
    const reply = deferred<string[]>()
    asked.push({ text, reply })
    return reply.promise
  })
})

async function openPage(history?: string[]) {
  // Seeding must come before the render, because SearchPage reads the history once, when its state
  // is created. The value is the text "list:" followed by a JSON array.
  if (history) fakes.preferences.store.set('history_search', `list:${JSON.stringify(history)}`)
  await SpUtil.getInstance()
  return renderInPage(() => <SearchPage searchHintContent="搜索商品" />)
}

const field = () => screen.getByRole('searchbox', { name: '搜索商品' })
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }))
const submit = () => act(() => void fireEvent.submit(screen.getByRole('search')))
/**
 * Resolves one request and then waits, so that the promise handlers and the redraw are done before
 * the next check.
 */
const answer = async (index: number, suggestions: string[]) => {
  defined(asked[index]).reply.resolve(suggestions)
  await settle()
}
const suggestionRows = () =>
  screen.queryByRole('list', { name: '搜索建议' })
    ? within(screen.getByRole('list', { name: '搜索建议' }))
        .getAllByRole('button')
        .map((row) => row.textContent)
    : []
/**
 * Takes in every button but the two named ones, so it returns suggestion rows or history chips,
 * whichever the page is showing.
 */
const chips = () => screen.queryAllByRole('button', { name: (name) => !['取消', '清除'].includes(name) })
const storedHistory = () => fakes.preferences.store.get('history_search')
const searched = () => vi.mocked(openSearchResults).mock.calls.map(([, args]) => args.keyword)

describe('SearchPage suggestions', () => {
  it('asks from the second character on, for every change, with the text unchanged', async () => {
    await openPage()
    await type('羽')
    expect(asked).toEqual([])
    await type('羽绒')
    await type('羽绒 ')
    await type('羽绒')
    // Going back to an earlier text asks again; replies are not reused for equal texts.
    expect(asked.map(({ text }) => text)).toEqual(['羽绒', '羽绒 ', '羽绒'])
  })

  it('shows a reply for the text still typed, and drops a late one for an older text', async () => {
    await openPage()
    await type('羽绒')
    await type('羽绒服')
    // The newer request is answered first, so the older one at index 0 is the late reply that must
    // not replace the list.
    await answer(1, ['羽绒服女', '羽绒服 同款'])
    expect(suggestionRows()).toEqual(['羽绒服女', '羽绒服 同款'])
    await answer(0, ['羽绒被'])
    expect(suggestionRows()).toEqual(['羽绒服女', '羽绒服 同款'])
  })

  it('keeps the suggestions when the text shrinks below two characters, and brings the history back on an empty reply', async () => {
    await openPage(['面膜'])
    await type('坚果')
    await answer(0, ['坚果礼盒'])
    // Both short texts return before a request is sent, and neither touches the suggestions
    // already shown.
    await type('坚')
    await type('')
    expect(suggestionRows()).toEqual(['坚果礼盒'])
    // The chip "面膜" is absent here: suggestions and history share one place, and any suggestion
    // hides the history.
    expect(chips().map((chip) => chip.textContent)).toEqual(['坚果礼盒'])

    await type('坚果零食')
    // Index 1, since "坚" and the empty text sent nothing. An empty reply empties the list, which
    // lets the history show again.
    await answer(1, [])
    expect(suggestionRows()).toEqual([])
    expect(chips().map((chip) => chip.textContent)).toEqual(['面膜'])
  })

  it('shows nothing for a failed request', async () => {
    await openPage(['面膜'])
    await type('坚果')
    // The rejection is swallowed by the page, so the suggestions stay empty and the history
    // remains on screen.
    defined(asked[0]).reply.reject(new Error('connection'))
    await settle()
    expect(chips().map((chip) => chip.textContent)).toEqual(['面膜'])
  })

  it('drops a reply that arrives after the page has closed', async () => {
    const navigator = await openPage()
    await type('坚果')
    act(() => void fireEvent.click(screen.getByRole('button', { name: '取消' })))
    expect(navigator.describe()).toEqual(['first'])
    await answer(0, ['坚果礼盒'])
    expect(screen.queryByRole('list', { name: '搜索建议' })).toBeNull()
  })
})

describe('SearchPage search and history', () => {
  it('remembers a tapped suggestion of at most 8 characters and searches it', async () => {
    await openPage(['面膜'])
    await type('保温')
    await answer(0, ['保温杯', '保温杯男士大容量刻字款'])
    // This suggestion has 11 characters, so it is searched but not stored. The rows stay up after
    // the tap, which allows the second click.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '保温杯男士大容量刻字款' })))
    act(() => void fireEvent.click(screen.getByRole('button', { name: '保温杯' })))
    expect(searched()).toEqual(['保温杯男士大容量刻字款', '保温杯'])
    await settle()
    expect(storedHistory()).toBe('list:["保温杯","面膜"]')
  })

  it('searches a submitted keyword untrimmed and remembers it as typed', async () => {
    await openPage(['面膜'])
    await type(' 坚果 ')
    await submit()
    expect(searched()).toEqual([' 坚果 '])
    // The spaces are stored too; the trimmed text serves only to decide whether the field is
    // blank.
    expect(storedHistory()).toBe('list:[" 坚果 ","面膜"]')
    expect(chips().map((chip) => chip.textContent)).toEqual([' 坚果 ', '面膜'])
    expect(debugLines()).toEqual(expect.arrayContaining(['submit keyword:  坚果 ', 'Go search list:  坚果 ']))
  })

  it('does nothing for a blank field but print the two lines', async () => {
    await openPage()
    await type('   ')
    await submit()
    expect(searched()).toEqual([])
    expect(storedHistory()).toBeUndefined()
    expect(debugLines()).toEqual(expect.arrayContaining(['submit keyword:    ', 'Go search list:    ']))
  })

  it('searches a history chip and leaves the order as it was', async () => {
    await openPage(['面膜', '坚果', '保温杯'])
    act(() => void fireEvent.click(screen.getByRole('button', { name: '坚果' })))
    expect(searched()).toEqual(['坚果'])
    // Unlike a new keyword, which goes to the front, one already in the history keeps its
    // position.
    expect(storedHistory()).toBe('list:["面膜","坚果","保温杯"]')
    expect(chips().map((chip) => chip.textContent)).toEqual(['面膜', '坚果', '保温杯'])
  })

  it('drops the oldest of 7 for a new keyword', async () => {
    await openPage(['七', '六', '五', '四', '三', '二', '一'])
    await type('八')
    await submit()
    // Seven is the capacity: "八" enters at the front and "一", the last, falls out.
    expect(storedHistory()).toBe('list:["八","七","六","五","四","三","二"]')
  })

  it('searches a 9-character keyword without remembering it', async () => {
    await openPage()
    // One character over the limit of 8 for remembering; the search itself has no such limit.
    await type('123456789')
    await submit()
    expect(searched()).toEqual(['123456789'])
    expect(storedHistory()).toBeUndefined()
  })
})
