import { HttpError, type BaseResp } from '../utils/http_error'
import {
  HttpUtil,
  isJsonObject,
  type Method,
  type PayloadKind,
  type PayloadTypes,
  type RequestArgs,
} from '../utils/http_util'

/** A model's JSON reader, such as `ItemModel.fromJson`. */
export type Reader<M> = (json: unknown) => M

/** What an operation expects as payload and what it makes of a successful envelope. */
export interface ResultTerm<K extends PayloadKind, R> {
  readonly payload: K
  result(data: PayloadTypes[K] | undefined, envelope: BaseResp<PayloadTypes[K]>): R
}

const term = <K extends PayloadKind, R>(
  payload: K,
  result: ResultTerm<K, R>['result'],
): ResultTerm<K, R> => ({ payload, result })

function required<T>(data: T | undefined): T {
  if (data === undefined) throw new HttpError('payload', 'no data in the reply')
  return data
}

function readList<M>(list: unknown[], read: Reader<M>): M[] {
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw new HttpError('payload', `list element ${index} is no object`)
    return read(element)
  })
}

const unchanged = <T>(data: T | undefined) => data

/** The result terms of the endpoint tables; "null payload -> null" yields undefined. */
export const Result = {
  /** object -> M; null payload -> failure */
  object: <M>(read: Reader<M>) => term('object', (data) => read(required(data))),
  /** object -> M; null payload -> null */
  optionalObject: <M>(read: Reader<M>) =>
    term('object', (data) => (data === undefined ? undefined : read(data))),
  /** list -> list of M; null payload -> failure */
  list: <M>(read: Reader<M>) => term('list', (data) => readList(required(data), read)),
  /** list -> list of M; null payload -> null */
  optionalList: <M>(read: Reader<M>) =>
    term('list', (data) => (data === undefined ? undefined : readList(data, read))),
  /** text, unchanged */
  text: term('text', unchanged),
  /** integer, unchanged */
  integer: term('integer', unchanged),
  /** boolean, unchanged */
  boolean: term('boolean', unchanged),
  /** object, unchanged */
  jsonObject: term('object', unchanged),
  /** the envelope's message (payload: K) */
  message: <K extends PayloadKind>(payload: K) => term(payload, (_, envelope) => envelope.message),
  /** nothing (payload: K) */
  nothing: <K extends PayloadKind>(payload: K) => term(payload, (): void => undefined),
  /** the value V (payload: K) */
  always: <K extends PayloadKind, V>(payload: K, value: V) => term(payload, () => value),
}

/**
 * Sends one request through `HttpUtil` and gives the term's result. Fails with the wrapper's
 * error unchanged, with a server failure carrying the envelope's message when the code is not
 * 0, or with the reader's error.
 */
export async function requestResult<K extends PayloadKind, R>(
  method: Method,
  path: string,
  resultTerm: ResultTerm<K, R>,
  args?: RequestArgs,
): Promise<R> {
  const envelope = await HttpUtil.instance().request(method, path, resultTerm.payload, args)
  if (envelope.code !== 0) throw serverFailure(envelope)
  return resultTerm.result(envelope.data, envelope)
}

function serverFailure(envelope: BaseResp<unknown>): HttpError {
  const text =
    envelope.message ??
    (envelope.code === undefined ? 'server error [no code]' : `server error [${envelope.code}]`)
  return new HttpError('server', text, undefined, envelope)
}
