/*
 * Fetches the travel promotion of a user id with a GET that carries no cookie, and rejects on a
 * null payload.
 */
import { PromotionModel } from '../common/models'
import { FernwickApi } from '../utils/apis'
import { Method } from '../utils/http_util'
import { requestResult, Result } from './result'

/** The travel channel. Create one per call. */
export class TripRepository {
  fliggy(uid: number): Promise<PromotionModel> {
    return requestResult(Method.get, FernwickApi.fliggy(uid), Result.object(PromotionModel.fromJson))
  }
}
