// Product and shop endpoints, the favourites, the operators' item tools and the travel links.
import { fail, ok } from '../envelope.ts'
import { picture } from '../fixtures/pictures.ts'
import {
  productById,
  productLink,
  products,
  promotionLink,
  rankingList,
  recommendList,
  sections,
  sorted,
  subCategoryList,
  type Product,
} from '../fixtures/products.ts'
import { queryInt, queryText, requestedPage } from '../fixtures/query.ts'
import { demoUid } from '../fixtures/users.ts'
import type { FixtureRequest, FixtureRouter } from '../router.ts'
import { withCookieUser, withOperator } from './session.ts'

const gone = () => fail('商品不存在或已下架', 404)
/**
 * Cuts the page out of the list and answers with the bare records. The fields around a record,
 * such as words, category and shopId, serve the filters here and do not reach the client. Callers
 * must sort beforehand, since a later sort would order just one page.
 */
const records = (request: FixtureRequest, list: readonly Product[]) =>
  ok(requestedPage(request, list).map((entry) => entry.record))

/**
 * The key is a parameter because the poster route sends itemId while the others send item_id. An
 * id without a product gives a falsy result, which the callers answer with gone().
 */
const requestedItem = (request: FixtureRequest, key: string) => productById(queryInt(request, key))

/** Favourite item ids per user, newest first. */
const favourites = new Map<number, number[]>([[demoUid, products.slice(0, 5).map((entry) => entry.itemId)]])
/**
 * For a user without an entry this is a new array that the map does not hold. Pushing to it would
 * be lost, so changes go through favourites.set.
 */
const favouritesOf = (uid: number) => favourites.get(uid) ?? []

/** The recommendation list "收藏排行" (site 99, pos 7). */
const isFavouriteRanking = (site: number, pos: number) => site === 99 && pos === 7

/** The products held as favourites, the most held first and the latest among equals; then the rest. */
function favouriteRanking(rest: readonly Product[]): Product[] {
  const held = new Map<number, number>()
  // Counts holders per item. A Map keeps the order of first insertion, and that order settles ties
  // below: the lists [A, B] and [B, C] give A 1, B 2, C 1 in the order A, B, C.
  for (const ids of favourites.values()) for (const id of ids) held.set(id, (held.get(id) ?? 0) + 1)
  // The sort is stable, so equal counts keep the order of the map: the example above becomes B, A,
  // C. The assertions hold because the ids are the map's own keys.
  const ranked = [...held.keys()].sort((a, b) => held.get(b)! - held.get(a)!)
  // An id without a product flattens to nothing. Filtering the rest by held keeps a product from
  // appearing twice.
  return [
    ...ranked.flatMap((id) => productById(id) ?? []),
    ...rest.filter((entry) => !held.has(entry.itemId)),
  ]
}

/**
 * A link in the text decides the answer before platform, category and sorting are read. Otherwise
 * the words of the text are matched against the products.
 */
function search(request: FixtureRequest) {
  const q = queryText(request, 'q').trim()
  // A pasted link comes back converted: one record with the link alone.
  const link = /https?:\/\/\S+/.exec(q)
  // The match ends at the next white space, so words around a pasted link are dropped.
  if (link) return ok([{ promotionUrl: link[0] }])
  const platform = queryInt(request, 'platform')
  const category = queryInt(request, 'category')
  // Splitting an empty text gives one empty string, which the filter removes. Without terms the
  // word test holds for every product, so a search by category alone works. Terms are lower-cased,
  // so the words of a product must be held in lower case too.
  const terms = q.toLowerCase().split(/\s+/).filter(Boolean)
  // A platform or category of 0 means no restriction. Several terms narrow the result, since a
  // product must have each of them.
  const found = products.filter(
    (entry) =>
      (platform === 0 || entry.platform === platform) &&
      (category === 0 || entry.category === category) &&
      terms.every((term) => entry.words.includes(term)),
  )
  return records(request, sorted(found, queryInt(request, 'sort_by'), queryInt(request, 'order')))
}

/**
 * Catalogue, search and link routes answer without a sign-in. Favourites need the cookie user, and
 * the routes under op/ an operator.
 */
