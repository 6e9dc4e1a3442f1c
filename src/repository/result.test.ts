// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { RecordingServer } from '../test/recording_server'
import { shownFailure, unreadable } from '../test/request_line'
import { apiPath, cookie, FernwickApi } from '../utils/apis'
import { HttpError, errorText } from '../utils/http_error'
import { HttpUtil, Method, type PayloadKind } from '../utils/http_util'
import { requestResult, Result, type ResultTerm } from './result'

/**
 * Exercises `requestResult` with the `Result` terms through real requests to a recording server.
 * `resultOf` queues an envelope and then sends a request to one fixed path; `failureOf` turns the
 * expected rejection into a value to inspect. The groups go from payloads under code 0, through
 * the failures and their precedence, to the exact URL, cookie and body sent. `Tiny` and `readTiny`
 * stand in for a model and its reader.
 */
interface Tiny {
  id: number
}
/** A reader as strict as the models' readers: an id must be a number. */
const readTiny = (json: unknown): Tiny => {
  const id = (json as { id?: unknown }).id
  if (typeof id !== 'number') throw new Error('Tiny "id": not a number')
  return { id }
}

let server: RecordingServer

beforeAll(async () => {
  server = await RecordingServer.start()
  // The base URL is known only once the server has started, so this must follow `start()`;
  // spreading the defaults keeps the other options.
  HttpUtil.instance().setConfig({ options: { ...HttpUtil.getDefOptions(), baseUrl: server.baseUrl } })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

const path = apiPath('vantrel/api/v1/t.json', [['uid', 7]])

function resultOf<K extends PayloadKind, R>(
  term: ResultTerm<K, R>,
  data: unknown,
  code: number | string = 0,
) {
  // Queued before the request goes out, so that this envelope is the one answering it.
  server.enqueueEnvelope(data, code)
  return requestResult(Method.get, path, term)
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers sit in one `then`, so the error thrown for an unexpected success is not caught
  // by the second handler and still fails the test.
  return promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`)
    },
    (error: unknown) => error,
  )
}

describe('result terms on code 0', () => {
  // Falsy payloads must not be mistaken for missing ones: `false` comes back as `false` and `[]`
  // as `[]`, while null gives undefined for the optional terms and for text.
  it.each<[string, ResultTerm<PayloadKind, unknown>, unknown, unknown]>([
    ['object -> M reads the object', Result.object(readTiny), { id: 5 }, { id: 5 }],
    ['optional object reads the object', Result.optionalObject(readTiny), { id: 5 }, { id: 5 }],
    ['optional object gives undefined for null', Result.optionalObject(readTiny), null, undefined],
    [
      'list -> M reads every element in order',
      Result.list(readTiny),
      [{ id: 2 }, { id: 1 }],
      [{ id: 2 }, { id: 1 }],
    ],
    ['list -> M gives an empty list for an empty array', Result.list(readTiny), [], []],
    ['optional list gives undefined for null', Result.optionalList(readTiny), null, undefined],
    ['optional list reads the elements', Result.optionalList(readTiny), [{ id: 3 }], [{ id: 3 }]],
    ['text unchanged', Result.text, 'http://s.test/x', 'http://s.test/x'],
    ['text gives undefined for null', Result.text, null, undefined],
    ['integer unchanged', Result.integer, -4, -4],
    ['boolean unchanged', Result.boolean, false, false],
    ['object unchanged', Result.jsonObject, { status: 1, extra: [1] }, { status: 1, extra: [1] }],
    ['the envelope message', Result.message('object'), { id: 1 }, 'success'],
    ['nothing', Result.nothing('list'), [1, 2], undefined],
    ['always the given value', Result.always('boolean', true), null, true],
  ])('%s', async (_, term, data, expected) => {
    expect(await resultOf(term, data)).toEqual(expected)
  })

  it('counts a text code "0" as success', async () => {
    expect(await resultOf(Result.integer, 9, '0')).toBe(9)
  })
})

describe('failures', () => {
  // Elements are checked before the reader sees them: `readTiny` would reject the number 2 with
  // its own 'Tiny "id": not a number', but the expected text is 'list element 1 is no object',
  // counted from 0.
  it.each<[string, ResultTerm<PayloadKind, unknown>, unknown, string]>([
    ['object -> M with a null payload', Result.object(readTiny), null, 'no data in the reply'],
    ['list -> M with a null payload', Result.list(readTiny), null, 'no data in the reply'],
    [
      'a list whose second element is a number',
      Result.optionalList(readTiny),
      [{ id: 1 }, 2],
      'list element 1 is no object',
    ],
  ])('%s fails the whole call', async (_, term, data, message) => {
    const error = await failureOf(resultOf(term, data))
    expect(error).toBeInstanceOf(HttpError)
    expect((error as HttpError).kind).toBe('payload')
    expect(shownFailure(error)).toEqual(unreadable(message))
  })

  it('passes the reader’s own error through', async () => {
    // `{ id: 'x' }` is an object, so it passes the element check and fails only inside the reader.
    expect(errorText(await failureOf(resultOf(Result.list(readTiny), [{ id: 'x' }])))).toBe(
      'Tiny "id": not a number',
    )
  })

  it.each<[string, Record<string, unknown>, string]>([
    [
      'code 3 with its message, whatever the payload',
      { code: 3, message: '余额不足', data: { id: 1 } },
      '余额不足',
    ],
    ['no code with a message', { message: '请先登录', data: null }, '请先登录'],
    ['a text code that is no integer', { code: 'abc', message: '出错了' }, '出错了'],
    ['code 3 without a message', { code: 3 }, 'server error [3]'],
    ['neither code nor message', {}, 'server error [no code]'],
  ])('fails %s as a server failure', async (_, body, text) => {
    // The body is queued raw, because these rows need replies that lack a code, a message or both.
    server.enqueue({ body })
    // An optional term accepts null, so the row without a code but with null data fails because of
    // the code, not the payload.
    const error = await failureOf(requestResult(Method.get, path, Result.optionalObject(readTiny)))
    expect((error as HttpError).kind).toBe('server')
    expect(errorText(error)).toBe(text)
  })

  it('fails a payload of the wrong kind with the wrapper’s error, also under an error code', async () => {
    // An array under code 3 breaks two rules at once; the expected `badResponse` shows that the
    // wrong kind wins over the server's code.
    const error = await failureOf(resultOf(Result.object(readTiny), [], 3))
    expect((error as HttpError).kind).toBe('badResponse')
    expect(errorText(error)).toBe('data parsing exception...')
  })
})

describe('the request convention on the wire', () => {
  it('sends the example item detail path without cookie and body', async () => {
    server.enqueueEnvelope({ id: 123 })
    expect(
      await requestResult(
        Method.get,
        FernwickApi.itemDetailPath(7, 1, 123, 'app_detail'),
        Result.object(readTiny),
      ),
    ).toEqual({ id: 123 })
    expect(server.requests).toHaveLength(1)
    expect(server.last.method).toBe('GET')
    // The first four query values are the arguments 7, 1, 123 and 'app_detail'; `version` is added
    // by the path builder.
    expect(server.last.url).toBe(
      '/vantrel/api/v1/shop/detail.json?uid=7&platform=1&item_id=123&source=app_detail&version=1.0.16.10',
    )
    expect(server.last.headers.cookie).toBeUndefined()
    expect(server.last.body.length).toBe(0)
  })

  it('sends the cookie of user 7 exactly', async () => {
    server.enqueueEnvelope(null)
    await requestResult(Method.get, path, Result.jsonObject, { options: cookie(7, 'tOk=en+/1') })
    // The token's own `=`, `+` and `/` stay unescaped, unlike in a query.
    expect(server.last.headers.cookie).toBe('uid=7;token=tOk=en+/1')
  })

  it('delivers encoded values whole; fetch writes an apostrophe as %27', async () => {
    server.enqueueEnvelope([])
    // An undefined value is not dropped but written as `uid=null`. The space becomes `%20` rather
    // than `+`, and '中' becomes its three UTF-8 bytes, `%E4%B8%AD`.
    await requestResult(
      Method.get,
      apiPath('vantrel/api/v1/shop/search.json', [
        ['uid', undefined],
        ['q', 'a b&c/d'],
        ['c', '中'],
        ['s', 'x.y_z-1~'],
        ['t', "it's"],
      ]),
      Result.optionalList(readTiny),
    )
    expect(server.last.url).toBe(
      '/vantrel/api/v1/shop/search.json?uid=null&q=a%20b%26c%2Fd&c=%E4%B8%AD&s=x.y_z-1~&t=it%27s',
    )
  })
})
