import { platform } from '../platform/platform'
import { debugLog } from './log_util'
import { isLaunchableUrl } from './url_rules'

/**
 * Opens a server-sent address the launcher's default way: in the app that handles it, a web
 * address in the browser. Addresses outside the allowed forms, and a missing one, open nothing.
 */
export async function launchUrl(url: string | undefined): Promise<void> {
  if (!url || !isLaunchableUrl(url)) {
    debugLog(`refused to open promotion url: ${url ?? ''}`)
    return
  }
  if (!(await platform().urlLauncher.openInApp(url))) debugLog(`no app opens ${url}`)
}
