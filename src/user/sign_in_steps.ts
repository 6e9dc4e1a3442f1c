import { useEffect } from 'react'
import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { useViewRequests } from '../common/view_requests'
import type { RouteHandle } from '../navigator/navigator'
import { platform } from '../platform/platform'
import type { RouteName } from '../route_tags'
import { ClipboardUtil } from '../utils/clipboard_util'

/** Empties the clipboard through the app's own copy, so the empty text becomes the latest copy. */
export function clearClipboard(): void {
  ClipboardUtil.copyToClipboard('')
}

/** Makes the user the signed-in user (an absent one is ignored) and restarts the flow at `restartAt`. */
export function keepUserAndRestart(
  route: RouteHandle,
  user: UserModel | undefined,
  restartAt: RouteName,
): void {
  UserUtil.updateUser(user)
  void route.navigator.restartAt(restartAt)
}

/**
 * On each return to the foreground, a non-empty clipboard text (other than `ignored`) goes to
 * `paste` and the clipboard is emptied.
 */
export function usePasteOnResume(paste: (text: string) => void, ignored?: string): void {
  const { shown } = useViewRequests()
  useEffect(
    () =>
      platform().lifecycle.onResume(() => {
        void ClipboardUtil.readClipBoard().then((text) => {
          if (!shown() || !text || text === ignored) return
          paste(text)
          clearClipboard()
        })
      }),
    [shown, paste, ignored],
  )
}
