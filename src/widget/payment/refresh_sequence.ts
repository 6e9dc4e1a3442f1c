import { debugLog } from '../../utils/log_util'
import { Toast } from '../toast'

/** How long a pull waits before it fetches. */
export const pullPauseMs = 1000

/**
 * The pull sequence of the orders views: a pause, the view's fetch, then "加载完成" while the view
 * is still shown. A failed fetch ends it without the toast (the failure is the fetch's to report).
 */
export async function refreshThen(fetch: () => Promise<void>, isOpen: () => boolean): Promise<void> {
  debugLog('refresh finish')
  await new Promise((resolve) => setTimeout(resolve, pullPauseMs))
  try {
    await fetch()
  } catch {
    return
  }
  if (isOpen()) Toast.show('加载完成')
}
