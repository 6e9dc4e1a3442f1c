/** One value that views read through `useSyncExternalStore`; every `set` tells each listener. */
export class Observable<T> {
  private readonly listeners = new Set<() => void>()

  constructor(private value: T) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  getSnapshot = (): T => this.value

  set(value: T): void {
    this.value = value
    // A listener may unsubscribe while it runs.
    for (const listener of [...this.listeners]) listener()
  }
}
