import { JsonReadError } from '../common/json_read'
import { debugLog } from './log_util'

/** The envelope of every server reply; a member the reply lacks is undefined. */
export interface BaseResp<T> {
  code?: number
  message?: string
  data?: T
}

/**
 * What failed:
 * - connectTimeout: no connection within the connect time-out (in a browser, which cannot see the
 *   connection: no response headers within the connect and the receive time-out together);
 * - receiveTimeout: the body stalled for longer than the receive time-out;
 * - connection: the request could not be sent (no network, refused, unknown host, a header that
 *   cannot go on the wire);
 * - badResponse: an unaccepted status or an envelope that does not decode;
 * - server: the envelope's code is not 0;
 * - payload: the payload cannot give the operation's result (no data where it is required,
 *   a list element that is not an object).
 */
export type HttpErrorKind =
  'connectTimeout' | 'receiveTimeout' | 'connection' | 'badResponse' | 'server' | 'payload'

/** The reply as it arrived, kept on the failures that had one. */
export interface HttpReply {
  status: number
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>
  /** The body decoded as UTF-8. */
  text: string
}

/** The one error every request failure is reported with. */
export class HttpError extends Error {
  override readonly name = 'HttpError'

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly reply?: HttpReply,
    /** For a server failure: the envelope that reported it. */
    readonly envelope?: BaseResp<unknown>,
  ) {
    super(message)
  }
}

/** A build setting the HTTP wrapper cannot work with; raised at start-up. */
export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError'
}

/** What the user sees for a reply that does not read; the reader's detail goes to the debug log. */
export const unreadableReplyText = '数据解析失败，请稍后再试'

/** A reply that arrived but does not read as the operation's result: a model reader's or a result term's failure. */
function isUnreadableReply(error: unknown): error is JsonReadError | HttpError {
  return error instanceof JsonReadError || (error instanceof HttpError && error.kind === 'payload')
}

/**
 * The text a page shows for a failure: the server's own message for a server failure, the
 * client's message for any other request failure, one fixed text for a payload that does not
 * read (whose detail names models and fields, so it goes to the debug log only).
 */
export function errorText(error: unknown): string {
  if (isUnreadableReply(error)) {
    debugLog(`Reply not read: ${error.message}`)
    return unreadableReplyText
  }
  return error instanceof Error ? error.message : String(error)
}
