import { useCallback, useRef, useState } from 'react'

/** Runs an action that sends a request; ignored while the previous one still runs. */
export type GuardedRun = (action: () => Promise<unknown>) => void

/**
 * One action at a time, for code outside a component: a call while the previous action has not
 * settled does nothing, so a double tap sends one request.
 */
export function inFlightGuard(): GuardedRun {
  let running = false
  return (action) => {
    if (running) return
    running = true
    void action().finally(() => {
      running = false
    })
  }
}

/**
 * The in-flight guard of a tap that spends, creates or changes something: `run` ignores calls
 * while its action runs, so a double tap sends one request. `busy` is true meanwhile, for a
 * button that shows it.
 */
export function useAction(): [busy: boolean, run: GuardedRun] {
  const running = useRef(false)
  const [busy, setBusy] = useState(false)
  const run = useCallback<GuardedRun>((action) => {
    if (running.current) return
    running.current = true
    setBusy(true)
    void action().finally(() => {
      running.current = false
      setBusy(false)
    })
  }, [])
  return [busy, run]
}
