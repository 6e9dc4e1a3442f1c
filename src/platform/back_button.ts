import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { Unsubscribe } from './lifecycle'

export interface BackButtonService {
  /** The system back key or the browser's back button; the listener says whether it consumed it. */
  onBack(listener: () => boolean): Unsubscribe
}

export const capacitorBackButton: BackButtonService = {
  onBack(listener) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('backButton', () => {
        if (!listener()) void App.exitApp()
      })
      return () => void handle.then((h) => h.remove())
    }
    // Keep one history entry of our own above the page so the browser's back
    // button lands here instead of leaving the app.
    const guard = { fernwick: true }
    history.pushState(guard, '')
    const onPopState = () => {
      if (listener()) history.pushState(guard, '')
      else history.back()
    }
    addEventListener('popstate', onPopState)
    return () => removeEventListener('popstate', onPopState)
  },
}
