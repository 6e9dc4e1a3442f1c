import { Observable } from '../common/observable'

export interface ToastEntry {
  readonly id: number
  readonly message: string
}

// Every toast is its own entry with its own timer: no queue, no replacement.
const entries = new Observable<readonly ToastEntry[]>([])
let nextId = 1

export const toastStore = {
  subscribe: entries.subscribe,
  snapshot: entries.getSnapshot,
  /** Adds the message on top; answers its removal. */
  add(message: string): () => void {
    const entry: ToastEntry = { id: nextId++, message }
    entries.set([...entries.getSnapshot(), entry])
    return () => entries.set(entries.getSnapshot().filter((shown) => shown !== entry))
  },
}
