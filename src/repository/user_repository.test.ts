// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { UserAddress } from '../common/models'
import { RecordingServer, type Reply } from '../test/recording_server'
import {
  failureOf,
  requestLineOf,
  shownFailure,
  startRecordingServer,
  unreadable,
  type RequestLine,
} from '../test/request_line'
import { errorText, type HttpError } from '../utils/http_error'
import { HttpUtil } from '../utils/http_util'
import { debugLines } from '../utils/log_util'
import { UserRepository } from './user_repository'

const server = startRecordingServer()
/**
 * A new repository for each call, as the class asks for.
 */
const repo = () => new UserRepository()

/**
 * The token holds `/`, `+` and `=`, which URL encoding would change, so the expected cookie below
 * proves that it is sent as it is.
 */
const token = 'tk/9+='
const userCookie = 'uid=7;token=tk/9+='
const phone = '13800138000'
const sign = '5f2b9c0e'
/**
 * These POSTs carry their values in the query, hence the empty body. A `cookie` left out stays
 * undefined, and toEqual treats an undefined key like a missing one.
 */
const post = (url: string, cookie?: string): RequestLine => ({ method: 'POST', url, cookie, body: '' })

/**
 * Id 0 stands for an address not yet saved. The list tests reuse this object and replace only the
 * id.
 */
const address: UserAddress = {
  id: 0,
  userId: 7,
  name: '林小满',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  addressDetail: '文三路 90 号',
  phone,
  isDefault: 1,
}

describe('UserRepository request lines', () => {
  it.each<[string, () => Promise<unknown>, RequestLine]>([
    [
      'login: the password in the query of a POST',
      () => repo().login('demo', 'p@ss word&1'),
      post('/vantrel/api/v1/user/login.json?user_name=demo&passwd=p%40ss%20word%261'),
    ],
    [
      'sendSmsCodeForLogin',
      () => repo().sendSmsCodeForLogin(1, phone, sign),
      post('/vantrel/api/v1/user/send_sms_code.json?type=1&phone=13800138000&v=3&sign=5f2b9c0e&source=app'),
    ],
    [
      'validateSmsCode',
      () => repo().validateSmsCode(1, phone, '123456', sign),
      post(
        '/vantrel/api/v1/user/validate_sms_code.json?type=1&phone=13800138000&code=123456&v=3&sign=5f2b9c0e&source=app',
      ),
    ],
    [
      'sendSmsCodeForUser: no uid in the query, the cookie',
      () => repo().sendSmsCodeForUser(7, token, 5, phone, sign),
      post(
        '/vantrel/api/v1/user/send_sms_code.json?type=5&phone=13800138000&v=3&sign=5f2b9c0e&source=app',
        userCookie,
      ),
    ],
    [
      'validateSmsCodeForBind',
      () => repo().validateSmsCodeForBind(7, token, 5, phone, '123456', sign),
      post(
        '/vantrel/api/v1/user/validate_sms_code.json?type=5&phone=13800138000&code=123456&v=3&sign=5f2b9c0e&source=app',
        userCookie,
      ),
    ],
    [
      'alipayBind: uid after sign, the account last',
      () => repo().alipayBind(phone, '123456', 5, sign, 7, token, '林小满', 'a@b.cn'),
      post(
        '/vantrel/api/v1/user/alipay_bind.json?type=5&phone=13800138000&code=123456&v=3&sign=5f2b9c0e&uid=7&real_name=%E6%9E%97%E5%B0%8F%E6%BB%A1&alipay_id=a%40b.cn',
        userCookie,
      ),
    ],
    [
      'upgradeInfo',
      () => repo().upgradeInfo(7, token),
      { method: 'GET', url: '/vantrel/api/v1/user/upgrade_info.json?uid=7', cookie: userCookie, body: '' },
    ],
    [
      'listAddress: always page 1 of 10',
      () => repo().listAddress(7, token),
      {
        method: 'GET',
        url: '/vantrel/api/v1/address/list.json?uid=7&page_no=1&page_size=10',
        cookie: userCookie,
        body: '',
      },
    ],
    [
      'createOrUpdateAddress: uid alone, the address as JSON',
      () => repo().createOrUpdateAddress(7, token, address),
      {
        method: 'POST',
        url: '/vantrel/api/v1/address/update.json?uid=7',
        cookie: userCookie,
        contentType: 'application/json',
        body: '{"id":0,"userId":7,"name":"林小满","province":"浙江省","city":"杭州市","county":"西湖区","addressDetail":"文三路 90 号","phone":"13800138000","isDefault":1}',
      },
    ],
  ])('%s', async (_, call, expected) => {
    // No reply is queued here, so the call may fail. Its outcome is dropped because only the
    // recorded request is compared.
    await call().catch(() => undefined)
    // Checked before `last` is read, since an additional earlier request would otherwise go
    // unnoticed.
    expect(server().requests).toHaveLength(1)
    expect(requestLineOf(server().last)).toEqual(expected)
  })

  // All four calls use the same phone, type and sign, so a difference between the lines can come
  // only from the guest or user variant.
  it('sends byte-identical SMS-code lines for sign-in and for the user, the cookie only with the user', async () => {
    await repo().sendSmsCodeForLogin(5, phone, sign)
    await repo().sendSmsCodeForUser(7, token, 5, phone, sign)
    await repo().validateSmsCode(5, phone, '123456', sign)
    await repo().validateSmsCodeForBind(7, token, 5, phone, '123456', sign)
    // Each call is awaited before the next, so the records stand in call order: the two sends,
    // then the two checks.
    const [sendAsGuest, sendAsUser, checkAsGuest, checkAsUser] = server().requests.map(requestLineOf)
    // The guest's line is copied and only the cookie replaced, so method, URL and body have to
    // match exactly.
    expect(sendAsUser).toEqual({ ...sendAsGuest, cookie: userCookie })
    expect(checkAsUser).toEqual({ ...checkAsGuest, cookie: userCookie })
    // The two comparisons above overwrite the guest's cookie and would pass even if a guest
    // request carried one, so its absence needs a check of its own.
    expect([sendAsGuest?.cookie, checkAsGuest?.cookie]).toEqual([undefined, undefined])
  })
})

