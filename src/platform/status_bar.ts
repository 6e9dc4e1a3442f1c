import { Capacitor } from '@capacitor/core'
import { StatusBar } from '@capacitor/status-bar'
import { themeColours } from '../constants/theme_colours'

export interface StatusBarService {
  /** On Android lets the page draw under a transparent status bar; elsewhere does nothing. */
  makeTransparent(): Promise<void>
}

export const capacitorStatusBar: StatusBarService = {
  async makeTransparent() {
    if (Capacitor.getPlatform() !== 'android') return
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setBackgroundColor({ color: themeColours.transparent })
  },
}
