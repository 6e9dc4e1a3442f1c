/*
 * Checks how `NativeHttpTransport` translates a request into the native plugin's options, and the
 * plugin's answer or error back into a response or an `HttpError`. Each test builds a transport
 * over a fake plugin that records its options in `calls` and answers through a function the test
 * supplies. `request` provides a complete request of which a test overrides single fields. No
 * network is involved, so the error cases depend on the wording of the plugin's messages.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core'
import { describe, expect, it } from 'vitest'
import { HttpError } from './http_error'
import type { TransportRequest } from './http_transport'
import { NativeHttpTransport, type NativeHttp } from './native_http_transport'

/**
 * The spread is shallow: passing `headers` replaces the whole object, cookie included. The two
 * time-outs differ so that mixing them up would be noticed, both in the options and in the error
 * texts.
 */
const request = (fields: Partial<TransportRequest> = {}): TransportRequest => ({
  method: 'GET',
  url: 'https://api.example.cn/vantrel/api/v1/a.json?uid=7',
  headers: { cookie: 'uid=7;token=tk' },
  followRedirects: true,
  connectTimeout: 10000,
  receiveTimeout: 20000,
  ...fields,
})

/** The native plugin: records what it is asked and answers as told. */
function nativeHttp(answer: () => Promise<HttpResponse>) {
  // The array is returned by reference and filled during `send`, so tests read it after awaiting.
  // `answer` is a function so that a rejected promise comes into being only once the transport
  // asks for it.
  const calls: HttpOptions[] = []
  const http: NativeHttp = {
    request: (options) => {
      calls.push(options)
      return answer()
    },
  }
  return { calls, transport: new NativeHttpTransport(http) }
}

const reply = (data: unknown, headers: Record<string, string> = {}): Promise<HttpResponse> =>
  Promise.resolve({ status: 200, headers, data, url: '' })

const text = (body: Uint8Array) => new TextDecoder().decode(body)

describe('NativeHttpTransport', () => {
  it('gives the native HTTP its own connect and read time-outs and the header as it is', async () => {
    const { calls, transport } = nativeHttp(() => reply('{"code":0}'))
    await transport.send(request({ followRedirects: false }))
    // `disableRedirects` is the reverse of `followRedirects`, and `receiveTimeout` travels as
    // `readTimeout`.
    expect(calls).toEqual([
      {
        url: 'https://api.example.cn/vantrel/api/v1/a.json?uid=7',
        method: 'GET',
        headers: { cookie: 'uid=7;token=tk' },
        connectTimeout: 10000,
        readTimeout: 20000,
        disableRedirects: true,
        responseType: 'text',
      },
    ])
  })

  it('sends a text body as it is, and a form as the plugin writes multipart fields', async () => {
    const { calls, transport } = nativeHttp(() => reply(''))
    await transport.send(
      request({ method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}' }),
    )
    // File parts are expected as Base64: the bytes ff d8 00 become `/9gA`. The form is sent with
    // empty headers, so the multipart content type in the result is added by the transport.
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0x00])], { type: 'image/jpeg' }), 'a.jpg')
    form.append('note', '图')
    await transport.send(request({ method: 'POST', headers: {}, body: form }))

    expect(calls.map(({ data, dataType, headers }) => ({ data, dataType, headers }))).toEqual([
      { data: '{"a":1}', dataType: undefined, headers: { 'content-type': 'application/json' } },
      {
        data: [
          { key: 'file', value: '/9gA', type: 'base64File', contentType: 'image/jpeg', fileName: 'a.jpg' },
          { key: 'note', value: '图', type: 'string' },
        ],
        dataType: 'formData',
        headers: { 'content-type': 'multipart/form-data' },
      },
    ])
  })

  // A decoded object is written back as JSON, but a string passes unquoted: an empty reply stays
  // empty, while a decoded null becomes the four letters `null`.
  const bodies: [what: string, data: unknown, body: string][] = [
    [
      'a JSON reply, which the plugin decoded',
      { code: 0, data: { id: 1.5 } },
      '{"code":0,"data":{"id":1.5}}',
    ],
    ['a text reply', '{"code":0}', '{"code":0}'],
    ['an empty reply', '', ''],
    ['a JSON null', null, 'null'],
  ]
  it.each(bodies)('hands over %s as its text', async (_what, data, body) => {
    const { transport } = nativeHttp(() => reply(data, { 'Content-Type': 'application/json' }))
    const response = await transport.send(request())
    expect(text(response.body)).toBe(body)
    // The reply's `Content-Type` must come back in lower case, so callers can look headers up by
    // one spelling.
    expect(response.headers).toEqual({ 'content-type': 'application/json' })
  })

  // The time-out rows state the limits of the request, 10000 and 20000, even where the plugin's
  // message has no number. An unknown host is no time-out, so its message is kept unchanged.
  const failures: [what: string, message: string, kind: string, text: string][] = [
    [
      'a connection not made in time',
      'failed to connect to api.example.cn/1.2.3.4 (port 443) from /10.0.0.2 (port 5000) after 10000ms',
      'connectTimeout',
      'Connecting timeout[10000ms]',
    ],
    ['an older connect time-out', 'connect timed out', 'connectTimeout', 'Connecting timeout[10000ms]'],
    ['an answer that stalls', 'timeout', 'receiveTimeout', 'Receiving data timeout[20000ms]'],
    ['a read that stalls', 'Read timed out', 'receiveTimeout', 'Receiving data timeout[20000ms]'],
    [
      'an unknown host',
      'Unable to resolve host "api.example.cn": No address associated with hostname',
      'connection',
      'Unable to resolve host "api.example.cn": No address associated with hostname',
    ],
  ]
  it.each(failures)('reports %s', async (_what, message, kind, shown) => {
    const { transport } = nativeHttp(() => Promise.reject(new Error(message)))
    // The rejection is turned into a value to inspect; if `send` resolved instead, the response
    // would fail the `HttpError` check.
    const error = await transport.send(request()).catch((caught: unknown) => caught)
    expect(error).toBeInstanceOf(HttpError)
    expect(error).toMatchObject({ kind, message: shown })
  })

  it('refuses a token the header cannot carry with a fixed text, asking the plugin nothing', async () => {
    // The line break in the token makes the cookie header invalid. The fixed message keeps the
    // token out of the error text, and the empty `calls` shows that the request is stopped before
    // the plugin.
    const { calls, transport } = nativeHttp(() => reply(''))
    const error = await transport
      .send(request({ headers: { cookie: 'uid=7;token=tk\nx' } }))
      .catch((caught: unknown) => caught)
    expect(error).toMatchObject({ kind: 'connection', message: '请求头无效，请求未发出' })
    expect(calls).toEqual([])
  })
})
