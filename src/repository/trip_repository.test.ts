// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { failureOf, requestLineOf, startRecordingServer } from '../test/request_line'
import type { HttpError } from '../utils/http_error'
import { TripRepository } from './trip_repository'

/**
 * The value is a getter, so each test calls `server()` while it runs, to queue a reply before the
 * request and to read the recorded requests after it.
 */
const server = startRecordingServer()

describe('TripRepository', () => {
  it('asks for the travel links without authentication', async () => {
    server().enqueueEnvelope({ promotionShortUrl: 'https://s.test/fliggy', qrCodeUrl: null })
    expect(await new TripRepository().fliggy(7)).toMatchObject({ promotionShortUrl: 'https://s.test/fliggy' })
    // The whole list is compared, so a second request fails the test, and so does a recorded
    // cookie.
    expect(server().requests.map(requestLineOf)).toEqual([
      { method: 'GET', url: '/vantrel/api/v1/trip/fliggy.json?uid=7', body: '' },
    ])
  })

  it('fails on a null payload', async () => {
    server().enqueueEnvelope(null)
    expect(((await failureOf(new TripRepository().fliggy(7))) as HttpError).kind).toBe('payload')
  })
})
