import { Capacitor } from '@capacitor/core'
import { HttpError } from './http_error'
import { encodeUriComponent } from './uri_component'

export type RequestBody = string | FormData

export interface TransportRequest {
  method: string
  url: string
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>
  body?: RequestBody
  followRedirects: boolean
  /** Longest wait for the connection, in ms. */
  connectTimeout: number
  /** Longest pause in the answer once connected, in ms. */
  receiveTimeout: number
}

export interface TransportResponse {
  status: number
  /** Header names in lower case. */
  headers: Record<string, string>
  body: Uint8Array
}

/** Sends one request and hands back whatever status came. Fails only with an `HttpError`. */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>
  /** Forgets the credentials it keeps for the signed-in user, if it keeps any. */
  clearCredentials(): void
}

/** How the `cookie` request header reaches the server. */
export interface CookieCarrier {
  /** `sent` is called once the request has gone out (its answer, or its failure, has come). */
  prepare(headers: Readonly<Record<string, string>>): {
    headers: Record<string, string>
    credentials?: RequestCredentials
    sent(): void
  }
  clear(): void
}

const nothingToDo = () => {}

/** Node and the packaged app (whose native HTTP is enabled) send the header as given. */
export const headerCookies: CookieCarrier = {
  prepare: (headers) => ({ headers: { ...headers }, sent: nothingToDo }),
  clear: nothingToDo,
}

const authCookieNames = ['uid', 'token'] as const

// Characters a cookie value may hold unquoted; anything else is percent-encoded.
const notCookieOctet = /[^\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]/gu

/**
 * Browsers drop a `cookie` header set by fetch. The web build is served from the API's own
 * origin, so the same uid and token are written as that origin's cookies before the request;
 * requests without the header are sent without cookies, as the server would get them natively.
 */
export function documentCookies(doc: Document): CookieCarrier {
  const attributes = () => `; path=/; SameSite=Strict${doc.location.protocol === 'https:' ? '; Secure' : ''}`
  const clearNow = () => {
    for (const name of authCookieNames) doc.cookie = `${name}=; max-age=0${attributes()}`
  }
  // The browser attaches cookies when the request actually leaves, after fetch() returned; a sign-out
  // in between would strip them, so the clearing waits until every authenticated request is out.
  let inFlight = 0
  let clearWhenSent = false
  return {
    prepare(headers) {
      const { cookie, ...others } = headers
      if (cookie === undefined) return { headers: others, credentials: 'omit', sent: nothingToDo }
      for (const pair of cookie.split(';')) {
        const at = pair.indexOf('=')
        const name = pair.slice(0, at).trim()
        if (at < 0 || !(authCookieNames as readonly string[]).includes(name)) continue
        const value = pair.slice(at + 1).replace(notCookieOctet, encodeUriComponent)
        doc.cookie = `${name}=${value}${attributes()}`
      }
      inFlight++
      let done = false
      const sent = () => {
        if (done) return
        done = true
        inFlight--
        if (inFlight === 0 && clearWhenSent) {
          clearWhenSent = false
          clearNow()
        }
      }
      return { headers: others, credentials: 'same-origin', sent }
    },
    clear() {
      if (inFlight > 0) clearWhenSent = true
      else clearNow()
    },
  }
}

export function defaultCookieCarrier(): CookieCarrier {
  return typeof document !== 'undefined' && !Capacitor.isNativePlatform()
    ? documentCookies(document)
    : headerCookies
}

/** The failure of a request whose headers cannot be sent; it names no header value (a token may be one). */
export const unbuildableRequest = '请求头无效，请求未发出'

/** Whether every header name and value can go on the wire (no line breaks, nothing beyond Latin-1). */
export function headersCanBeSent(headers: Readonly<Record<string, string>>): boolean {
  try {
    new Headers(headers)
    return true
  } catch {
    return false
  }
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>

/**
 * A transport over `fetch`. Fetch cannot tell the connection apart from the wait for an answer,
 * so the response headers may take the connect and the receive time-out together; a server that
 * stays silent that long fails with the connect time-out. Every pause in the body counts against
 * the receive time-out.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly cookies: CookieCarrier = defaultCookieCarrier(),
    private readonly fetchFunction: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {}

  clearCredentials(): void {
    this.cookies.clear()
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    const abort = new AbortController()
    let timedOut: HttpError | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = (ms: number, error: () => HttpError) => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timedOut = error()
        abort.abort()
      }, ms)
    }
    const receiveTimeout = () =>
      new HttpError('receiveTimeout', `Receiving data timeout[${request.receiveTimeout}ms]`)

    try {
      arm(
        request.connectTimeout + request.receiveTimeout,
        () => new HttpError('connectTimeout', `Connecting timeout[${request.connectTimeout}ms]`),
      )
      const { headers, credentials, sent } = this.cookies.prepare(request.headers)
      if (!headersCanBeSent(headers)) {
        sent()
        throw new HttpError('connection', unbuildableRequest)
      }
      const response = await this.fetchFunction(request.url, {
        method: request.method,
        headers,
        body: request.body,
        redirect: request.followRedirects ? 'follow' : 'manual',
        signal: abort.signal,
        ...(credentials ? { credentials } : {}),
      }).finally(sent)
      arm(request.receiveTimeout, receiveTimeout)
      const body = await readBody(response, () => arm(request.receiveTimeout, receiveTimeout))
      const responseHeaders: Record<string, string> = {}
      response.headers.forEach((value, name) => (responseHeaders[name.toLowerCase()] = value))
      return { status: response.status, headers: responseHeaders, body }
    } catch (error) {
      if (timedOut) throw timedOut
      if (error instanceof HttpError) throw error
      throw new HttpError('connection', systemErrorText(error))
    } finally {
      clearTimeout(timer)
    }
  }
}

async function readBody(response: Response, onChunk: () => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0)
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let length = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    onChunk()
    chunks.push(value)
    length += value.length
  }
  const body = new Uint8Array(length)
  let at = 0
  for (const chunk of chunks) {
    body.set(chunk, at)
    at += chunk.length
  }
  return body
}

/** Node's fetch hides the system's reason (such as ECONNREFUSED) in the error's cause. */
function systemErrorText(error: unknown): string {
  if (error instanceof Error) {
    const cause: unknown = error.cause
    if (cause instanceof Error && cause.message) return cause.message
    return error.message
  }
  return String(error)
}