describe('UserRepository results', () => {
  // For the user object only the id is compared, so further fields filled in by the model do not
  // matter.
  it.each<[string, unknown, unknown]>([
    ['a user object as the user', { id: 1001, nick: '蕨溪小满' }, expect.objectContaining({ id: 1001 })],
    ['a null payload as undefined', null, undefined],
  ])('validateSmsCode gives %s', async (_, data, expected) => {
    server().enqueueEnvelope(data)
    // toEqual keeps null and undefined apart here, so a null payload passed on as null would fail
    // the second row.
    expect(await repo().validateSmsCode(1, phone, '123456', sign)).toEqual(expected)
  })

  // Login reads its reply with `Result.object`, so the null that `validateSmsCode` accepts as "no
  // user" is a failure here.
  it('fails login on a null payload', async () => {
    server().enqueueEnvelope(null)
    expect(((await failureOf(repo().login('demo', 'demo123'))) as HttpError).kind).toBe('payload')
  })

  // Code 2 makes the envelope a failure in itself. The payload is null as in the test before, yet
  // the text is the server's message and not a complaint about the payload.
  it('fails login with the server message', async () => {
    server().enqueueEnvelope(null, 2, '用户名或密码错误')
    expect(errorText(await failureOf(repo().login('demo', 'x')))).toBe('用户名或密码错误')
  })

  // These replies are written out in full because the second row needs an envelope with no message
  // key at all. Its null data does not make the call fail, since only the message is read.
  it.each<[string, Reply, string | undefined]>([
    ['the message of the envelope', { body: { code: 0, message: '验证码已发送', data: {} } }, '验证码已发送'],
    ['undefined for an envelope without message', { body: { code: 0, data: null } }, undefined],
  ])('sendSmsCodeForLogin yields %s', async (_, reply, expected) => {
    server().enqueue(reply)
    expect(await repo().sendSmsCodeForLogin(1, phone, sign)).toBe(expected)
  })

  // A null payload with code 0 still succeeds, because the binding yields the envelope's message
  // and not its data.
  it('yields the message of the payout binding', async () => {
    server().enqueueEnvelope(null, 0, '绑定成功')
    expect(await repo().alipayBind(phone, '123456', 5, sign, 7, token, '林小满', 'a@b.cn')).toBe('绑定成功')
  })

  it('reads the addresses', async () => {
    // The id goes out as the text '17' and is expected back as the number 17, so the model has to
    // convert it.
    server().enqueueEnvelope([{ ...address, id: '17' }])
    expect(await repo().listAddress(7, token)).toEqual([{ ...address, id: 17 }])
  })

  // An empty array is a valid reply, unlike the null payload in the table below, which rejects.
  it('gives an empty address list for an empty array', async () => {
    server().enqueueEnvelope([])
    expect(await repo().listAddress(7, token)).toEqual([])
  })

  // Elements are counted from 0: the valid address is element 0 and 'x' is element 1. One bad
  // element fails the whole list instead of being skipped.
  it.each<[string, unknown, string]>([
    ['a null payload', null, 'no data in the reply'],
    ['an element that is no object', [address, 'x'], 'list element 1 is no object'],
  ])('fails the address list on %s', async (_, data, detail) => {
    server().enqueueEnvelope(data)
    expect(shownFailure(await failureOf(repo().listAddress(7, token)))).toEqual(unreadable(detail))
  })

  // A null payload is no failure for a save: the caller gets undefined in place of the id.
  it.each<[string, unknown, number | undefined]>([
    ['the saved id', 18, 18],
    ['undefined for a null payload', null, undefined],
  ])('createOrUpdateAddress yields %s', async (_, data, expected) => {
    server().enqueueEnvelope(data)
    expect(await repo().createOrUpdateAddress(7, token, address)).toBe(expected)
  })

  it('fails the upgrade information on a null payload', async () => {
    server().enqueueEnvelope(null)
    expect(((await failureOf(repo().upgradeInfo(7, token))) as HttpError).kind).toBe('payload')
  })
})

