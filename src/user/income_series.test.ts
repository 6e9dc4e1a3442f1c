/*
 * Checks the steps that turn server lists into chart points: reading a date key, building a
 * series, turning settlements into entries and working out the requested date range. These are
 * plain functions, so the tests call them directly, and only the date range needs a fake clock.
 * Times are compared as milliseconds, with the expected ones built from local date parts or, for
 * keys with a zone, from UTC.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { KeyValue } from '../common/models'
import { createData, dayIncomeRange, parseDateKey, settleEntries } from './income_series'

// The tests run in Asia/Shanghai (UTC+8): a key without a zone is a local date-time.
const local = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(year, month - 1, day, hour, minute, second, ms).getTime()

describe('parseDateKey', () => {
  // A zone's offset is subtracted, so 10:00+02:00 is 08:00 UTC. Rejected keys include days the
  // month lacks (29 February 2021, 31 April), hour 24, and texts too short to hold year, month and
  // day.
  it.each<[key: string, expected: number | undefined]>([
    ['20200501', local(2020, 5, 1)],
    ['2020-05-01', local(2020, 5, 1)],
    ['2020-05-31', local(2020, 5, 31)],
    ['20200630', local(2020, 6, 30)],
    ['20201231', local(2020, 12, 31)],
    ['20200229', local(2020, 2, 29)],
    ['2020-05-01 08:30:15', local(2020, 5, 1, 8, 30, 15)],
    ['2020-05-01T08:30', local(2020, 5, 1, 8, 30)],
    ['20200501T083015.250', local(2020, 5, 1, 8, 30, 15, 250)],
    ['2020-05-01T00:00:00Z', Date.UTC(2020, 4, 1)],
    ['2020-05-01T10:00:00+02:00', Date.UTC(2020, 4, 1, 8)],
    ['20210229', undefined],
    ['20200431', undefined],
    ['20200532', undefined],
    ['20201301', undefined],
    ['20200000', undefined],
    ['2020-05-01 24:00', undefined],
    ['2020年05月01日', undefined],
    ['202051', undefined],
    ['01', undefined],
    ['', undefined],
    ['昨天', undefined],
  ])('%j is %j', (key, expected) => {
    // The optional call turns a rejected key into undefined, so one assertion covers both
    // outcomes.
    expect(parseDateKey(key)?.getTime()).toBe(expected)
  })
})

describe('createData', () => {
  it('draws the newest-first list oldest first, each value with its fraction dropped', () => {
    const list: KeyValue[] = [
      { key: '20200503', value: 12.9 },
      { key: '20200502', value: -0.5 },
      { key: '20200501', value: 3 },
    ]
    const series = createData('day_incomes', list)
    expect(series.name).toBe('day_incomes')
    expect(series.color).toBe('#f44336')
    expect(series.points.map(({ time, value }) => [time.getTime(), value])).toEqual([
      [local(2020, 5, 1), 3],
      [local(2020, 5, 2), 0],
      [local(2020, 5, 3), 12],
    ])
    // Truncating -0.5 gives -0. Object.is tells that from 0, where === does not.
    expect(Object.is(series.points[1]!.value, -0)).toBe(false)
  })

  it('leaves out an entry whose key is no date or that has no value, and keeps the others', () => {
    const list: KeyValue[] = [
      { key: '20200531', value: 7 },
      { key: '20200230', value: 5 },
      { key: '20200530' },
      { value: 4 },
      { key: '20200529', value: 2.5 },
    ]
    // 30 February, the entry without a value and the one without a key are skipped. The remaining
    // two come out oldest first: 2.5 cut to 2, then 7.
    expect(createData('month_invites', list).points.map(({ value }) => value)).toEqual([2, 7])
  })

  it.each<[what: string, list: KeyValue[], count: number]>([
    ['an empty list', [], 0],
    ['one entry', [{ key: '20200501', value: 1 }], 1],
  ])('makes a series of %s', (_what, list, count) => {
    // An empty list still makes a series, which the page treats differently from having none.
    expect(createData('day_incomes_team', list).points).toHaveLength(count)
  })
})

describe('settleEntries', () => {
  // Nothing is checked or padded at this step. The last two keys, "2020501" and "01", are no dates
  // to parseDateKey, so createData would leave those entries out.
  it('keys each settlement by the first day of its month, in the order given', () => {
    expect(
      settleEntries([
        { month: '2020年05月', amount: 120.5 },
        { month: '2019年12月', amount: 88 },
        { month: '2020年5月', amount: 1 },
        { amount: 2 },
      ]),
    ).toEqual([
      { key: '20200501', value: 120.5 },
      { key: '20191201', value: 88 },
      { key: '2020501', value: 1 },
      { key: '01', value: 2 },
    ])
  })

  it('gives month points that parse as the first of the month, oldest first', () => {
    const settles = [
      { month: '2020年06月', amount: 5 },
      { month: '2020年05月', amount: 6 },
    ]
    // Runs both steps together: the appended "01" makes the key a full date, and createData
    // reverses the newest-first input.
    const points = createData('month_settles', settleEntries(settles)).points
    expect(points.map(({ time }) => time.getTime())).toEqual([local(2020, 5, 1), local(2020, 6, 1)])
  })
})

describe('dayIncomeRange', () => {
  afterEach(() => vi.useRealTimers())

  // Going back 30 days names 31 dates, both ends included. From 1 March 2020 it crosses a 29-day
  // February and lands on 31 January; from 15 January 2021 it crosses the year to 16 December.
  it.each<[now: Date, from: string, to: string]>([
    [new Date(2020, 4, 31, 12), '20200501', '20200531'],
    [new Date(2020, 4, 31, 0, 0, 1), '20200501', '20200531'],
    [new Date(2020, 2, 1, 9), '20200131', '20200301'],
    [new Date(2021, 0, 15, 23, 59), '20201216', '20210115'],
  ])('at %s covers %s to %s', (now, from, to) => {
    vi.useFakeTimers({ now })
    expect(dayIncomeRange()).toEqual({ from, to })
  })
})
