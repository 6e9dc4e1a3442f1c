import type { Navigator } from '../navigator/navigator'
import { PlaceholderPage } from '../page/placeholder_page'

/** Opens the photo viewer on the pictures from `index`; a placeholder page until the viewer is built. */
export function openPhotoView(navigator: Navigator, _urls: readonly string[], _index: number): void {
  void navigator.push({ render: () => <PlaceholderPage title="查看图片" /> })
}
