import { KeyValue } from '../common/models'
import { Method } from '../utils/http_util'
import { InvitationApi } from './api/invitation_apis'
import { requestResult, Result } from './result'

/** Invitation figures. Create one per call. */
export class InvitationRepository {
  /** Invited friends per month, newest first; `viewUid` is the user shown. */
  monthInvites(uid: number, token: string, viewUid: number): Promise<KeyValue[] | undefined> {
    return requestResult(
      Method.get,
      InvitationApi.monthInvites(uid, token, viewUid),
      Result.optionalList(KeyValue.fromJson),
    )
  }
}
