import type { MediaData } from '../utils/screen_util'

/** The app is drawn in a column at most this wide, also on a wider screen. */
const appColumnMaxWidth = 480

/** The screen width as the app's layout sees it. */
export function appWidth(media: MediaData): number {
  return Math.min(media.width, appColumnMaxWidth)
}

/** Width to height of a cell of the paged grid. */
export function pagedGridAspectRatio(width: number): number {
  if (width <= 360) return 0.62
  return width <= 420 ? 0.65 : 0.8
}

/** Width to height of a cell of the section grids and the padded item grid. */
export function itemGridAspectRatio(width: number): number {
  return width > 420 ? 0.8 : 0.65
}
