import { useSignedInUser } from '../navigator/route_hooks'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { PageFrame } from '../widget/page_frame'
import { ItemListC2View } from './item_list_c2_view'

export interface ItemListPageV3Props {
  /** Unset shows no title at all. */
  title?: string
  shopId?: number
  ranking?: number
  recommend?: number
  forumId?: number
  giftRecipient?: number
  giftLevel?: number
}

/** A titled page around the paged product grid, which does all the loading. */
export function ItemListPageV3({ title, ...grid }: ItemListPageV3Props) {
  // Without a user the page is replaced by the sign-in page.
  const user = useSignedInUser()
  return <PageFrame bar={<MyAppBar title={title} />}>{user && <ItemListC2View {...grid} />}</PageFrame>
}
