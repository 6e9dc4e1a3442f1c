/*
 * Turns a time in milliseconds into a short text relative to a reference time, or into a date when
 * a count would say less. The format method settles the reference, the locale's texts and the day
 * format, then walks through its cases from yesterday over other years to minutes, hours and days;
 * the first that fits returns, so their order decides the result. The locale objects supply
 * wording and a few switches, while calendar questions and date texts go to DateUtil. Nothing is
 * kept between calls.
 */
import { DateFormatEnum, DateUtil } from './date_util'

/** How a time of more than a day is shown: 3天前, 05-06 (2019-05-06), or 05-06 12:34 (2019-05-06 12:34). */
export const DayFormat = {
  Simple: 'Simple',
  Common: 'Common',
  Full: 'Full',
} as const

export type DayFormat = (typeof DayFormat)[keyof typeof DayFormat]

/** The texts of one locale. */
export interface TimelineInfo {
  /**
   * Joined to the count without a separator, so a locale that needs a space puts it in the suffix,
   * as in " ago".
   */
  suffixAgo(): string
  suffixAfter(): string
  /**
   * Used for past times under ten seconds; an empty text switches the case off and one minute is
   * shown instead.
   */
  lessThanTenSecond(): string
  /**
   * An empty text switches the calendar rule off, and the time goes on to the later cases.
   */
  customYesterday(): string
  /**
   * When true, a count that rounds to one day is shown as a count even under Common or Full.
   */
  keepOneDay(): boolean
  keepTwoDays(): boolean
  oneMinute(n: number): string
  minutes(n: number): string
  hours(n: number): string
  oneDay(n: number): string
  days(n: number): string
}

export const ZhInfo: TimelineInfo = {
  suffixAgo: () => '前',
  suffixAfter: () => '后',
  lessThanTenSecond: () => '刚刚',
  customYesterday: () => '昨天',
  keepOneDay: () => true,
  keepTwoDays: () => true,
  oneMinute: (n) => `${n}分钟`,
  minutes: (n) => `${n}分钟`,
  hours: (n) => `${n}小时`,
  oneDay: (n) => `${n}天`,
  days: (n) => `${n}天`,
}

export const EnInfo: TimelineInfo = {
  suffixAgo: () => ' ago',
  suffixAfter: () => ' after',
  lessThanTenSecond: () => 'just now',
  customYesterday: () => 'Yesterday',
  keepOneDay: () => true,
  keepTwoDays: () => true,
  oneMinute: () => 'a minute',
  minutes: (n) => `${n} minutes`,
  hours: (n) => `${n} hours`,
  oneDay: () => 'a day',
  days: (n) => `${n} days`,
}

/**
 * Differs from ZhInfo in one switch: two days ago becomes a date such as 05-04 under Common.
 */
export const ZhNormalInfo: TimelineInfo = { ...ZhInfo, keepTwoDays: () => false }

export const EnNormalInfo: TimelineInfo = { ...EnInfo, keepTwoDays: () => false }

export const timelineInfos: ReadonlyMap<string, TimelineInfo> = new Map([
  ['zh', ZhInfo],
  ['en', EnInfo],
  ['zh_normal', ZhNormalInfo],
  ['en_normal', EnNormalInfo],
])

export interface TimelineOptions {
  /** The time the text is seen at; now by default. */
  locTimeMillis?: number
  /** "zh" (default), "en", "zh_normal" or "en_normal"; any other name reads as "zh". */
  locale?: string
  dayFormat?: DayFormat
}

export class TimelineUtil {
  /** The relative text of `ms`: "刚刚", 5分钟前, "昨天", 2天前, 3小时后 or a date; nothing for a time no date can show. */
  static format(ms: number, options: TimelineOptions = {}): string {
    // Has to come first: NaN fails every numeric comparison below and would slip through to the
    // date cases.
    if (!DateUtil.isShowableMs(ms)) return ''
    const reference = options.locTimeMillis ?? DateUtil.getNowDateMs()
    const info = timelineInfos.get(options.locale ?? 'zh') ?? ZhInfo
    let dayFormat = options.dayFormat ?? DayFormat.Common

    // A future time is always told as a count ("3小时后"), never as a date.
    const future = ms > reference
    const elapsed = Math.abs(reference - ms)
    const suffix = future ? info.suffixAfter() : info.suffixAgo()
    if (future) dayFormat = DayFormat.Simple

    const yesterday = info.customYesterday()
    // Asked before the elapsed time is looked at, so 23:55 seen at 00:01 is yesterday and not six
    // minutes ago.
    if (yesterday !== '' && DateUtil.isYesterdayByMillis(ms, reference)) {
      return dayFormat === DayFormat.Full
        ? `${yesterday} ${dateText(ms, DateFormatEnum.HOUR_MINUTE)}`
        : yesterday
    }

    // Simple skips this, so a time 400 days back stays a count; future times were set to Simple
    // above and skip it too.
    if (!DateUtil.yearIsEqualByMillis(ms, reference) && dayFormat !== DayFormat.Simple) {
      return dateText(
        ms,
        dayFormat === DayFormat.Full
          ? DateFormatEnum.YEAR_MONTH_DAY_HOUR_MINUTE
          : DateFormatEnum.YEAR_MONTH_DAY,
      )
    }

    // Fractions are kept here because the limits below compare exact values; rounding happens only
    // in the shown text.
    const seconds = elapsed / 1000
    const minutes = seconds / 60
    const hours = minutes / 60
    const days = hours / 24

    // Everything below two minutes counts as one: 119 seconds gives 1, and 120 moves on to the
    // rounded minutes.
    if (seconds < 120) {
      const justNow = info.lessThanTenSecond()
      if (!future && justNow !== '' && seconds < 10) return justNow
      return info.oneMinute(1) + suffix
    }
    if (minutes < 60) return info.minutes(Math.round(minutes)) + suffix
    if (hours < 24) return info.hours(Math.round(hours)) + suffix

    // At least 24 hours have passed here, so n is 1 or more; 36 hours is 1.5 days and rounds to 2.
    const n = Math.round(days)
    if ((n === 1 && info.keepOneDay()) || (n === 2 && info.keepTwoDays())) dayFormat = DayFormat.Simple
    switch (dayFormat) {
      case DayFormat.Simple:
        return (n === 1 ? info.oneDay(n) : info.days(n)) + suffix
      case DayFormat.Common:
        return dateText(ms, DateFormatEnum.MONTH_DAY)
      case DayFormat.Full:
        return dateText(ms, DateFormatEnum.MONTH_DAY_HOUR_MINUTE)
    }
  }
}

function dateText(ms: number, format: DateFormatEnum): string {
  return DateUtil.getDateStrByMs(ms, { format })
}
