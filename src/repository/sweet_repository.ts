/*
 * Offers, requests, moderation and the candy count of the idle-goods exchange, each method sending
 * one request. A method builds its path with `SweetApi`, picks a result term for the payload and
 * hands both to `requestResult`, which rejects on a non-zero code before the term runs. Reads and
 * simple state changes go out as GET with the inherited `cookie` options; `want` and `publishIdle`
 * POST a JSON text with `jsonCookie` options instead. The term decides what a null payload means:
 * a failure, undefined, 0 or plain completion. The class adds no state of its own.
 */
import { JsonReadError } from '../common/json_read'
import { Feed } from '../common/model/forum'
import { IdleItem, WantFriend } from '../common/model/sweet'
import { jsonCookie } from '../utils/apis'
import { errorText } from '../utils/http_error'
import { Method } from '../utils/http_util'
import { debugLog } from '../utils/log_util'
import { Utils } from '../utils/utils'
import { SweetApi } from './api/sweet_apis'
import { CookieRepository } from './cookie_repository'
import { requestResult, Result, type ResultTerm } from './result'

/** A user's request for an idle item, sent to the item's owner with a delivery address. */
export interface WantRequest {
  /**
   * Goes into the JSON body; the query and the cookie use the `uid` argument of `want`.
   */
  uid: number
  idleItemId: number
  addressId: number
}

/**
 * A term of its own because `Result.object` would fail on a null payload, where this count has to
 * be 0.
 */
const sweetCountTerm: ResultTerm<'object', number> = {
  payload: 'object',
  result(data) {
    if (data === undefined) return 0
    try {
      // Accepts numeric text and cuts fractions: "12" gives 12, 7.9 gives 7, and a missing member
      // gives 0.
      return Utils.toInt(data.sweetCount)
    } catch (error) {
      // Adds the model and member names to the conversion error, so a count of "很多" is reported as
      // `SweetCount "sweetCount": text is no integer`.
      throw new JsonReadError('SweetCount', 'sweetCount', errorText(error))
    }
  },
}

/**
 * The idle-goods exchange. Items are named by the `itemId` of their `Feed` record, never its `id`.
 * Create one per call.
 */
export class SweetRepository extends CookieRepository {
  /** The first 20 users who asked for the item. */
  wantFriends(uid: number, token: string, idleItemId: number): Promise<WantFriend[]> {
    // A null payload rejects here, so callers get a list, possibly empty, and need no undefined
    // check.
    return requestResult(
      Method.get,
      SweetApi.wantFriends(uid, idleItemId),
      Result.list(WantFriend.fromJson),
      {
        options: this.cookie(uid, token),
      },
    )
  }

  /** The user's candy count; 0 when the server sends none. */
  sweetCount(uid: number, token: string): Promise<number> {
    return requestResult(Method.get, SweetApi.count(uid), sweetCountTerm, {
      options: this.cookie(uid, token),
    })
  }

  want(uid: number, token: string, request: WantRequest): Promise<void> {
    // Picks the three members and writes them again below, which fixes their order in the JSON and
    // keeps further properties of the caller's object out of the body.
    const { uid: requester, idleItemId, addressId } = request
    // The integer in the reply is dropped, but its kind is still checked: null or 1 completes, a
    // text rejects.
    return requestResult(Method.post, SweetApi.want(uid), Result.nothing('integer'), {
      data: JSON.stringify({ uid: requester, idleItemId, addressId }),
      options: jsonCookie(uid, token),
    })
  }

  delete(uid: number, token: string, idleItemId: number): Promise<void> {
    return this.manage(SweetApi.delete(uid, idleItemId), uid, token)
  }

  /** Takes an open offer off the exchange. */
  off(uid: number, token: string, idleItemId: number): Promise<void> {
    return this.manage(SweetApi.off(uid, idleItemId), uid, token)
  }

  /** Puts a removed offer back. */
  up(uid: number, token: string, idleItemId: number): Promise<void> {
    return this.manage(SweetApi.up(uid, idleItemId), uid, token)
  }

  /** `review`: 1 approves, 2 rejects. */
  review(
    uid: number,
    token: string,
    id: number,
    review: number,
    reason: string,
  ): Promise<number | undefined> {
    return requestResult(Method.get, SweetApi.review(uid, id, review, reason), Result.integer, {
      options: this.cookie(uid, token),
    })
  }

  /**
   * Undefined when the payload is null, so callers must handle a missing offer separately from a
   * failed request.
   */
  detail(uid: number, token: string, id: number): Promise<Feed | undefined> {
    return requestResult(Method.get, SweetApi.detail(uid, id), Result.optionalObject(Feed.fromJson), {
      options: this.cookie(uid, token),
    })
  }

  publishIdle(uid: number, token: string, item: IdleItem): Promise<void> {
    // Serialised once, so the printed text and the sent body are the same string.
    const json = JSON.stringify(IdleItem.toJson(item))
    debugLog(json)
    return requestResult(Method.post, SweetApi.publish(uid), Result.nothing('integer'), {
      data: json,
      options: jsonCookie(uid, token),
    })
  }

  /** `type`: 1 offers still open, 2 given away, 3 received, 4 asked for. */
  myList(uid: number, token: string, type: number, pageNo: number, pageSize: number): Promise<Feed[]> {
    // Unlike the two feed lists below, a null payload rejects instead of giving undefined.
    return requestResult(
      Method.get,
      SweetApi.myList(uid, type, pageNo, pageSize),
      Result.list(Feed.fromJson),
      {
        options: this.cookie(uid, token),
      },
    )
  }

  listUserIdles(
    uid: number,
    token: string,
    viewUid: number,
    pageNo: number,
    pageSize: number,
  ): Promise<Feed[] | undefined> {
    return requestResult(
      Method.get,
      SweetApi.listUserItems(uid, viewUid, pageNo, pageSize),
      Result.optionalList(Feed.fromJson),
      { options: this.cookie(uid, token) },
    )
  }

  /** `review`: 0 awaiting review, 1 approved, 2 rejected. */
  reviewList(
    uid: number,
    token: string,
    review: number,
    pageNo: number,
    pageSize: number,
  ): Promise<Feed[] | undefined> {
    return requestResult(
      Method.get,
      SweetApi.reviewList(uid, review, pageNo, pageSize),
      Result.optionalList(Feed.fromJson),
      { options: this.cookie(uid, token) },
    )
  }

  /**
   * Shared by `delete`, `off` and `up`, which differ in their path alone. `uid` is passed again
   * although the path already holds it, because the cookie needs it too. The calls are GETs
   * although they change the item, and a null or integer payload completes them.
   */
  private manage(path: string, uid: number, token: string): Promise<void> {
    return requestResult(Method.get, path, Result.nothing('integer'), { options: this.cookie(uid, token) })
  }
}
