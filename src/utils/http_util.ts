import { Capacitor } from '@capacitor/core'
import { debugLog } from './log_util'
import { ConfigurationError, HttpError, type BaseResp, type HttpReply } from './http_error'
import { FetchTransport, type HttpTransport, type RequestBody } from './http_transport'
import { NativeHttpTransport } from './native_http_transport'

export const Method = { get: 'GET', post: 'POST' } as const
export type Method = (typeof Method)[keyof typeof Method]

/** Request options; an unset member takes the current options' value. */
export interface RequestOptions {
  /** The API base URL; it must end with "/". */
  baseUrl?: string
  /** ms */
  connectTimeout?: number
  /** ms */
  receiveTimeout?: number
  /** Sent only with a body; a multipart body always goes with the client's own boundary. */
  contentType?: string
  headers?: Readonly<Record<string, string>>
  /** Unset means true. */
  followRedirects?: boolean
}

export interface HttpConfig {
  options: RequestOptions
}

/** The payload kinds an operation can expect, with the value each gives. */
export interface PayloadTypes {
  object: Record<string, unknown>
  list: unknown[]
  text: string
  integer: number
  boolean: boolean
}
export type PayloadKind = keyof PayloadTypes

export interface RequestArgs {
  data?: RequestBody
  options?: RequestOptions
}

const dataParsingException = 'data parsing exception...'

type DecodeFailure = 'body is no JSON text' | 'body is no object' | 'code' | 'message' | 'data'

class DecodeError extends Error {
  constructor(readonly failure: DecodeFailure) {
    super(failure)
  }
}

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const payloadTests: { [K in PayloadKind]: (value: unknown) => value is PayloadTypes[K] } = {
  object: isJsonObject,
  list: (value): value is unknown[] => Array.isArray(value),
  text: (value): value is string => typeof value === 'string',
  // The parser cannot tell 5 from 5.0; a fraction or a number past the safe range is refused.
  integer: (value): value is number => Number.isSafeInteger(value),
  boolean: (value): value is boolean => typeof value === 'boolean',
}

/** The one road from the repositories to the server. */
export class HttpUtil {
  private static singleton: HttpUtil | undefined

  private readonly codeKey = 'code'
  private readonly messageKey = 'message'
  private readonly dataKey = 'data'
  private current: RequestOptions = HttpUtil.getDefOptions()

  /** The app uses `instance()`; tests may build their own over another transport. */
  constructor(private readonly transport: HttpTransport = defaultTransport()) {}

  static instance(): HttpUtil {
    HttpUtil.singleton ??= new HttpUtil()
    return HttpUtil.singleton
  }

  /** A new set of the default options on each call. */
  static getDefOptions(): RequestOptions {
    return {
      contentType: 'application/x-www-form-urlencoded',
      connectTimeout: 10000,
      receiveTimeout: 20000,
      headers: {},
      followRedirects: true,
    }
  }

  /** The current options, as the last `setConfig` left them. */
  get options(): Readonly<RequestOptions> {
    return this.current
  }

  /**
   * Merges the given options into the current ones: set members replace, headers are added
   * (a header of the same name replaced), follow-redirects always takes the given value.
   * Throws a `ConfigurationError` for a base URL that does not end with "/".
   */
  setConfig(config: HttpConfig): void {
    const given = config.options
    const merged: RequestOptions = {
      baseUrl: given.baseUrl ?? this.current.baseUrl,
      connectTimeout: given.connectTimeout ?? this.current.connectTimeout,
      receiveTimeout: given.receiveTimeout ?? this.current.receiveTimeout,
      contentType: given.contentType ?? this.current.contentType,
      headers: mergeHeaders(this.current.headers, given.headers),
      followRedirects: given.followRedirects ?? true,
    }
    if (merged.baseUrl !== undefined) checkBaseUrl(merged.baseUrl)
    this.current = merged
  }

  /** Forgets the signed-in user's credentials that the transport keeps (the browser's cookies). */
  clearCredentials(): void {
    this.transport.clearCredentials()
  }

