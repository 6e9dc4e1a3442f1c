/*
 * Builds the paths for comments, user activities and follow relations, without sending them. A
 * comment is attached to an entity named by a type and an id together, so both must be passed on
 * unchanged from listing to creating.
 */
import { apiPath } from '../../utils/apis'

/** Comments, visits and follow relations. */
export const SocialApi = {
  listComment: (
    uid: number,
    entityType: number,
    entityId: number,
    pageNo: number,
    pageSize: number,
  ): string =>
    apiPath('vantrel/api/v1/comment/list.json', [
      ['uid', uid],
      ['entity_type', entityType],
      ['entity_id', entityId],
      ['page_no', pageNo],
      ['page_size', pageSize],
    ]),

  // The comment text goes into the query with the ids, unlike `createFeed` in the forum paths,
  // which takes no content.
  createComment: (
    uid: number,
    entityType: number,
    entityId: number,
    content: string,
    parentId: number,
    toUid: number,
  ): string =>
    apiPath('vantrel/api/v1/comment/create.json', [
      ['uid', uid],
      ['entity_type', entityType],
      ['entity_id', entityId],
      ['content', content],
      ['parent_id', parentId],
      ['to_uid', toUid],
    ]),

  visitFriends: (uid: number): string =>
    apiPath('vantrel/api/v1/user/activity/visit_friends.json', [['uid', uid]]),

  // One endpoint covers the different activities; `activityType` tells them apart.
  doUserActivity: (uid: number, toUid: number, activityType: number): string =>
    apiPath('vantrel/api/v1/user/activity/do.json', [
      ['uid', uid],
      ['to_uid', toUid],
      ['activity_type', activityType],
    ]),

  // Following also takes a `sourceId`, while `unfollow` needs just the two users.
  follow: (uid: number, friendId: number, sourceId: number): string =>
    apiPath('vantrel/api/v1/user/relation/follow.json', [
      ['uid', uid],
      ['friend_id', friendId],
      ['source_id', sourceId],
    ]),

  unfollow: (uid: number, friendId: number): string =>
    apiPath('vantrel/api/v1/user/relation/unfollow.json', [
      ['uid', uid],
      ['friend_id', friendId],
    ]),

  list: (uid: number): string => apiPath('vantrel/api/v1/user/relation/list.json', [['uid', uid]]),
}
