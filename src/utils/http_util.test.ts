// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { RecordingServer, type Reply } from '../test/recording_server'
import { ConfigurationError, HttpError, errorText } from './http_error'
import { HttpUtil, Method, type PayloadKind } from './http_util'
import { debugLines } from './log_util'

/**
 * One server serves every test, since starting it is asynchronous and its address is known only
 * afterwards. The client is rebuilt for each test, so only the server carries state from one test
 * to the next.
 */
let server: RecordingServer
let http: HttpUtil

beforeAll(async () => {
  server = await RecordingServer.start()
})
afterAll(() => server.close())
// A new HttpUtil rather than instance() keeps options and headers set in one test out of the next.
// The server is reset first, and the base URL comes from the running server, so this hook depends
// on beforeAll having finished.
beforeEach(() => {
  server.reset()
  http = new HttpUtil()
  http.setConfig({ options: { ...HttpUtil.getDefOptions(), baseUrl: server.baseUrl } })
})

/**
 * Queues the reply before the request goes out, so the answer is ready when the server is asked.
 * The promise is returned without waiting for it, which lets a test either await the envelope or
 * hand the promise to failureOf.
 */
const envelopeOf = (reply: Reply, payload: PayloadKind = 'object') => {
  server.enqueue(reply)
  return http.request(Method.get, 'vantrel/api/v1/t.json?uid=7', payload)
}

