// A real HTTP server on 127.0.0.1 that records every request and answers as told.
// Use it from test files that run under `// @vitest-environment node`.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface RecordedRequest {
  method: string
  /** Path with query, exactly as it arrived. */
  url: string
  headers: IncomingHttpHeaders
  body: Buffer
}

export interface Reply {
  status?: number
  headers?: Record<string, string>
  /** An object or array is sent as JSON; a text or Buffer as it is. */
  body?: unknown
  /** Waits this long before the headers go out. */
  delayMs?: number
  /** Sends the headers, then waits this long before the body. */
  bodyDelayMs?: number
  /** Never answers. */
  hang?: boolean
}

export type Responder = (request: RecordedRequest) => Reply

export class RecordingServer {
  readonly requests: RecordedRequest[] = []
  private responder: Responder = () => ({ body: { code: 0, message: 'success', data: null } })
  private readonly queued: Reply[] = []

  private constructor(
    private readonly server: Server,
    /** Base URL ending in "/". */
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<RecordingServer> {
    const server = createServer()
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const { port } = server.address() as AddressInfo
    const instance = new RecordingServer(server, `http://127.0.0.1:${port}/`)
    server.on('request', (req, res) => {
      const chunks: Buffer[] = []
      req.on('data', (chunk: Buffer) => chunks.push(chunk))
      req.on('end', () =>
        instance.handle(req.method ?? '', req.url ?? '', req.headers, Buffer.concat(chunks), res),
      )
    })
    return instance
  }

  /** Answers every request through this function until told otherwise. */
  respondWith(responder: Responder): void {
    this.responder = responder
  }

  /** Answers the next requests with these replies, in order, before the responder is used again. */
  enqueue(...replies: Reply[]): void {
    this.queued.push(...replies)
  }

  /** Shorthand: the next reply is an envelope with this payload. */
  enqueueEnvelope(data: unknown, code: number | string = 0, message = 'success'): void {
    this.enqueue({ body: { code, message, data } })
  }

  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1]
    if (!last) throw new Error('no request recorded')
    return last
  }

  reset(): void {
    this.requests.length = 0
    this.queued.length = 0
  }

  async close(): Promise<void> {
    this.server.closeAllConnections()
    await new Promise<void>((resolve) => this.server.close(() => resolve()))
  }

  private handle(
    method: string,
    url: string,
    headers: IncomingHttpHeaders,
    body: Buffer,
    res: ServerResponse,
  ): void {
    const request: RecordedRequest = { method, url, headers, body }
    this.requests.push(request)
    const reply = this.queued.shift() ?? this.responder(request)
    if (reply.hang) return
    const send = () => {
      const payload =
        reply.body === undefined
          ? ''
          : typeof reply.body === 'string' || Buffer.isBuffer(reply.body)
            ? reply.body
            : JSON.stringify(reply.body)
      const isJson =
        reply.body !== undefined && typeof reply.body === 'object' && !Buffer.isBuffer(reply.body)
      res.writeHead(reply.status ?? 200, {
        ...(isJson ? { 'content-type': 'application/json; charset=utf-8' } : {}),
        ...reply.headers,
      })
      if (reply.bodyDelayMs) {
        res.flushHeaders()
        setTimeout(() => res.end(payload), reply.bodyDelayMs)
      } else {
        res.end(payload)
      }
    }
    if (reply.delayMs) setTimeout(send, reply.delayMs)
    else send()
  }
}
