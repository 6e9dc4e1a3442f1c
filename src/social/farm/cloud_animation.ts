import { useEffect, useRef, useState } from 'react'

export type CloudPhase = 'closing' | 'opening' | 'done'

/** Where the two clouds stand, in px from the page's edges, and whether the orchard is drawn yet. */
export interface CloudState {
  phase: CloudPhase
  contentVisible: boolean
  cloud1Left: number
  cloud1Bottom: number
  cloud2Top: number
  cloud2Right: number
}

export const cloudTickMs = 50

export const initialClouds: CloudState = {
  phase: 'closing',
  contentVisible: false,
  cloud1Left: -600,
  cloud1Bottom: -300,
  cloud2Top: 0,
  cloud2Right: -600,
}

/**
 * One tick: the clouds close for 20 ticks, the orchard shows once they meet, and they open again
 * until the first has left the page (about 2.1 s in all).
 */
export function cloudTick(state: CloudState): CloudState {
  let { phase, contentVisible } = state
  if (state.cloud1Left > -220) {
    phase = 'opening'
    contentVisible = true
  }
  if (state.cloud1Left < -600) phase = 'done'
  const direction = phase === 'closing' ? 1 : phase === 'opening' ? -1 : 0
  return {
    phase,
    contentVisible,
    cloud1Left: state.cloud1Left + 20 * direction,
    cloud1Bottom: state.cloud1Bottom + 10 * direction,
    cloud2Top: state.cloud2Top,
    cloud2Right: state.cloud2Right + 20 * direction,
  }
}

/** Runs the cloud timeline from the page's creation; every tick stops when the page closes. */
export function useCloudAnimation(): CloudState {
  const [clouds, setClouds] = useState(initialClouds)
  const current = useRef(initialClouds)

  useEffect(() => {
    if (current.current.phase === 'done') return
    let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
      current.current = cloudTick(current.current)
      setClouds(current.current)
      if (current.current.phase === 'done') cancelTimer()
    }, cloudTickMs)
    function cancelTimer() {
      clearInterval(timer)
      timer = undefined
    }
    return cancelTimer
  }, [])

  return clouds
}
