// Account endpoints: the four sign-ins, the user record, phone verification and the payout
// account, the level upgrade, shipping addresses and the administrators' user look-up.
import { fail, ok } from '../envelope.ts'
import { queryInt, queryText, requestedPage } from '../fixtures/query.ts'
import {
  addressesOf,
  currentRecord,
  demoUid,
  lookUp,
  passwordUser,
  phoneUser,
  saveAddress,
  seedUsers,
  upgradeInfo,
  userAnalysis,
} from '../fixtures/users.ts'
import type { FixtureRequest, FixtureRouter } from '../router.ts'
import { cookieUser, demo, userById } from '../state.ts'
import { signedOut, withAdministrator, withCookieUser } from './session.ts'

const smsSignIn = 1
const smsPayoutCheck = 5

/** What the SMS-code calls check before anything else; undefined when the request is fine. */
function smsProblem(request: FixtureRequest) {
  // Eleven digits in all, the first a 1. The anchors refuse spaces or a country code around the
  // number.
  if (!/^1\d{10}$/.test(queryText(request, 'phone'))) return fail('请输入正确的手机号')
  if (queryText(request, 'sign') === '' || queryText(request, 'v') === '')
    return fail('签名错误，请升级到最新版本')
  const type = queryInt(request, 'type')
  // The answer depends on the order of these checks: a bad phone number is reported before a
  // missing signature, and both before an unknown type.
  if (type !== smsSignIn && type !== smsPayoutCheck) return fail('验证码类型错误')
  // A payout check belongs to an existing account, so it needs a signed-in user. The validation
  // route relies on this line when it takes cookieUser's result as present.
  if (type === smsPayoutCheck && !cookieUser(request)) return signedOut()
  return undefined
}

/**
 * A function, so that each refusal gets an envelope of its own; code validation and payout binding
 * share the wording.
 */
const wrongCode = () => fail('验证码错误或已过期')

/**
 * Gives the parsed JSON object, or undefined for another content type, for JSON that does not
 * parse and for JSON that is not a plain object. The caller turns all of these into one format
 * error.
 */
function readAddress(request: FixtureRequest): Record<string, unknown> | undefined {
  if (!request.contentType?.startsWith('application/json')) return undefined
  try {
    const body = request.json<unknown>()
    // typeof is 'object' for null and for arrays too, so both are ruled out by hand before the
    // cast.
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

export function registerUser(router: FixtureRouter): void {
  // The users are seeded once at registration, before a route can look one up.
  seedUsers()
  router
    .post('vantrel/api/v1/user/login.json', (request) => {
      const user = passwordUser(queryText(request, 'user_name'), queryText(request, 'passwd'))
      return user ? ok(currentRecord(user), '登录成功') : fail('用户名或密码错误')
    })
    .post(
      'vantrel/api/v1/user/send_sms_code.json',
      (request) => smsProblem(request) ?? ok({}, '验证码已发送'),
    )
    .post('vantrel/api/v1/user/validate_sms_code.json', (request) => {
      // The checks made on sending run again here, since the two calls are separate requests.
      const problem = smsProblem(request)
      if (problem) return problem
      if (queryText(request, 'code') !== demo.smsCode) return wrongCode()
      // For a payout check the user is the signed-in one, not the owner of the phone number; the
      // assertion holds because smsProblem has already refused that type without a user. A sign-in
      // finds its user by phone.
      const user =
        queryInt(request, 'type') === smsPayoutCheck
          ? cookieUser(request)!
          : phoneUser(queryText(request, 'phone'))
      return ok(currentRecord(user), '验证成功')
    })
    .post(
      'vantrel/api/v1/user/alipay_bind.json',
      withCookieUser((request, user) => {
        if (queryText(request, 'code') !== demo.smsCode) return wrongCode()
        // Trimmed before the test, so a name or account of blanks counts as empty.
        const realName = queryText(request, 'real_name').trim()
        const alipayId = queryText(request, 'alipay_id').trim()
        if (realName === '' || alipayId === '') return fail('请填写支付宝账号和真实姓名')
        // Changes the user's record in place, so whatever reads this record later sees the payout
        // account.
        Object.assign(user.record, { realName, alipayId, phone: queryText(request, 'phone') })
        return ok({}, '支付宝账号绑定成功')
      }),
    )
    .get(
      'vantrel/api/v1/user/upgrade_info.json',
      withCookieUser((_, user) => ok(upgradeInfo(user))),
    )
    .get(
      'vantrel/api/v1/address/list.json',
      withCookieUser((request, user) => ok(requestedPage(request, addressesOf(user.id)))),
    )
    .post(
      'vantrel/api/v1/address/update.json',
      withCookieUser((request, user) => {
        const address = readAddress(request)
        // A body that cannot be read gets code 400, while a readable one with a missing or empty
        // field gets fail's default code 1.
        if (!address) return fail('地址格式错误', 400)
        if (!address.name || !address.phone || !address.addressDetail) return fail('请填写完整的收货信息')
        return ok(saveAddress(user.id, address), '保存成功')
      }),
    )
    .get('vantrel/api/v1/user/validate.json', (request) =>
      queryText(request, 'code') === demo.officialAccountCode
        ? ok(currentRecord(userById(demoUid)!), '登录成功')
        : fail('验证码无效，请在公众号内重新获取'),
    )
    .get(
      'vantrel/api/v1/user/refresh.json',
      withCookieUser((_, user) => ok(currentRecord(user))),
    )
    .get(
      'vantrel/api/v1/user/get.json',
      withCookieUser((_, user) => ok(currentRecord(user))),
    )
    .get(
      'vantrel/api/v1/user/query.json',
      withAdministrator((request) => {
        const found = lookUp(queryText(request, 'query'))
        return found ? ok(userAnalysis(found)) : fail('未找到该用户')
      }),
    )
}
