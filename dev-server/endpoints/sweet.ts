// The idle-goods exchange under "sweet/api/": offers, candy, requests and review.
import { fail, ok, type Envelope } from '../envelope.ts'
import {
  addWant,
  offerByItemId,
  offerJson,
  offers,
  publish,
  seedOwnOffers,
  setSweetCount,
  sweetCountOf,
  wantFriendsOf,
  wants,
  type Offer,
} from '../fixtures/idle_goods.ts'
import { page, queryInt, queryText } from '../fixtures/query.ts'
import { addressesOf } from '../fixtures/users.ts'
import type { FixtureRequest, FixtureRouter } from '../router.ts'
import type { FixtureUser } from '../state.ts'
import { withCookieUser, withOperator } from './session.ts'

const v1 = 'sweet/api/v1/idle/'
const v2 = 'sweet/api/v2/idle/'
/**
 * The position is the review code of the query: 0 PENDING, 1 APPROVAL, 2 REJECT. Other codes read
 * as undefined.
 */
const reviewStates = ['PENDING', 'APPROVAL', 'REJECT']

/** A handler of the exchange: the user's own offers exist before the first answer. */
const exchange = (handler: (request: FixtureRequest, user: FixtureUser) => Envelope) =>
  withCookieUser((request, user) => {
    // Runs on each request that goes through this wrapper, so seeding must do no harm when
    // repeated. The operators' routes use withOperator directly and do not seed.
    seedOwnOffers(user.id)
    return handler(request, user)
  })

/**
 * Pages by pageNo and pageSize, ten offers by default. The route of the user's own lists reads
 * page_no and page_size instead and therefore does its own paging.
 */
const camelPage = (request: FixtureRequest, list: readonly Offer[]) =>
  page(list, queryInt(request, 'pageNo', 1), queryInt(request, 'pageSize', 10)).map(offerJson)

/** The owner's change of one of their offers. */
function manage(change: (offer: Offer) => string | undefined) {
  return exchange((request, user) => {
    const offer = offerByItemId(queryInt(request, 'idleItemId'))
    // An unknown offer and somebody else's get the same answer, and the change does not run for
    // either.
    if (!offer || offer.uid !== user.id) return fail('闲置不存在或不属于你')
    const refusal = change(offer)
    return refusal ? fail(refusal) : ok(1, '操作成功')
  })
}

function myList(user: FixtureUser, type: number): Offer[] {
  // Type 1 is the user's open offers, 2 those sent out, 3 those received. Any other number falls
  // to the default, the offers the user has asked for.
  switch (type) {
    case 1:
      return offers.filter((offer) => offer.uid === user.id && offer.status === 'ONGOING')
    case 2:
      return offers.filter((offer) => offer.uid === user.id && offer.status === 'SENT_OUT')
    case 3:
      return offers.filter((offer) => offer.receiverUid === user.id)
    default: {
      // The wants give just the item ids. The result follows the order of the offers, and a want
      // whose offer was deleted drops out.
      const asked = new Set(wants.filter((want) => want.uid === user.id).map((want) => want.idleItemId))
      return offers.filter((offer) => asked.has(offer.itemId))
    }
  }
}

