/*
 * Pins the exact wording TimelineUtil.format gives for a time seen from a reference time. The
 * clock is frozen before each test, so a case without locTimeMillis is measured from that instant,
 * while the others pass their own reference. The case tables are built while the tests are
 * collected, before any hook runs, so their times derive from fixed instants and not from the
 * clock. The groups cover the elapsed-time steps, times outside the date range, calendar rules
 * around midnight and New Year, and the English texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DayFormat, TimelineUtil, type TimelineOptions } from './timeline_util'

// Local times are Asia/Shanghai (UTC+8), pinned by the test configuration.
const at = (text: string) => new Date(`${text}+08:00`).getTime()
const second = 1000
const minute = 60 * second
const hour = 60 * minute

/**
 * Noon leaves twelve hours of the same calendar day on either side, so 90 minutes before stays
 * clear of the yesterday rule, while 09:00 on the day before, 27 hours back, falls under it.
 */
const seenAt = at('2020-05-06T12:00:00')

beforeEach(() => {
  // The clock stands still until a test moves it, so the results do not depend on when or how fast
  // the tests run.
  vi.useFakeTimers()
  vi.setSystemTime(seenAt)
})

afterEach(() => {
  // Gives the real clock back so that the frozen time does not leak into later tests.
  vi.useRealTimers()
})

describe('relative texts seen at 2020-05-06 12:00 (default locale, Common)', () => {
  // The step is chosen from the unrounded value and only the shown count is rounded: 59.6 minutes
  // is still below 60, so it reads as 60 minutes, not one hour, and 90 minutes is 1.5 hours, shown
  // as 2. The first ten seconds have their own text only for past times, so five seconds later
  // already reads as one minute.
  it.each([
    ['5 s before', seenAt - 5 * second, {}, '刚刚'],
    ['9.9 s before', seenAt - 9900, {}, '刚刚'],
    ['10 s before', seenAt - 10 * second, {}, '1分钟前'],
    ['30 s before', seenAt - 30 * second, {}, '1分钟前'],
    ['119 s before', seenAt - 119 * second, {}, '1分钟前'],
    ['2 min before', seenAt - 2 * minute, {}, '2分钟前'],
    ['59.6 min before rounds up to 60', seenAt - 59.6 * minute, {}, '60分钟前'],
    ['90 min before', seenAt - 90 * minute, {}, '2小时前'],
    [
      '23.6 h before, on the same day, rounds up to 24',
      at('2020-05-06T23:59:00') - 23.6 * hour,
      { locTimeMillis: at('2020-05-06T23:59:00') },
      '24小时前',
    ],
    ['2020-05-05 09:00 (yesterday)', at('2020-05-05T09:00:00'), {}, '昨天'],
    ['2020-05-05 09:00 with Full', at('2020-05-05T09:00:00'), { dayFormat: DayFormat.Full }, '昨天 09:00'],
    ['2020-05-04 12:00 (two days)', at('2020-05-04T12:00:00'), {}, '2天前'],
    ['2020-05-04 12:00 with zh_normal', at('2020-05-04T12:00:00'), { locale: 'zh_normal' }, '05-04'],
    ['2020-05-01 12:00', at('2020-05-01T12:00:00'), {}, '05-01'],
    ['2020-05-01 12:00 with Simple', at('2020-05-01T12:00:00'), { dayFormat: DayFormat.Simple }, '5天前'],
    ['2020-05-01 08:30 with Full', at('2020-05-01T08:30:00'), { dayFormat: DayFormat.Full }, '05-01 08:30'],
    ['2019-12-01', at('2019-12-01T00:00:00'), {}, '2019-12-01'],
    [
      '2019-12-01 07:05 with Full',
      at('2019-12-01T07:05:00'),
      { dayFormat: DayFormat.Full },
      '2019-12-01 07:05',
    ],
    ['an earlier year with Simple', seenAt - 400 * 24 * hour, { dayFormat: DayFormat.Simple }, '400天前'],
    ['three hours later', seenAt + 3 * hour, {}, '3小时后'],
    ['five seconds later', seenAt + 5 * second, {}, '1分钟后'],
    ['ten days later, even with Full', seenAt + 10 * 24 * hour, { dayFormat: DayFormat.Full }, '10天后'],
    ['a future time in another year', at('2021-02-01T12:00:00'), {}, '271天后'],
    ['an unknown locale reads as zh', seenAt - 2 * minute, { locale: 'fr' }, '2分钟前'],
  ] satisfies [string, number, TimelineOptions, string][])('%s', (_, ms, options, expected) => {
    expect(TimelineUtil.format(ms, options)).toBe(expected)
  })
})

