/*
 * Builds the paths of the idle-goods calls from two version prefixes and sends nothing. Details,
 * publishing and the user's own list go to v2, the rest to v1, so a prefix cannot be exchanged
 * without changing the endpoint addressed.
 */
import { apiPath, fixedPair } from '../../utils/apis'

/**
 * The trailing slash is needed: the endpoint name follows directly, as in `sweet/api/v1/idle/`
 * plus `off.json`.
 */
const v1 = 'sweet/api/v1/idle/'
const v2 = 'sweet/api/v2/idle/'

// The keys differ from endpoint to endpoint (pageNo against page_no, idleItemId against id); the
// server reads them exactly as written here.
/** The idle-goods exchange. */
export const SweetApi = {
  // Page and size are fixed, so this asks for page 1 with 20 entries and callers cannot page
  // further.
  wantFriends: (uid: number, idleItemId: number): string =>
    apiPath(`${v1}want/item_list.json`, [
      ['uid', uid],
      ['idleItemId', idleItemId],
      fixedPair('pageNo', 1),
      fixedPair('pageSize', 20),
    ]),

  count: (uid: number): string => apiPath(`${v1}count.json`, [['uid', uid]]),

  // Carries no item id, unlike `off` or `up`; the path names only the user.
  want: (uid: number): string => apiPath(`${v1}want/create.json`, [['uid', uid]]),

  delete: (uid: number, idleItemId: number): string =>
    apiPath(`${v1}delete.json`, [
      ['uid', uid],
      ['idleItemId', idleItemId],
    ]),

  off: (uid: number, idleItemId: number): string =>
    apiPath(`${v1}off.json`, [
      ['uid', uid],
      ['idleItemId', idleItemId],
    ]),

  up: (uid: number, idleItemId: number): string =>
    apiPath(`${v1}up.json`, [
      ['uid', uid],
      ['idleItemId', idleItemId],
    ]),

  // `reason` is a required argument, so a caller without one still has to pass a text.
  review: (uid: number, id: number, review: number, reason: string): string =>
    apiPath(`${v1}review.json`, [
      ['uid', uid],
      ['id', id],
      ['review', review],
      ['reason', reason],
    ]),

  // The item's key is `id` here but `idleItemId` in `delete`, `off` and `up`.
  detail: (uid: number, id: number): string =>
    apiPath(`${v2}detail.json`, [
      ['uid', uid],
      ['id', id],
    ]),

  publish: (uid: number): string => apiPath(`${v2}create.json`, [['uid', uid]]),

  // Paging keys are in snake case here, whereas `listUserItems` and `reviewList` send `pageNo` and
  // `pageSize`.
  myList: (uid: number, type: number, pageNo: number, pageSize: number): string =>
    apiPath(`${v2}my_list.json`, [
      ['uid', uid],
      ['type', type],
      ['page_no', pageNo],
      ['page_size', pageSize],
    ]),

  listUserItems: (uid: number, viewUid: number, pageNo: number, pageSize: number): string =>
    apiPath(`${v1}list_user_items.json`, [
      ['uid', uid],
      ['view_uid', viewUid],
      ['pageNo', pageNo],
      ['pageSize', pageSize],
    ]),

  reviewList: (uid: number, review: number, pageNo: number, pageSize: number): string =>
    apiPath(`${v1}review_list.json`, [
      ['uid', uid],
      ['review', review],
      ['pageNo', pageNo],
      ['pageSize', pageSize],
    ]),
}
