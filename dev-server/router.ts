/*
 * Turns an incoming HTTP message into a plain request object and answers it from a table of
 * handlers. Control runs from readFixtureRequest, which drains the body and parses cookies, to
 * answer, which looks up the handler and pairs its envelope with a status. Handlers must be
 * registered before a request for their path arrives.
 */
import type { IncomingMessage } from 'node:http'
import { fail, type Envelope } from './envelope.ts'

export interface FixtureRequest {
  method: 'GET' | 'POST'
  path: string
  query: URLSearchParams
  /** uid and token from the cookie header, or from the two browser cookies of the same names. */
  cookie: { uid?: string; token?: string }
  contentType: string | undefined
  body: Buffer
  json<T = unknown>(): T
}

export type FixtureHandler = (request: FixtureRequest) => Envelope | Promise<Envelope>

/** Maps "METHOD path" to the handler that answers it. */
export class FixtureRouter {
  private readonly handlers = new Map<string, FixtureHandler>()

  get(path: string, handler: FixtureHandler): this {
    this.handlers.set(`GET ${path}`, handler)
    return this
  }

  post(path: string, handler: FixtureHandler): this {
    this.handlers.set(`POST ${path}`, handler)
    return this
  }

  /** A handler for either method: several endpoints are called both ways. */
  any(path: string, handler: FixtureHandler): this {
    return this.get(path, handler).post(path, handler)
  }

  async answer(request: FixtureRequest): Promise<{ status: number; envelope: Envelope }> {
    const handler = this.handlers.get(`${request.method} ${request.path}`)
    if (!handler)
      return { status: 404, envelope: fail(`no fixture for ${request.method} ${request.path}`, 404) }
    try {
      // The await matters: without it a rejected promise from an async handler would escape the
      // catch below.
      return { status: 200, envelope: await handler(request) }
    } catch (error) {
      return { status: 500, envelope: fail(`fixture error: ${String(error)}`, 500) }
    }
  }
}

export function parseCookie(header: string | undefined): { uid?: string; token?: string } {
  const values: { uid?: string; token?: string } = {}
  for (const pair of (header ?? '').split(';')) {
    // Only the first equals sign splits the pair, so "token=a=b" keeps "a=b" as its value.
    const at = pair.indexOf('=')
    if (at < 0) continue
    const key = pair.slice(0, at).trim()
    const value = pair.slice(at + 1).trim()
    if (key === 'uid' || key === 'token') values[key] = decodeURIComponent(value)
  }
  return values
}

export async function readFixtureRequest(message: IncomingMessage, path: string): Promise<FixtureRequest> {
  const chunks: Buffer[] = []
  for await (const chunk of message) chunks.push(chunk as Buffer)
  const body = Buffer.concat(chunks)
  // A server message carries only a path and query, and URL needs a base to parse those.
  const url = new URL(message.url ?? '/', 'http://fixture.local')
  // A method other than POST is treated as GET. The json member parses on demand, so a body that
  // is not JSON fails only in a handler that reads it.
  return {
    method: message.method === 'POST' ? 'POST' : 'GET',
    path,
    query: url.searchParams,
    cookie: parseCookie(message.headers.cookie),
    contentType: message.headers['content-type'],
    body,
    json: <T>() => JSON.parse(body.toString('utf8')) as T,
  }
}
