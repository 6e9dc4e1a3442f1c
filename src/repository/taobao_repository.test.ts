// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { RecordingServer, type Reply } from '../test/recording_server'
import { errorText } from '../utils/http_error'
import { HttpUtil } from '../utils/http_util'
import { TaobaoRepository } from './taobao_repository'

/**
 * Assigned in `beforeAll`, so it may be read inside tests and hooks but not while the tables are
 * being built.
 */
let server: RecordingServer

beforeAll(async () => {
  server = await RecordingServer.start()
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * The base URL is read on each call, once the server is running. `server.baseUrl` ends with a
 * slash, so the path is appended without one.
 */
const suggest = (q: string) => new TaobaoRepository(`${server.baseUrl}fixtures/taobao`).suggest(q)
/**
 * Turns a rejection into a plain object, so that one table can hold successes and failures.
 */
const outcome = (q: string) =>
  suggest(q).then(
    (value) => ({ value }),
    (error: unknown) => ({ error: errorText(error) }),
  )

describe('TaobaoRepository.suggest', () => {
  // In the second text "&" would start a new parameter and "#" a fragment, which is not sent, so
  // both must be encoded. "+" becomes %2B because many servers read a bare one as a space.
  it.each<[string, string]>([
    ['手机', '/fixtures/taobao/sug?code=utf-8&q=%E6%89%8B%E6%9C%BA'],
    ['a b&c=d+e#f', '/fixtures/taobao/sug?code=utf-8&q=a%20b%26c%3Dd%2Be%23f'],
  ])('sends %j whole as q after code', async (q, url) => {
    server.enqueue({ body: { result: [] } })
    await suggest(q)
    expect(server.last.method).toBe('GET')
    expect(server.last.url).toBe(url)
  })

  it('carries no cookie and needs no API base URL', async () => {
    // Puts a header on the shared `HttpUtil` instance; its absence from the recorded request shows
    // that suggestions do not use that configuration.
    HttpUtil.instance().setConfig({ options: { headers: { 'x-trace': '1' } } })
    server.enqueue({ body: { result: [] } })
    await suggest('手机')
    expect(server.last.headers.cookie).toBeUndefined()
    expect(server.last.headers['x-trace']).toBeUndefined()
  })

  // The first text of each entry is kept and the second member ignored, whether 7 or "3". JSON
  // labelled as text/html is still parsed. One bad entry fails the whole reply instead of being
  // skipped, and its position counts from 0: null after a valid entry is entry 1. With status 500
  // the body is well formed, so the error can come from the status alone.
  it.each<[string, Reply, unknown]>([
    [
      'the first texts of the entries, in order',
      {
        body: {
          result: [
            ['手机壳', 7],
            ['手机支架', '3'],
          ],
        },
      },
      { value: ['手机壳', '手机支架'] },
    ],
    [
      'a reply served as text',
      { headers: { 'content-type': 'text/html; charset=utf-8' }, body: '{"result":[["手机膜","1"]]}' },
      { value: ['手机膜'] },
    ],
    ['an empty result', { body: { result: [] } }, { value: [] }],
    ['no result', { body: { tmall: [] } }, { error: 'the suggestion reply has no "result" list' }],
    [
      'a reply that is no JSON',
      { body: 'callback({"result":[]})' },
      { error: 'the suggestion reply is no JSON text' },
    ],
    ['a reply that is a list', { body: [['手机']] }, { error: 'the suggestion reply is no object' }],
    [
      'an entry that is null',
      { body: { result: [['手机壳'], null] } },
      { error: 'suggestion entry 1 does not begin with a text' },
    ],
    [
      'an empty entry',
      { body: { result: [[]] } },
      { error: 'suggestion entry 0 does not begin with a text' },
    ],
    [
      'an entry beginning with a number',
      { body: { result: [[5, '手机']] } },
      { error: 'suggestion entry 0 does not begin with a text' },
    ],
    [
      'status 500, body unread',
      { status: 500, body: { result: [['手机']] } },
      { error: 'Http status error [500]' },
    ],
  ])('%s', async (_, reply, expected) => {
    server.enqueue(reply)
    expect(await outcome('手机')).toEqual(expected)
  })

  it('fails when the service cannot be reached', async () => {
    const closed = await RecordingServer.start()
    // Starting and then closing a server gives an address on which nothing listens any more.
    await closed.close()
    // A rejection becomes its text here. If the call succeeded, `result` would be a list and
    // `toMatch` would fail, so the test cannot pass by accident.
    const result = await new TaobaoRepository(closed.baseUrl).suggest('手机').catch(errorText)
    expect(result).toMatch(/ECONNREFUSED/)
  })
})
