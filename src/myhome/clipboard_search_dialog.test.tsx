/*
 * Drives the clipboard search dialog through its buttons and the barrier around it, with the link
 * conversion held open by a deferred promise. That makes the time between the tap on "搜索" and the
 * result visible, so the tests can dismiss or cover the dialog in between. The results page is
 * mocked: the stack shows just what the dialog itself does, and the mock's calls show the keyword.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { openSearchResults } from '../search/search_routes'
import { deferred } from '../test/deferred'
import { settle } from '../test/interaction'
import { renderInPage } from '../test/navigator_host'
import { JdUtil } from '../utils/jd_util'
import { SpUtil } from '../utils/sp_util'
import { showClipboardSearch } from './clipboard_search'

vi.mock('../search/search_routes', () => ({ openSearchResults: vi.fn() }))

/**
 * The trailing space is deliberate in the checks: it must survive in the shown text, the
 * conversion call and the keyword.
 */
const title = '加厚珊瑚绒四件套 冬季保暖床单被套 '

let fakes: FakePlatform
let conversion: ReturnType<typeof deferred<string | undefined>>

beforeEach(async () => {
  fakes = installFakePlatform()
  fakes.clipboard.text = title
  await SpUtil.getInstance()
  // A fresh promise for each test, since a resolved one cannot be held open again.
  conversion = deferred<string | undefined>()
  vi.spyOn(JdUtil, 'tryConvertJdItemUrl').mockReturnValue(conversion.promise)
  // The module mock is created once for the file, so its calls are emptied here to keep the counts
  // per test.
  vi.mocked(openSearchResults).mockClear()
})

function openDialog(text = title) {
  const navigator = renderInPage(() => <p>首页框架</p>)
  act(() => showClipboardSearch(navigator.top!, text))
  return navigator
}

const press = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })))
/**
 * Drops the navigator, the first argument, and keeps the search arguments.
 */
const searched = () => vi.mocked(openSearchResults).mock.calls.map(([, args]) => args)

describe('ClipboardSearchDialog', () => {
  it('shows the text whole under "搜索商品"', () => {
    openDialog()
    expect(screen.getByRole('alertdialog', { name: '搜索商品' }).textContent).toBe(
      '搜索商品加厚珊瑚绒四件套 冬季保暖床单被套 取消搜索',
    )
  })

  it('"搜索" empties the clipboard at once, then closes itself and opens the results once the conversion ends', async () => {
    const navigator = openDialog()
    press('搜索')
    expect(fakes.clipboard.text).toBe('')
    expect(JdUtil.tryConvertJdItemUrl).toHaveBeenCalledWith(title)
    // The dialog stays open while converting; it is removed only after the reply.
    expect(navigator.describe()).toEqual(['first', 'page', '(dialog)'])
    expect(searched()).toEqual([])

    conversion.resolve(undefined)
    await settle()
    expect(navigator.describe()).toEqual(['first', 'page'])
    expect(searched()).toEqual([{ keyword: title }])
  })

  it('searches the JD item page when the text holds a JD short link', async () => {
    openDialog('京东好物 https://u.jd.com/fwAbc')
    press('搜索')
    // A converted address takes the place of the whole text, words around the link included;
    // undefined falls back to the text.
    conversion.resolve('https://item.jd.com/100000000201.html')
    await settle()
    expect(searched()).toEqual([{ keyword: 'https://item.jd.com/100000000201.html' }])
  })

  it('ignores a second "搜索" while the conversion runs', async () => {
    openDialog()
    press('搜索')
    // The first tap sets a ref at once, so the second is stopped without waiting for a redraw.
    press('搜索')
    conversion.resolve(undefined)
    await settle()
    expect(JdUtil.tryConvertJdItemUrl).toHaveBeenCalledTimes(1)
    expect(searched()).toHaveLength(1)
  })

  it('does nothing more when dismissed during the conversion', async () => {
    const navigator = openDialog()
    press('搜索')
    // A click on the route's outer element counts as a tap outside the dialog.
    act(() => void fireEvent.click(document.querySelector('.fw-route-dialog')!))
    expect(navigator.describe()).toEqual(['first', 'page'])
    // The reply still arrives, but the dialog is no longer shown, so neither a removal nor a
    // search follows.
    conversion.resolve(undefined)
    await settle()
    expect(navigator.describe()).toEqual(['first', 'page'])
    expect(searched()).toEqual([])
  })

  it('closes only itself when another page came over it during the conversion', async () => {
    const navigator = openDialog()
    press('搜索')
    act(() => void navigator.push({ name: 'invite', render: () => <p>填写邀请码</p> }))
    conversion.resolve(undefined)
    await settle()
    // The dialog removes its own route rather than the top one; popping the top would have closed
    // the invite page.
    expect(navigator.describe()).toEqual(['first', 'page', 'invite'])
    expect(searched()).toHaveLength(1)
  })

  it.each([['取消'], ['a tap outside']])('%s closes it and leaves the clipboard as it was', (way) => {
    const navigator = openDialog()
    if (way === '取消') press('取消')
    else act(() => void fireEvent.click(document.querySelector('.fw-route-dialog')!))
    expect(navigator.describe()).toEqual(['first', 'page'])
    // Emptying belongs to "搜索" alone, so both ways of leaving keep the text.
    expect(fakes.clipboard.text).toBe(title)
    expect(JdUtil.tryConvertJdItemUrl).not.toHaveBeenCalled()
  })
})
