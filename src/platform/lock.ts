import { Mutex } from 'async-mutex'

/** An asynchronous mutual-exclusion lock: one holder at a time, others wait in turn. */
export class AsyncLock {
  private readonly mutex = new Mutex()

  run<T>(task: () => Promise<T>): Promise<T> {
    return this.mutex.runExclusive(task)
  }
}
