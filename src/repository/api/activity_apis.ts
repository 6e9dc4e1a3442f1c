/*
 * Builds the paths of the activity calls and sends nothing. The pairs reach the query in the order
 * listed, version last, and the request-line tests compare that order literally.
 */
import { apiPath, versionPair } from '../../utils/apis'

/** Promotion activities. */
export const ActivityApi = {
  list: (uid: number, platform: number, pageNo: number, pageSize: number): string =>
    apiPath('vantrel/api/v1/activity/list.json', [
      ['uid', uid],
      ['platform', platform],
      ['page_no', pageNo],
      ['page_size', pageSize],
      versionPair,
    ]),

  get: (uid: number, type: string, id: string): string =>
    apiPath('vantrel/api/v1/activity/get.json', [['uid', uid], ['type', type], ['id', id], versionPair]),
}