  /**
   * Sends one request and decodes a reply of status 200 or 201 into its envelope, whose payload
   * must be of the expected kind or absent. The code is left to the caller.
   */
  async request<K extends PayloadKind>(
    method: Method,
    path: string,
    payload: K,
    { data, options = {} }: RequestArgs = {},
  ): Promise<BaseResp<PayloadTypes[K]>> {
    const baseUrl = options.baseUrl ?? this.current.baseUrl
    if (baseUrl === undefined) throw new ConfigurationError('The API base URL is not configured')
    const headers = mergeHeaders(this.current.headers, options.headers)
    delete headers['content-type']
    const contentType = options.contentType ?? this.current.contentType
    // FormData writes its own multipart type with the boundary.
    if (typeof data === 'string' && contentType !== undefined) headers['content-type'] = contentType

    const response = await this.transport.send({
      method: method.toUpperCase(),
      url: joinUrl(baseUrl, path),
      headers,
      body: data,
      followRedirects: options.followRedirects ?? this.current.followRedirects ?? true,
      connectTimeout: options.connectTimeout ?? this.current.connectTimeout ?? 10000,
      receiveTimeout: options.receiveTimeout ?? this.current.receiveTimeout ?? 20000,
    })
    const reply: HttpReply = {
      status: response.status,
      headers: response.headers,
      text: new TextDecoder('utf-8').decode(response.body),
    }
    const { status } = reply
    if (!((status >= 200 && status < 300) || status === 304))
      throw new HttpError('badResponse', `Http status error [${status}]`, reply)
    if (status !== 200 && status !== 201)
      throw new HttpError('badResponse', `statusCode: ${status}, service error`, reply)

    try {
      return this.decode(reply.text, payload)
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error
      // Never the body or the parser's text: a sign-in reply holds the user's token.
      debugLog(`Reply decoding failed: ${error.failure}`)
      throw new HttpError('badResponse', dataParsingException, reply)
    }
  }

  private decode<K extends PayloadKind>(text: string, payload: K): BaseResp<PayloadTypes[K]> {
    const body = decodeBody(text)
    const code = readCode(body[this.codeKey])
    const message = body[this.messageKey] ?? undefined
    if (message !== undefined && typeof message !== 'string') throw new DecodeError('message')
    const data = body[this.dataKey] ?? undefined
    if (data !== undefined && !payloadTests[payload](data)) throw new DecodeError('data')
    return { code, message, data }
  }
}

/** The packaged app's native HTTP knows when it has connected; a browser's fetch does not. */
function defaultTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? new NativeHttpTransport() : new FetchTransport()
}

function decodeBody(text: string): Record<string, unknown> {
  if (text === '') return {}
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new DecodeError('body is no JSON text')
  }
  if (!isJsonObject(body)) throw new DecodeError('body is no object')
  return body
}

const decimalInteger = /^[+-]?[0-9]+$/

/** A numeric text counts as its integer; any other text gives no code. */
function readCode(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') {
    if (!decimalInteger.test(value)) return undefined
    const parsed = Number(value)
    if (!Number.isSafeInteger(parsed)) throw new DecodeError('code')
    return parsed === 0 ? 0 : parsed
  }
  if (!payloadTests.integer(value)) throw new DecodeError('code')
  return value
}

function mergeHeaders(
  base: Readonly<Record<string, string>> | undefined,
  added: Readonly<Record<string, string>> | undefined,
): Record<string, string> {
  const merged: Record<string, string> = {}
  for (const [name, value] of [...Object.entries(base ?? {}), ...Object.entries(added ?? {})])
    merged[name.toLowerCase()] = value
  return merged
}

function checkBaseUrl(baseUrl: string): void {
  if (!baseUrl.endsWith('/') || !URL.canParse(baseUrl))
    throw new ConfigurationError(`The API base URL must be an absolute URL ending with "/": ${baseUrl}`)
}

/** Base URL and path joined as texts; a doubled slash before the query becomes one. */
function joinUrl(baseUrl: string, path: string): string {
  const joined = baseUrl + path
  const afterScheme = joined.indexOf('://') + 3
  const queryAt = joined.indexOf('?', afterScheme)
  const end = queryAt < 0 ? joined.length : queryAt
  return (
    joined.slice(0, afterScheme) + joined.slice(afterScheme, end).replace(/\/{2,}/g, '/') + joined.slice(end)
  )
}
