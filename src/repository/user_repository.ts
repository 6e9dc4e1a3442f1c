import { UserAddress, UserModel, UserUpgradeInfo } from '../common/models'
import { cookie, FernwickApi, jsonCookie } from '../utils/apis'
import { Method } from '../utils/http_util'
import { CookieRepository } from './cookie_repository'
import { requestResult, Result } from './result'

/**
 * Sign-in, phone verification, the payout account and shipping addresses. Create one per call.
 * `type` is the SMS purpose (1 sign-in, 5 the check before the payout account) and `sign` the
 * caller's `SmsCode.sign` of the same phone and type.
 */
export class UserRepository extends CookieRepository {
  /** The password travels in the query of a POST, as the server reads it. */
  login(userName: string, passwd: string): Promise<UserModel> {
    return requestResult(Method.post, FernwickApi.login(userName, passwd), Result.object(UserModel.fromJson))
  }

  sendSmsCodeForLogin(type: number, phone: string, sign: string): Promise<string | undefined> {
    return requestResult(Method.post, FernwickApi.sendSmsCode(type, phone, sign), Result.message('object'))
  }

  validateSmsCode(type: number, phone: string, code: string, sign: string): Promise<UserModel | undefined> {
    return requestResult(
      Method.post,
      FernwickApi.validateSmsCode(type, phone, code, sign),
      Result.optionalObject(UserModel.fromJson),
    )
  }

  /** The same request as `sendSmsCodeForLogin`, with the signed-in user's cookie. */
  sendSmsCodeForUser(
    uid: number,
    token: string,
    type: number,
    phone: string,
    sign: string,
  ): Promise<string | undefined> {
    return requestResult(Method.post, FernwickApi.sendSmsCode(type, phone, sign), Result.message('object'), {
      options: cookie(uid, token),
    })
  }

  /** The same request as `validateSmsCode`, with the signed-in user's cookie. */
  validateSmsCodeForBind(
    uid: number,
    token: string,
    type: number,
    phone: string,
    code: string,
    sign: string,
  ): Promise<UserModel | undefined> {
    return requestResult(
      Method.post,
      FernwickApi.validateSmsCode(type, phone, code, sign),
      Result.optionalObject(UserModel.fromJson),
      { options: cookie(uid, token) },
    )
  }

  /** Re-sends the verified phone, code, type and sign, then the account holder and the Alipay account. */
  alipayBind(
    phone: string,
    code: string,
    type: number,
    sign: string,
    uid: number,
    token: string,
    realName: string,
    alipayId: string,
  ): Promise<string | undefined> {
    return requestResult(
      Method.post,
      FernwickApi.alipayBind(phone, code, type, sign, uid, realName, alipayId),
      Result.message('object'),
      { options: cookie(uid, token) },
    )
  }

  upgradeInfo(uid: number, token: string): Promise<UserUpgradeInfo> {
    return requestResult(Method.get, FernwickApi.upgradeInfo(uid), Result.object(UserUpgradeInfo.fromJson), {
      options: cookie(uid, token),
    })
  }

  /** The first 10 addresses. */
  listAddress(uid: number, token: string): Promise<UserAddress[]> {
    return requestResult(Method.get, FernwickApi.listAddress(uid), Result.list(UserAddress.fromJson), {
      options: cookie(uid, token),
    })
  }

  /** Saves a new (id 0) or changed address. */
  createOrUpdateAddress(uid: number, token: string, address: UserAddress): Promise<number | undefined> {
    return requestResult(Method.post, FernwickApi.updateAddress(uid), Result.integer, {
      data: JSON.stringify(UserAddress.toJson(address)),
      options: jsonCookie(uid, token),
    })
  }
}