export function registerShop(router: FixtureRouter): void {
  router
    .post('vantrel/api/v1/mall2/item_poster.json', (request) => {
      const item = requestedItem(request, 'itemId')
      if (!item) return gone()
      return ok(picture(`poster-${item.itemId}`, 750, 1334, String(item.record.title)))
    })
    .get('vantrel/api/v1/shop/detail.json', (request) => {
      const item = requestedItem(request, 'item_id')
      // The link is added to a copy, so the stored record does not gain a promotionUrl that other
      // lists would then show.
      return item ? ok({ ...item.record, promotionUrl: productLink(item) }) : gone()
    })
    .get('vantrel/api/v1/shop/promotion_url.json', (request) => {
      const item = requestedItem(request, 'item_id')
      return item ? ok(promotionLink(item, queryInt(request, 'uid'))) : gone()
    })
    .get(
      'vantrel/api/v1/user/item/get_item_action.json',
      withCookieUser((request, user) =>
        ok({ status: favouritesOf(user.id).includes(queryInt(request, 'item_id')) ? 1 : 0 }),
      ),
    )
    .get(
      'vantrel/api/v1/user/item/action.json',
      withCookieUser((request, user) => {
        const itemId = queryInt(request, 'item_id')
        const status = queryInt(request, 'status')
        // Checked before the list is touched, so an id without a product cannot become a
        // favourite.
        if (!productById(itemId)) return gone()
        // Taking the item out first avoids duplicates and moves a repeated favourite to the front.
        // From [3, 5, 8], item 5 with status 1 gives [5, 3, 8]; with another status it gives [3,
        // 8].
        const others = favouritesOf(user.id).filter((id) => id !== itemId)
        favourites.set(user.id, status === 1 ? [itemId, ...others] : others)
        return ok({ status }, status === 1 ? '收藏成功' : '已取消收藏')
      }),
    )
    .get(
      'vantrel/api/v1/op/item_pick.json',
      withOperator((request) => (requestedItem(request, 'item_id') ? ok({}, '已加入选品库') : gone())),
    )
    .get(
      'vantrel/api/v1/op/item_deliver.json',
      withOperator((request) => (requestedItem(request, 'item_id') ? ok({}, '已投放到蕨溪社区') : gone())),
    )
    .post(
      'vantrel/api/v1/op/intro_update.json',
      withOperator((request) => {
        const item = requestedItem(request, 'item_id')
        if (!item) return gone()
        // Written into the record itself. A forum post created from this product afterwards takes
        // the text as its summary, while earlier posts keep the one they copied.
        item.record.introWords = queryText(request, 'intro')
        return ok({}, '推荐语已更新')
      }),
    )
    .post(
      'vantrel/api/v1/op/shop_update.json',
      withOperator((request) =>
        products.some((entry) => entry.shopId === queryText(request, 'shop_id'))
          ? ok({}, '店铺信息已更新')
          : fail('店铺不存在', 404),
      ),
    )
    .get('vantrel/api/v1/shop/index2.json', (request) => ok(requestedPage(request, sections())))
    .get('vantrel/api/v1/shop/shop_items.json', (request) => {
      // Products hold shopId as text and are compared strictly, so the number has to become text
      // again.
      const shopId = String(queryInt(request, 'shop_id'))
      return records(
        request,
        products.filter((entry) => entry.shopId === shopId),
      )
    })
    .get('vantrel/api/v1/shop/recommend2.json', (request) => {
      const [site, pos] = [queryInt(request, 'site'), queryInt(request, 'pos')]
      const list = recommendList(queryInt(request, 'type'), site, pos)
      // The favourites ranking brings its own order, so sort and order are ignored for it. The
      // recommended list serves as the tail behind the held products.
      if (isFavouriteRanking(site, pos)) return records(request, favouriteRanking(list))
      return records(request, sorted(list, queryInt(request, 'sort'), queryInt(request, 'order')))
    })
    .get('vantrel/api/v1/shop/ranking.json', (request) => {
      const list = rankingList(queryInt(request, 'ranking'))
      return records(request, sorted(list, queryInt(request, 'sort'), queryInt(request, 'order')))
    })
    .get('vantrel/api/v1/shop/search.json', search)
    .get('vantrel/api/v1/shop/category_search.json', (request) => {
      const list = subCategoryList(queryText(request, 'scid'))
      // The sort key is named sort_by here and in the search, but sort in the recommendation and
      // ranking routes.
      return records(request, sorted(list, queryInt(request, 'sort_by'), queryInt(request, 'order')))
    })
    .get(
      'vantrel/api/v1/user/actions.json',
      withCookieUser((request, user) => {
        // Another user's id shows that user's favourites; 0 or none shows one's own.
        const viewUid = queryInt(request, 'view_uid') || user.id
        const list = favouritesOf(viewUid).flatMap((id) => productById(id) ?? [])
        return records(request, list)
      }),
    )
    .get('vantrel/api/v1/trip/fliggy.json', () =>
      ok({
        promotionUrl: 'https://s.click.taobao.com/fw-fliggy-travel',
        promotionShortUrl: 'https://s.click.taobao.com/fwFliggy',
        couponUrl: 'https://s.click.taobao.com/fw-fliggy-coupon',
        couponShotUrl: 'https://s.click.taobao.com/fwFlgCp',
        productPwd: '￥FwTrip2026￥',
        couponPwd: '￥FwTripCp88￥',
        qrCodeUrl: picture('fliggy-qr', 300, 300, '飞猪旅行'),
      }),
    )
}
