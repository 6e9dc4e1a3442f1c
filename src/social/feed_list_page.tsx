import type { Feed } from '../common/model/forum'
import type { UserModel } from '../common/models'
import { UserRelationService } from '../common/service/user_relation_service'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { ForumRepository } from '../repository/forum_repository'
import { SweetRepository } from '../repository/sweet_repository'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { PagedFeedList } from '../widget/item/paged_feed_list'
import { PageFrame } from '../widget/page_frame'

export interface FeedListPageProps {
  /** A page of its own with an app bar; without it the list is embedded and can be pulled to refresh. */
  showAppbar: boolean
  /** Handed to every card: show the author row. */
  showUser: boolean
  title: string
  /** 1 or more: the approved posts of this forum. */
  forumId: number
  /** With `forumId` below 1, and 1 or more: this user's idle-goods offers. */
  idlesUid: number
}

const pageSize = 10

type FeedPage = (pageNo: number) => Promise<Feed[] | undefined>

/** Where the list's feeds come from; undefined when neither id names a source. */
function feedSource(user: UserModel, forumId: number, idlesUid: number): FeedPage | undefined {
  const uid = user.id ?? 0
  const token = user.token ?? ''
  if (forumId >= 1) return (pageNo) => new ForumRepository().feeds(uid, token, forumId, 1, pageNo, pageSize)
  if (idlesUid >= 1)
    return (pageNo) => new SweetRepository().listUserIdles(uid, token, idlesUid, pageNo, pageSize)
  return undefined
}

/** The paged feed cards of a forum or of one user's idle-goods offers, 10 a page. */
export function FeedListPage({ showAppbar, showUser, title, forumId, idlesUid }: FeedListPageProps) {
  const user = useSignedInUser()

  useOnCreate(() => {
    if (user) UserRelationService.syncRemoteRelations(user.id ?? 0, user.token ?? '')
  })

  const list = (
    <PagedFeedList
      listKey={`${forumId}/${idlesUid}`}
      fetchPage={user ? feedSource(user, forumId, idlesUid) : undefined}
      pageSize={pageSize}
      user={user}
      showUser={showUser}
      refreshable={!showAppbar}
    />
  )
  if (!showAppbar) return list
  return <PageFrame bar={<MyAppBar title={title} />}>{list}</PageFrame>
}
