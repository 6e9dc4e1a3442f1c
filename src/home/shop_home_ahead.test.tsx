/*
 * Checks when the shop home's first request is sent ahead of the app, and that the splash and home
 * frame then reuse its reply. Each test stores a user in fresh fakes and calls
 * requestShopHomeAhead, which opens the store itself; calls to the index2 spy tell whether a
 * request went out.
 */
import { act } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserModel } from '../common/models'
import { settings } from '../config/settings'
import { preloadPage } from '../navigator/lazy_page'
import { pages } from '../navigator/pages'
import { AppSystemRepository } from '../repository/app_system_repository'
import { CachingRepository } from '../repository/cache_repository'
import { FernwickRepository } from '../repository/fernwick_repository'
import { renderStack } from '../test/navigator_host'
import { fakesWithUser } from '../test/test_user'
import { HttpUtil } from '../utils/http_util'
import { requestShopHomeAhead } from './shop_home_ahead'
import { SplashPage } from './splash_page'

vi.mock('./document_splash', () => ({ takeDocumentSplashPaint: vi.fn(() => undefined) }))

const now = Date.parse('2026-03-01T10:00:00+08:00')
const day = 86_400_000

// Loads the home page's code while the real timers still run, so the splash can open it later
// under the fake clock.
beforeAll(() => preloadPage(pages().home))
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(now)
  vi.spyOn(AppSystemRepository.prototype, 'configs').mockReturnValue(new Promise(() => {}))
  vi.spyOn(CachingRepository.prototype, 'warmUp').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('the shop home asked for before the app has loaded', () => {
  const sections = [{ title: '今日爆款', items: [] }]

  // The age limit lies between the two tests: 30 days is too old here, 29 days is fresh below. The
  // operator's record is refused after day / 24, which is 3,600,000 ms or one hour.
  it.each<[what: string, user: Partial<UserModel> | undefined]>([
    ['no stored user', undefined],
    [
      'a record 30 days old, renewed by the splash first',
      { id: 10, token: 'tk', updateTime: now - 30 * day },
    ],
    [
      "the operator's record an hour old",
      { id: settings.sysAdminUid, token: 'tk', updateTime: now - day / 24 },
    ],
  ])('asks for nothing with %s', async (_what, user) => {
    const index2 = vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue(sections)
    fakesWithUser(user)
    await requestShopHomeAhead()
    expect(index2).not.toHaveBeenCalled()
  })

  it('asks for the first page at the API base URL with a fresh record, and the splash asks no second time', async () => {
    const index2 = vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue(sections)
    fakesWithUser({ id: 10, token: 'tk', updateTime: now - 29 * day })
    await requestShopHomeAhead()
    expect(index2.mock.calls).toEqual([[10, 1, 6]])
    expect(HttpUtil.instance().options.baseUrl).toBe(settings.apiBaseUrl)

    const { navigator } = renderStack({ render: () => <SplashPage /> })
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(navigator.describe()).toEqual(['home_page'])
    // The splash and the home frame ran on the same store; a shop home that ignored the reply kept
    // for it would raise this count to 2.
    expect(index2).toHaveBeenCalledTimes(1)
  })
})
