import type { KeyValue, MonthSettleModel } from '../common/models'
import { themeColours } from '../constants/theme_colours'
import { DateUtil } from '../utils/date_util'

/** One chart point. */
export interface LinearMetric {
  time: Date
  value: number
}

export type SeriesName =
  'day_incomes' | 'day_incomes_self' | 'day_incomes_team' | 'month_invites' | 'month_settles'

/** A named list of points, oldest first, drawn in one colour. */
export interface Series {
  name: SeriesName
  points: LinearMetric[]
  color: string
}

export const seriesColor = themeColours.red

// An ISO 8601 date, the basic form "yyyyMMdd" included, with an optional time and zone.
const isoDateTime = new RegExp(
  '^(?<year>[+-]?\\d{4,6})-?(?<month>\\d\\d)-?(?<day>\\d\\d)' +
    '(?:[ T](?<hour>\\d\\d)(?::?(?<minute>\\d\\d)(?::?(?<second>\\d\\d)(?:[.,](?<fraction>\\d{1,9}))?)?)?' +
    '\\s?(?:(?<utc>[zZ])|(?<sign>[+-])(?<zoneHour>\\d\\d)(?::?(?<zoneMinute>\\d\\d))?)?)?$',
)

function daysIn(year: number, month: number): number {
  const lastDay = new Date(0)
  lastDay.setUTCFullYear(year, month, 0)
  return lastDay.getUTCDate()
}

/**
 * The moment a chart key names: without a zone a local date-time. Undefined for a text that is
 * no date, a day that the month does not have among them.
 */
export function parseDateKey(key: string): Date | undefined {
  const groups = isoDateTime.exec(key.trim())?.groups
  if (!groups) return undefined
  const part = (name: string) => Number(groups[name] ?? 0)
  const [year, month, day] = [part('year'), part('month'), part('day')]
  const [hour, minute, second] = [part('hour'), part('minute'), part('second')]
  const [zoneHour, zoneMinute] = [part('zoneHour'), part('zoneMinute')]
  const ms = Math.trunc(Number(`0.${groups.fraction ?? 0}`) * 1000)
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined
  if (hour > 23 || minute > 59 || second > 59 || zoneHour > 23 || zoneMinute > 59) return undefined
  const date = new Date(0)
  if (groups.utc || groups.sign) {
    const offsetMs = (groups.sign === '-' ? -1 : 1) * (zoneHour * 60 + zoneMinute) * 60_000
    date.setUTCFullYear(year, month - 1, day)
    date.setUTCHours(hour, minute, second, ms)
    return new Date(date.getTime() - offsetMs)
  }
  // setFullYear keeps years 0 to 99 as they are, which the Date constructor would not.
  date.setFullYear(year, month - 1, day)
  date.setHours(hour, minute, second, ms)
  return date
}

/**
 * One series from a list the server sends newest first: oldest first, each value with its
 * fraction dropped. Entries whose key is no date, or that have no value, are left out.
 */
export function createData(name: SeriesName, list: readonly KeyValue[]): Series {
  const points: LinearMetric[] = []
  for (const entry of [...list].reverse()) {
    const time = parseDateKey(entry.key ?? '')
    if (!time || entry.value === undefined) continue
    // `|| 0` turns the -0 of a small negative value into 0.
    points.push({ time, value: Math.trunc(entry.value) || 0 })
  }
  return { name, points, color: seriesColor }
}

/** Settlements as chart entries: "2020年05月" becomes the key "20200501", the amount its value. */
export function settleEntries(settles: readonly MonthSettleModel[]): KeyValue[] {
  return settles.map((settle) => ({
    key: `${(settle.month ?? '').replaceAll('年', '').replaceAll('月', '')}01`,
    value: settle.amount,
  }))
}

/** The days the daily charts cover: from 30 × 24 hours before now to now, as "yyyyMMdd". */
export function dayIncomeRange(): { from: string; to: string } {
  return {
    from: DateUtil.format(DateUtil.daysAgo(30), 'yyyyMMdd'),
    to: DateUtil.format(DateUtil.now(), 'yyyyMMdd'),
  }
}
