/*
 * Checks that the splash does not leave for the home frame while that frame's code is still
 * loading. The mocked page loader holds back the home page behind a promise which the test
 * resolves by hand, and fake timers run the splash's 500 ms pause. The repository stubs leave
 * their requests pending, so the pause and the held code alone decide when the stack changes.
 */
import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppSystemRepository } from '../repository/app_system_repository'
import { CachingRepository } from '../repository/cache_repository'
import { FernwickRepository } from '../repository/fernwick_repository'
import { deferred } from '../test/deferred'
import { renderStack } from '../test/navigator_host'
import { fakesWithUser } from '../test/test_user'
import { SplashPage } from './splash_page'
import type * as LazyPage from '../navigator/lazy_page'

vi.mock('./document_splash', () => ({ takeDocumentSplashPaint: vi.fn(() => undefined) }))

// The home frame's code arrives when the test says so.
const homeCode = vi.hoisted(() => {
  // The promise executor runs at once and replaces this placeholder; the returned wrapper reads
  // the variable when called, so it reaches the real resolver.
  let arrive = (): void => {}
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  return { arrived, arrive: () => arrive() }
})
vi.mock('../navigator/lazy_page', async (importActual) => {
  const actual = await importActual<typeof LazyPage>()
  return {
    ...actual,
    preloadPage: async (open: object) => {
      const { pages } = await import('../navigator/pages')
      if (open === pages().home) await homeCode.arrived
      return actual.preloadPage(open)
    },
  }
})

const now = Date.parse('2026-03-01T10:00:00+08:00')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(now)
  vi.spyOn(AppSystemRepository.prototype, 'configs').mockReturnValue(new Promise(() => {}))
  vi.spyOn(CachingRepository.prototype, 'warmUp').mockImplementation(() => {})
  vi.spyOn(FernwickRepository.prototype, 'index2').mockReturnValue(deferred<never>().promise)
})
afterEach(() => vi.useRealTimers())

describe('the splash and the home frame still loading', () => {
  it('waits past the pause until the frame can be drawn at once', async () => {
    // A record dated now is fresh, so no refresh is attempted and none needs a stub.
    fakesWithUser({ id: 10, token: 'tk', updateTime: now })
    const { navigator } = renderStack({ render: () => <SplashPage /> })
    // At 800 ms the 500 ms sleep is long over, but `Promise.all` still waits for the home code.
    await act(() => vi.advanceTimersByTimeAsync(800))
    expect(navigator.describe()).toEqual(['(page)'])
    await act(async () => {
      homeCode.arrive()
      await vi.advanceTimersByTimeAsync(0)
    })
    expect(navigator.describe()).toEqual(['home_page'])
  })
})
