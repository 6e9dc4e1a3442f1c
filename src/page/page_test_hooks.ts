import type { Navigator } from '../navigator/navigator'
import { pages } from '../navigator/pages'

/** What end-to-end tests may open by hand, as server actions and thumbnails will. */
export interface PageTestHooks {
  openHtmlView(id: number, title: string, html: string): void
  openPhotoView(images: string[], initialIndex: number): void
}

/** Adds a few page openers to the test hooks of an end-to-end build. */
export function installPageOpeners(navigator: Navigator): void {
  const openers: PageTestHooks = {
    openHtmlView: (id, title, html) => void navigator.push(pages().htmlView({ id, title, html })),
    openPhotoView: (images, initialIndex) => void navigator.push(pages().photoView({ images, initialIndex })),
  }
  const hooks = (window as { fernwickTestHooks?: object }).fernwickTestHooks
  if (hooks) Object.assign(hooks, openers)
}
