/*
 * Pairs a path from `ActivityApi` with a reader that turns the reply into `Activity` objects, and
 * leaves the sending to `requestResult`. A reply with null data yields undefined instead of an
 * error, so callers must handle both.
 */
import { Activity } from '../common/model/activity'
import { Method } from '../utils/http_util'
import { ActivityApi } from './api/activity_apis'
import { CookieRepository } from './cookie_repository'
import { requestResult, Result } from './result'

/** Promotion activities. Create one per call. */
export class ActivityRepository extends CookieRepository {
  /** Sent without cookie or token. */
  list(uid: number, platform: number, pageNo: number, pageSize: number): Promise<Activity[] | undefined> {
    return requestResult(
      Method.get,
      ActivityApi.list(uid, platform, pageNo, pageSize),
      Result.optionalList(Activity.fromJson),
    )
  }

  get(uid: number, token: string, type: string, id: string): Promise<Activity | undefined> {
    // The token travels only in the cookie built from `uid` and `token`, which is why the path
    // takes none.
    return requestResult(
      Method.get,
      ActivityApi.get(uid, type, id),
      Result.optionalObject(Activity.fromJson),
      {
        options: this.cookie(uid, token),
      },
    )
  }
}
