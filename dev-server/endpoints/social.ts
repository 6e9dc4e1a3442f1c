// Comments, the income ranking, shares, visits, follow relations, the daily check-in and active friends.
import { fail, ok } from '../envelope.ts'
import {
  activeFriends,
  comments,
  follow,
  forViewer,
  incomeRank,
  member,
  newCommentId,
  posts,
  recordVisit,
  relationsOf,
  unfollow,
  visitorsOf,
} from '../fixtures/community.ts'
import { page, queryInt, queryText, requestedPage } from '../fixtures/query.ts'
import type { FixtureRouter } from '../router.ts'
import { withCookieUser } from './session.ts'

/**
 * Post types that count as shares. A plain post, which the forum stores as 'TWEET' by default,
 * stays out of the friends' shares.
 */
const sharedTypes = new Set(['ITEM', 'TB_ITEM', 'JD_ITEM', 'PDD_ITEM'])
/**
 * The day of the last check-in per user, as date text. It is kept in memory, so a restart lets a
 * user check in again on the same day.
 */
const signedInDays = new Map<number, string>()

export function registerSocial(router: FixtureRouter): void {
  router
    .get(
      'vantrel/api/v1/comment/list.json',
      withCookieUser((request) =>
        ok(requestedPage(request, comments.get(queryInt(request, 'entity_id')) ?? [])),
      ),
    )
    .post(
      'vantrel/api/v1/comment/create.json',
      withCookieUser((request, user) => {
        const content = queryText(request, 'content').trim()
        // Measured after trimming, so spaces do not help: "好的" has length 2 and is refused.
        if (content.length < 3) return fail('评论内容太短了')
        const entityId = queryInt(request, 'entity_id')
        const parentId = queryInt(request, 'parent_id')
        const { nick, avatarUrl } = member(user.id)
        // For an entity without comments this is a new array that the map does not know yet; it is
        // stored further down, when a top-level comment is added.
        const thread = comments.get(entityId) ?? []
        // A positive parent_id makes this a reply, and the branch returns before a top-level
        // comment can be created.
        if (parentId > 0) {
          // A reply goes under its top-level comment, to the user it answers.
          const parent = thread.find((comment) => comment.id === parentId)
          // An entity without a thread ends here too, so a reply cannot start one.
          if (!parent) return fail('评论不存在或已删除')
          // Without to_uid the reply is addressed to the author of the top-level comment.
          const toUserId = queryInt(request, 'to_uid') || Number(parent.uid)
          const replies = Array.isArray(parent.replyList) ? parent.replyList : []
          // The parent is the object held in the thread, so changing it is enough and the map
          // needs no update. Replies are appended, oldest first. They get no id and are not
          // searched for as parents, so threads stay one level deep.
          parent.replyList = [
            ...replies,
            {
              uid: user.id,
              nick,
              avatarUrl,
              content,
              toUserId,
              toUserNick: member(toUserId).nick,
              creation: Date.now(),
            },
          ]
          return ok(null, '回复成功')
        }
        const comment = {
          id: newCommentId(),
          uid: user.id,
          nick,
          avatarUrl,
          content,
          replyList: [],
          creation: Date.now(),
        }
        // Top-level comments go in front, newest first, the reverse of the replies.
        comments.set(entityId, [comment, ...thread])
        return ok(null, '评论成功')
      }),
    )
    .get(
      'vantrel/api/v1/social/income_rank.json',
      withCookieUser((request, user) => ok(incomeRank(user.id, queryText(request, 'global') === 'true'))),
    )
    .get(
      'vantrel/api/v1/social/friend_share.json',
      withCookieUser((request, user) => {
        const friendId = queryInt(request, 'friend_id')
        // A friend_id of 0 or none takes the shares of all users. Posts awaiting review or
        // rejected stay hidden, even from their own author.
        const shares = posts.filter(
          (post) =>
            sharedTypes.has(post.type) &&
            post.review === 'APPROVAL' &&
            (friendId === 0 || post.uid === friendId),
        )
        return ok(requestedPage(request, shares).map((post) => forViewer(post, user.id)))
      }),
    )
    .post(
      'vantrel/api/v1/user/activity/visit_friends.json',
      withCookieUser((_, user) => ok(visitorsOf(user.id))),
    )
    .post(
      'vantrel/api/v1/user/activity/do.json',
      withCookieUser((request, user) => {
        const toUid = queryInt(request, 'to_uid')
        // Just activity type 500 leaves a visit. Other types, a missing target and a visit to
        // oneself are passed over, and the answer is still 'ok'.
        if (queryInt(request, 'activity_type') === 500 && toUid > 0 && toUid !== user.id)
          recordVisit(user.id, toUid)
        return ok('ok')
      }),
    )
    .post(
      'vantrel/api/v1/user/relation/follow.json',
      withCookieUser((request, user) => {
        const friendId = queryInt(request, 'friend_id')
        // A missing, zero or negative friend_id gets the same refusal as following oneself.
        if (friendId <= 0 || friendId === user.id) return fail('不能关注自己')
        return ok(follow(user.id, friendId), '关注成功')
      }),
    )
    .post(
      'vantrel/api/v1/user/relation/unfollow.json',
      withCookieUser((request, user) => ok(unfollow(user.id, queryInt(request, 'friend_id')), '已取消关注')),
    )
    .get(
      'vantrel/api/v1/user/relation/list.json',
      withCookieUser((_, user) =>
        ok([...relationsOf(user.id)].map(([friendId, relation]) => ({ friendId, relation }))),
      ),
    )
    .post(
      'vantrel/api/v1/social/sign_in.json',
      withCookieUser((_, user) => {
        // The server's local calendar day counts, not 24 hours: check-ins at 23:59 and 00:01 are
        // both accepted.
        const today = new Date().toDateString()
        // A repeat is a successful answer with the value false, so the client tells the two cases
        // apart by the data.
        if (signedInDays.get(user.id) === today) return ok(false, '今天已经签到过了')
        signedInDays.set(user.id, today)
        return ok(true, '签到成功，露水+20g')
      }),
    )
    .get(
      'vantrel/api/v1/social/active_friends.json',
      withCookieUser((request, user) => {
        const viewUid = queryInt(request, 'view_uid')
        // A fixed first page of 50; the request cannot ask for further ones.
        return ok(page(activeFriends(viewUid > 0 ? viewUid : user.id), 1, 50))
      }),
    )
}
