/*
 * Runs the real start-up sequence behind the splash against a fake platform and a fixed clock, and
 * checks where the navigator ends up. Each test stores a user record, or none, renders the splash
 * and flushes the pending promises without moving time, so the checks and refreshes are done
 * before the pause begins to count. From there the tests step through the pause and look at the
 * stack, the stored preferences, the log and the repository spies. The second group also looks at
 * the home frame prepared out of sight.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { UserModel } from '../common/models'
import { settings } from '../config/settings'
import type { FakePlatform } from '../platform/fakes'
import { AppSystemRepository } from '../repository/app_system_repository'
import { CachingRepository } from '../repository/cache_repository'
import { FernwickRepository } from '../repository/fernwick_repository'
import { preloadPage } from '../navigator/lazy_page'
import { pages } from '../navigator/pages'
import { renderStack } from '../test/navigator_host'
import { fakesWithUser } from '../test/test_user'
import { ConfigurationError, HttpError } from '../utils/http_error'
import { HttpUtil } from '../utils/http_util'
import { debugLines } from '../utils/log_util'
import { takeDocumentSplashPaint } from './document_splash'
import { SplashPage } from './splash_page'

// No document paint time means the pause counts in full, 500 ms from the end of the user check;
// one test overrides this for a single call.
vi.mock('./document_splash', () => ({ takeDocumentSplashPaint: vi.fn(() => undefined) }))

const now = Date.parse('2026-03-01T10:00:00+08:00')
const minute = 60_000
const day = 86_400_000

let refresh: MockInstance<FernwickRepository['refresh']>
let configs: MockInstance<AppSystemRepository['configs']>
let warmUp: MockInstance<CachingRepository['warmUp']>

beforeEach(() => {
  vi.useFakeTimers()
  // Record ages in the tests are subtracted from this instant, so the clock must stand here before
  // the splash starts.
  vi.setSystemTime(now)
  refresh = vi.spyOn(FernwickRepository.prototype, 'refresh')
  // A promise that never settles keeps the configuration reply from changing anything during a
  // test.
  configs = vi.spyOn(AppSystemRepository.prototype, 'configs').mockReturnValue(new Promise(() => {}))
  warmUp = vi.spyOn(CachingRepository.prototype, 'warmUp').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Without an argument no user is stored. Advancing by 0 ms lets the chain of awaited steps run up
 * to the pause, so callers count the pause from 0.
 */
async function startSplash(user?: Partial<UserModel>) {
  const fakes = fakesWithUser(user)
  const { navigator } = renderStack({ render: () => <SplashPage /> })
  await act(() => vi.advanceTimersByTimeAsync(0))
  return { fakes, navigator }
}

/**
 * The async variant also lets promise callbacks run between timers, and `act` applies the React
 * updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

/**
 * Stored strings carry a `str:` prefix before the JSON. A missing key gives undefined, which tells
 * a removed user from an emptied record.
 */
function storedUser(fakes: FakePlatform): Record<string, unknown> | undefined {
  const raw = fakes.preferences.store.get('user')
  return raw === undefined ? undefined : (JSON.parse(raw.slice('str:'.length)) as Record<string, unknown>)
}

