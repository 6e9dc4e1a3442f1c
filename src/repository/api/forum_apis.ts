/*
 * Builds the paths for three related groups of calls: posts and products under `feed`, and forums
 * under `forum`. The functions only produce text; the HTTP method and any body are up to the
 * caller.
 */
import { apiPath } from '../../utils/apis'

/** Posts, forums and the products of a forum. */
export const ForumApi = {
  // The arguments are positional numbers: `list(7, 3, 1, 1, 20)` asks with uid=7, forum_id=3,
  // review=1, page_no=1 and page_size=20.
  list: (uid: number, forumId: number, review: number, pageNo: number, pageSize: number): string =>
    apiPath('vantrel/api/v1/feed/list.json', [
      ['uid', uid],
      ['forum_id', forumId],
      ['review', review],
      ['page_no', pageNo],
      ['page_size', pageSize],
    ]),

  get: (uid: number, id: number): string =>
    apiPath('vantrel/api/v1/feed/get.json', [
      ['uid', uid],
      ['id', id],
    ]),

  // Takes only the user; the content of the post has no place in the path.
  createFeed: (uid: number): string => apiPath('vantrel/api/v1/feed/create.json', [['uid', uid]]),

  review: (uid: number, id: number, review: number): string =>
    apiPath('vantrel/api/v1/feed/review.json', [
      ['uid', uid],
      ['id', id],
      ['review', review],
    ]),

  itemInForum: (uid: number, itemId: number, platform: number): string =>
    apiPath('vantrel/api/v1/feed/item_in_forum.json', [
      ['uid', uid],
      ['item_id', itemId],
      ['platform', platform],
    ]),

  // Six numbers in a row, the two gift filters before the paging pair; a changed order still
  // compiles but fills other keys.
  itemList: (
    uid: number,
    forumId: number,
    giftRecipient: number,
    giftLevel: number,
    pageNo: number,
    pageSize: number,
  ): string =>
    apiPath('vantrel/api/v1/feed/item_list.json', [
      ['uid', uid],
      ['forum_id', forumId],
      ['gift_recipient', giftRecipient],
      ['gift_level', giftLevel],
      ['page_no', pageNo],
      ['page_size', pageSize],
    ]),

  listForums: (uid: number, category: number): string =>
    apiPath('vantrel/api/v1/forum/list.json', [
      ['uid', uid],
      ['category', category],
    ]),

  buildPoster: (uid: number, forumId: number): string =>
    apiPath('vantrel/api/v1/forum/poster.json', [
      ['uid', uid],
      ['forum_id', forumId],
    ]),
}
