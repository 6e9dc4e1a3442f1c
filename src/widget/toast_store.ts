export interface ToastEntry {
  readonly id: number
  readonly message: string
}

// Every toast is its own entry with its own timer: no queue, no replacement.
let entries: readonly ToastEntry[] = []
let nextId = 1
const listeners = new Set<() => void>()

function setEntries(next: readonly ToastEntry[]): void {
  entries = next
  for (const listener of [...listeners]) listener()
}

export const toastStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
  snapshot: (): readonly ToastEntry[] => entries,
  /** Adds the message on top; answers its removal. */
  add(message: string): () => void {
    const entry: ToastEntry = { id: nextId++, message }
    setEntries([...entries, entry])
    return () => setEntries(entries.filter((shown) => shown !== entry))
  },
}
