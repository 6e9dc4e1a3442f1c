/** Month lengths in a common year. */
export const MONTH_DAY: Readonly<Record<number, number>> = {
  1: 31,
  2: 28,
  3: 31,
  4: 30,
  5: 31,
  6: 30,
  7: 31,
  8: 31,
  9: 30,
  10: 31,
  11: 30,
  12: 31,
}

export const DateFormatEnum = {
  NORMAL: 'NORMAL',
  YEAR_MONTH_DAY_HOUR_MINUTE: 'YEAR_MONTH_DAY_HOUR_MINUTE',
  YEAR_MONTH_DAY: 'YEAR_MONTH_DAY',
  YEAR_MONTH: 'YEAR_MONTH',
  MONTH_DAY: 'MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE: 'MONTH_DAY_HOUR_MINUTE',
  HOUR_MINUTE_SECOND: 'HOUR_MINUTE_SECOND',
  HOUR_MINUTE: 'HOUR_MINUTE',
  ZH_DEFAULT: 'ZH_DEFAULT',
  ZH_NORMAL: 'ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE: 'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY: 'ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH: 'ZH_YEAR_MONTH',
  ZH_MONTH_DAY: 'ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE: 'ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND: 'ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE: 'ZH_HOUR_MINUTE',
} as const

export type DateFormatEnum = (typeof DateFormatEnum)[keyof typeof DateFormatEnum]

// Each layout is a slice [start, end) of the standard or the Chinese date-time text.
const slices: Readonly<Record<DateFormatEnum, readonly [start: number, end?: number]>> = {
  NORMAL: [0, 19],
  YEAR_MONTH_DAY_HOUR_MINUTE: [0, 16],
  YEAR_MONTH_DAY: [0, 10],
  YEAR_MONTH: [0, 7],
  MONTH_DAY: [5, 10],
  MONTH_DAY_HOUR_MINUTE: [5, 16],
  HOUR_MINUTE_SECOND: [11, 19],
  HOUR_MINUTE: [11, 16],
  ZH_DEFAULT: [0],
  ZH_NORMAL: [0, 21],
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE: [0, 18],
  ZH_YEAR_MONTH_DAY: [0, 11],
  ZH_YEAR_MONTH: [0, 8],
  ZH_MONTH_DAY: [5, 11],
  ZH_MONTH_DAY_HOUR_MINUTE: [5, 18],
  ZH_HOUR_MINUTE_SECOND: [12, 21],
  ZH_HOUR_MINUTE: [12, 18],
}

const zhReplacements: readonly (readonly [string, string])[] = [
  ['-', '年'],
  ['-', '月'],
  [' ', '日 '],
  [':', '时'],
  [':', '分'],
  ['.', '秒'],
]

export interface DateTextOptions {
  format?: DateFormatEnum
  /** Writes the UTC fields (and a trailing "Z") instead of the local ones. */
  isUtc?: boolean
}

const msPerHour = 3_600_000
const msPerDay = 86_400_000

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

function fourDigitYear(year: number): string {
  return (year < 0 ? '-' : '') + pad(Math.abs(year), 4)
}

/** yyyy-MM-dd HH:mm:ss.SSS of the local (or UTC) fields. */
function standardText(date: Date, isUtc: boolean): string {
  const fields: readonly [number, number, number, number, number, number, number] = isUtc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth(),
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ]
  const [year, month, day, hour, minute, second, ms] = fields
  const text = `${fourDigitYear(year)}-${pad(month + 1, 2)}-${pad(day, 2)} ${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}`
  return isUtc ? `${text}Z` : text
}

function chineseText(standard: string): string {
  return zhReplacements.reduce((text, [from, to]) => text.replace(from, to), standard) + '毫秒'
}

// Pattern letters: y year, M month, d day, H hour (0-23), m minute, s second, S fraction of a second.
const patternRun = /y+|M+|d+|H+|m+|s+|S+/g

