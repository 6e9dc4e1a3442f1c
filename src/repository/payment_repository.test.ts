// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  failureOf,
  requestLineOf,
  shownFailure,
  startRecordingServer,
  unreadable,
  type RequestLine,
  type Shown,
} from '../test/request_line'
import { PaymentRepository } from './payment_repository'

/**
 * Checks `PaymentRepository` against a recording server, requests first and results after. The
 * calls carry the token in two ways, in the cookie for the list of all orders and in the query for
 * the other two, and the expected lines pin down which is which. The result tests queue a reply,
 * then look at the value or the failure.
 */
const server = startRecordingServer()
const repo = () => new PaymentRepository()
/**
 * One token serves both ways of sending: it stands unchanged in the cookie, but the query escapes
 * it to `tk%2F9%2B%3D`.
 */
const token = 'tk/9+='

describe('PaymentRepository request lines', () => {
  it.each<[string, () => Promise<unknown>, RequestLine]>([
    [
      'adminListPayments: uid alone, the token in the cookie',
      () => repo().adminListPayments(7, token),
      {
        method: 'GET',
        url: '/vantrel/api/v1/payment/admin_list.json?uid=7',
        cookie: 'uid=7;token=tk/9+=',
        body: '',
      },
    ],
    [
      'paymentAnalysis: the order number as text',
      () => repo().paymentAnalysis(7, token, '2026 12/01'),
      {
        method: 'GET',
        url: '/vantrel/api/v1/payment/payment_analysis.json?uid=7&token=tk%2F9%2B%3D&payment_id=2026%2012%2F01',
        body: '',
      },
    ],
    [
      'dayIncomes: view_uid, type and both days in order',
      () => repo().dayIncomes(7, token, 9, 2, '20261121', '20261221'),
      {
        method: 'GET',
        url: '/vantrel/api/v1/payment/day_incomes.json?uid=7&token=tk%2F9%2B%3D&view_uid=9&type=2&from=20261121&to=20261221',
        body: '',
      },
    ],
  ])('%s', async (_, call, expected) => {
    // Awaited without a catch, so a rejected call fails the row before its request line is
    // compared.
    await call()
    expect(server().requests.map(requestLineOf)).toEqual([expected])
  })
})

describe('PaymentRepository results', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['adminListPayments', () => repo().adminListPayments(7, token)],
    ['paymentAnalysis', () => repo().paymentAnalysis(7, token, '1')],
    ['dayIncomes', () => repo().dayIncomes(7, token, 7, 0, '20261121', '20261221')],
  ])('%s gives undefined for a null payload', async (_, call) => {
    server().enqueueEnvelope(null)
    expect(await call()).toBeUndefined()
  })

  // Numbers may come as text: `itemCount` '2' is read as 2, whereas `itemId` '6001' stays a
  // string.
  it('reads an order analysis', async () => {
    server().enqueueEnvelope({
      itemCount: '2',
      uid: 1001,
      nick: '蕨溪小满',
      totalEstimateFee: 12,
      itemId: '6001',
    })
    expect(await repo().paymentAnalysis(7, token, '1')).toMatchObject({
      itemCount: 2,
      uid: 1001,
      totalEstimateFee: 12,
      itemId: '6001',
    })
  })

  it('reads the daily incomes in the server order', async () => {
    server().enqueueEnvelope([
      { key: '20261221', value: 12.9 },
      { key: '20261220', value: 0 },
    ])
    expect(await repo().dayIncomes(7, token, 7, 0, '20261121', '20261221')).toEqual([
      { key: '20261221', value: 12.9 },
      { key: '20261220', value: 0 },
    ])
  })

  // The payload's kind is judged before the code: `{ list: [] }` gives the parsing error even
  // under code 4, while `[]` under code 4 gives the server's message. In the third row `[1]` at
  // index 1 counts as no object, although `typeof` would call it one, and the valid order before
  // it is not returned.
  it.each<[string, unknown, number, Shown]>([
    ['an object where a list is expected', { list: [] }, 0, { error: 'data parsing exception...' }],
    ['that object under an error code', { list: [] }, 4, { error: 'data parsing exception...' }],
    [
      'an order that is no object beside a valid one',
      [{ itemId: 1, price: 3.5 }, [1]],
      0,
      unreadable('list element 1 is no object'),
    ],
    ['an error code with its message', [], 4, { error: '无权查看' }],
  ])('fails the all-orders list on %s', async (_, data, code, shown) => {
    server().enqueueEnvelope(data, code, '无权查看')
    expect(shownFailure(await failureOf(repo().adminListPayments(7, token)))).toEqual(shown)
  })
})
