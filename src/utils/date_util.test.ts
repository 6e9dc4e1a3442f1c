/*
 * Checks the date helpers against one frozen instant and against tables of hand-worked results.
 * The clock is replaced before a test and given back after it, so the helpers that read it return
 * exact numbers. Formatting is tested through free patterns and through the fixed layouts, with
 * times outside the Date range giving the empty text. The calendar tests compare local days and
 * years, mostly at month, leap-year and New Year boundaries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DateFormatEnum, DateUtil, MONTH_DAY } from './date_util'

// Local times are Asia/Shanghai (UTC+8), pinned by the test configuration.
const at = (text: string) => new Date(`${text}+08:00`)

beforeEach(() => {
  // The fake clock must be in place before the time is set. The instant is 04:34:56.789 in UTC,
  // which is 1588739696789 ms, the number the tests below use directly.
  vi.useFakeTimers()
  vi.setSystemTime(at('2020-05-06T12:34:56.789'))
})

afterEach(() => {
  // Without this the frozen clock would leak into whatever runs next in the same worker.
  vi.useRealTimers()
})

describe('the clock', () => {
  it('now and getNowDateMs follow the clock', () => {
    expect(DateUtil.getNowDateMs()).toBe(1588739696789)
    expect(DateUtil.now().getTime()).toBe(1588739696789)
  })

  it('getNowDatePlusMs counts hours', () => {
    // One hour is 3,600,000 ms: 1588739696789 + 3600000 = 1588743296789.
    expect(DateUtil.getNowDatePlusMs(1)).toBe(1588743296789)
  })

  it('daysAgo subtracts whole 24-hour days', () => {
    // 30 × 86,400,000 = 2,592,000,000 ms, taken from 1588739696789.
    expect(DateUtil.daysAgo(30).getTime()).toBe(1586147696789)
  })
})

describe('format', () => {
  it.each([
    ['the check-in day', 'yyyyMMdd', '2020-05-06T12:34:56.789', '20200506'],
    ['local midnight starts the next day', 'yyyyMMdd', '2020-05-07T00:00:00.000', '20200507'],
    ['the last millisecond before midnight', 'yyyyMMdd', '2020-05-06T23:59:59.999', '20200506'],
    ['padded fields', 'yyyy-MM-dd HH:mm:ss.SSS', '2020-01-02T03:04:05.006', '2020-01-02 03:04:05.006'],
    ['unpadded fields', 'yy/M/d H:m:s', '2020-01-02T03:04:05.006', '20/1/2 3:4:5'],
    ['literal text between fields', 'yyyy年MM月', '2020-11-08T00:00:00.000', '2020年11月'],
  ])('%s: %s', (_, pattern, time, expected) => {
    // The length of a letter run is the minimum width: M gives 1 where MM gives 01. A run of
    // exactly two y is the exception and keeps the last two digits, so 2020 becomes 20. Characters
    // outside the runs pass through unchanged.
    expect(DateUtil.format(at(time), pattern)).toBe(expected)
  })
})

describe('fixed-layout texts of 2020-05-06 12:34:56.789', () => {
  it.each([
    [DateFormatEnum.NORMAL, '2020-05-06 12:34:56'],
    [DateFormatEnum.YEAR_MONTH_DAY_HOUR_MINUTE, '2020-05-06 12:34'],
    [DateFormatEnum.YEAR_MONTH_DAY, '2020-05-06'],
    [DateFormatEnum.YEAR_MONTH, '2020-05'],
    [DateFormatEnum.MONTH_DAY, '05-06'],
    [DateFormatEnum.MONTH_DAY_HOUR_MINUTE, '05-06 12:34'],
    [DateFormatEnum.HOUR_MINUTE_SECOND, '12:34:56'],
    [DateFormatEnum.HOUR_MINUTE, '12:34'],
    [DateFormatEnum.ZH_DEFAULT, '2020年05月06日 12时34分56秒789毫秒'],
    [DateFormatEnum.ZH_NORMAL, '2020年05月06日 12时34分56秒'],
    [DateFormatEnum.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2020年05月06日 12时34分'],
    [DateFormatEnum.ZH_YEAR_MONTH_DAY, '2020年05月06日'],
    [DateFormatEnum.ZH_YEAR_MONTH, '2020年05月'],
    [DateFormatEnum.ZH_MONTH_DAY, '05月06日'],
    [DateFormatEnum.ZH_MONTH_DAY_HOUR_MINUTE, '05月06日 12时34分'],
    [DateFormatEnum.ZH_HOUR_MINUTE_SECOND, '12时34分56秒'],
    [DateFormatEnum.ZH_HOUR_MINUTE, '12时34分'],
  ])('%s', (format, expected) => {
    // The layouts are cut by position from one full text: MONTH_DAY takes characters 5 to 10 of
    // "2020-05-06 12:34:56.789" and gives "05-06". A change to the full text therefore shifts many
    // rows at once.
    expect(DateUtil.getDateStrByMs(1588739696789, { format })).toBe(expected)
    expect(DateUtil.getDateStrByDateTime(new Date(1588739696789), { format })).toBe(expected)
  })

  it('NORMAL is the default', () => {
    expect(DateUtil.getDateStrByMs(1588739696789)).toBe('2020-05-06 12:34:56')
  })

  it('writes the UTC fields, with a trailing Z in the whole text', () => {
    // 12:34 at UTC+8 is 04:34 in UTC. NORMAL ends at character 19, so the milliseconds and the Z
    // are cut off.
    expect(DateUtil.getDateStrByMs(1588739696789, { isUtc: true })).toBe('2020-05-06 04:34:56')
    // The Z is added to the standard text before the Chinese units are put in, and 毫秒 is appended
    // last, so the Z stands between the two.
    expect(DateUtil.getDateStrByMs(1588739696789, { isUtc: true, format: DateFormatEnum.ZH_DEFAULT })).toBe(
      '2020年05月06日 04时34分56秒789Z毫秒',
    )
  })

  it('pads a year before 1000 to four digits', () => {
    // The layouts cut at fixed positions, so a three-digit year would shift every field by one.
    // The Date constructor takes 999 as it is (only 0 to 99 are mapped to the 1900s), and month 0
    // is January.
    expect(DateUtil.getDateStrByDateTime(new Date(999, 0, 2, 3, 4, 5))).toBe('0999-01-02 03:04:05')
  })

  // A Date reaches ±8.64e15 ms, while the safe integers reach about ±9.007e15, so a valid integer
  // can still be no valid date.
  it.each<[what: string, ms: number]>([
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['one ms past the last date', 8.64e15 + 1],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('writes nothing for %s, in every layout and pattern', (_, ms) => {
    const texts = Object.values(DateFormatEnum).map((format) => DateUtil.getDateStrByMs(ms, { format }))
    // The set collapses equal texts, so a single layout that wrote something such as NaN would add
    // a second member and fail.
    expect(new Set(texts)).toEqual(new Set(['']))
    expect(DateUtil.format(new Date(ms), 'yyyy-MM-dd HH:mm')).toBe('')
    expect(DateUtil.isShowableMs(ms)).toBe(false)
  })

  // Both ends of the range are included, and 0 must count as a real time, not as a missing one.
  it.each([8.64e15, -8.64e15, 0])('%d ms is a time a date can show', (ms) => {
    expect(DateUtil.isShowableMs(ms)).toBe(true)
  })

  it('answers absent for an absent date-time', () => {
    // Absent stays undefined, distinct from the empty text given for a date that exists but is
    // invalid.
    expect(DateUtil.getDateStrByDateTime(undefined)).toBeUndefined()
  })

  it('isZHFormat is true for exactly the nine Chinese layouts', () => {
    // The values come in declaration order, so this comparison also fixes the order of the Chinese
    // layouts.
    const chinese = Object.values(DateFormatEnum).filter((format) => DateUtil.isZHFormat(format))
    expect(chinese).toEqual([
      'ZH_DEFAULT',
      'ZH_NORMAL',
      'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
      'ZH_YEAR_MONTH_DAY',
      'ZH_YEAR_MONTH',
      'ZH_MONTH_DAY',
      'ZH_MONTH_DAY_HOUR_MINUTE',
      'ZH_HOUR_MINUTE_SECOND',
      'ZH_HOUR_MINUTE',
    ])
  })
})

describe('calendar', () => {
  it('MONTH_DAY holds the month lengths of a common year', () => {
    // Integer-like keys are listed in ascending order, so the values run from January to December.
    expect(Object.values(MONTH_DAY)).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31])
  })

  it.each([
    ['1 January 2020', '2020-01-01', 1],
    ['1 March 2019', '2019-03-01', 60],
    ['1 March 2020 (leap)', '2020-03-01', 61],
    ['1 March 1900 (not leap)', '1900-03-01', 60],
    ['1 March 2000 (leap)', '2000-03-01', 61],
    ['29 February 2020', '2020-02-29', 60],
    ['31 December 2020', '2020-12-31', 366],
  ])('day of the year of %s is %i', (_, day, expected) => {
    // 1 March 2020 is 31 + 28 + 1 = 60, plus 1 for the leap day. 29 February is 31 + 29 = 60 with
    // nothing added, because the extra day counts only from March on.
    expect(DateUtil.getDayOfYear(at(`${day}T00:00:00`))).toBe(expected)
  })

  it.each([
    ['a few minutes before midnight, seen just after it', '2020-05-05T23:55:00', '2020-05-06T00:01:00', true],
    ['the same day', '2020-05-06T00:00:00', '2020-05-06T23:59:00', false],
    ['two days before', '2020-05-04T23:59:00', '2020-05-06T00:00:00', false],
    ['31 December, seen on 1 January', '2019-12-31T20:00:00', '2020-01-01T08:00:00', true],
    ['30 December, seen on 1 January', '2019-12-30T20:00:00', '2020-01-01T08:00:00', false],
    [
      '28 February and 1 March 2020 (29 February between)',
      '2020-02-28T12:00:00',
      '2020-03-01T12:00:00',
      false,
    ],
    ['28 February and 1 March 2019', '2019-02-28T12:00:00', '2019-03-01T12:00:00', true],
    ['the day after', '2020-05-07T12:00:00', '2020-05-06T12:00:00', false],
  ])('isYesterday: %s → %s', (_, time, seenAt, expected) => {
    // Within a year the days of the year must differ by exactly 1: 28 February and 1 March are 59
    // and 61 in 2020, but 59 and 60 in 2019. Across years only 31 December followed by 1 January
    // counts.
    expect(DateUtil.isYesterday(at(time), at(seenAt))).toBe(expected)
    expect(DateUtil.isYesterdayByMillis(at(time).getTime(), at(seenAt).getTime())).toBe(expected)
  })

  it('compares years in local time', () => {
    // 05:00 on 1 January in Shanghai is still 31 December in UTC.
    const newYearMorning = at('2020-01-01T05:00:00')
    // Reading the UTC year instead would turn both answers round: 2019 against 2020 here, and 2019
    // against 2019 below.
    expect(DateUtil.yearIsEqual(newYearMorning, at('2020-06-01T12:00:00'))).toBe(true)
    expect(DateUtil.yearIsEqualByMillis(newYearMorning.getTime(), at('2019-12-31T23:00:00').getTime())).toBe(
      false,
    )
  })
})
