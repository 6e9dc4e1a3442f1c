import { useSyncExternalStore } from 'react'

/** The screen as the page sees it, in CSS (logical) pixels. */
export interface MediaData {
  readonly width: number
  readonly height: number
}

function readMediaData(): MediaData {
  return { width: window.innerWidth, height: window.innerHeight }
}

let latest: MediaData | undefined
// Reading the window's size forces style and layout, so it is read once and again after a resize.
let resized = true
if (typeof window !== 'undefined')
  window.addEventListener('resize', () => {
    resized = true
  })

/** The current media data; the same object until the screen changes. */
export function currentMediaData(): MediaData {
  if (latest && !resized) return latest
  resized = false
  const next = readMediaData()
  if (latest?.width !== next.width || latest.height !== next.height) latest = next
  return latest
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange)
  return () => window.removeEventListener('resize', onChange)
}

/** The media data, re-rendering the component when the screen size changes. */
export function useMediaData(): MediaData {
  return useSyncExternalStore(subscribe, currentMediaData)
}

const designWidth = 360

/** Screen size, and lengths given for a 360-wide design scaled to this screen. */
export class ScreenUtil {
  private readonly screenWidth: number

  constructor(media: MediaData = currentMediaData()) {
    this.screenWidth = media.width
  }

  static getScreenW(media: MediaData = currentMediaData()): number {
    return media.width
  }

  static getScreenH(media: MediaData = currentMediaData()): number {
    return media.height
  }

  L(x: number): number {
    return (x * this.screenWidth) / designWidth
  }
}
