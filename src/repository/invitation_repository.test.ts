// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  failureOf,
  requestLineOf,
  shownFailure,
  startRecordingServer,
  unreadable,
} from '../test/request_line'
import { InvitationRepository } from './invitation_repository'

/**
 * Checks the single call of `InvitationRepository` against a recording server: first the request
 * it sends, then what it makes of queued payloads. The call goes through `monthInvites`, so a
 * reply must be queued before that runs.
 */
const server = startRecordingServer()
/**
 * The token holds characters that a query must escape: 'tk/9+=' arrives as `tk%2F9%2B%3D`. Uid 7
 * and view uid 9 differ so that a swap shows.
 */
const monthInvites = () => new InvitationRepository().monthInvites(7, 'tk/9+=', 9)

describe('InvitationRepository', () => {
  it('sends the token in the query and no cookie', async () => {
    await monthInvites()
    expect(server().requests.map(requestLineOf)).toEqual([
      {
        method: 'GET',
        url: '/vantrel/api/v1/invitation/month_invites.json?uid=7&token=tk%2F9%2B%3D&view_uid=9',
        body: '',
      },
    ])
  })

  it.each<[string, unknown, unknown]>([
    [
      'the points in the server order',
      [
        { key: '20261201', value: 3 },
        { key: '20261101', value: 5.0 },
      ],
      [
        { key: '20261201', value: 3 },
        { key: '20261101', value: 5 },
      ],
    ],
    ['an empty list for an empty array', [], []],
    ['undefined for a null payload', null, undefined],
  ])('gives %s', async (_, data, expected) => {
    server().enqueueEnvelope(data)
    expect(await monthInvites()).toEqual(expected)
  })

  it('fails on a point that is no object', async () => {
    // Element 0 is valid, yet the null at index 1 fails the whole list instead of being skipped.
    server().enqueueEnvelope([{ key: '20261201', value: 3 }, null])
    expect(shownFailure(await failureOf(monthInvites()))).toEqual(unreadable('list element 1 is no object'))
  })
})
