import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core'
import { HttpError } from './http_error'
import {
  headersCanBeSent,
  unbuildableRequest,
  type HttpTransport,
  type RequestBody,
  type TransportRequest,
  type TransportResponse,
} from './http_transport'

/** The part of Capacitor's native HTTP plugin the transport uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>
}

/** A multipart field as the native plugin writes it. */
interface NativeFormField {
  key: string
  value: string
  type: 'string' | 'base64File'
  contentType?: string
  fileName?: string
}

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(binary)
}

async function nativeForm(form: FormData): Promise<NativeFormField[]> {
  const fields: NativeFormField[] = []
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') fields.push({ key, value, type: 'string' })
    else
      fields.push({
        key,
        value: base64Of(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type,
        fileName: value.name,
      })
  }
  return fields
}

async function nativeBody(
  body: RequestBody | undefined,
): Promise<Pick<HttpOptions, 'data' | 'dataType' | 'headers'>> {
  if (body === undefined) return {}
  if (typeof body === 'string') return { data: body }
  // The plugin writes the boundary into the content type itself.
  return {
    data: await nativeForm(body),
    dataType: 'formData',
    headers: { 'content-type': 'multipart/form-data' },
  }
}

// The plugin hands a JSON reply over decoded and any other as text.
function bodyBytes(data: unknown): Uint8Array {
  const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data)
  return new TextEncoder().encode(text)
}

// Android's socket time-outs say which wait ran out only in their text.
const connectTimedOut = /failed to connect\b.*\bafter \d+ ?ms|connect timed out/i
const readTimedOut = /timed out|timeout/i

function nativeFailure(error: unknown, request: TransportRequest): HttpError {
  const text = error instanceof Error ? error.message : String(error)
  if (connectTimedOut.test(text))
    return new HttpError('connectTimeout', `Connecting timeout[${request.connectTimeout}ms]`)
  if (readTimedOut.test(text))
    return new HttpError('receiveTimeout', `Receiving data timeout[${request.receiveTimeout}ms]`)
  return new HttpError('connection', text)
}

/**
 * The packaged app's transport: Capacitor's native HTTP, which sends the cookie header as given
 * and knows the moment of connection, so each time-out means what it says.
 */
export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly http: NativeHttp = CapacitorHttp) {}

  // The header goes with each request; the plugin keeps no cookies of the user's.
  clearCredentials(): void {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    if (!headersCanBeSent(request.headers)) throw new HttpError('connection', unbuildableRequest)
    const { headers: bodyHeaders, ...body } = await nativeBody(request.body)
    let response: HttpResponse
    try {
      response = await this.http.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers, ...bodyHeaders },
        ...body,
        connectTimeout: request.connectTimeout,
        readTimeout: request.receiveTimeout,
        disableRedirects: !request.followRedirects,
        responseType: 'text',
      })
    } catch (error) {
      throw nativeFailure(error, request)
    }
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(response.headers)) headers[name.toLowerCase()] = value
    return { status: response.status, headers, body: bodyBytes(response.data) }
  }
}
