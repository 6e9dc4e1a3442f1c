// Request lines of repository calls, for tables of expected requests.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { errorText } from '../utils/http_error'
import { HttpUtil } from '../utils/http_util'
import { RecordingServer, type RecordedRequest } from './recording_server'

/** What one call put on the wire; an absent header is undefined, an empty body ''. */
export interface RequestLine {
  method: string
  /** Path with query, as it arrived. */
  url: string
  cookie?: string
  contentType?: string
  body: string
}

export function requestLineOf(request: RecordedRequest): RequestLine {
  const header = (name: string) => {
    const value = request.headers[name]
    return Array.isArray(value) ? value.join(', ') : value
  }
  return {
    method: request.method,
    url: request.url,
    cookie: header('cookie'),
    contentType: header('content-type'),
    body: request.body.toString('utf8'),
  }
}

/** Starts a recording server for the file, points the HTTP wrapper at it and clears it before each test. */
export function startRecordingServer(): () => RecordingServer {
  let server: RecordingServer | undefined
  beforeAll(async () => {
    server = await RecordingServer.start()
    HttpUtil.instance().setConfig({ options: { ...HttpUtil.getDefOptions(), baseUrl: server.baseUrl } })
  })
  afterAll(() => server?.close())
  beforeEach(() => server?.reset())
  return () => {
    if (!server) throw new Error('the recording server is not started')
    return server
  }
}

/** Runs the call and gives its failure; a call that succeeds fails the test. */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`)
    },
    (error: unknown) => error,
  )
}

/** Runs the call (its outcome ignored) and gives the one request it sent. */
export async function sentLine(server: RecordingServer, call: () => Promise<unknown>): Promise<RequestLine> {
  await call().catch(() => undefined)
  if (server.requests.length !== 1) throw new Error(`${server.requests.length} requests sent, not 1`)
  return requestLineOf(server.last)
}

/** The text a page would show for a failure, with the error's own detail when the page shows another. */
export type Shown = { error: string; detail?: string }

export function shownFailure(error: unknown): Shown {
  const text = errorText(error)
  const own = error instanceof Error ? error.message : String(error)
  return own === text ? { error: text } : { error: text, detail: own }
}

/** What a page shows for a reply that does not read, whose detail only the debug log gets. */
export const unreadable = (detail: string): Shown => ({ error: '数据解析失败，请稍后再试', detail })

export type Outcome = { value: unknown } | Shown

/** The call's value, or what a page would show for its failure. */
export function outcome(call: () => Promise<unknown>): Promise<Outcome> {
  return call().then((value) => ({ value }), shownFailure)
}
