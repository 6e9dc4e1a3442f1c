import type { ItemModel } from '../../common/models'
import type { Navigator } from '../../navigator/navigator'
import { pages } from '../../navigator/pages'

/**
 * Every product the catalogue shows opens the same way. The page is pushed in a task of its own,
 * after the tap's: on a slow phone the tap's task (hit tests and the pressed card over a long
 * grid) and the page's first drawing would otherwise make one long task.
 */
export function openItemDetail(navigator: Navigator, item: ItemModel): void {
  const platform = item.platform ?? 0
  const itemId = item.itemId ?? 0
  setTimeout(() => void navigator.push(pages().itemDetail({ source: 'app_detail', platform, itemId })))
}
