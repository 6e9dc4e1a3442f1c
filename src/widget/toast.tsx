import { createRoot } from 'react-dom/client'
import { ToastOverlay } from './toast_overlay'
import { toastStore } from './toast_store'

export interface ToastOptions {
  /** Whole milliseconds on screen; 1000 when left out. */
  duration?: number
}

let host: HTMLElement | undefined

/** The overlay lives beside the app's root, so toasts outlive the page that showed them. */
function attachHost(): void {
  if (!host) {
    host = document.createElement('div')
    host.className = 'fw-toast-host'
    createRoot(host).render(<ToastOverlay />)
  }
  if (!host.isConnected) document.body.appendChild(host)
}

export class Toast {
  /** Shows the message for `duration` ms; each call stands on its own, over any earlier toast. */
  static show(message: string, { duration = 1000 }: ToastOptions = {}): void {
    attachHost()
    const remove = toastStore.add(message)
    setTimeout(remove, Math.max(0, duration))
  }
}
