import type { RouteHandle } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import { platform } from '../platform/platform'
import { debugLog } from './log_util'
import { launchableHref, webHref } from './url_rules'

/** A server-sent address in the launcher's default form (a web address opens in the browser). */
export async function launchDefault(url: string | undefined): Promise<void> {
  const href = url && launchableHref(url)
  if (!href) {
    debugLog(`refused to open url: ${url ?? ''}`)
    return
  }
  await platform().urlLauncher.openInBrowser(href)
}

/** The in-app web page for a web address, while the calling page is still shown. */
export function pushWebPage(context: RouteHandle, title: string, url: string | undefined): void {
  const href = url && webHref(url)
  if (!href) {
    debugLog(`refused to show url: ${url ?? ''}`)
    return
  }
  if (context.mounted) void context.navigator.push(pages().webView({ title, url: href }))
}
