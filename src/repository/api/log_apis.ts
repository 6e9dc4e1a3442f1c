/*
 * Puts the whole report into the query, where the texts are percent-encoded; an empty `url` stays
 * as `url=`.
 */
import { apiPath } from '../../utils/apis'

/** Reports of errors the app caught. */
export const LogApi = {
  reportError: (uid: number, url: string, exception: string, stack: string): string =>
    apiPath('vantrel/api/v1/log/report_error.json', [
      ['uid', uid],
      ['url', url],
      ['exception', exception],
      ['stack', stack],
    ]),
}
