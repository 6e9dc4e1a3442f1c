import { Activity, useState, type ReactNode } from 'react'

/**
 * A view drawn out of sight, as a route built ahead is (its effects wait), and the call that
 * shows it.
 */
export function outOfSight(view: () => ReactNode): { render: () => ReactNode; show: () => void } {
  let show = (): void => {}
  function OutOfSight() {
    const [mode, setMode] = useState<'hidden' | 'visible'>('hidden')
    show = () => setMode('visible')
    return <Activity mode={mode}>{view()}</Activity>
  }
  return { render: () => <OutOfSight />, show: () => show() }
}