/**
 * Turns the outcome into a plain value: a rejection gives its error, a fulfilment gives undefined.
 * A request that wrongly succeeds therefore fails the instance check below instead of passing
 * unnoticed, and that check is what justifies the cast.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  )
  expect(error).toBeInstanceOf(HttpError)
  return error as HttpError
}

describe('options', () => {
  it('gives a new default set on each call', () => {
    const first = HttpUtil.getDefOptions()
    expect(first).toEqual({
      contentType: 'application/x-www-form-urlencoded',
      connectTimeout: 10000,
      receiveTimeout: 20000,
      headers: {},
      followRedirects: true,
    })
    // toEqual would also pass for one shared object, so identity is checked separately. A shared
    // set would let a change made by one holder reach the others.
    expect(HttpUtil.getDefOptions()).not.toBe(first)
  })

  it('merges: set members replace, headers are added, follow-redirects is always the given one', () => {
    const util = new HttpUtil()
    util.setConfig({
      options: { baseUrl: 'http://a.test/', headers: { 'X-One': '1' }, followRedirects: false },
    })
    // Names are put in lower case before merging, so "x-one" replaces "X-One" instead of standing
    // beside it. Follow-redirects is left out here and falls back to true, not to the false of the
    // first call, while the base URL and connect time-out are kept.
    util.setConfig({ options: { receiveTimeout: 5, headers: { 'x-one': 'one', 'x-two': '2' } } })
    expect(util.options).toEqual({
      baseUrl: 'http://a.test/',
      contentType: 'application/x-www-form-urlencoded',
      connectTimeout: 10000,
      receiveTimeout: 5,
      headers: { 'x-one': 'one', 'x-two': '2' },
      followRedirects: true,
    })
  })

  it.each(['http://a.test', 'http://a.test/api', '', 'a.test/'])(
    'refuses the base URL %j, which does not end in "/" or is not absolute',
    (baseUrl) => {
      const util = new HttpUtil()
      expect(() => util.setConfig({ options: { baseUrl } })).toThrow(ConfigurationError)
      // The merged options are checked before they become current, so a refused call leaves the
      // earlier options as they were.
      expect(util.options.baseUrl).toBeUndefined()
    },
  )

  // request is async, so the configuration error arrives as a rejection and not as a synchronous
  // throw. It comes before the transport is called, which is why no reply is queued.
  it('fails a request made before a base URL is set', async () => {
    await expect(new HttpUtil().request(Method.get, 'x.json?a=1', 'object')).rejects.toThrow(
      ConfigurationError,
    )
  })
})

describe('the request sent', () => {
  it('joins base URL and path, and sends a GET without content type or body', async () => {
    server.enqueueEnvelope({ id: 1 })
    await http.request(
      Method.get,
      'vantrel/api/v1/shop/detail.json?uid=7&platform=1&item_id=123&source=app_detail&version=1.0.16.10',
      'object',
    )
    expect(server.last.method).toBe('GET')
    expect(server.last.url).toBe(
      '/vantrel/api/v1/shop/detail.json?uid=7&platform=1&item_id=123&source=app_detail&version=1.0.16.10',
    )
    // The default options do name a form content type, but request writes the header only when the
    // body is a string.
    expect(server.last.headers['content-type']).toBeUndefined()
    expect(server.last.headers.cookie).toBeUndefined()
    expect(server.last.body.length).toBe(0)
  })

  it('keeps a base URL path and turns a doubled slash of the path into one', async () => {
    const util = new HttpUtil()
    util.setConfig({ options: { baseUrl: `${server.baseUrl}api/` } })
    server.enqueueEnvelope(null)
    // Plain joining gives "api//vantrel//a.json", with one doubled slash at the seam and one
    // inside the path. Both are reduced, and everything from the "?" on is copied unchanged.
    await util.request(Method.post, '/vantrel//a.json?q=%2F%2F', 'object')
    expect(server.last.url).toBe('/api/vantrel/a.json?q=%2F%2F')
  })

  it('sends a POST without body without content type', async () => {
    server.enqueueEnvelope(null)
    await http.request(Method.post, 'vantrel/api/v1/op/item_pick.json?uid=7&item_id=1', 'object')
    expect(server.last.method).toBe('POST')
    expect(server.last.headers['content-type']).toBeUndefined()
    expect(server.last.body.length).toBe(0)
  })

  // Headers given with a request are merged over the configured ones, so both arrive. The "+", "/"
  // and "=" in the value show that nothing encodes it on the way.
  it('sends the cookie header exactly as given, beside the configured headers', async () => {
    http.setConfig({ options: { headers: { 'x-client': 'fernwick' } } })
    server.enqueueEnvelope(null)
    await http.request(Method.get, 'a.json?uid=7', 'object', {
      options: { headers: { cookie: 'uid=7;token=Ab+/9=' } },
    })
    expect(server.last.headers.cookie).toBe('uid=7;token=Ab+/9=')
    expect(server.last.headers['x-client']).toBe('fernwick')
  })

  // The content type given with the request wins over the form type of the defaults. Both the
  // header and the decoded bytes are compared whole, so an added charset or another encoding of
  // the title would fail here.
  it('sends a JSON body as UTF-8 with its content type', async () => {
    server.enqueueEnvelope(null)
    await http.request(Method.post, 'a.json?uid=7', 'object', {
      data: '{"title":"蕨溪"}',
      options: { contentType: 'application/json', headers: { cookie: 'uid=7;token=t' } },
    })
    expect(server.last.headers['content-type']).toBe('application/json')
    expect(server.last.body.toString('utf8')).toBe('{"title":"蕨溪"}')
  })

  it('sends a multipart form with the client’s own boundary', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg')
    server.enqueueEnvelope('http://img/a.jpg')
    // The content type given here has no boundary, and request does not pass it on because the
    // body is no string. Sending it as written would leave the receiver unable to split the parts.
    await http.request(Method.post, 'a.json?uid=7', 'text', {
      data: form,
      options: { contentType: 'multipart/form-data', headers: { cookie: 'uid=7;token=t' } },
    })
    const contentType = server.last.headers['content-type'] ?? ''
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/)
    // latin1 maps each byte to one character, so the picture's raw bytes cannot disturb the text
    // around them.
    const body = server.last.body.toString('latin1')
    expect(body).toContain('Content-Disposition: form-data; name="file"; filename="a.jpg"')
    expect(body).toContain('Content-Type: image/jpeg')
  })
})

describe('status rule', () => {
  // A well-formed envelope, so that in the failing cases below the status alone can be the reason.
  const envelope = { code: 0, message: 'success', data: { id: 1 } }
  it.each([200, 201])('decodes a reply of status %i', async (status) => {
    expect(await envelopeOf({ status, body: envelope })).toEqual(envelope)
  })

  // Two checks give the two texts. Statuses 200 to 299 and 304 pass the first, and those other
  // than 200 and 201 then fail the second with "service error". The rest, such as 400, already
  // fail the first with "Http status error".
  it.each([
    [202, 'statusCode: 202, service error'],
    [204, 'statusCode: 204, service error'],
    [299, 'statusCode: 299, service error'],
    [304, 'statusCode: 304, service error'],
    [404, 'Http status error [404]'],
    [500, 'Http status error [500]'],
    [400, 'Http status error [400]'],
  ])('fails status %i with "%s", though the body holds an envelope', async (status, message) => {
    // HTTP allows no body on 204 and 304, so none is queued for them.
    const error = await failureOf(
      envelopeOf({ status, body: status === 204 || status === 304 ? undefined : envelope }),
    )
    expect(error.kind).toBe('badResponse')
    expect(error.message).toBe(message)
    expect(error.reply?.status).toBe(status)
    expect(errorText(error)).toBe(message)
  })
})

describe('decoding', () => {
  // Used where a body is written out as text. Numbers such as 0.0 or 9007199254740993 would lose
  // their spelling as JavaScript literals before they were ever sent.
  const json = { 'content-type': 'application/json' }
  // A text code must be an optional sign followed by digits. "abc", "0.5" and " 1" do not match
  // and count as no code, without an error. A code other than 0 does not fail decoding either:
  // judging it is left to the caller.
  it.each<[string, Reply, PayloadKind, unknown]>([
    ['an empty body gives an empty envelope', { body: '' }, 'object', {}],
    ['a text code "0" is 0', { body: { code: '0', data: null } }, 'object', { code: 0 }],
    ['a text code "-3" is -3', { body: { code: '-3' } }, 'object', { code: -3 }],
    ['a text code "abc" is absent', { body: { code: 'abc', message: 'm' } }, 'object', { message: 'm' }],
    ['a text code "0.5" is absent', { body: { code: '0.5' } }, 'object', {}],
    ['a text code " 1" is absent', { body: { code: ' 1' } }, 'object', {}],
    [
      'a code written 0.0 is 0 (the parser keeps no difference)',
      { body: '{"code":0.0}', headers: json },
      'object',
      { code: 0 },
    ],
    [
      'text/plain holding an object reads like JSON',
      { body: '{"code":0,"message":"好","data":[1]}', headers: { 'content-type': 'text/plain' } },
      'list',
      { code: 0, message: '好', data: [1] },
    ],
    [
      'malformed UTF-8 becomes the replacement character',
      {
        body: Buffer.from([
          0x7b, 0x22, 0x6d, 0x65, 0x73, 0x73, 0x61, 0x67, 0x65, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d,
        ]),
        headers: json,
      },
      'object',
      { message: '\uFFFD' },
    ],
    ['a null payload passes an object', { body: { code: 0, data: null } }, 'object', { code: 0 }],
    ['a null payload passes a list', { body: { code: 0, data: null } }, 'list', { code: 0 }],
    ['a null payload passes a text', { body: { code: 0, data: null } }, 'text', { code: 0 }],
    ['a null payload passes an integer', { body: { code: 0, data: null } }, 'integer', { code: 0 }],
    ['a null payload passes a boolean', { body: { code: 0, data: null } }, 'boolean', { code: 0 }],
    ['an integer payload', { body: { code: 0, data: 42 } }, 'integer', { code: 0, data: 42 }],
    ['a boolean payload', { body: { code: 0, data: false } }, 'boolean', { code: 0, data: false }],
    ['a text payload', { body: { code: 0, data: '' } }, 'text', { code: 0, data: '' }],
    [
      'an error envelope with a payload of the right kind',
      { body: { code: 3, message: '失败', data: {} } },
      'object',
      { code: 3, message: '失败', data: {} },
    ],
  ])('%s', async (_, reply, payload, expected) => {
    // decode returns code, message and data even when they are undefined, and toEqual ignores
    // undefined members. That is why a null payload can be expected as just { code: 0 }.
    expect(await envelopeOf(reply, payload)).toEqual(expected)
  })

  // Numbers are treated more strictly than texts: the number 0.5 as code fails, while the text
  // "0.5" is merely absent. 9007199254740993 is parsed as 9007199254740992, one past the largest
  // safe integer, and is refused. The payload kind is checked under an error code too.
  it.each<[string, Reply, PayloadKind, string]>([
    ['a number as message', { body: { code: 0, message: 5 } }, 'object', 'message'],
    ['a real code 0.5', { body: { code: 0.5 } }, 'object', 'code'],
    [
      'a code past the safe integer range',
      { body: '{"code":9007199254740993}', headers: json },
      'object',
      'code',
    ],
    ['a text code past the safe integer range', { body: { code: '99999999999999999999' } }, 'object', 'code'],
    ['a boolean code', { body: { code: true } }, 'object', 'code'],
    ['an array body', { body: [{ code: 0 }] }, 'object', 'body is no object'],
    ['a JSON text that is no object', { body: '"text"', headers: json }, 'object', 'body is no object'],
    [
      'a body that is no JSON',
      { body: '<html>bad gateway</html>', headers: { 'content-type': 'text/html' } },
      'object',
      'body is no JSON text',
    ],
    ['a broken JSON body', { body: '{"code":0', headers: json }, 'object', 'body is no JSON text'],
    ['an array where an object is expected', { body: { code: 0, data: [] } }, 'object', 'data'],
    ['an object where a list is expected', { body: { code: 0, data: {} } }, 'list', 'data'],
    ['a number where a text is expected', { body: { code: 0, data: 5 } }, 'text', 'data'],
    ['a fraction where an integer is expected', { body: { code: 0, data: 1.5 } }, 'integer', 'data'],
    [
      'an integer past the safe range',
      { body: '{"code":0,"data":12345678901234567890}', headers: json },
      'integer',
      'data',
    ],
    ['a text where a boolean is expected', { body: { code: 0, data: 'true' } }, 'boolean', 'data'],
    [
      'a wrong payload kind under an error code',
      { body: { code: 3, message: '参数错误', data: '' } },
      'object',
      'data',
    ],
  ])('fails %s with "data parsing exception..."', async (_, reply, payload, failure) => {
    const error = await failureOf(envelopeOf(reply, payload))
    expect(error.kind).toBe('badResponse')
    expect(error.message).toBe('data parsing exception...')
    expect(error.reply?.status).toBe(200)
    // The caller sees the same message for each decoding failure, so this log line alone tells
    // which part was wrong. Comparing the whole list also shows that nothing else was logged.
    expect(debugLines()).toEqual([`Reply decoding failed: ${failure}`])
  })

  it('never writes the body to the debug log', async () => {
    // The numeric message makes decoding fail while the token sits in the same body. A reply that
    // decodes would not reach the log call at all.
    await failureOf(envelopeOf({ body: { code: 0, message: 1, data: { token: 'secret-token' } } }))
    expect(debugLines().join('\n')).not.toContain('secret-token')
  })
})

describe('time-outs and connection failures', () => {
  // Runs after the outer hook, so it merges short time-outs into a new client that already has its
  // base URL.
  beforeEach(() => http.setConfig({ options: { connectTimeout: 60, receiveTimeout: 90 } }))

  it('fails with the connect time-out when no answer comes', async () => {
    const started = Date.now()
    const error = await failureOf(envelopeOf({ hang: true }))
    expect(error.kind).toBe('connectTimeout')
    expect(error.message).toBe('Connecting timeout[60ms]')
    // The bound is loose to allow for a busy machine, yet far below the default of 10000 ms, so it
    // still shows that the configured time-out was used.
    expect(Date.now() - started).toBeLessThan(2000)
  })

  it('fails with the receive time-out when the body stalls', async () => {
    // The body is held back for 1000 ms, past both limits. If the connect time-out still counted
    // while the body is awaited, it would end the request at 60 ms, before the receive limit of 90
    // ms.
    const error = await failureOf(envelopeOf({ body: { code: 0 }, bodyDelayMs: 1000 }))
    expect(error.kind).toBe('receiveTimeout')
    expect(error.message).toBe('Receiving data timeout[90ms]')
  })

  it('waits for a slow answer that stays within both time-outs', async () => {
    // Each wait is measured against its own limit: 20 ms against 60 for the answer, 40 ms against
    // 90 for the body.
    expect(await envelopeOf({ body: { code: 0 }, delayMs: 20, bodyDelayMs: 40 })).toEqual({ code: 0 })
  })

  it('takes per-request time-outs over the current ones', async () => {
    server.enqueue({ hang: true })
    // The message carries the limit that was applied, so 30 instead of 60 proves which value won.
    const error = await failureOf(
      http.request(Method.get, 'a.json?uid=1', 'object', { options: { connectTimeout: 30 } }),
    )
    expect(error.message).toBe('Connecting timeout[30ms]')
  })

  it('fails with the system text when the connection is refused', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more. A
    // separate client is needed because the shared one points at the running server.
    const closed = await RecordingServer.start()
    await closed.close()
    const util = new HttpUtil()
    util.setConfig({ options: { baseUrl: closed.baseUrl } })
    const error = await failureOf(util.request(Method.get, 'a.json?uid=1', 'object'))
    expect(error.kind).toBe('connection')
    expect(error.message).toMatch(/ECONNREFUSED/)
  })
})

describe('a token the header cannot carry', () => {
  it('fails before anything is sent, with a text that does not repeat the token', async () => {
    // A line break is not allowed in a header value; let through, it could start a second header.
    // The failure has the kind "connection" although no connection was tried, and the empty
    // request list confirms that nothing reached the server.
    const error = await failureOf(
      http.request(Method.get, 'a.json?uid=7', 'object', {
        options: { headers: { cookie: 'uid=7;token=secret-9f3a\nset-cookie: x' } },
      }),
    )
    expect(error.kind).toBe('connection')
    expect(errorText(error)).toBe('请求头无效，请求未发出')
    expect(server.requests).toEqual([])
  })
})

describe('concurrency', () => {
  it('completes two requests at once independently', async () => {
    // Replies are chosen by URL because two requests sent at once may arrive in either order,
    // which a queue could not match. The 60 ms delay lets the failure come in while the other
    // request is still waiting.
    server.respondWith((request) =>
      request.url.includes('slow')
        ? { body: { code: 0, data: 'slow' }, delayMs: 60 }
        : { status: 500, body: { code: 0, data: 'fast' } },
    )
    // Promise.all would reject with the fast failure and hide the result of the slow request.
    const [slow, fast] = await Promise.allSettled([
      http.request(Method.get, 'slow.json?uid=1', 'text'),
      http.request(Method.get, 'fast.json?uid=1', 'text'),
    ])
    expect(slow).toEqual({ status: 'fulfilled', value: { code: 0, data: 'slow' } })
    // The status test narrows the type so that reason can be read. Had the request been fulfilled,
    // the expression would be false and the comparison would fail.
    expect(fast.status === 'rejected' && errorText(fast.reason)).toBe('Http status error [500]')
    server.respondWith(() => ({ body: { code: 0, data: null } }))
  })
})
