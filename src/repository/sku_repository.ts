import { ShopInfo } from '../common/model/sku'
import { jsonCookie } from '../utils/apis'
import { Method } from '../utils/http_util'
import { SkuApi } from './api/sku_apis'
import { CookieRepository } from './cookie_repository'
import { requestResult, Result } from './result'

/** The user's application for a self-run shop. Create one per call. */
export class SkuRepository extends CookieRepository {
  shopDetail(uid: number, token: string): Promise<ShopInfo> {
    return requestResult(Method.get, SkuApi.shopDetail(uid), Result.object(ShopInfo.fromJson), {
      options: this.cookie(uid, token),
    })
  }

  /** Sends the caller's JSON text of a `ShopInfo` unchanged. */
  shopApply(uid: number, token: string, json: string): Promise<number | undefined> {
    return requestResult(Method.post, SkuApi.shopApply(uid), Result.integer, {
      data: json,
      options: jsonCookie(uid, token),
    })
  }
}
