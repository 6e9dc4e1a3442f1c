import type { Navigator } from '../navigator/navigator'
import { PageRoutes } from '../page/page_routes'

/** Opens the photo viewer on the pictures from `index`. */
export function openPhotoView(navigator: Navigator, urls: readonly string[], index: number): void {
  void navigator.push(PageRoutes.photoView(urls, index))
}
