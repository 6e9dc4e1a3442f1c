import { settings } from '../config/settings'
import { encodeQueryValue } from '../utils/apis'
import { HttpError } from '../utils/http_error'

/** The suggestion service's reply does not hold what the search page needs. */
export class SuggestionReplyError extends Error {
  override readonly name = 'SuggestionReplyError'
}

// Whatever content type the service declares, the body is read as text and parsed here.
function readSuggestions(text: string): string[] {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    throw new SuggestionReplyError('the suggestion reply is no JSON text')
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
    throw new SuggestionReplyError('the suggestion reply is no object')
  const result: unknown = (reply as Record<string, unknown>).result
  if (!Array.isArray(result)) throw new SuggestionReplyError('the suggestion reply has no "result" list')
  return result.map((entry: unknown, index) => {
    const keyword: unknown = Array.isArray(entry) ? entry[0] : undefined
    if (typeof keyword !== 'string')
      throw new SuggestionReplyError(`suggestion entry ${index} does not begin with a text`)
    return keyword
  })
}

// Node's fetch keeps the system's reason (such as ECONNREFUSED) in the cause.
function connectionError(error: unknown): HttpError {
  const cause = error instanceof Error ? error.cause : undefined
  const reason = cause instanceof Error && cause.message ? cause : error
  return new HttpError('connection', reason instanceof Error ? reason.message : String(reason))
}

/** Keyword completions from Taobao's suggestion service, outside the app's own server. */
export class TaobaoRepository {
  /** `host`: scheme and host of the service (and any path before "/sug"). */
  constructor(private readonly host: string = settings.taobaoSuggestHost) {}

  /** The suggested keywords for the text typed so far, in the service's order. */
  async suggest(q: string): Promise<string[]> {
    let response: Response
    try {
      // A client of its own: no base URL, no cookie, no time-outs.
      response = await fetch(this.suggestUrl(q), { method: 'GET', credentials: 'omit' })
    } catch (error) {
      throw connectionError(error)
    }
    const { status } = response
    if (!((status >= 200 && status < 300) || status === 304))
      throw new HttpError('badResponse', `Http status error [${status}]`)
    let body: ArrayBuffer
    try {
      body = await response.arrayBuffer()
    } catch (error) {
      throw connectionError(error)
    }
    return readSuggestions(new TextDecoder('utf-8').decode(body))
  }

  private suggestUrl(q: string): string {
    return `${this.host.replace(/\/+$/, '')}/sug?code=utf-8&q=${encodeQueryValue(q)}`
  }
}
