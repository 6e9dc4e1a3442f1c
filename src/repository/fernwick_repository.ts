import { cookie, FernwickApi, type QueryValue } from '../utils/apis'
import { Method, type RequestOptions } from '../utils/http_util'
import { requestResult, Result } from './result'

/** Products, shops, the user record, invitations and orders. Create one per call. */
export class FernwickRepository {
  cookie(uid: QueryValue, token: QueryValue): RequestOptions {
    return cookie(uid, token)
  }

  /** The signed-in user's promotion link for the item; undefined when the server has none. */
  promotionUrl(uid: number, platform: number, itemId: number, source: string): Promise<string | undefined> {
    return requestResult(Method.get, FernwickApi.promotionUrl(uid, platform, itemId, source), Result.text)
  }
}
