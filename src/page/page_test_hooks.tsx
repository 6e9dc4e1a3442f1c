import type { Navigator } from '../navigator/navigator'
import { PageRoutes } from './page_routes'

/** What end-to-end tests may open by hand, as server actions and thumbnails will. */
export interface PageTestHooks {
  openHtmlView(id: number, title: string, html: string): void
  openPhotoView(images: string[], initialIndex: number): void
}

/** Adds a few page openers to the test hooks of an end-to-end build. */
export function installPageOpeners(navigator: Navigator): void {
  const openers: PageTestHooks = {
    openHtmlView: (id, title, html) => void navigator.push(PageRoutes.htmlView(id, title, html)),
    openPhotoView: (images, initialIndex) => void navigator.push(PageRoutes.photoView(images, initialIndex)),
  }
  const hooks = (window as { fernwickTestHooks?: object }).fernwickTestHooks
  if (hooks) Object.assign(hooks, openers)
}
