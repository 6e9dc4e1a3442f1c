import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { settings } from '../config/settings'
import { HttpUtil } from '../utils/http_util'

const hour = 3_600_000
const thirtyDays = 2_592_000_000

/** Points every repository request at the API base URL. */
export function configureHttp(): void {
  HttpUtil.instance().setConfig({ options: { ...HttpUtil.getDefOptions(), baseUrl: settings.apiBaseUrl } })
}

/** A record the server renewed less than 30 days ago (the operator's: one hour) is fresh. */
export function isFresh(user: UserModel, now: number): boolean {
  // A record without the server's time has no age, so it is renewed.
  if (user.updateTime === undefined) return false
  const maxAge = UserUtil.isOperator(user) ? hour : thirtyDays
  return now - user.updateTime < maxAge
}
