import { useState } from 'react'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { errorText, HttpError } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { DialogUtil } from '../widget/dialog/dialog_util'

/** Starts a look-up; each call sends its request at once, without waiting for an earlier one. */
export type LookUp<T> = (request: () => Promise<T | undefined>) => void

/**
 * The result of an administrators' look-up page. Only the reply to the latest look-up is shown
 * (a reply without data removes the result); a server failure of it shows the server's message
 * in "提示" and keeps the result; other failures show nothing. Replies after the page was closed
 * are dropped.
 */
export function useLatestLookUp<T>(): [result: T | undefined, lookUp: LookUp<T>] {
  const route = useRoute()
  const [result, setResult] = useState<T>()
  const requests = useViewRequests()

  const lookUp: LookUp<T> = (request) => {
    const current = requests.begin()
    request().then(
      (reply) => {
        if (current()) setResult(reply)
      },
      (error: unknown) => {
        debugLog(`Look-up error: ${errorText(error)}`)
        if (current() && error instanceof HttpError && error.kind === 'server')
          DialogUtil.showInfo(route, '提示', error.message)
      },
    )
  }
  return [result, lookUp]
}
