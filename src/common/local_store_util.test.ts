/*
 * Drives `LocalStoreUtil` over a fake clock and a fake platform store, so that a gate can be read
 * just before, at and after its stored time. The setup stops the clock, clears `SpUtil`, installs
 * the fake platform and opens the store, in that order; the cases then store times through
 * `SpUtil` or the class itself and move the clock. The last group undoes the opening to see what
 * the gates answer without a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '../platform/fakes'
import { debugLines } from '../utils/log_util'
import { resetSpUtilForTests, SpUtil } from '../utils/sp_util'
import { LocalStoreUtil } from './local_store_util'

// Local times are Asia/Shanghai (UTC+8), pinned by the test configuration.
const at = (text: string) => new Date(`${text}+08:00`).getTime()
/**
 * 1588737600000 in epoch milliseconds, the number from which the literal times below are counted:
 * 1588741200000 is one hour later.
 */
const now = at('2020-05-06T12:00:00')
const day = 86_400_000

beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(now)
  resetSpUtilForTests()
  installFakePlatform()
  // The gates read and write synchronously, so the store has to be open before a test body runs;
  // otherwise `putInt` is lost and `getInt` gives 0.
  await SpUtil.getInstance()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('isTimeUp', () => {
  it.each([
    ['never stored', undefined, true],
    ['stored as 0', 0, true],
    ['a time before now', now - 1, true],
    ['exactly now', now, false],
    ['a time after now', now + 1, false],
  ])('%s → %s', (_, next, expected) => {
    // Skipping the write leaves the key absent, which has to read the same as a stored 0.
    if (next !== undefined) SpUtil.putInt('popup-7', next)
    expect(LocalStoreUtil.isTimeUp('popup-7')).toBe(expected)
  })

  it('prints the key, the next time and now', () => {
    SpUtil.putInt('popup-7', 1588737600500)
    LocalStoreUtil.isTimeUp('popup-7')
    expect(debugLines()).toEqual(['is time up, key: popup-7, next: 1588737600500, now: 1588737600000'])
  })

  it('with interval 0 the popup shows again from the next millisecond on', () => {
    LocalStoreUtil.updateNextTime('popup-7', 0)
    expect(LocalStoreUtil.isTimeUp('popup-7')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(LocalStoreUtil.isTimeUp('popup-7')).toBe(true)
  })
})

describe('updateNextTime', () => {
  it('stores now plus the interval and prints it', () => {
    LocalStoreUtil.updateNextTime('popup-7', 3_600_000)
    expect(SpUtil.getInt('popup-7')).toBe(1588741200000)
    expect(debugLines()).toEqual(['update next time, key: popup-7, next: 1588741200000'])
    vi.advanceTimersByTime(3_600_000)
    expect(LocalStoreUtil.isTimeUp('popup-7')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(LocalStoreUtil.isTimeUp('popup-7')).toBe(true)
  })
})

describe('festival days', () => {
  // Both edges of each range are tried. 8 June and 15 November have a day number that fits the
  // other month's range, so they catch a check that takes month and day apart.
  it.each([
    ['7 November', '2020-11-07T23:59:59', false],
    ['8 November at midnight', '2020-11-08T00:00:00', true],
    ['11 November', '2021-11-11T23:59:59', true],
    ['12 November', '2020-11-12T00:00:00', false],
    ['14 June', '2020-06-14T23:59:59', false],
    ['15 June', '2020-06-15T00:00:00', true],
    ['18 June', '2020-06-18T12:00:00', true],
    ['19 June', '2020-06-19T00:00:00', false],
    ['8 June', '2020-06-08T12:00:00', false],
    ['15 November', '2020-11-15T12:00:00', false],
  ])('%s → %s', (_, time, expected) => {
    vi.setSystemTime(at(time))
    expect(LocalStoreUtil.isFestival()).toBe(expected)
  })

  it.each([
    ['7 November', '2020-11-07T12:00:00'],
    ['12 November', '2020-11-12T12:00:00'],
  ])('on %s the red-packet hint never shows, whatever is stored, and nothing is written', (_, time) => {
    vi.setSystemTime(at(time))
    expect(LocalStoreUtil.showRedPackageHint()).toBe(false)
    expect(SpUtil.getInt('red_packet_hint')).toBe(0)
    // 1 is a time long past, so the gate itself would be open; the answer stays false because the
    // date is checked first.
    SpUtil.putInt('red_packet_hint', 1)
    expect(LocalStoreUtil.showRedPackageHint()).toBe(false)
  })

  it('on 8 November the hint shows once, then not until 24 hours have passed', () => {
    vi.setSystemTime(at('2020-11-08T10:00:00'))
    expect(LocalStoreUtil.showRedPackageHint()).toBe(true)
    expect(SpUtil.getInt('red_packet_hint')).toBe(at('2020-11-09T10:00:00'))
    expect(LocalStoreUtil.showRedPackageHint()).toBe(false)
    // 9 November is still a festival day, so here the stored time alone decides.
    vi.setSystemTime(at('2020-11-09T10:00:00'))
    expect(LocalStoreUtil.showRedPackageHint()).toBe(false)
    vi.setSystemTime(at('2020-11-09T10:00:00') + 1)
    expect(LocalStoreUtil.showRedPackageHint()).toBe(true)
  })
})

describe('upgrade red dot', () => {
  it('does not show on a fresh install', () => {
    // An unset time reads as 0, which hides the dot, whereas `isTimeUp` takes 0 as open.
    expect(LocalStoreUtil.showUpgradeRedDot()).toBe(false)
  })

  it('stays hidden for 30 days after a postponement, then shows until the next one', () => {
    LocalStoreUtil.setNextUpgradeRedDot()
    expect(SpUtil.getInt('red_dot_upgrade')).toBe(now + 2_592_000_000)
    vi.setSystemTime(now + 30 * day)
    expect(LocalStoreUtil.showUpgradeRedDot()).toBe(false)
    vi.setSystemTime(now + 30 * day + 1)
    expect(LocalStoreUtil.showUpgradeRedDot()).toBe(true)
    vi.setSystemTime(now + 90 * day)
    expect(LocalStoreUtil.showUpgradeRedDot()).toBe(true)
    LocalStoreUtil.setNextUpgradeRedDot()
    expect(LocalStoreUtil.showUpgradeRedDot()).toBe(false)
  })
})

describe('before the store is open', () => {
  it('every gate is open, no red dot shows and the writes are lost', () => {
    resetSpUtilForTests()
    SpUtil.putInt('popup-7', now + day)
    LocalStoreUtil.updateNextTime('popup-7', day)
    LocalStoreUtil.setNextUpgradeRedDot()
    vi.setSystemTime(at('2020-11-08T10:00:00'))
    expect(LocalStoreUtil.isTimeUp('popup-7')).toBe(true)
    expect(LocalStoreUtil.showRedPackageHint()).toBe(true)
    expect(LocalStoreUtil.showRedPackageHint()).toBe(true)
    // A stored postponement would be long past by November and show the dot, so false means that
    // the write did not last.
    expect(LocalStoreUtil.showUpgradeRedDot()).toBe(false)
  })
})