describe('SplashPage start-up', () => {
  const operator = settings.sysAdminUid
  // The age must be strictly below the limit: at exactly 30 days, 2,592,000,000 < 2,592,000,000 is
  // false and the record is stale. The operator's limit is one hour, so 59 minutes pass and 60 do
  // not.
  const cases: [what: string, user: Partial<UserModel>, refreshed: boolean][] = [
    ['a record 29 days old is fresh', { id: 10, token: 'tk', updateTime: now - 29 * day }, false],
    ['a record exactly 30 days old is stale', { id: 10, token: 'tk', updateTime: now - 30 * day }, true],
    [
      "the operator's record 59 minutes old is fresh",
      { id: operator, token: 'tk', updateTime: now - 59 * minute },
      false,
    ],
    [
      "the operator's record exactly one hour old is stale",
      { id: operator, token: 'tk', updateTime: now - 60 * minute },
      true,
    ],
    [
      'a record 2 days old is stale for the operator',
      { id: operator, token: 'tk', updateTime: now - 2 * day },
      true,
    ],
    ['a record without updateTime is stale', { id: 10, token: 'tk' }, true],
  ]

  it.each(cases)('%s', async (_what, user, refreshed) => {
    refresh.mockResolvedValue({ id: user.id, token: 'renewed', updateTime: now })
    const { fakes, navigator } = await startSplash(user)

    // A refresh is asked with the old id and token. For a fresh record the empty list proves that
    // the prepared reply was not used.
    expect(refresh.mock.calls).toEqual(refreshed ? [[user.id, 'tk']] : [])
    // The refresh takes no fake time, so the 500 ms pause is the whole wait in both outcomes: at
    // 499 ms the splash still stands, one more opens the home frame.
    await advance(499)
    expect(navigator.describe()).toEqual(['(page)'])
    await advance(1)
    expect(navigator.describe()).toEqual(['home_page'])
    expect(storedUser(fakes)?.token).toBe(refreshed ? 'renewed' : 'tk')
    // The red dot date is written on the stale path before the first refresh attempt; a fresh
    // record returns earlier and leaves the key unset.
    expect(fakes.preferences.store.get('red_dot_upgrade')).toBe(
      refreshed ? `int:${now + 30 * day}` : undefined,
    )
  })

  it("the document's own splash counts its pause from its first paint", async () => {
    // Painted 300 ms ago, the splash has 500 - 300 = 200 ms left.
    vi.mocked(takeDocumentSplashPaint).mockReturnValueOnce(performance.now() - 300)
    const { navigator } = await startSplash({ id: 10, token: 'tk', updateTime: now - day })

    await advance(199)
    expect(navigator.describe()).toEqual(['(page)'])
    await advance(1)
    expect(navigator.describe()).toEqual(['home_page'])
  })

  it('starts the configuration fetch and the ranking warm-up with the stored record, even a stale one', async () => {
    refresh.mockResolvedValue({ id: 10, token: 'renewed', updateTime: now })
    await startSplash({ id: 10, token: 'tk', updateTime: now - 40 * day })

    // Both calls stand before the user check in the sequence, so they carry the old token `tk`
    // even though a renewed one follows.
    expect(configs.mock.calls).toEqual([[10, 'tk']])
    expect(warmUp.mock.calls.map(([user]) => [user.id, user.token])).toEqual([[10, 'tk']])
  })

  it('after three failed refreshes removes the stored user and opens the sign-in chooser at once', async () => {
    refresh.mockRejectedValue(new HttpError('connection', 'Failed to fetch'))
    const { fakes, navigator } = await startSplash({ id: 10, token: 'tk', updateTime: now - 31 * day })

    // Each rejection is caught inside the loop and the next attempt follows without a delay, so
    // all three fit into the 0 ms flush.
    expect(refresh).toHaveBeenCalledTimes(3)
    // An invalid user skips the pause, which is why no time is advanced here.
    expect(navigator.describe()).toEqual(['login-page'])
    // The record is removed before the first attempt, so failing needs no clean-up of its own.
    expect(fakes.preferences.store.has('user')).toBe(false)
    expect(fakes.preferences.store.get('red_dot_upgrade')).toBe(`int:${now + 30 * day}`)
    expect(debugLines().filter((line) => line === 'refresh user failed: Failed to fetch')).toHaveLength(3)
  })

  it('skips a refresh reply with id 0 and keeps the next valid one', async () => {
    // A reply counts as a user only with an id above 0. The first one fails that test and the loop
    // goes on; the second ends it, leaving the third attempt unused.
    refresh
      .mockResolvedValueOnce({ id: 0, token: 'none' })
      .mockResolvedValueOnce({ id: 10, token: 'second', updateTime: now })
    const { fakes, navigator } = await startSplash({ id: 10, token: 'tk', updateTime: now - 31 * day })

    expect(refresh).toHaveBeenCalledTimes(2)
    await advance(500)
    expect(navigator.describe()).toEqual(['home_page'])
    expect(storedUser(fakes)?.token).toBe('second')
  })

  it('without a stored user opens only the sign-in chooser and fetches nothing', async () => {
    const { navigator } = await startSplash()

    // Reading the missing user puts the chooser in place itself, and the sequence returns before
    // any request is made.
    expect(navigator.describe()).toEqual(['login-page'])
    expect(configs).not.toHaveBeenCalled()
    expect(warmUp).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
  })

  it('prepares the HTTP options and registers with WeChat before reading the user', async () => {
    const { fakes } = await startSplash()

    expect(HttpUtil.instance().options).toMatchObject({
      baseUrl: settings.apiBaseUrl,
      contentType: 'application/x-www-form-urlencoded',
      connectTimeout: 10000,
      receiveTimeout: 20000,
    })
    expect(fakes.wechat.calls).toEqual([
      { kind: 'register', appId: settings.wxAppId, universalLink: settings.wxUniversalLink },
    ])
    // The order of the log is the proof: the lines of the preparation come before the one about
    // reading the user.
    expect(debugLines().slice(0, 3)).toEqual(['main init...', 'is installed true', 'Read user empty.'])
  })

  it('reports a bad API base URL with a dialog and stays on the splash', async () => {
    // The throw happens inside the async preparation, so it surfaces as a rejection of the whole
    // sequence, which the splash catches and shows.
    vi.spyOn(HttpUtil.prototype, 'setConfig').mockImplementation(() => {
      throw new ConfigurationError('The API base URL must be an absolute URL ending with "/": api')
    })
    const { navigator } = await startSplash({ id: 10, token: 'tk', updateTime: now })

    expect(navigator.describe()).toEqual(['(page)', '(dialog)'])
    // Title, message and button text run together in the text content, hence no space around them.
    expect(screen.getByRole('alertdialog')).toHaveTextContent(
      '提示错误: The API base URL must be an absolute URL ending with "/": api我知道了',
    )
    // The configuration fetch comes after the failed step, so it must not have been reached.
    expect(configs).not.toHaveBeenCalled()
  })
})

