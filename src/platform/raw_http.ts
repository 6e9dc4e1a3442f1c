import { Capacitor, CapacitorHttp } from '@capacitor/core'

/** A plain request to an outside web server: none of the app's headers, base URL or envelope. */
export interface RawHttpRequest {
  url: string
  headers?: Readonly<Record<string, string>>
  /** Off: a redirect is answered as it is, with its status and "location". */
  followRedirects: boolean
}

export interface RawHttpResponse {
  status: number
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>
  body: string
}

/** GET requests whose every reply, whatever its status, is handed back; fails only without one. */
export interface RawHttpService {
  get(request: RawHttpRequest): Promise<RawHttpResponse>
}

export class RawHttpUnavailableError extends Error {
  override readonly name = 'RawHttpUnavailableError'
}

const lowerCaseNames = (headers: Readonly<Record<string, string>>) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]))

/** The packaged app: Capacitor's native HTTP, which reads replies of any origin. */
const nativeRawHttp: RawHttpService = {
  async get({ url, headers = {}, followRedirects }) {
    const response = await CapacitorHttp.get({
      url,
      headers: { ...headers },
      disableRedirects: !followRedirects,
      responseType: 'text',
    })
    const data: unknown = response.data
    return {
      status: response.status,
      headers: lowerCaseNames(response.headers),
      body: typeof data === 'string' ? data : JSON.stringify(data ?? ''),
    }
  },
}

/**
 * A browser hides replies of other origins and turns an unfollowed redirect into an empty
 * opaque reply, so outside pages cannot be read there at all.
 */
const browserRawHttp: RawHttpService = {
  async get() {
    throw new RawHttpUnavailableError('A browser cannot read outside web pages')
  },
}

/** Node's fetch reads any reply, redirects included; the unit tests use it. */
export const fetchRawHttp: RawHttpService = {
  async get({ url, headers = {}, followRedirects }) {
    const response = await fetch(url, {
      headers: { ...headers },
      redirect: followRedirects ? 'follow' : 'manual',
    })
    const responseHeaders: Record<string, string> = {}
    response.headers.forEach((value, name) => (responseHeaders[name.toLowerCase()] = value))
    return { status: response.status, headers: responseHeaders, body: await response.text() }
  },
}

export const capacitorRawHttp: RawHttpService = Capacitor.isNativePlatform() ? nativeRawHttp : browserRawHttp
