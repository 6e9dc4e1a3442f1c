import { memo } from 'react'
import { ItemRow, type ItemRowProps } from './item_row'

export type SimpleItemCardProps = ItemRowProps

/** A reduced list row of a product, without reward or coupon; a tap anywhere opens the product. */
export const SimpleItemCard = memo(function SimpleItemCard(props: SimpleItemCardProps) {
  return <ItemRow {...props} full={false} />
})