describe('SplashPage and the home frame during the pause', () => {
  // The frame is built ahead from its loaded code, which these tests load first.
  beforeAll(() => preloadPage(pages().home))
  // Prepared routes are listed apart from the stack: `describe` does not show them until they are
  // opened.
  const prepared = (navigator: { getPrepared(): readonly { name?: string }[] }) =>
    navigator.getPrepared().map((route) => route.name)

  it("asks for the shop home's first page with the valid user and builds the frame ahead", async () => {
    const index2 = vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([])
    refresh.mockResolvedValue({ id: 10, token: 'renewed', updateTime: now })
    const { navigator } = await startSplash({ id: 10, token: 'tk', updateTime: now - 31 * day })

    // The request goes out during the pause, with the id of the user read again after the renewal.
    expect(index2.mock.calls).toEqual([[10, 1, 6]])
    expect(navigator.describe()).toEqual(['(page)'])
    expect(prepared(navigator)).toEqual(['home_page'])
    await advance(500)
    expect(navigator.describe()).toEqual(['home_page'])
    // Opening the home page uses up the prepared route; one left here would be a second, hidden
    // frame.
    expect(prepared(navigator)).toEqual([])
  })

  it('drops the frame built ahead when the splash is gone before the pause ends', async () => {
    vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([])
    const { navigator } = await startSplash({ id: 10, token: 'tk', updateTime: now })
    expect(prepared(navigator)).toEqual(['home_page'])
    // Replacing the splash unmounts it. When the pause ends, the sequence sees this, discards the
    // prepared frame and leaves the sign-in page alone.
    act(() => void navigator.pushReplacement({ name: 'login-page', render: () => null }))
    await advance(500)
    expect(navigator.describe()).toEqual(['login-page'])
    expect(prepared(navigator)).toEqual([])
  })

  it('asks for nothing when the user cannot be renewed', async () => {
    const index2 = vi.spyOn(FernwickRepository.prototype, 'index2').mockResolvedValue([])
    refresh.mockRejectedValue(new HttpError('connection', 'Failed to fetch'))
    await startSplash({ id: 10, token: 'tk', updateTime: now - 31 * day })

    // The first sections are requested only after a successful check, which three rejected
    // refreshes rule out.
    expect(index2).not.toHaveBeenCalled()
  })
})
