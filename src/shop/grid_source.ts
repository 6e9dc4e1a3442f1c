/*
 * Turns the arguments of a product grid into one function that fetches any page of its source. The
 * user's id and token are read once, when the function is built, while page number and size come
 * with each call. The repository is also created per call.
 */
import type { ItemModel, UserModel } from '../common/models'
import { CachingRepository } from '../repository/cache_repository'
import { FernwickRepository } from '../repository/fernwick_repository'
import { ForumRepository } from '../repository/forum_repository'

/** The product sources of the paged grid; the first one above 0, in this order, is the grid's. */
export interface GridSourceArgs {
  shopId?: number
  ranking?: number
  recommend?: number
  category?: number
  forumId?: number
  giftRecipient?: number
  /** Only with `giftRecipient`. */
  giftLevel?: number
  myFavoriteUid?: number
}

/**
 * A reply can be undefined as well as an empty list, and callers can tell the two apart.
 */
export type GridRequest = (pageNo: number, pageSize: number) => Promise<ItemModel[] | undefined>

/**
 * Undefined, 0 and negative values all mean "not chosen". As a type guard it also narrows the
 * value to a number for the closures below.
 */
const above0 = (value: number | undefined): value is number => value !== undefined && value > 0

/** The request of the grid's source; undefined when no argument chooses one. */
export function gridRequest(user: UserModel, args: GridSourceArgs): GridRequest | undefined {
  const uid = user.id ?? 0
  const token = user.token ?? ''
  const { shopId, ranking, recommend, category, forumId, giftRecipient, giftLevel, myFavoriteUid } = args
  // The order of these checks is the precedence: with shopId 55 and ranking 1, only shop 55 is
  // asked.
  if (above0(shopId))
    return (pageNo, pageSize) => new FernwickRepository().shopItems(uid, shopId, pageNo, pageSize)
  if (above0(ranking))
    return (pageNo, pageSize) => new FernwickRepository().ranking(uid, ranking, 0, 0, pageNo, pageSize)
  if (above0(recommend))
    return (pageNo, pageSize) =>
      new FernwickRepository().recommend(uid, 0, 0, recommend, 0, 0, pageNo, pageSize)
  if (above0(category))
    return (pageNo, pageSize) => new CachingRepository().categoryWithCache(uid, category, pageNo, pageSize)
  if (above0(forumId))
    return (pageNo, pageSize) => new ForumRepository().itemList(uid, token, forumId, pageNo, pageSize)
  // Forum 0 is sent here, and the choice travels in the filter object instead.
  if (above0(giftRecipient))
    return (pageNo, pageSize) =>
      new ForumRepository().itemList(uid, token, 0, pageNo, pageSize, {
        giftRecipient,
        giftLevel: giftLevel ?? 0,
      })
  if (above0(myFavoriteUid))
    return (pageNo, pageSize) =>
      new FernwickRepository().userActions(uid, token, myFavoriteUid, 1, 0, pageNo, pageSize)
  return undefined
}
