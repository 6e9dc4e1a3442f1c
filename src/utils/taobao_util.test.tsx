/*
 * Checks how TaobaoUtil chooses between the Taobao app and a page inside this app, and what it
 * leaves behind in each case. The fake launcher's installed set decides the branch: with a
 * matching entry the address goes to openInApp, without one openTaobao and openFliggy push a web
 * page and openTaobao2 only logs. The results are read from the clipboard writes, the opened
 * addresses, the calls to the webView page builder, the navigator's stack and the debug log.
 * Failures are expected in that log, never as a rejected promise.
 */
import { act } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ItemModel } from '../common/models'
import { pages } from '../navigator/pages'
import type { FakePlatform } from '../platform/fakes'
import { TripRepository } from '../repository/trip_repository'
import { blankPage, renderStack } from '../test/navigator_host'
import { fakesWithUser, openStore } from '../test/test_user'
import { HttpError } from './http_error'
import { debugLines } from './log_util'
import { TaobaoUtil } from './taobao_util'

let fakes: FakePlatform
// openFliggy reads the signed-in user and does nothing without one, so the fakes start with a user
// whose id and taobaoAuth the later tests expect to see again. The spy on webView only records;
// the real page is still built, which lets the stack checks see it.
beforeEach(async () => {
  fakes = fakesWithUser({ id: 10, token: 'tk', taobaoAuth: 1 })
  await openStore()
  vi.spyOn(pages(), 'webView')
})

const taobaoApp = 'taobao://taobao.com'
/**
 * Looks the spy up at each call, because beforeEach sets it up again for every test.
 */
const webPages = () => vi.mocked(pages().webView).mock.calls
const token = '￥Fw8kQ2mZ1xP￥'
const item = ItemModel.fromJson({ itemId: 123, pwd: token, promotionUrl: 'https://s.click.taobao.com/fw123' })

describe('TaobaoUtil.openTaobao', () => {
  it("with the Taobao app copies the token as the app's own copy, then launches the bare app address", async () => {
    fakes.urlLauncher.installed.add('taobao://')
    const { page, navigator } = renderStack(blankPage())
    await act(() => TaobaoUtil.openTaobao(page, item))

    expect(fakes.clipboard.writes).toEqual([token])
    // Copying through ClipboardUtil also leaves this entry, which marks the text as the app's own.
    // The next test expects no such entry when nothing is copied.
    expect(fakes.preferences.store.get('latest_coyp_md5')).toBe('str:bde7d68c1ad3b3a8a938e80080da52a7')
    expect(fakes.urlLauncher.openedInApp).toEqual([taobaoApp])
    expect(navigator.describe()).toEqual(['(page)'])
  })

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s leaves the clipboard alone and still launches', async (_what, pwd) => {
    fakes.urlLauncher.installed.add('taobao://')
    // Stands for text the user copied elsewhere. Setting it directly does not count as a write, so
    // the empty list below means the app left it alone.
    fakes.clipboard.text = '用户自己的文字'
    const { page } = renderStack(blankPage())
    await act(() => TaobaoUtil.openTaobao(page, { ...item, pwd }))

    expect(fakes.clipboard.writes).toEqual([])
    expect(fakes.preferences.store.has('latest_coyp_md5')).toBe(false)
    expect(fakes.urlLauncher.openedInApp).toEqual([taobaoApp])
  })

  // Only Android gets the item's promotion link. The other systems get an item page built from the
  // id, so itemId 123 gives item.htm?id=123.
  const fallbacks: [system: 'android' | 'ios' | 'web', url: string][] = [
    ['android', 'https://s.click.taobao.com/fw123'],
    ['ios', 'https://item.taobao.com/item.htm?id=123'],
    ['web', 'https://item.taobao.com/item.htm?id=123'],
  ]
  it.each(fallbacks)('without the Taobao app on %s opens "领取淘宝优惠券" at %s', async (system, url) => {
    fakes.device.value = { ...fakes.device.value, platform: system }
    const { page, navigator } = renderStack(blankPage())
    await act(() => TaobaoUtil.openTaobao(page, item))

    expect(webPages()).toEqual([[{ title: '领取淘宝优惠券', url }]])
    expect(navigator.describe()).toEqual(['(page)', '(page)'])
    expect(fakes.clipboard.writes).toEqual([])
    expect(fakes.urlLauncher.openedInApp).toEqual([])
  })

  // The device is left as the fake reports it, which has to be Android for the promotion link to
  // be used. The item still has its id, so an empty stack also shows that a refused link is not
  // replaced by the item page.
  it.each([
    ['no promotion link', undefined],
    ['a promotion link that is no web address', 'javascript:alert(1)'],
  ])('without the Taobao app on Android and with %s opens nothing', async (_what, promotionUrl) => {
    const { page, navigator } = renderStack(blankPage())
    await act(() => TaobaoUtil.openTaobao(page, { ...item, promotionUrl }))

    expect(navigator.describe()).toEqual(['(page)'])
    expect(debugLines()).toContain(`refused to show url: ${promotionUrl ?? ''}`)
  })

  it('opens no page for a page closed while the launcher answered', async () => {
    const { page, navigator } = renderStack(blankPage())
    const opening = TaobaoUtil.openTaobao(page, item)
    // The call is already waiting for the launcher at this point, so the page closes between the
    // question and the push. Awaiting the call first would push the page before the flag changed.
    page.mounted = false
    await act(() => opening)
    expect(navigator.describe()).toEqual(['(page)'])
  })

  it('keeps a failing launcher in the debug log', async () => {
    fakes.urlLauncher.canOpen = () => Promise.reject(new Error('no activity'))
    const { page } = renderStack(blankPage())
    await expect(TaobaoUtil.openTaobao(page, item)).resolves.toBeUndefined()
    expect(debugLines()).toContain('open taobao failed: no activity')
  })
})

