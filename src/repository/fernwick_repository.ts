/*
 * Turns each call into one HTTP request and its reply into typed values. A method lets
 * `FernwickApi` build the path with its query, then gives it to `requestResult` together with a
 * `Result` reader, which decides what the payload becomes and whether null is a failure. Where a
 * token is needed it goes into the cookie header, except for invitations and orders, which carry
 * it in the query. POST calls put their arguments in the query too and send no body. The class
 * keeps no state of its own, so calls do not depend on each other's order.
 */
import {
  FriendModel,
  ItemModel,
  MonthSettleModel,
  PaymentModel,
  PaymentSummaryModel,
  Section,
  UserAnalysis,
  UserModel,
} from '../common/models'
import { cookie, FernwickApi } from '../utils/apis'
import { Method } from '../utils/http_util'
import { debugLog } from '../utils/log_util'
import { CookieRepository } from './cookie_repository'
import { requestResult, Result } from './result'

/** Products, shops, the user record, invitations and orders. Create one per call. */
export class FernwickRepository extends CookieRepository {
  // Products and shops

  /** The address of the item's share poster picture. */
  poster(uid: number, platform: number, itemId: number): Promise<string | undefined> {
    return requestResult(Method.post, FernwickApi.posterPath(uid, platform, itemId), Result.text)
  }

  /**
   * `Result.object` rejects a null payload, so a resolved promise always holds an item. `source`
   * is passed through to the query, for example "app_detail".
   */
  itemDetail(uid: number, platform: number, itemId: number, source: string): Promise<ItemModel> {
    return requestResult(
      Method.get,
      FernwickApi.itemDetailPath(uid, platform, itemId, source),
      Result.object(ItemModel.fromJson),
    )
  }

  /** The signed-in user's promotion link for the item; undefined when the server has none. */
  promotionUrl(uid: number, platform: number, itemId: number, source: string): Promise<string | undefined> {
    // Takes the same arguments as `itemDetail` and sends the same query on another path. Only
    // `uid` identifies the user; no token is sent.
    return requestResult(Method.get, FernwickApi.promotionUrl(uid, platform, itemId, source), Result.text)
  }

  /** `action` 1 is favourite; the reply's "status" is 1 for a favourite item. */
  getItemAction(
    uid: number,
    token: string,
    itemId: number,
    action: number,
  ): Promise<Record<string, unknown> | undefined> {
    // `Result.jsonObject` hands the object back without a model, so the caller has to check the
    // type of "status" before using it.
    return requestResult(Method.get, FernwickApi.getItemAction(uid, itemId, action), Result.jsonObject, {
      options: cookie(uid, token),
    })
  }

  /** `status` 1 adds the favourite, 2 removes it. */
  itemAction(
    uid: number,
    token: string,
    itemId: number,
    action: number,
    status: number,
  ): Promise<Record<string, unknown> | undefined> {
    // `action` says which mark is meant and `status` what to do with it, so the two must not be
    // swapped: action 1 with status 2 removes a favourite.
    return requestResult(Method.get, FernwickApi.itemAction(uid, itemId, action, status), Result.jsonObject, {
      options: cookie(uid, token),
    })
  }

  opPick(uid: number, token: string, itemId: number): Promise<Record<string, unknown> | undefined> {
    return requestResult(Method.get, FernwickApi.opPickPath(uid, itemId), Result.jsonObject, {
      options: cookie(uid, token),
    })
  }

  itemDeliver(
    uid: number,
    token: string,
    itemId: number,
    platform: number,
  ): Promise<Record<string, unknown> | undefined> {
    return requestResult(Method.get, FernwickApi.itemDeliverPath(uid, itemId, platform), Result.jsonObject, {
      options: cookie(uid, token),
    })
  }

  /**
   * `intro` is free text that travels in the query, so it is encoded when the path is built: an
   * "&" becomes %26 and cannot start a new parameter. Pass it in plain form, or it would be
   * encoded twice.
   */
  introUpdate(
    uid: number,
    token: string,
    platform: number,
    itemId: number,
    intro: string,
  ): Promise<Record<string, unknown> | undefined> {
    return requestResult(
      Method.post,
      FernwickApi.introUpdatePath(uid, platform, itemId, intro),
      Result.jsonObject,
      { options: cookie(uid, token) },
    )
  }

