/*
 * Builds the statistics path, keeping the asking user `uid` apart from the viewed user `viewUid`.
 */
import { apiPath } from '../../utils/apis'

/** A user's statistics. */
export const ProfileApi = {
  profile: (uid: number, type: number, viewUid: number): string =>
    apiPath('vantrel/api/v1/user/profile/get.json', [
      ['uid', uid],
      ['type', type],
      ['view_uid', viewUid],
    ]),
}
