import { lazy } from 'react'

/** The product page, loaded on first use. */
export const ItemDetailPage = lazy(() =>
  import('../../myhome/item_detail_page').then((module) => ({ default: module.ItemDetailPage })),
)
