/*
 * Runs failureReason over a table of failures and compares the text shown to the user. The rows
 * cover the kinds of HttpError, a model reader's error, and values that are neither, including
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { JsonReadError } from '../common/json_read'
import { failureReason } from './failure_reason'
import { HttpError, type HttpReply } from './http_error'

/**
 * Only the status influences the reason, so headers and text stay empty.
 */
const reply = (status: number): HttpReply => ({ status, headers: {}, text: '' })

describe('failureReason', () => {
  // A badResponse is split by status: 200 means the body did not decode, so the parsing text is
  // given, while 204 is treated as refused and shows its code. Without a reply there is no code to
  // show. An empty server message falls back to the general server text.
  const cases: [what: string, error: unknown, reason: string][] = [
    ['no connection', new HttpError('connection', 'Failed to fetch'), '网络连接失败'],
    ['a silent server', new HttpError('connectTimeout', 'Connecting timeout[10000ms]'), '网络连接超时'],
    ['a stalled body', new HttpError('receiveTimeout', 'Receiving data timeout[20000ms]'), '网络连接超时'],
    [
      'status 500',
      new HttpError('badResponse', 'Http status error [500]', reply(500)),
      '服务器开小差了（500）',
    ],
    [
      'status 404',
      new HttpError('badResponse', 'Http status error [404]', reply(404)),
      '服务器开小差了（404）',
    ],
    [
      'status 204',
      new HttpError('badResponse', 'statusCode: 204, service error', reply(204)),
      '服务器开小差了（204）',
    ],
    ['a status without its reply', new HttpError('badResponse', 'Http status error [502]'), '服务器开小差了'],
    [
      'a body that is no envelope',
      new HttpError('badResponse', 'data parsing exception...', reply(200)),
      '数据解析失败，请稍后再试',
    ],
    ['no data in the reply', new HttpError('payload', 'no data in the reply'), '数据解析失败，请稍后再试'],
    [
      'a record that does not read',
      new JsonReadError('Feed', 'id', 'not a number'),
      '数据解析失败，请稍后再试',
    ],
    ["the server's own message", new HttpError('server', '没有操作权限'), '没有操作权限'],
    ['a server failure without a message', new HttpError('server', ''), '服务器开小差了'],
    ['anything else', new Error('boom'), '未知错误'],
    ['a rejection without a reason', undefined, '未知错误'],
  ]
  it.each(cases)('%s gives %j', (_what, error, reason) => {
    expect(failureReason(error)).toBe(reason)
  })
})
