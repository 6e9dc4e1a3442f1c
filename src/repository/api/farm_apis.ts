/*
 * Builds the paths of the orchard calls, each with the acting user's `uid` first and a second id
 * after it. Both are plain numbers, so the compiler does not notice swapped arguments.
 */
import { apiPath } from '../../utils/apis'

/** The orchard game. */
export const FarmApi = {
  getFarm: (uid: number, viewUid: number): string =>
    apiPath('vantrel/api/v1/farm/get.json', [
      ['uid', uid],
      ['view_uid', viewUid],
    ]),

  watering: (uid: number, friendId: number): string =>
    apiPath('vantrel/api/v1/farm/watering.json', [
      ['uid', uid],
      ['friend_id', friendId],
    ]),

  receive: (uid: number, activityId: number): string =>
    apiPath('vantrel/api/v1/farm/receive.json', [
      ['uid', uid],
      ['activity_id', activityId],
    ]),
}
