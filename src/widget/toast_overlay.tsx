/*
 * Subscribes to the toast store and draws one layer per entry in the order added, keyed by id so
 * that removing one leaves the others mounted.
 */
import { useSyncExternalStore } from 'react'
import './toast.css'
import { toastStore } from './toast_store'
import './units.css'

/** Every toast shown, the latest on top. */
export function ToastOverlay() {
  const shown = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot)
  return shown.map((entry) => (
    <div key={entry.id} className="fw-toast-layer">
      <div className="fw-toast-box" role="status">
        {entry.message}
      </div>
    </div>
  ))
}