describe('TaobaoUtil.openTaobao2', () => {
  it('copies the text and launches the Taobao app', async () => {
    fakes.urlLauncher.installed.add('taobao://')
    const { page } = renderStack(blankPage())
    await act(() => TaobaoUtil.openTaobao2(page, token))
    expect(fakes.clipboard.writes).toEqual([token])
    expect(fakes.urlLauncher.openedInApp).toEqual([taobaoApp])
  })

  // The copy comes after the launcher's answer, so a missing app must not cost the user the
  // current clipboard content.
  it('without the Taobao app leaves the clipboard untouched and writes a debug line', async () => {
    const { page, navigator } = renderStack(blankPage())
    await act(() => TaobaoUtil.openTaobao2(page, token))
    expect(fakes.clipboard.writes).toEqual([])
    expect(navigator.describe()).toEqual(['(page)'])
    expect(debugLines()).toEqual([`could not open taobao: ${token}`])
  })

  it('copies no empty text', async () => {
    fakes.urlLauncher.installed.add('taobao://')
    const { page } = renderStack(blankPage())
    await act(() => TaobaoUtil.openTaobao2(page, ''))
    expect(fakes.clipboard.writes).toEqual([])
    expect(fakes.urlLauncher.openedInApp).toEqual([taobaoApp])
  })
})

describe('TaobaoUtil.openFliggy', () => {
  const link = { promotionShortUrl: 'https://s.click.taobao.com/Xy1' }

  it("opens the user's short link in the Taobao app", async () => {
    const fliggy = vi.spyOn(TripRepository.prototype, 'fliggy').mockResolvedValue(link)
    fakes.urlLauncher.installed.add('taobao://')
    const { page } = renderStack(blankPage())
    await act(() => TaobaoUtil.openFliggy(page))

    // The repository receives the user's id and nothing else; the token set up above is not
    // passed.
    expect(fliggy.mock.calls).toEqual([[10]])
    expect(fakes.urlLauncher.openedInApp).toEqual(['taobao://s.click.taobao.com/Xy1'])
    expect(pages().webView).not.toHaveBeenCalled()
  })

  it('removes every secure scheme prefix from the app address; the web page keeps the link as sent', async () => {
    const nested = { promotionShortUrl: 'https://s.click.taobao.com/t?u=https://a.m.taobao.com/x' }
    vi.spyOn(TripRepository.prototype, 'fliggy').mockResolvedValue(nested)
    // This narrower entry does not match the bare app address, so the test passes only if the
    // launcher is asked about the converted link itself.
    fakes.urlLauncher.installed.add('taobao://s.click')
    const { page } = renderStack(blankPage())
    await act(() => TaobaoUtil.openFliggy(page))
    expect(fakes.urlLauncher.openedInApp).toEqual(['taobao://s.click.taobao.com/t?u=a.m.taobao.com/x'])

    fakes.urlLauncher.installed.clear()
    await act(() => TaobaoUtil.openFliggy(page))
    expect(webPages()).toEqual([[{ title: '飞猪旅行', url: nested.promotionShortUrl }]])
    // The line is written once for each opening, before the link is requested, so both branches
    // leave one.
    expect(debugLines().filter((line) => line.startsWith('taobaoAuth'))).toEqual([
      'taobaoAuth: 1',
      'taobaoAuth: 1',
    ])
  })

  it('without the Taobao app opens the short link on the web page "飞猪旅行"', async () => {
    vi.spyOn(TripRepository.prototype, 'fliggy').mockResolvedValue(link)
    const { page, navigator } = renderStack(blankPage())
    await act(() => TaobaoUtil.openFliggy(page))

    expect(vi.mocked(pages().webView).mock.calls).toEqual([
      [{ title: '飞猪旅行', url: 'https://s.click.taobao.com/Xy1' }],
    ])
    expect(navigator.describe()).toEqual(['(page)', '(page)'])
  })

  // The link is checked before the launcher is asked, so having the app installed makes no
  // difference and neither branch is reached.
  it('refuses a short link that is no web address, even with the Taobao app', async () => {
    vi.spyOn(TripRepository.prototype, 'fliggy').mockResolvedValue({
      promotionShortUrl: 'intent://x#Intent;end',
    })
    fakes.urlLauncher.installed.add('taobao://')
    const { page, navigator } = renderStack(blankPage())
    await act(() => TaobaoUtil.openFliggy(page))
    expect(fakes.urlLauncher.openedInApp).toEqual([])
    expect(navigator.describe()).toEqual(['(page)'])
    expect(debugLines()).toContain('fliggy link refused: intent://x#Intent;end')
  })

  it('keeps a failure in the debug log', async () => {
    vi.spyOn(TripRepository.prototype, 'fliggy').mockRejectedValue(new HttpError('server', '活动未开始'))
    const { page, navigator } = renderStack(blankPage())
    await act(() => TaobaoUtil.openFliggy(page))

    expect(navigator.describe()).toEqual(['(page)'])
    // The taobaoAuth line is already in the log when the request fails, so the test looks for this
    // line among others instead of comparing the whole log.
    expect(debugLines()).toContain('open fliggy failed: 活动未开始')
  })
})
