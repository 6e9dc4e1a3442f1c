import type { ItemModel } from '../../common/models'
import type { Navigator } from '../../navigator/navigator'
import { pages } from '../../navigator/pages'

/** Every product the catalogue shows opens the same way. */
export function openItemDetail(navigator: Navigator, item: ItemModel): void {
  const platform = item.platform ?? 0
  const itemId = item.itemId ?? 0
  void navigator.push(pages().itemDetail({ source: 'app_detail', platform, itemId }))
}