function formatPattern(date: Date, pattern: string): string {
  return pattern.replace(patternRun, (run) => {
    const width = run.length
    switch (run.charAt(0)) {
      case 'y':
        return width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), width)
      case 'M':
        return pad(date.getMonth() + 1, width)
      case 'd':
        return pad(date.getDate(), width)
      case 'H':
        return pad(date.getHours(), width)
      case 'm':
        return pad(date.getMinutes(), width)
      case 's':
        return pad(date.getSeconds(), width)
      default:
        return pad(date.getMilliseconds(), 3).slice(0, width).padEnd(width, '0')
    }
  })
}

// Beyond ±8.64e15 ms (a server may send ±(2^53 − 1)) a Date is invalid and every field is NaN.
const isShowable = (date: Date): boolean => !Number.isNaN(date.getTime())

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Date helpers; date-times are local. A `Date` is an instant, so UTC is chosen when it is written out. */
export class DateUtil {
  static now(): Date {
    return new Date()
  }

  static getNowDateMs(): number {
    return Date.now()
  }

  /** Now plus the given number of hours, in ms. */
  static getNowDatePlusMs(hours: number): number {
    return Date.now() + hours * msPerHour
  }

  /** Now minus n fixed 24-hour days (not calendar days). */
  static daysAgo(n: number): Date {
    return new Date(Date.now() - n * msPerDay)
  }

  /** The local date-time written by a pattern such as "yyyyMMdd"; the empty text for a time no date can show. */
  static format(dateTime: Date, pattern: string): string {
    return isShowable(dateTime) ? formatPattern(dateTime, pattern) : ''
  }

  /** Whether a time in ms lies within the range a date can show. */
  static isShowableMs(ms: number): boolean {
    return isShowable(new Date(ms))
  }

  static getDateTimeByMs(ms: number): Date {
    return new Date(ms)
  }

  static getDateStrByMs(ms: number, options: DateTextOptions = {}): string {
    return DateUtil.getDateStrByDateTime(new Date(ms), options)
  }

  /**
   * The slice of the standard or Chinese date-time text that the format names; absent for an
   * absent date-time, the empty text for one no date can show.
   */
  static getDateStrByDateTime(dateTime: Date, options?: DateTextOptions): string
  static getDateStrByDateTime(dateTime: Date | undefined, options?: DateTextOptions): string | undefined
  static getDateStrByDateTime(dateTime: Date | undefined, options: DateTextOptions = {}): string | undefined {
    if (!dateTime) return undefined
    if (!isShowable(dateTime)) return ''
    const format = options.format ?? DateFormatEnum.NORMAL
    const standard = standardText(dateTime, options.isUtc ?? false)
    const [start, end] = slices[format]
    return (DateUtil.isZHFormat(format) ? chineseText(standard) : standard).slice(start, end)
  }

  static isZHFormat(format: DateFormatEnum): boolean {
    return format.startsWith('ZH_')
  }

  /** 1-based day of the year of the local date. */
  static getDayOfYear(dateTime: Date): number {
    const month = dateTime.getMonth() + 1
    let day = dateTime.getDate()
    for (let m = 1; m < month; m++) day += MONTH_DAY[m] ?? 0
    if (isLeapYear(dateTime.getFullYear()) && month > 2) day += 1
    return day
  }

  /** Whether `dateTime` falls on the local calendar day before `locDateTime`. */
  static isYesterday(dateTime: Date, locDateTime: Date): boolean {
    if (DateUtil.yearIsEqual(dateTime, locDateTime)) {
      return DateUtil.getDayOfYear(locDateTime) - DateUtil.getDayOfYear(dateTime) === 1
    }
    return (
      locDateTime.getFullYear() - dateTime.getFullYear() === 1 &&
      dateTime.getMonth() === 11 &&
      dateTime.getDate() === 31 &&
      locDateTime.getMonth() === 0 &&
      locDateTime.getDate() === 1
    )
  }

  static isYesterdayByMillis(ms: number, locMs: number): boolean {
    return DateUtil.isYesterday(new Date(ms), new Date(locMs))
  }

  static yearIsEqual(dateTime: Date, locDateTime: Date): boolean {
    return dateTime.getFullYear() === locDateTime.getFullYear()
  }

  static yearIsEqualByMillis(ms: number, locMs: number): boolean {
    return DateUtil.yearIsEqual(new Date(ms), new Date(locMs))
  }
}
