import { errorText } from '../utils/http_error'
import { Method } from '../utils/http_util'
import { debugLog } from '../utils/log_util'
import { LogApi } from './api/log_apis'
import { requestResult, Result } from './result'

/** Reports of errors that a page caught. Create one per call. */
export class LogRepository {
  /** `url` names where the error happened; the texts are sent whole. Yields the server's message. */
  reportError(uid: number, url: string, exception: string, stack: string): Promise<string | undefined> {
    return requestResult(
      Method.post,
      LogApi.reportError(uid, url, exception, stack),
      Result.message('object'),
    )
  }

  /** Reports the error without waiting; the report's own failure goes to the debug log only. */
  reportInBackground(uid: number, url: string, error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : ''
    this.reportError(uid, url, errorText(error), stack).catch((failure: unknown) =>
      debugLog(`Error report failed: ${errorText(failure)}`),
    )
  }
}
