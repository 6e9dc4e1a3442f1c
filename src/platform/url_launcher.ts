import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'

export interface UrlLauncherService {
  /** Whether an installed app (or the browser, for web addresses) handles the URL. */
  canOpen(url: string): Promise<boolean>
  /** Opens the URL in the app that handles it; false when none does. */
  openInApp(url: string): Promise<boolean>
  openInBrowser(url: string): Promise<void>
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url)

export const capacitorUrlLauncher: UrlLauncherService = {
  async canOpen(url) {
    // The web implementation of AppLauncher answers true for everything.
    if (!Capacitor.isNativePlatform()) return isWebAddress(url)
    return (await AppLauncher.canOpenUrl({ url })).value
  },
  async openInApp(url) {
    if (!Capacitor.isNativePlatform()) {
      if (!isWebAddress(url)) return false
      await Browser.open({ url })
      return true
    }
    return (await AppLauncher.openUrl({ url })).completed
  },
  async openInBrowser(url) {
    await Browser.open({ url })
  },
}
