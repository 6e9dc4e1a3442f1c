// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { failureOf, requestLineOf, startRecordingServer } from '../test/request_line'
import { errorText, type HttpError } from '../utils/http_error'
import { ProfileRepository } from './profile_repository'

/**
 * Checks `ProfileRepository` against a recording server: the request line, the reading of the
 * statistics, the two ways a call can fail, and the cookie options, which need no request.
 */
const server = startRecordingServer()
const userprofile = () => new ProfileRepository().userprofile(7, 'tk/9+=', 1, 9)

describe('ProfileRepository', () => {
  it('sends the cookie and no token key', async () => {
    // No reply is queued and only the request matters here, so a rejection is swallowed to let the
    // comparison run.
    await userprofile().catch(() => undefined)
    expect(server().requests.map(requestLineOf)).toEqual([
      {
        method: 'GET',
        url: '/vantrel/api/v1/user/profile/get.json?uid=7&type=1&view_uid=9',
        cookie: 'uid=7;token=tk/9+=',
        body: '',
      },
    ])
  })

  it('reads the statistics, a missing count as 0', async () => {
    server().enqueueEnvelope({ installApp: true, effectiveFriends: 12, selfFee: '35' })
    expect(await userprofile()).toMatchObject({
      installApp: true,
      effectiveFriends: 12,
      selfFee: 35,
      orders: 0,
    })
  })

  it('fails on a null payload', async () => {
    server().enqueueEnvelope(null)
    expect(((await failureOf(userprofile())) as HttpError).kind).toBe('payload')
  })

  it('fails with the server message', async () => {
    // The payload is null here too, but the error code is judged first, so the caller sees the
    // server's message and not the missing-data failure of the test above.
    server().enqueueEnvelope(null, 401, '登录已失效，请重新登录')
    expect(errorText(await failureOf(userprofile()))).toBe('登录已失效，请重新登录')
  })

  it('gives the cookie options of a user', () => {
    expect(new ProfileRepository().cookie(7, 'abc')).toEqual({ headers: { cookie: 'uid=7;token=abc' } })
  })
})
