import type { ItemModel } from '../common/models'
import { Utils } from '../utils/utils'

/** The pictures of the photo viewer: the cover, when there is one, then the detail pictures. */
export function photoViewerPictures(item: ItemModel): string[] {
  const cover = item.coverUrl
  return [...(cover && Utils.isNotEmpty(cover) ? [cover] : []), ...item.picUrls]
}

/** Where the detail picture at `position` stands in the photo viewer's list, behind the cover. */
export function photoIndexOfDetailPicture(item: ItemModel, position: number): number {
  return Utils.isNotEmpty(item.coverUrl) ? position + 1 : position
}

/** The coupon card's height, and how much larger its texts are on a wide screen. */
export function couponGeometry(width: number): { height: number; extra: number } {
  return { height: width / 5.15, extra: width > 700 ? 4 : 0 }
}

export function videoBoxHeight(width: number): number {
  return width > 480 ? 360 : 240
}
