/** The kind of a ranked item list. */
export const ItemListType = {
  /** The signed-in user's favourite items. */
  FAVORITE: 'FAVORITE',
  /** A server recommendation list. */
  RECOMMEND: 'RECOMMEND',
} as const

export type ItemListType = (typeof ItemListType)[keyof typeof ItemListType]

/** What a ranked item list shows; `site`, `pos` and `type` go to the recommendation request unchanged. */
export interface ItemListContext {
  listType: ItemListType
  title: string
  site: number
  pos: number
  type: number
}
