import { Feed, Forum } from '../common/model/forum'
import { ItemModel } from '../common/models'
import { jsonCookie } from '../utils/apis'
import { Method } from '../utils/http_util'
import { ForumApi } from './api/forum_apis'
import { CookieRepository } from './cookie_repository'
import { requestResult, Result } from './result'

export interface GiftFilter {
  giftLevel?: number
  giftRecipient?: number
}

/** Posts of the forums, forums and their products. Create one per call. */
export class ForumRepository extends CookieRepository {
  /** `review`: 0 awaiting review, 1 approved, 2 rejected. */
  feeds(
    uid: number,
    token: string,
    forumId: number,
    review: number,
    pageNo: number,
    pageSize: number,
  ): Promise<Feed[] | undefined> {
    return requestResult(
      Method.get,
      ForumApi.list(uid, forumId, review, pageNo, pageSize),
      Result.optionalList(Feed.fromJson),
      { options: this.cookie(uid, token) },
    )
  }

  get(uid: number, token: string, id: number): Promise<Feed> {
    return requestResult(Method.get, ForumApi.get(uid, id), Result.object(Feed.fromJson), {
      options: this.cookie(uid, token),
    })
  }

  /** Publishes the caller's JSON text of a `Feed`; yields the server's message. */
  create(uid: number, token: string, json: string): Promise<string | undefined> {
    return requestResult(Method.post, ForumApi.createFeed(uid), Result.message('integer'), {
      data: json,
      options: jsonCookie(uid, token),
    })
  }

  /** `review`: 1 approves, 2 rejects; yields the empty text. */
  review(uid: number, token: string, id: number, review: number): Promise<string> {
    return requestResult(Method.post, ForumApi.review(uid, id, review), Result.always('integer', ''), {
      options: this.cookie(uid, token),
    })
  }

  /** The posts that already hold the product. */
  itemInForum(uid: number, token: string, itemId: number, platform: number): Promise<Feed[] | undefined> {
    return requestResult(
      Method.get,
      ForumApi.itemInForum(uid, itemId, platform),
      Result.optionalList(Feed.fromJson),
      { options: this.cookie(uid, token) },
    )
  }

  itemList(
    uid: number,
    token: string,
    forumId: number,
    pageNo: number,
    pageSize: number,
    { giftLevel = 0, giftRecipient = 0 }: GiftFilter = {},
  ): Promise<ItemModel[] | undefined> {
    return requestResult(
      Method.get,
      ForumApi.itemList(uid, forumId, giftRecipient, giftLevel, pageNo, pageSize),
      Result.optionalList(ItemModel.fromJson),
      { options: this.cookie(uid, token) },
    )
  }

  /** `category`: 2 festivals, 3 gift recipients, 4 home provinces, 5 topics, 6 video memberships. */
  listForums(uid: number, token: string, category: number): Promise<Forum[]> {
    return requestResult(Method.get, ForumApi.listForums(uid, category), Result.list(Forum.fromJson), {
      options: this.cookie(uid, token),
    })
  }

  /** The URL of the forum's poster picture; empty when it has none. */
  buildPoster(uid: number, token: string, forumId: number): Promise<string | undefined> {
    return requestResult(Method.post, ForumApi.buildPoster(uid, forumId), Result.text, {
      options: this.cookie(uid, token),
    })
  }
}
