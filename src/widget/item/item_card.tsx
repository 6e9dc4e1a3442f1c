import { memo } from 'react'
import { ItemRow, type ItemRowProps } from './item_row'

export type ItemCardProps = ItemRowProps

/** A full list row of a product with its reward and coupon; a tap anywhere opens the product. */
export const ItemCard = memo(function ItemCard(props: ItemCardProps) {
  return <ItemRow {...props} full />
})
