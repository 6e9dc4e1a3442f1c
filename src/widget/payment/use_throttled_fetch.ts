import { useCallback, useEffect, useState } from 'react'
import type { UserModel } from '../../common/models'
import { UserUtil } from '../../common/user_util'
import { useViewRequests } from '../../common/view_requests'
import type { RouteHandle } from '../../navigator/navigator'
import { useOnCreate } from '../../navigator/route_hooks'
import { platform } from '../../platform/platform'
import { errorText } from '../../utils/http_error'
import { debugLog } from '../../utils/log_util'
import { RefetchThrottle, refetchIntervalMs } from '../../utils/refetch_throttle'

/** The user an orders request is made for; without one the page is on its way to sign-in and the request fails. */
export function requestingUser(route: RouteHandle): UserModel {
  const user = UserUtil.readUser(route)
  if (!user) throw new Error('请先登录')
  return user
}

export interface ThrottledFetchOptions {
  /** Printed on each return to the foreground, which then runs the fetch; without it the view ignores it. */
  resumeLog?: string
  /** Skips a trigger while a request is in flight. */
  oneAtATime: boolean
  /** Unthrottled views fetch on every trigger. */
  throttled?: boolean
}

export interface ThrottledFetch<T> {
  /** The last stored reply; unset until the first success. */
  data: T | undefined
  /** How many replies were stored: a new one is a new list. */
  replies: number
  /** Why the fetch failed while nothing was shown yet; unset otherwise. */
  failure: { error: unknown } | undefined
  /** The throttled fetch: resolves when it skipped or stored, rejects with the request's error. */
  fetch: () => Promise<void>
  /** Shows the loading view again and fetches (the retry of the failure view). */
  retry: () => void
  /** The view is still shown. */
  isOpen: () => boolean
}

/**
 * The data of one orders view under the refetch throttle: fetched when the view is created and, when
 * asked, on each return to the foreground. A failure keeps what is shown; replies after the view
 * was closed are dropped. `request` is the one the view was created with.
 */
export function useThrottledFetch<T>(
  request: () => Promise<T>,
  { resumeLog, oneAtATime, throttled = true }: ThrottledFetchOptions,
): ThrottledFetch<T> {
  const [viewRequest] = useState(() => request)
  const [shown, setShown] = useState<Pick<ThrottledFetch<T>, 'data' | 'replies' | 'failure'>>({
    data: undefined,
    replies: 0,
    failure: undefined,
  })
  const { shown: isOpen } = useViewRequests()
  const [throttle] = useState(
    () => new RefetchThrottle({ oneAtATime, intervalMs: throttled ? refetchIntervalMs : 0, isOpen }),
  )

  const fetch = useCallback(async () => {
    try {
      await throttle.fetch(viewRequest, (data) =>
        setShown((before) => ({ data, replies: before.replies + 1, failure: undefined })),
      )
    } catch (error) {
      debugLog(`Fetch error: ${errorText(error)}`)
      if (isOpen())
        setShown((before) => (before.data === undefined ? { ...before, failure: { error } } : before))
      throw error
    }
  }, [throttle, viewRequest, isOpen])
  const quietly = useCallback(() => void fetch().catch(() => {}), [fetch])

  useOnCreate(quietly)
  useEffect(
    () =>
      resumeLog
        ? platform().lifecycle.onResume(() => {
            debugLog(resumeLog)
            quietly()
          })
        : undefined,
    [quietly, resumeLog],
  )

  const retry = useCallback(() => {
    setShown((before) => ({ ...before, failure: undefined }))
    quietly()
  }, [quietly])

  return { ...shown, fetch, retry, isOpen }
}
