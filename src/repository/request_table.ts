// Support for the repositories' request-line and result tables; imported by tests only.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { RecordingServer } from '../test/recording_server'
import { errorText } from '../utils/http_error'
import { HttpUtil } from '../utils/http_util'

/** What a request carried, as a table row writes it. */
export interface RequestLine {
  method: string
  /** Path with query, as it arrived. */
  url: string
  cookie?: string
  contentType?: string
  body: string
}

export type Outcome = { value: unknown } | { error: string }

/** Starts one recording server for the file, points `HttpUtil` at it, and forgets requests before each test. */
export function recordingApiServer(): () => RecordingServer {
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

/** Runs the call (its outcome ignored) and gives the one request it sent. */
export async function sentLine(server: RecordingServer, call: () => Promise<unknown>): Promise<RequestLine> {
  await call().catch(() => undefined)
  if (server.requests.length !== 1) throw new Error(`${server.requests.length} requests sent, not 1`)
  const { method, url, headers, body } = server.last
  return {
    method,
    url,
    cookie: headers.cookie,
    contentType: headers['content-type'],
    body: body.toString('utf8'),
  }
}

/** The call's value, or the text a page would show for its failure. */
export function outcome(call: () => Promise<unknown>): Promise<Outcome> {
  return call().then(
    (value) => ({ value }),
    (error: unknown) => ({ error: errorText(error) }),
  )
}
