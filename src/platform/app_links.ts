import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { Unsubscribe } from './lifecycle'

export interface AppLinksService {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | undefined>
  /** Links that arrive while the app runs. */
  onLink(listener: (link: string) => void): Unsubscribe
}

export const capacitorAppLinks: AppLinksService = {
  async initialLink() {
    if (!Capacitor.isNativePlatform()) {
      // In a browser the page address is the link that opened the app.
      return location.pathname === '/' && location.search === '' ? undefined : location.href
    }
    const { url } = (await App.getLaunchUrl()) ?? { url: '' }
    return url === '' ? undefined : url
  },
  onLink(listener) {
    if (!Capacitor.isNativePlatform()) return () => {}
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url))
    return () => void handle.then((h) => h.remove())
  },
}
