// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { JsonReadError } from '../common/json_read'
import { errorText, HttpError } from './http_error'
import { debugLines } from './log_util'

describe('errorText', () => {
  // The last column is the debug log expected after the call. Only the two unreadable-reply rows
  // fill it: their detail goes to the log and the user sees the fixed text, while a badResponse
  // shows its own message.
  it.each<[what: string, error: unknown, shown: string, logged: string[]]>([
    ['a server failure: its message', new HttpError('server', '邀请码不存在'), '邀请码不存在', []],
    [
      'an envelope that does not decode',
      new HttpError('badResponse', 'data parsing exception...'),
      'data parsing exception...',
      [],
    ],
    [
      'a connect time-out',
      new HttpError('connectTimeout', 'Connecting timeout[10000ms]'),
      'Connecting timeout[10000ms]',
      [],
    ],
    ['a failed connection', new HttpError('connection', 'Failed to fetch'), 'Failed to fetch', []],
    [
      'a model reader that refuses',
      new JsonReadError('Farm', 'waitReceiveDews', 'expected a list, got null'),
      '数据解析失败，请稍后再试',
      ['Reply not read: Farm "waitReceiveDews": expected a list, got null'],
    ],
    [
      'a result term that finds no data',
      new HttpError('payload', 'no data in the reply'),
      '数据解析失败，请稍后再试',
      ['Reply not read: no data in the reply'],
    ],
    ['any other error: its message', new TypeError('x is undefined'), 'x is undefined', []],
    ['a thrown text', 'lost', 'lost', []],
  ])('%s', (_, error, shown, logged) => {
    // This call must come first, since it is what writes the log line checked next.
    expect(errorText(error)).toBe(shown)
    // The whole log is compared, so an empty list proves that nothing was logged. Lines must not
    // carry over between rows, as rows expecting none follow rows that log.
    expect(debugLines()).toEqual(logged)
  })
})
