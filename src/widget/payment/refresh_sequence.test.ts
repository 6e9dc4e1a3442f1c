/*
 * Runs the pull sequence on fake timers with the toast stubbed, so the pause costs no real time
 * and messages can be read back. One test steps through a successful pull, and a table covers the
 * endings that show nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debugLines } from '../../utils/log_util'
import { Toast } from '../toast'
import { refreshThen } from './refresh_sequence'

describe('refreshThen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(Toast, 'show').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  it('notes the pull, waits 1 s, fetches and then shows "加载完成"', async () => {
    const fetch = vi.fn(() => Promise.resolve())
    const done = refreshThen(fetch, () => true)
    // The log line is written before the first await, so it is there as soon as the call returns.
    expect(debugLines()).toEqual(['refresh finish'])
    // One millisecond short of the pause, the fetch must not have started.
    await vi.advanceTimersByTimeAsync(999)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(vi.mocked(Toast.show).mock.calls).toEqual([['加载完成']])
  })

  const endings: [name: string, fetch: () => Promise<void>, open: boolean][] = [
    ['a failed fetch', () => Promise.reject(new Error('网络错误')), true],
    ['a view closed during the pull', () => Promise.resolve(), false],
  ]
  it.each(endings)('after %s ends quietly without the toast', async (_, fetch, open) => {
    const done = refreshThen(fetch, () => open)
    await vi.advanceTimersByTimeAsync(1000)
    // The rejection of the fetch is swallowed, so the caller's promise resolves in both cases.
    await expect(done).resolves.toBeUndefined()
    expect(Toast.show).not.toHaveBeenCalled()
  })
})
