// Posts of the forums, publishing and review, the products of a forum, forums and their posters.
import { fail, ok } from '../envelope.ts'
import { forViewer, member, posts, type Post } from '../fixtures/community.ts'
import { forumById, forumItems, forumJson, forumsOf } from '../fixtures/forums.ts'
import { productById } from '../fixtures/products.ts'
import { queryInt, requestedPage } from '../fixtures/query.ts'
import { uploadedPicture } from '../fixtures/uploads.ts'
import type { FixtureRouter } from '../router.ts'
import { withCookieUser, withOperator } from './session.ts'

/**
 * The position is the numeric review code of the query: 0 is PENDING, 1 APPROVAL, 2 REJECT.
 * Reordering the list changes what callers mean. A code outside 0 to 2 reads as undefined.
 */
const reviewStates = ['PENDING', 'APPROVAL', 'REJECT']
/**
 * Held in module memory, so the first post created after a start gets 501 and the next 502.
 */
let nextPostId = 501

/**
 * Builds the stored post from the client's body and the server's own values. The caller has
 * already checked that the body is a plain object; single fields are checked here by type and
 * replaced by a default when they do not fit.
 */
function publishedPost(uid: number, sent: Record<string, unknown>, review: string): Post {
  const { nick, avatarUrl } = member(uid)
  // A cover of '0' counts as no cover, just like a missing or non-text one, so the picture lists
  // fall back to the product's or to null.
  const cover = typeof sent.coverUrl === 'string' && sent.coverUrl !== '0' ? sent.coverUrl : undefined
  // A forum id sent as text, such as "2", is not a number and lands in forum 1.
  const forumId = typeof sent.forumId === 'number' ? sent.forumId : 1
  // A product posted by the operators' tools shows as the product.
  const product = typeof sent.itemId === 'number' ? productById(sent.itemId)?.record : undefined
  // Spread order matters. The body comes first, so its extra fields survive, such as itemId and
  // platform, which item_in_forum filters by. Later keys win: a body with its own id, uid or
  // review cannot set them. The product's cover comes after the null one for the same reason.
  return {
    ...sent,
    ...(product && { title: product.title, summary: product.introWords }),
    id: nextPostId++,
    uid,
    nick,
    avatarUrl,
    type: typeof sent.type === 'string' ? sent.type : 'TWEET',
    forumId,
    forumName: forumById(forumId)?.title ?? null,
    review,
    coverUrl: null,
    smallPicUrls: cover ? [uploadedPicture(cover, 'thumbnail')] : null,
    picUrls: cover ? [uploadedPicture(cover)] : (product?.picUrls ?? null),
    ...(product && { coverUrl: product.coverUrl }),
    updateTime: Date.now(),
    views: 0,
  }
}

export function registerForum(router: FixtureRouter): void {
  router
    .get(
      'vantrel/api/v1/feed/list.json',
      withCookieUser((request, user) => {
        const forumId = queryInt(request, 'forum_id', 1)
        // Without a review parameter the list shows code 1, the approved posts.
        const review = reviewStates[queryInt(request, 'review', 1)]
        const list = posts.filter((post) => post.forumId === forumId && post.review === review)
        // The page is cut first, so just its posts are prepared for the viewer.
        return ok(requestedPage(request, list).map((post) => forViewer(post, user.id)))
      }),
    )
    .get(
      'vantrel/api/v1/feed/get.json',
      withCookieUser((request, user) => {
        const id = queryInt(request, 'id')
        const post = posts.find((entry) => entry.id === id)
        return post ? ok(forViewer(post, user.id)) : fail('内容不存在或已删除')
      }),
    )
    .post(
      'vantrel/api/v1/feed/create.json',
      withCookieUser((request, user) => {
        let sent: unknown
        try {
          sent = request.json()
        } catch {
          return fail('内容格式不正确')
        }
        // typeof gives 'object' for null and for arrays too, so both need their own test before
        // the cast and the spread in publishedPost.
        if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) return fail('内容格式不正确')
        // An operator's post needs nobody's review.
        const operator = user.record.superAdmin === true
        const post = publishedPost(
          user.id,
          sent as Record<string, unknown>,
          operator ? 'APPROVAL' : 'PENDING',
        )
        // Added at the front, so the newest post leads the filtered lists. The array is changed in
        // place because the social endpoints read the same one for friends' shares.
        posts.unshift(post)
        return ok(post.id, operator ? '发布成功' : '发布成功，等待审核')
      }),
    )
    .post(
      'vantrel/api/v1/feed/review.json',
      withOperator((request) => {
        const post = posts.find((entry) => entry.id === queryInt(request, 'id'))
        // The fallback of -1 makes a missing code undefined, which the next line refuses. With 0
        // it would silently put the post back to PENDING.
        const review = reviewStates[queryInt(request, 'review', -1)]
        if (!post || !review) return fail('内容不存在或已删除')
        // Changes the entry held in posts itself, so the next feed list already filters by the new
        // state.
        post.review = review
        return ok(1, '审核完成')
      }),
    )
    .get(
      'vantrel/api/v1/feed/item_in_forum.json',
      withCookieUser((request, user) => {
        const itemId = queryInt(request, 'item_id')
        const platform = queryInt(request, 'platform')
        const holding = posts.filter((post) => post.itemId === itemId && post.platform === platform)
        return ok(holding.map((post) => forViewer(post, user.id)))
      }),
    )
    .get(
      'vantrel/api/v1/feed/item_list.json',
      withCookieUser((request) => {
        const items = forumItems(
          queryInt(request, 'forum_id'),
          queryInt(request, 'gift_recipient'),
          queryInt(request, 'gift_level'),
        )
        return ok(requestedPage(request, items))
      }),
    )
    .get(
      'vantrel/api/v1/forum/list.json',
      withCookieUser((request) => ok(forumsOf(queryInt(request, 'category')).map(forumJson))),
    )
    .post(
      'vantrel/api/v1/forum/poster.json',
      withCookieUser((request) => {
        const forum = forumById(queryInt(request, 'forum_id'))
        return forum ? ok(forum.posterUrl) : fail('专题不存在')
      }),
    )
}
