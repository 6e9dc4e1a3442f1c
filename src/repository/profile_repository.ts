import { UserProfileModel } from '../common/model/profile'
import { cookie } from '../utils/apis'
import { Method } from '../utils/http_util'
import { ProfileApi } from './api/profile_apis'
import { CookieRepository } from './cookie_repository'
import { requestResult, Result } from './result'

/** A user's statistics. Create one per call. */
export class ProfileRepository extends CookieRepository {
  /** `type` 1 gives the month's figures, 3 the cumulative ones, of the user `viewUid`. */
  userprofile(uid: number, token: string, type: number, viewUid: number): Promise<UserProfileModel> {
    return requestResult(
      Method.get,
      ProfileApi.profile(uid, type, viewUid),
      Result.object(UserProfileModel.fromJson),
      { options: cookie(uid, token) },
    )
  }
}
