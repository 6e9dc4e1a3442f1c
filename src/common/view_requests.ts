import { useEffect, useState } from 'react'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'

/** Whether a reply still belongs on screen. */
export type StillWanted = () => boolean

/**
 * The requests of one view (the component that holds them, not its page): a reply counts only
 * while that view is shown, and `begin` makes every earlier request of the view stale.
 *
 * Our own rather than a query library's: each page sends its requests exactly when and in the
 * order it does, with its own throttles and failure texts, and a query cache's deduplication,
 * retries and refetching would change what the server receives.
 */
export class ViewRequests {
  private mounted = false
  private latestTicket = 0

  /** The view is shown; false once it has been taken down. */
  readonly shown: StillWanted = () => this.mounted

  /** Starts a request that replaces the view's earlier ones; its check says whether it still counts. */
  begin(): StillWanted {
    const ticket = ++this.latestTicket
    return () => this.mounted && ticket === this.latestTicket
  }

  /** Hands `request`'s outcome on if it is still the view's latest request when it settles. */
  latest<T>(request: Promise<T>, reply: (value: T) => void, failure?: (error: unknown) => void): void {
    this.settle(this.begin(), request, reply, failure)
  }

  /** Hands `request`'s outcome on if the view is still shown when it settles. */
  whileShown<T>(request: Promise<T>, reply: (value: T) => void, failure?: (error: unknown) => void): void {
    this.settle(this.shown, request, reply, failure)
  }

  /** For the view's own effect; a development remount attaches the same requests again. */
  attach(): () => void {
    this.mounted = true
    return () => {
      this.mounted = false
    }
  }

  private settle<T>(
    wanted: StillWanted,
    request: Promise<T>,
    reply: (value: T) => void,
    failure: ((error: unknown) => void) | undefined,
  ): void {
    request.then(
      (value) => {
        if (wanted()) reply(value)
      },
      (error: unknown) => {
        if (!wanted()) return
        if (failure) failure(error)
        else debugLog(`request failed: ${errorText(error)}`)
      },
    )
  }
}

/**
 * The calling component's requests. StrictMode's trial unmount and remount leave a request that
 * is on its way in place, so the development build shows the same reply as the release build.
 */
export function useViewRequests(): ViewRequests {
  const [requests] = useState(() => new ViewRequests())
  useEffect(() => requests.attach(), [requests])
  return requests
}
