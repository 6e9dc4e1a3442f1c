import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from './http_error'
import {
  documentCookies,
  FetchTransport,
  headerCookies,
  type CookieCarrier,
  type TransportRequest,
} from './http_transport'

const request = (headers: Record<string, string>): TransportRequest => ({
  method: 'GET',
  url: 'http://localhost:3000/vantrel/api/v1/a.json?uid=7',
  headers,
  followRedirects: true,
  connectTimeout: 1000,
  receiveTimeout: 1000,
})

/**
 * Keeps the init of each call, so a test can check which headers and credentials really reached
 * fetch. A new Response is built per call because a body can be read only once.
 */
function recordingFetch() {
  const calls: RequestInit[] = []
  const fetchFunction = async (_: string, init: RequestInit) => {
    calls.push(init)
    return new Response('{"code":0}', { status: 200, headers: { 'Content-Type': 'application/json' } })
  }
  return { calls, fetchFunction }
}

/**
 * An empty jar splits into one empty string, which the filter drops. Sorting makes the result
 * independent of the order in which the cookies were written.
 */
const cookieNames = () =>
  document.cookie
    .split(';')
    .map((pair) => pair.trim())
    .filter(Boolean)
    .sort()

// The tests share one document, so cookies left behind would show up in the next test. A new
// carrier has nothing in flight and clears at once.
afterEach(() => documentCookies(document).clear())

describe('in a browser', () => {
  it('writes uid and token as cookies of the origin and sends them with the request', async () => {
    const { calls, fetchFunction } = recordingFetch()
    const transport = new FetchTransport(documentCookies(document), fetchFunction)
    await transport.send(request({ cookie: 'uid=7;token=Ab+/9=', 'x-client': 'fernwick' }))
    // A pair is split at its first "=", so the one ending the token stays part of the value.
    expect(cookieNames()).toEqual(['token=Ab+/9=', 'uid=7'])
    // The cookie header is taken out before fetch, since it now travels as document cookies.
    expect(calls[0]?.headers).toEqual({ 'x-client': 'fernwick' })
    expect(calls[0]?.credentials).toBe('same-origin')
  })

  // A lone surrogate has no UTF-8 form, so it is encoded as the replacement character U+FFFD, the
  // bytes EF BF BD.
  it.each<[what: string, token: string, cookie: string]>([
    ['a blank, a comma and a quote', 'a b,c"d', 'token=a%20b%2Cc%22d'],
    ['half of a surrogate pair', 'ab\uD83D', 'token=ab%EF%BF%BD'],
  ])('percent-encodes only what a cookie value cannot hold: %s', async (_, token, cookie) => {
    const { fetchFunction } = recordingFetch()
    await new FetchTransport(documentCookies(document), fetchFunction).send(
      request({ cookie: `uid=7;token=${token}` }),
    )
    expect(cookieNames()).toEqual([cookie, 'uid=7'])
  })

  it('sends a request without the header without cookies', async () => {
    const { calls, fetchFunction } = recordingFetch()
    await new FetchTransport(documentCookies(document), fetchFunction).send(request({}))
    expect(calls[0]?.credentials).toBe('omit')
  })

  it('waits with the clearing until an authenticated request in flight has gone out', async () => {
    let answer: (response: Response) => void = () => {}
    const seen: string[] = []
    const transport = new FetchTransport(documentCookies(document), () => {
      seen.push(document.cookie)
      return new Promise<Response>((resolve) => (answer = resolve))
    })
    // send runs without a pause up to the fetch call, so the cookies are written and the request
    // counts as in flight before the next line runs.
    const first = transport.send(request({ cookie: 'uid=7;token=t1' }))
    // Clearing now is only noted; the cookies go once the last authenticated request in flight has
    // its answer or failure.
    transport.clearCredentials()
    expect(cookieNames()).toEqual(['token=t1', 'uid=7'])

    answer(new Response('{"code":0}', { status: 200 }))
    await first
    expect(seen).toEqual(['uid=7; token=t1'])
    expect(cookieNames()).toEqual([])
  })

  it('clears both cookies when the credentials are forgotten', async () => {
    const { fetchFunction } = recordingFetch()
    const transport = new FetchTransport(documentCookies(document), fetchFunction)
    await transport.send(request({ cookie: 'uid=7;token=t' }))
    transport.clearCredentials()
    expect(cookieNames()).toEqual([])
  })
})

it('reports a failing fetch as a connection failure', async () => {
  const transport = new FetchTransport(documentCookies(document), async () => {
    throw new TypeError('Failed to fetch')
  })
  const error = await transport.send(request({})).catch((caught: unknown) => caught)
  expect(error).toBeInstanceOf(HttpError)
  expect(error).toMatchObject({ kind: 'connection', message: 'Failed to fetch' })
})