describe('a time no date can show', () => {
  // A Date reaches 8.64e15 ms either side of 1970, and the safe integers go to about 9.007e15, so
  // both extremes lie outside. The Simple row matters because a day count could be computed
  // without any date, yet the result must still be empty.
  it.each<[what: string, ms: number, options: TimelineOptions]>([
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, {}],
    ['the smallest safe integer with Full', Number.MIN_SAFE_INTEGER, { dayFormat: DayFormat.Full }],
    ['the largest safe integer with Simple', Number.MAX_SAFE_INTEGER, { dayFormat: DayFormat.Simple }],
    ['NaN', Number.NaN, { locale: 'en' }],
  ])('%s is drawn as nothing', (_, ms, options) => {
    expect(TimelineUtil.format(ms, options)).toBe('')
  })
})

describe('30 hours before, on the day before yesterday, is one day in every format and locale', () => {
  // This is 23:00 on 4 May, seen at 05:00 on 6 May. The calendar rule does not apply, and 30 / 24
  // = 1.25 days rounds to 1, which keepOneDay turns into a count whatever the format.
  const thirtyHoursBefore = at('2020-05-06T05:00:00') - 30 * hour
  it.each([
    ['zh', DayFormat.Common, '1天前'],
    ['zh', DayFormat.Full, '1天前'],
    ['zh', DayFormat.Simple, '1天前'],
    ['zh_normal', DayFormat.Common, '1天前'],
    ['en', DayFormat.Common, 'a day ago'],
    ['en_normal', DayFormat.Full, 'a day ago'],
  ])('%s, %s', (locale, dayFormat, expected) => {
    expect(
      TimelineUtil.format(thirtyHoursBefore, { locTimeMillis: at('2020-05-06T05:00:00'), locale, dayFormat }),
    ).toBe(expected)
  })
})

describe('yesterday by the calendar', () => {
  // Only the calendar day counts here. The first case is six minutes old and would otherwise be
  // told in minutes. The December cases show that yesterday is tested before the change of year,
  // which would otherwise give a full date.
  it.each([
    [
      'a few minutes before midnight, seen just after it',
      at('2020-05-05T23:55:00'),
      at('2020-05-06T00:01:00'),
      DayFormat.Common,
      '昨天',
    ],
    [
      '31 December, seen on 1 January',
      at('2019-12-31T22:00:00'),
      at('2020-01-01T09:00:00'),
      DayFormat.Common,
      '昨天',
    ],
    [
      '31 December with Full',
      at('2019-12-31T22:00:00'),
      at('2020-01-01T09:00:00'),
      DayFormat.Full,
      '昨天 22:00',
    ],
  ])('%s', (_, ms, locTimeMillis, dayFormat, expected) => {
    expect(TimelineUtil.format(ms, { locTimeMillis, dayFormat })).toBe(expected)
  })
})

describe('English locales', () => {
  // The singular texts carry their own article and ignore the count. The two rows for 4 May differ
  // only in keepTwoDays: en keeps the count, en_normal falls through to the month and day.
  it.each([
    ['en', seenAt - 5 * second, 'just now'],
    ['en', seenAt - 30 * second, 'a minute ago'],
    ['en', seenAt - 5 * minute, '5 minutes ago'],
    ['en', seenAt - 3 * hour, '3 hours ago'],
    ['en', at('2020-05-05T09:00:00'), 'Yesterday'],
    ['en', at('2020-05-04T12:00:00'), '2 days ago'],
    ['en_normal', at('2020-05-04T12:00:00'), '05-04'],
    ['en', seenAt + 2 * hour, '2 hours after'],
    ['en', seenAt + 5 * second, 'a minute after'],
  ])('%s: %s', (locale, ms, expected) => {
    expect(TimelineUtil.format(ms, { locale })).toBe(expected)
  })
})

it('takes its reference time from the clock by default', () => {
  // Moved after the hook has set the clock, so the ten minutes appear only if the reference is
  // read during the call and not once at import.
  vi.setSystemTime(at('2020-05-06T12:10:00'))
  expect(TimelineUtil.format(seenAt)).toBe('10分钟前')
})
