/*
 * Builds the upload path from two numbers; the picture itself is no part of it.
 */
import { apiPath } from '../../utils/apis'

/** The picture store. */
export const CommonApi = {
  updateImage: (uid: number, provider: number): string =>
    apiPath('vantrel/api/v1/store/upload_image.json', [
      ['uid', uid],
      ['provider', provider],
    ]),
}
