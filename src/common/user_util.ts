import { settings } from '../config/settings'
import type { RouteHandle } from '../navigator/navigator'
import { RouteTag } from '../route_tags'
import { DateUtil } from '../utils/date_util'
import { HttpUtil } from '../utils/http_util'
import { debugLog } from '../utils/log_util'
import { SpKeys } from '../utils/sp_keys'
import { SpUtil } from '../utils/sp_util'
import { JsonReadError } from './json_read'
import { UserModel } from './models'

let memoryUser: UserModel | undefined

/** The sign-in state. The user is written only through `updateUser` and removed only through `removeUser`. */
export class UserUtil {
  /**
   * The in-memory user, else the stored one (parsed anew on each call, not kept). With neither,
   * the given page is replaced by the sign-in page. A stored user that no longer reads is removed.
   */
  static readUser(route?: RouteHandle): UserModel | undefined {
    if (memoryUser) return memoryUser
    const stored = readStoredUser()
    if (stored) return stored
    debugLog('Read user empty.')
    if (route) void route.navigator.pushReplacementNamed(RouteTag.LoginPage)
    return undefined
  }

  /** Keeps the user in memory and in the store; an absent user is ignored. */
  static updateUser(user: UserModel | undefined): void {
    if (!user) return
    memoryUser = user
    SpUtil.putObject(SpKeys.KEY_USER, UserModel.toJson(user))
  }

  static removeUser(): void {
    memoryUser = undefined
    SpUtil.remove(SpKeys.KEY_USER)
    // The browser build carries the session as cookies of the API origin.
    HttpUtil.instance().clearCredentials()
  }

  /** One of the administrators (a build setting). */
  static isSysAdmin(user: UserModel | undefined): boolean {
    return user?.id !== undefined && settings.adminUids.includes(user.id)
  }

  /** The configured operator account. */
  static isOperator(user: UserModel | undefined): boolean {
    return user?.id !== undefined && user.id === settings.sysAdminUid
  }

  /** Administrators and the one further configured account open the administrators' menu. */
  static canOpenAdminMenu(user: UserModel | undefined): boolean {
    return UserUtil.isSysAdmin(user) || (user?.id !== undefined && user.id === settings.adminMenuUid)
  }

  /** The configured account that is never asked to register a payout account. */
  static isPayBindExempt(user: UserModel | undefined): boolean {
    return user?.id !== undefined && user.id === settings.payBindExemptUid
  }

  static isPartner(user: UserModel | undefined): boolean {
    return user?.level === 'PARTNER'
  }

  /** "sign_in_" + today's local date as yyyyMMdd. */
  static buildSignInKey(): string {
    return `sign_in_${DateUtil.format(DateUtil.now(), 'yyyyMMdd')}`
  }

  static signIn(): void {
    SpUtil.putBool(UserUtil.buildSignInKey(), true)
  }

  static isTodaySignIn(): boolean {
    return SpUtil.getBool(UserUtil.buildSignInKey())
  }
}

function readStoredUser(): UserModel | undefined {
  const json = SpUtil.getObject(SpKeys.KEY_USER)
  if (!json) return undefined
  try {
    return UserModel.fromJson(json)
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error
    // Only the field is named: the record holds the token.
    debugLog(
      error.key ? `Stored user unreadable at "${error.key}", removed.` : 'Stored user unreadable, removed.',
    )
    UserUtil.removeUser()
    return undefined
  }
}

/** Forgets the in-memory user, as at process start. For tests. */
export function resetUserUtilForTests(): void {
  memoryUser = undefined
}