export function registerSweet(router: FixtureRouter): void {
  router
    .get(
      `${v1}want/item_list.json`,
      exchange((request) =>
        ok(
          page(
            wantFriendsOf(queryInt(request, 'idleItemId')),
            queryInt(request, 'pageNo', 1),
            queryInt(request, 'pageSize', 20),
          ),
        ),
      ),
    )
    .get(
      `${v1}count.json`,
      exchange((_, user) => ok({ sweetCount: sweetCountOf(user.id) })),
    )
    .post(
      `${v1}want/create.json`,
      exchange((request, user) => {
        let sent: { idleItemId?: unknown; addressId?: unknown }
        try {
          sent = request.json()
        } catch {
          return fail('请求格式不正确')
        }
        // The annotated type of the body is not checked at run time, so the id is tested here. An
        // id sent as text finds no offer and ends in the refusal below.
        const offer = typeof sent.idleItemId === 'number' ? offerByItemId(sent.idleItemId) : undefined
        // An offer must be both open and approved. One that is approved but taken down, or open
        // but awaiting review, cannot be asked for.
        if (!offer || offer.status !== 'ONGOING' || offer.review !== 'APPROVAL')
          return fail('闲置已送出或已下架')
        if (offer.uid === user.id) return fail('不能想要自己的闲置')
        // One request per user and offer; without this a second click would cost the candy again.
        if (wants.some((want) => want.uid === user.id && want.idleItemId === offer.itemId))
          return fail('你已经想要过了')
        // The address must be one of the user's own. The comparison is strict, so a numeric id
        // sent as text does not match.
        if (!addressesOf(user.id).some((address) => address.id === sent.addressId))
          return fail('请选择收货地址')
        const count = sweetCountOf(user.id)
        // With 12 candies and a price of 30 the message says 18 are missing. An exact match is
        // enough and leaves 0.
        if (count < offer.price) return fail(`糖果不足，还差${offer.price - count}颗`)
        // Paid after the last check, so a refused request costs nothing. The handler runs without
        // awaiting between reading the count and writing it, so no other request can spend the
        // same candy in between.
        setSweetCount(user.id, count - offer.price)
        return ok(addWant(user.id, offer.itemId, Number(sent.addressId) || 0).id, '已通知对方')
      }),
    )
    .get(
      `${v1}delete.json`,
      manage((offer) => {
        // Removed in place, because other modules share this array. The offer has to be the very
        // object the array holds: an index of -1 would make splice remove the last offer instead.
        offers.splice(offers.indexOf(offer), 1)
        return undefined
      }),
    )
    .get(
      `${v1}off.json`,
      manage((offer) => {
        // Taking down and putting up again swap ONGOING and REMOVED. An offer that was sent out
        // fails both tests and keeps its status. The review state is not touched, so an approved
        // offer comes back approved.
        if (offer.status !== 'ONGOING') return '只有赠送中的闲置可以下架'
        offer.status = 'REMOVED'
        return undefined
      }),
    )
    .get(
      `${v1}up.json`,
      manage((offer) => {
        if (offer.status !== 'REMOVED') return '只有已下架的闲置可以上架'
        offer.status = 'ONGOING'
        return undefined
      }),
    )
    .get(
      `${v1}review.json`,
      withOperator((request) => {
        const offer = offerByItemId(queryInt(request, 'id'))
        // The fallback of -1 makes a missing code undefined and so a refusal, where 0 would mean
        // PENDING.
        const review = reviewStates[queryInt(request, 'review', -1)]
        if (!offer || !review) return fail('闲置不存在')
        offer.review = review
        // A new object keeps the other entries and replaces an earlier reason. Spreading an absent
        // extra adds nothing, so an offer without one works too.
        offer.extra = { ...(offer.extra as Record<string, string>), reason: queryText(request, 'reason') }
        return ok(1, '审核完成')
      }),
    )
    .get(
      `${v2}detail.json`,
      exchange((request) => {
        const offer = offerByItemId(queryInt(request, 'id'))
        // An unknown id is a successful answer with null, not a failure, so the client has to test
        // the data.
        return ok(offer ? offerJson(offer) : null)
      }),
    )
    .post(
      `${v2}create.json`,
      exchange((request, user) => {
        let item: unknown
        try {
          item = request.json()
        } catch {
          return fail('内容格式不正确')
        }
        // publish expects a plain object, so null, arrays and bare values such as 5 are refused
        // first.
        if (typeof item !== 'object' || item === null || Array.isArray(item)) return fail('内容格式不正确')
        return ok(publish(user.id, item as Record<string, unknown>).itemId, '发布成功，等待审核')
      }),
    )
    .get(
      `${v2}my_list.json`,
      exchange((request, user) => {
        // Without a type the user's open offers are listed.
        const list = myList(user, queryInt(request, 'type', 1))
        return ok(
          page(list, queryInt(request, 'page_no', 1), queryInt(request, 'page_size', 10)).map(offerJson),
        )
      }),
    )
    .get(
      `${v1}list_user_items.json`,
      exchange((request) => {
        // There is no fall-back to the signed-in user here, unlike in the invitation endpoints.
        // The list shows approved offers alone, even to their owner.
        const viewUid = queryInt(request, 'view_uid')
        return ok(
          camelPage(
            request,
            offers.filter((offer) => offer.uid === viewUid && offer.review === 'APPROVAL'),
          ),
        )
      }),
    )
    .get(
      `${v1}review_list.json`,
      withOperator((request) => {
        // Read without the -1 of the review call, as a list by state changes nothing.
        const review = reviewStates[queryInt(request, 'review')]
        return ok(
          camelPage(
            request,
            offers.filter((offer) => offer.review === review),
          ),
        )
      }),
    )
}