describe('receive time-out', () => {
  // Sends one "x" after each pause, which lets a test set the gaps in the body separately from its
  // total length.
  const trickle = (pausesMs: number[]) => async (_: string, init: RequestInit) => {
    const encoder = new TextEncoder()
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        // Imitates fetch, where an abort makes a pending body read reject. Without it the read
        // would not end at the time-out.
        init.signal?.addEventListener('abort', () =>
          controller.error(new DOMException('aborted', 'AbortError')),
        )
        for (const pause of pausesMs) {
          await new Promise((resolve) => setTimeout(resolve, pause))
          // An errored stream accepts no more chunks, so enqueueing after the abort would throw.
          if (init.signal?.aborted) return
          controller.enqueue(encoder.encode('x'))
        }
        controller.close()
      },
    })
    return new Response(body, { status: 200 })
  }
  const send = (pausesMs: number[]) =>
    new FetchTransport(documentCookies(document), trickle(pausesMs)).send({
      ...request({}),
      receiveTimeout: 100,
    })

  it('counts each pause of the body, not the whole read', async () => {
    // The pauses add up to 160 ms, beyond the 100 ms limit, but the timer starts again at each
    // chunk and no single pause exceeds 40 ms.
    const response = await send([40, 40, 40, 40])
    expect(new TextDecoder().decode(response.body)).toBe('xxxx')
  })

  it('fails when one pause is longer than the time-out', async () => {
    await expect(send([10, 250])).rejects.toMatchObject({
      kind: 'receiveTimeout',
      message: 'Receiving data timeout[100ms]',
    })
  })
})

describe('a request that cannot be built', () => {
  const secret = 'tk-9f3a\r\nx-leak: 1'
  // The carriers are made inside the test. The browser carrier removes the cookie header and
  // encodes line breaks in its values, so there the bad value has to sit in another header.
  const cases: [what: string, carrier: () => CookieCarrier, headers: Record<string, string>][] = [
    [
      'a token with a line break, the header sent as given',
      () => headerCookies,
      { cookie: `uid=7;token=${secret}` },
    ],
    [
      'another header with a line break, in a browser',
      () => documentCookies(document),
      { cookie: 'uid=7;token=t', 'x-client': secret },
    ],
  ]
  it.each(cases)(
    'fails with a fixed text that names no header value: %s',
    async (_what, carrier, headers) => {
      const transport = new FetchTransport(carrier(), recordingFetch().fetchFunction)
      const error = await transport.send(request(headers)).catch((caught: unknown) => caught)
      expect(error).toBeInstanceOf(HttpError)
      expect(error).toMatchObject({ kind: 'connection', message: '请求头无效，请求未发出' })
    },
  )

  it('sends nothing and lets a later sign-out clear the cookies at once', async () => {
    const { calls, fetchFunction } = recordingFetch()
    const transport = new FetchTransport(documentCookies(document), fetchFunction)
    // The cookies are written before the headers are checked, so the refused request must still be
    // counted as sent. Otherwise it would stay in flight and the clearing below would wait for
    // good.
    await transport.send(request({ cookie: 'uid=7;token=t', 'x-client': 'a\nb' })).catch(() => {})
    expect(calls).toEqual([])
    transport.clearCredentials()
    expect(cookieNames()).toEqual([])
  })
})

describe('waiting for the answer in a browser', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** A server whose response headers come after `ms`, or never. */
  const answerAfter = (ms: number | undefined) => (_: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      if (ms !== undefined) setTimeout(() => resolve(new Response('{"code":0}', { status: 200 })), ms)
    })
  // The defaults of the HTTP wrapper.
  const send = (ms: number | undefined) =>
    new FetchTransport(documentCookies(document), answerAfter(ms)).send({
      ...request({}),
      connectTimeout: 10000,
      receiveTimeout: 20000,
    })

  it('reads a reply whose headers come after 15 s', async () => {
    // 15 s is past the connect time-out of 10 s but within the 30 s that both time-outs allow
    // together for the headers.
    const response = send(15_000)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(new TextDecoder().decode((await response).body)).toBe('{"code":0}')
  })

  it('fails on a silent server once the connect and the receive time-out have passed', async () => {
    // The catch is attached before time moves, so the rejection is handled when it comes.
    const failure = send(undefined).catch((caught: unknown) => caught)
    await vi.advanceTimersByTimeAsync(29_999)
    let settled = false
    void failure.then(() => (settled = true))
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the flag
    // is up to date at 29,999 ms. One more millisecond reaches 10,000 + 20,000.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await failure).toMatchObject({ kind: 'connectTimeout', message: 'Connecting timeout[10000ms]' })
  })
})
