import { DateUtil } from '../utils/date_util'
import { debugLog } from '../utils/log_util'
import { SpUtil } from '../utils/sp_util'

/** Next-time gates: times in ms kept in the preferences store; an absent gate reads as 0. */
export class LocalStoreUtil {
  static readonly RED_PACKET_HINT = 'red_packet_hint'
  static readonly RED_DOT_UPGRADE = 'red_dot_upgrade'
  static readonly DAY = 86_400_000

  /** Whether the reminder under `key` may show now: its next time is unset or already past. */
  static isTimeUp(key: string): boolean {
    const next = SpUtil.getInt(key)
    const now = DateUtil.getNowDateMs()
    debugLog(`is time up, key: ${key}, next: ${next}, now: ${now}`)
    return !isPending(next, now)
  }

  static updateNextTime(key: string, interval: number): void {
    const next = DateUtil.getNowDateMs() + interval
    debugLog(`update next time, key: ${key}, next: ${next}`)
    SpUtil.putInt(key, next)
  }

  /** 8 to 11 November and 15 to 18 June, local date, any year. */
  static isFestival(): boolean {
    const today = DateUtil.now()
    const month = today.getMonth() + 1
    const day = today.getDate()
    return (month === 11 && day >= 8 && day <= 11) || (month === 6 && day >= 15 && day <= 18)
  }

  /** At most once in 24 hours, on festival days only; a true answer starts the next 24 hours. */
  static showRedPackageHint(): boolean {
    if (!LocalStoreUtil.isFestival()) return false
    const now = DateUtil.getNowDateMs()
    if (isPending(SpUtil.getInt(LocalStoreUtil.RED_PACKET_HINT), now)) return false
    SpUtil.putInt(LocalStoreUtil.RED_PACKET_HINT, now + LocalStoreUtil.DAY)
    return true
  }

  /** Never before the first postponement; then once its 30 days have passed. */
  static showUpgradeRedDot(): boolean {
    const from = SpUtil.getInt(LocalStoreUtil.RED_DOT_UPGRADE)
    return from !== 0 && from < DateUtil.getNowDateMs()
  }

  static setNextUpgradeRedDot(): void {
    SpUtil.putInt(LocalStoreUtil.RED_DOT_UPGRADE, DateUtil.getNowDateMs() + 30 * LocalStoreUtil.DAY)
  }
}

function isPending(next: number, now: number): boolean {
  return next !== 0 && next >= now
}
