import { Comment } from '../common/models'
import { ActiveFriend, IncomeRankModel, VisitFriend } from '../common/model/social'
import { Feed } from '../common/model/forum'
import { UserRelationModel } from '../common/service/user_relation_model'
import { FernwickApi } from '../utils/apis'
import { Method } from '../utils/http_util'
import { SocialApi } from './api/social_apis'
import { CookieRepository } from './cookie_repository'
import { requestResult, Result } from './result'

/** Comments, the income ranking, shares, visits, follow relations and the daily check-in. Create one per call. */
export class SocialRepository extends CookieRepository {
  /** `entityType` 1 is an idle item. */
  listComments(
    uid: number,
    token: string,
    entityType: number,
    entityId: number,
    pageNo: number,
    pageSize: number,
  ): Promise<Comment[] | undefined> {
    return requestResult(
      Method.get,
      SocialApi.listComment(uid, entityType, entityId, pageNo, pageSize),
      Result.optionalList(Comment.fromJson),
      { options: this.cookie(uid, token) },
    )
  }

  /** A top-level comment has `parentId` and `toUid` 0; yields 0. */
  createComment(
    uid: number,
    token: string,
    entityType: number,
    entityId: number,
    content: string,
    parentId: number,
    toUid: number,
  ): Promise<number> {
    return requestResult(
      Method.post,
      SocialApi.createComment(uid, entityType, entityId, content, parentId, toUid),
      Result.always('list', 0),
      { options: this.cookie(uid, token) },
    )
  }

  /** `global` false ranks the user's friends, true the whole platform. */
  incomeRank(uid: number, token: string, global: boolean): Promise<IncomeRankModel[] | undefined> {
    return requestResult(
      Method.get,
      FernwickApi.incomeRank(uid, global),
      Result.optionalList(IncomeRankModel.fromJson),
      { options: this.cookie(uid, token) },
    )
  }

  /** `friendId` 0 (the default) lists everyone's shares. */
  friendShare(
    uid: number,
    token: string,
    pageNo: number,
    pageSize: number,
    { friendId = 0 }: { friendId?: number } = {},
  ): Promise<Feed[] | undefined> {
    return requestResult(
      Method.get,
      FernwickApi.friendShare(uid, pageNo, pageSize, friendId),
      Result.optionalList(Feed.fromJson),
      { options: this.cookie(uid, token) },
    )
  }

  /** The visitors of the user's home page. */
  visitFriends(uid: number, token: string): Promise<VisitFriend[] | undefined> {
    return requestResult(
      Method.post,
      SocialApi.visitFriends(uid),
      Result.optionalList(VisitFriend.fromJson),
      {
        options: this.cookie(uid, token),
      },
    )
  }

  /** `activityType` 500 records a visit to `toUid`'s home page. */
  doUserActivity(uid: number, token: string, toUid: number, activityType: number): Promise<void> {
    return requestResult(
      Method.post,
      SocialApi.doUserActivity(uid, toUid, activityType),
      Result.nothing('text'),
      {
        options: this.cookie(uid, token),
      },
    )
  }

  /** Yields the new relation ("ONE" or "TWO"). */
  follow(uid: number, token: string, friendId: number, sourceId: number): Promise<string | undefined> {
    return requestResult(Method.post, SocialApi.follow(uid, friendId, sourceId), Result.text, {
      options: this.cookie(uid, token),
    })
  }

  /** Yields the new relation. */
  unfollow(uid: number, token: string, friendId: number): Promise<string | undefined> {
    return requestResult(Method.post, SocialApi.unfollow(uid, friendId), Result.text, {
      options: this.cookie(uid, token),
    })
  }

  /** The user's follow relations; only `UserRelationService` calls it. */
  list(uid: number, token: string): Promise<UserRelationModel[] | undefined> {
    return requestResult(Method.get, SocialApi.list(uid), Result.optionalList(UserRelationModel.fromJson), {
      options: this.cookie(uid, token),
    })
  }

  /** The daily check-in; any success counts. */
  signIn(uid: number, token: string): Promise<boolean | undefined> {
    return requestResult(Method.post, FernwickApi.signIn(uid), Result.boolean, {
      options: this.cookie(uid, token),
    })
  }

  /** `viewUid` 0 lists the signed-in user's own friends. */
  activeFriends(uid: number, token: string, viewUid: number): Promise<ActiveFriend[] | undefined> {
    return requestResult(
      Method.get,
      FernwickApi.activeFriends(uid, viewUid),
      Result.optionalList(ActiveFriend.fromJson),
      { options: this.cookie(uid, token) },
    )
  }
}
