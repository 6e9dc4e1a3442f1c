import { Farm } from '../common/model/farm'
import { Method } from '../utils/http_util'
import { FarmApi } from './api/farm_apis'
import { CookieRepository } from './cookie_repository'
import { requestResult, Result } from './result'

/** The orchard game. Create one per call. */
export class FarmRepository extends CookieRepository {
  /** `viewUid` 0 is the signed-in user's own orchard. */
  getFarm(uid: number, token: string, viewUid: number): Promise<Farm> {
    return requestResult(Method.get, FarmApi.getFarm(uid, viewUid), Result.object(Farm.fromJson), {
      options: this.cookie(uid, token),
    })
  }

  /** `friendId` 0 waters the own tree; the server answers 1 when the tree levels up. */
  watering(uid: number, token: string, friendId: number): Promise<number | undefined> {
    return requestResult(Method.post, FarmApi.watering(uid, friendId), Result.integer, {
      options: this.cookie(uid, token),
    })
  }

  /** Collects the dew packet of that activity. */
  receive(uid: number, token: string, activityId: number): Promise<number | undefined> {
    return requestResult(Method.post, FarmApi.receive(uid, activityId), Result.integer, {
      options: this.cookie(uid, token),
    })
  }
}
