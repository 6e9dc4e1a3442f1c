/*
 * Builds the two shop paths from the user id alone; application details have no parameter here.
 */
import { apiPath } from '../../utils/apis'

/** The self-run shop application. */
export const SkuApi = {
  shopDetail: (uid: number): string => apiPath('vantrel/api/v1/selfrun/shop/detail.json', [['uid', uid]]),

  shopApply: (uid: number): string => apiPath('vantrel/api/v1/selfrun/shop/apply.json', [['uid', uid]]),
}
