import { useEffect, useState, useSyncExternalStore } from 'react'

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

/**
 * The cloud timeline of one orchard page. Its ticks go to whoever subscribes: the page follows
 * only the two moments that change it. The clouds themselves move by a CSS animation of the same
 * timeline, started as far into it as the ticks are.
 */
export interface CloudTimeline {
  current: () => CloudState
  subscribe: (listener: () => void) => () => void
  /** Milliseconds since the ticks began; 0 before they do. */
  elapsed: () => number
}

function cloudTimeline(): CloudTimeline & { start: () => () => void } {
  let state = initialClouds
  let startedAt: number | undefined
  const listeners = new Set<() => void>()
  return {
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    elapsed: () => (startedAt === undefined ? 0 : performance.now() - startedAt),
    /** Ticks until the clouds have gone; the returned stop ends it earlier. */
    start: () => {
      if (state.phase === 'done') return () => {}
      // StrictMode starts it a second time at once: the clouds go on from the first start.
      startedAt ??= performance.now()
      const timer = setInterval(() => {
        state = cloudTick(state)
        if (state.phase === 'done') clearInterval(timer)
        for (const listener of listeners) listener()
      }, cloudTickMs)
      return () => clearInterval(timer)
    },
  }
}

/** Runs the cloud timeline from the page's creation; every tick stops when the page closes. */
export function useCloudTimeline(): CloudTimeline {
  const [timeline] = useState(cloudTimeline)
  useEffect(() => timeline.start(), [timeline])
  return timeline
}

/** What the page itself draws differently: the orchard shown, and the clouds gone. */
export function useCloudMoments(timeline: CloudTimeline): { contentVisible: boolean; done: boolean } {
  const contentVisible = useSyncExternalStore(timeline.subscribe, () => timeline.current().contentVisible)
  const done = useSyncExternalStore(timeline.subscribe, () => timeline.current().phase === 'done')
  return { contentVisible, done }
}

/**
 * Whether a frame has begun since `ready` first held. An update made then is drawn in the frame
 * after it, so what came with `ready` has been laid out and painted first.
 */
export function useFrameAfter(ready: boolean): boolean {
  const [begun, setBegun] = useState(false)
  useEffect(() => {
    if (!ready || begun) return
    const frame = requestAnimationFrame(() => setBegun(true))
    return () => cancelAnimationFrame(frame)
  }, [ready, begun])
  return begun
}
