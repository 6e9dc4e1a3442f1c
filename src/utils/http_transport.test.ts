import { afterEach, describe, expect, it } from 'vitest'
import { HttpError } from './http_error'
import { documentCookies, FetchTransport, type TransportRequest } from './http_transport'

const request = (headers: Record<string, string>): TransportRequest => ({
  method: 'GET',
  url: 'http://localhost:3000/vantrel/api/v1/a.json?uid=7',
  headers,
  followRedirects: true,
  connectTimeout: 1000,
  receiveTimeout: 1000,
})

function recordingFetch() {
  const calls: RequestInit[] = []
  const fetchFunction = async (_: string, init: RequestInit) => {
    calls.push(init)
    return new Response('{"code":0}', { status: 200, headers: { 'Content-Type': 'application/json' } })
  }
  return { calls, fetchFunction }
}

const cookieNames = () =>
  document.cookie
    .split(';')
    .map((pair) => pair.trim())
    .filter(Boolean)
    .sort()

afterEach(() => documentCookies(document).clear())

describe('in a browser', () => {
  it('writes uid and token as cookies of the origin and sends them with the request', async () => {
    const { calls, fetchFunction } = recordingFetch()
    const transport = new FetchTransport(documentCookies(document), fetchFunction)
    await transport.send(request({ cookie: 'uid=7;token=Ab+/9=', 'x-client': 'fernwick' }))
    expect(cookieNames()).toEqual(['token=Ab+/9=', 'uid=7'])
    expect(calls[0]?.headers).toEqual({ 'x-client': 'fernwick' })
    expect(calls[0]?.credentials).toBe('same-origin')
  })

  it('percent-encodes only what a cookie value cannot hold', async () => {
    const { fetchFunction } = recordingFetch()
    await new FetchTransport(documentCookies(document), fetchFunction).send(
      request({ cookie: 'uid=7;token=a b,c"d' }),
    )
    expect(cookieNames()).toEqual(['token=a%20b%2Cc%22d', 'uid=7'])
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
    const first = transport.send(request({ cookie: 'uid=7;token=t1' }))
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
  const trickle = (pausesMs: number[]) => async (_: string, init: RequestInit) => {
    const encoder = new TextEncoder()
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        init.signal?.addEventListener('abort', () =>
          controller.error(new DOMException('aborted', 'AbortError')),
        )
        for (const pause of pausesMs) {
          await new Promise((resolve) => setTimeout(resolve, pause))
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