  /** `shopId` is the item's shop id text unchanged. */
  shopUpdate(
    uid: number,
    token: string,
    shopId: string,
    category: number,
    level: number,
    selection: string,
  ): Promise<Record<string, unknown> | undefined> {
    // An empty `selection` is still sent, as "selection=" at the end of the query, and is not left
    // out.
    return requestResult(
      Method.post,
      FernwickApi.shopUpdatePath(uid, shopId, category, level, selection),
      Result.jsonObject,
      { options: cookie(uid, token) },
    )
  }

  /** The recommendation sections of the shop home. */
  index2(uid: number, pageNo: number, pageSize: number): Promise<Section[] | undefined> {
    // `Result.optionalList` keeps an empty list as [] and turns null into undefined. One element
    // that cannot be read fails the whole list; there are no partial results.
    return requestResult(
      Method.get,
      FernwickApi.index2Path(uid, pageNo, pageSize),
      Result.optionalList(Section.fromJson),
    )
  }

  shopItems(uid: number, shopId: number, pageNo: number, pageSize: number): Promise<ItemModel[] | undefined> {
    return requestResult(
      Method.get,
      FernwickApi.shopItems(uid, shopId, pageNo, pageSize),
      Result.optionalList(ItemModel.fromJson),
    )
  }

  /**
   * The order of the arguments is site, pos, type, while the query sends type first. All eight are
   * numbers, so the compiler does not notice a swap: `recommend(7, 2, 3, 4, …)` sends type=4,
   * site=2 and pos=3.
   */
  recommend(
    uid: number,
    site: number,
    pos: number,
    type: number,
    sort: number,
    order: number,
    pageNo: number,
    pageSize: number,
  ): Promise<ItemModel[] | undefined> {
    return requestResult(
      Method.get,
      FernwickApi.recommendPath(uid, site, pos, type, sort, order, pageNo, pageSize),
      Result.optionalList(ItemModel.fromJson),
    )
  }

  /**
   * `CachingRepository` keeps these lists under a key made of the same six arguments. A further
   * argument that changes the result would have to join that key as well, or different lists would
   * share an entry.
   */
  ranking(
    uid: number,
    ranking: number,
    sort: number,
    order: number,
    pageNo: number,
    pageSize: number,
  ): Promise<ItemModel[] | undefined> {
    return requestResult(
      Method.get,
      FernwickApi.rankingPath(uid, ranking, sort, order, pageNo, pageSize),
      Result.optionalList(ItemModel.fromJson),
    )
  }

  /**
   * The page arguments come before `platform` and `category` here, unlike in the other lists,
   * where they come last or before the sorting. `q` is given in plain form and encoded in the
   * path. An empty `q` is allowed: `CachingRepository` uses it to list a category.
   */
  search(
    uid: number,
    pageNo: number,
    pageSize: number,
    platform: number,
    category: number,
    q: string,
    sortBy: number,
    order: number,
  ): Promise<ItemModel[] | undefined> {
    // Built once and kept, so the logged path is the very one that is requested.
    const path = FernwickApi.searchPath(uid, pageNo, pageSize, platform, category, q, sortBy, order)
    debugLog(`search path: ${path}`)
    return requestResult(Method.get, path, Result.optionalList(ItemModel.fromJson))
  }

  /**
   * `scid` is a text, unlike the numeric `category` of `search`, and the two are sent to different
   * endpoints.
   */
  categorySearch(
    uid: number,
    scid: string,
    pageNo: number,
    pageSize: number,
    sortBy: number,
    order: number,
  ): Promise<ItemModel[] | undefined> {
    return requestResult(
      Method.get,
      FernwickApi.categorySearchPath(uid, scid, pageNo, pageSize, sortBy, order),
      Result.optionalList(ItemModel.fromJson),
    )
  }

