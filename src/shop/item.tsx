import type { ReactNode, RefObject } from 'react'
import type { ItemModel } from '../common/models'
import type { RouteHandle } from '../navigator/navigator'
import { ItemListS1, ItemS1Cell } from './item_s1_cell'

/** Builders of the product grid cells. */
export class Item {
  /** One grid cell with a square cover `imageSize` wide; an empty box for a missing product. */
  static getItemS1(context: RouteHandle, item: ItemModel | undefined, imageSize: number): ReactNode {
    return <ItemS1Cell route={context} item={item} imageSize={imageSize} />
  }

  /** A padded two-column grid of the products, as tall as its content, scrolled through `controller`. */
  static getItemListS1(
    context: RouteHandle,
    items: readonly ItemModel[],
    imageSize: number,
    controller?: RefObject<HTMLDivElement | null>,
  ): ReactNode {
    return <ItemListS1 route={context} items={items} imageSize={imageSize} controller={controller} />
  }
}