describe('the password sign-in keeps the password out of logs and errors', () => {
  const password = 'Secret#42'

  // The rows fail at different stages: the HTTP status, the JSON parsing, and the model, which
  // gets a successful envelope whose id is not a number.
  it.each<[string, Reply]>([
    ['a status 500', { status: 500, body: 'oops' }],
    ['a body that is no JSON', { body: '<html>passwd</html>' }],
    ['a user of the wrong shape', { body: { code: 0, data: { id: 'x' } } }],
  ])('on %s', async (_, reply) => {
    server().enqueue(reply)
    const text = errorText(await failureOf(repo().login('demo', password)))
    expect(text).not.toContain(password)
    // The debug lines are joined so that one check covers them all.
    expect(debugLines().join('\n')).not.toContain(password)
  })

  it('on a refused connection', async () => {
    // Starting a server and closing it at once yields a base URL on which nothing listens any
    // more, so the connection is refused without guessing a free port.
    const closed = await RecordingServer.start()
    await closed.close()
    // This changes the shared HttpUtil instance, not just this request, and therefore has to be
    // undone below.
    HttpUtil.instance().setConfig({ options: { baseUrl: closed.baseUrl } })
    try {
      const text = errorText(await failureOf(repo().login('demo', password)))
      expect(text).not.toContain(password)
      // The path must be missing too, because the query with the password directly follows it in
      // the URL.
      expect(text).not.toContain('login.json')
      expect(debugLines().join('\n')).not.toContain(password)
    } finally {
      // Runs even when an expectation above fails; otherwise later requests through the shared
      // instance would go to the closed server.
      HttpUtil.instance().setConfig({ options: { baseUrl: server().baseUrl } })
    }
  })
})
