import { App } from '@capacitor/app'

export type Unsubscribe = () => void

export interface LifecycleService {
  /** Calls back each time the app returns to the foreground. */
  onResume(listener: () => void): Unsubscribe
}

/** The App plugin fires "resume" natively and, in a browser, on visibilitychange. */
export const capacitorLifecycle: LifecycleService = {
  onResume(listener) {
    const handle = App.addListener('resume', listener)
    return () => void handle.then((h) => h.remove())
  },
}
