import { useSignedInUser } from '../navigator/route_hooks'
import { SocialRepository } from '../repository/social_repository'
import { debugLog } from '../utils/log_util'
import { PagedFeedList } from '../widget/item/paged_feed_list'

export interface SocialFriendSharePageProps {
  /** 0: the shares the community tab shows; a user id: that user's shares. */
  friendId: number
  showUser: boolean
}

const pageSize = 20

/** Shared posts and products as feed cards, 20 a page, pulled down to reload. */
export function SocialFriendSharePage({ friendId, showUser }: SocialFriendSharePageProps) {
  const user = useSignedInUser()
  const fetchPage = user
    ? (pageNo: number) => {
        debugLog(`Fetch friend share list, pageNo: ${pageNo}, pageSize: ${pageSize}`)
        return new SocialRepository()
          .friendShare(user.id ?? 0, user.token ?? '', pageNo, pageSize, { friendId })
          .then((page) => {
            // Ends the paging like a failure, and is logged like one.
            if (!page) debugLog('error: no list in the reply')
            return page
          })
      }
    : undefined
  return (
    <PagedFeedList
      listKey={String(friendId)}
      fetchPage={fetchPage}
      pageSize={pageSize}
      user={user}
      showUser={showUser}
      refreshable
      inset
    />
  )
}
