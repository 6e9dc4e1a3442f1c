import { cookie, type QueryValue } from '../utils/apis'
import type { RequestOptions } from '../utils/http_util'

/** A repository whose endpoints authenticate with the cookie header. */
export class CookieRepository {
  cookie(uid: QueryValue, token: QueryValue): RequestOptions {
    return cookie(uid, token)
  }
}
