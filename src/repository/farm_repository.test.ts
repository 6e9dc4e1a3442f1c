// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FarmRepository } from './farm_repository'
import { outcome, sentLine, startRecordingServer, unreadable, type RequestLine } from '../test/request_line'

const server = startRecordingServer()
const repo = () => new FarmRepository()
const cookie = 'uid=7;token=tk'

describe('FarmRepository request lines', () => {
  // The calls are wrapped in functions because the table is evaluated while tests are collected;
  // the request must start inside the running test. The POST rows expect an empty body, since the
  // arguments travel in the query.
  it.each<[string, () => Promise<unknown>, RequestLine]>([
    [
      'getFarm of the own orchard',
      () => repo().getFarm(7, 'tk', 0),
      { method: 'GET', url: '/vantrel/api/v1/farm/get.json?uid=7&view_uid=0', cookie, body: '' },
    ],
    [
      'watering the own tree',
      () => repo().watering(7, 'tk', 0),
      { method: 'POST', url: '/vantrel/api/v1/farm/watering.json?uid=7&friend_id=0', cookie, body: '' },
    ],
    [
      'receive a dew packet',
      () => repo().receive(7, 'tk', 301),
      { method: 'POST', url: '/vantrel/api/v1/farm/receive.json?uid=7&activity_id=301', cookie, body: '' },
    ],
  ])('%s', async (_, call, expected) => {
    expect(await sentLine(server(), call)).toEqual(expected)
  })
})

describe('FarmRepository results', () => {
  // Holds both lists that `Farm.fromJson` insists on. The row with `{ treeId: 1 }` shows the
  // failure when they are absent, naming the first one.
  const farm = {
    treeId: 1,
    uid: 7,
    nick: '阿蕨',
    dews: 120,
    waitReceiveDews: [{ activityId: 301, dews: 10, source: '每日签到' }],
    messages: ['小林 给你浇了水'],
  }

  // The readers differ on null: `watering` reads an optional integer and gives undefined, while
  // `getFarm` promises a `Farm` and has to fail. The 0 from `receive` checks that zero comes back
  // as a number and is not mistaken for a missing value.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['watering yields 1 on a level-up', () => repo().watering(7, 'tk', 0), 1, { value: 1 }],
    ['watering yields undefined for null', () => repo().watering(7, 'tk', 0), null, { value: undefined }],
    ['receive yields its integer', () => repo().receive(7, 'tk', 301), 0, { value: 0 }],
    ['getFarm fails on null', () => repo().getFarm(7, 'tk', 0), null, unreadable('no data in the reply')],
    [
      'getFarm fails without the required lists',
      () => repo().getFarm(7, 'tk', 0),
      { treeId: 1 },
      unreadable('Farm "waitReceiveDews": expected a list, got nothing'),
    ],
    [
      'getFarm reads the orchard with its dew packets',
      () => repo().getFarm(7, 'tk', 0),
      farm,
      {
        value: expect.objectContaining({
          dews: 120,
          waitReceiveDews: [{ activityId: 301, dews: 10, source: '每日签到' }],
          messages: ['小林 给你浇了水'],
        }),
      },
    ],
  ])('%s', async (_, call, data, expected) => {
    // The reply has to be queued before the call is made, because the call consumes it. Keep this
    // order when adding rows.
    server().enqueueEnvelope(data)
    expect(await outcome(call)).toEqual(expected)
  })
})