  /** The favourites (`action` 1) of `viewUid`, 0 for the signed-in user. */
  userActions(
    uid: number,
    token: string,
    viewUid: number,
    action: number,
    sort: number,
    pageNo: number,
    pageSize: number,
  ): Promise<ItemModel[] | undefined> {
    // `uid` and the token identify the caller, while `viewUid` chooses whose list is read. The
    // cookie is therefore built from `uid`, also when another user's list is asked for.
    return requestResult(
      Method.get,
      FernwickApi.userActions(uid, viewUid, action, sort, pageNo, pageSize),
      Result.optionalList(ItemModel.fromJson),
      { options: cookie(uid, token) },
    )
  }

  // Accounts

  /** The official-account sign-in with its one-time code. */
  validate(code: string): Promise<UserModel> {
    // There is no user id or token to send yet; both come out of this reply, in the `UserModel`.
    return requestResult(Method.get, FernwickApi.validate(code), Result.object(UserModel.fromJson))
  }

  /**
   * Yields a full `UserModel` like `getUserInfo`, from a different endpoint. Null is a failure in
   * both, so a caller never has to replace its user record with undefined.
   */
  refresh(uid: number, token: string): Promise<UserModel> {
    return requestResult(Method.get, FernwickApi.refresh(uid), Result.object(UserModel.fromJson), {
      options: cookie(uid, token),
    })
  }

  getUserInfo(uid: number, token: string): Promise<UserModel> {
    return requestResult(Method.get, FernwickApi.getUserInfo(uid), Result.object(UserModel.fromJson), {
      options: cookie(uid, token),
    })
  }

  /** `query` is a user id or nickname. */
  queryUser(uid: number, token: string, query: string): Promise<UserAnalysis> {
    return requestResult(
      Method.get,
      FernwickApi.queryUser(uid, query),
      Result.object(UserAnalysis.fromJson),
      {
        options: cookie(uid, token),
      },
    )
  }

  // Invitations

  /** The users `viewUid` invited, 0 for the signed-in user. */
  friends(uid: number, token: string, viewUid: number): Promise<FriendModel[] | undefined> {
    // The token is already part of the path, so no cookie options are passed. The same holds for
    // the invitation and order calls below.
    return requestResult(
      Method.get,
      FernwickApi.friendsPath(uid, token, viewUid),
      Result.optionalList(FriendModel.fromJson),
    )
  }

  /** The server's answer to the inviter's code. */
  inviteMe(uid: number, token: string, inviteCode: string): Promise<string | undefined> {
    // `Result.message` yields the message of the envelope instead of its data. A refused code does
    // not arrive as a value: the promise rejects, with the server's message as the error text.
    return requestResult(
      Method.post,
      FernwickApi.inviteMePath(uid, token, inviteCode),
      Result.message('object'),
    )
  }

  // Orders and income

  /** `status`: "paid", "locked" or "invalid". */
  payments(uid: number, token: string, status: string): Promise<PaymentModel[] | undefined> {
    // `status` goes to the server as it is given; the type is a plain string, so a misspelled one
    // is not caught here.
    return requestResult(
      Method.get,
      FernwickApi.paymentPath(uid, token, status),
      Result.optionalList(PaymentModel.fromJson),
    )
  }

  /**
   * Rejects on a null payload, whereas `payments` and `monthSettles` give undefined. Code that
   * loads them together needs both an error path and a check for undefined.
   */
  paymentSummary(uid: number, token: string): Promise<PaymentSummaryModel> {
    return requestResult(
      Method.get,
      FernwickApi.paymentSummaryPath(uid, token),
      Result.object(PaymentSummaryModel.fromJson),
    )
  }

  /** The settlements of `viewUid`, 0 for the signed-in user. */
  monthSettles(uid: number, token: string, viewUid: number): Promise<MonthSettleModel[] | undefined> {
    return requestResult(
      Method.get,
      FernwickApi.monthSettlesPath(uid, token, viewUid),
      Result.optionalList(MonthSettleModel.fromJson),
    )
  }
}
