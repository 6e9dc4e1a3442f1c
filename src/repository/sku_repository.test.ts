// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, sentLine, startRecordingServer, unreadable } from '../test/request_line'
import { SkuRepository } from './sku_repository'

const server = startRecordingServer()
/**
 * A new repository for each call, as `SkuRepository` asks.
 */
const repo = () => new SkuRepository()
/**
 * Kept as a literal text, nulls included, so the body check fails if the JSON is parsed and
 * written again on its way out.
 */
const application =
  '{"id":null,"title":"蕨溪小铺","categoryId":3,"statusId":null,"address":"杭州","businessLicense":"41","businessLicenseImgUrl":null,"description":"手作","realName":"林蕨","phone":"13800000000","wx":"fern","reviewMessage":null}'

describe('SkuRepository', () => {
  // The uid travels twice, in the query and in the cookie, while the token is in the cookie alone.
  it('shopDetail sends a GET with the cookie', async () => {
    expect(await sentLine(server(), () => repo().shopDetail(7, 'tk'))).toEqual({
      method: 'GET',
      url: '/vantrel/api/v1/selfrun/shop/detail.json?uid=7',
      cookie: 'uid=7;token=tk',
      body: '',
    })
  })

  it('shopApply sends the given JSON text unchanged', async () => {
    expect(await sentLine(server(), () => repo().shopApply(7, 'tk', application))).toEqual({
      method: 'POST',
      url: '/vantrel/api/v1/selfrun/shop/apply.json?uid=7',
      cookie: 'uid=7;token=tk',
      contentType: 'application/json',
      body: application,
    })
  })

  // Columns: name, call, payload, outcome. A null payload reaches the term as undefined, so
  // `Result.object` rejects it and `Result.integer` passes it on. The fraction 12.5 fails earlier,
  // at the check for the declared payload kind, hence the different error text.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['shopDetail fails on null', () => repo().shopDetail(7, 'tk'), null, unreadable('no data in the reply')],
    [
      'shopDetail reads the application',
      () => repo().shopDetail(7, 'tk'),
      { id: 2, title: '蕨溪小铺', statusId: 1 },
      { value: { id: 2, title: '蕨溪小铺', statusId: 1 } },
    ],
    [
      'shopApply yields undefined for null',
      () => repo().shopApply(7, 'tk', application),
      null,
      { value: undefined },
    ],
    ['shopApply yields its integer', () => repo().shopApply(7, 'tk', application), 2, { value: 2 }],
    [
      'shopApply fails on a fraction',
      () => repo().shopApply(7, 'tk', application),
      12.5,
      { error: 'data parsing exception...' },
    ],
  ])('%s', async (_, call, data, expected) => {
    // The reply has to be queued before the call that will receive it.
    server().enqueueEnvelope(data)
    expect(await outcome(call)).toEqual(expected)
  })
})
