// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ActivityRepository } from '../../src/repository/activity_repository'
import { AppSystemRepository } from '../../src/repository/app_system_repository'
import { CommonRepository } from '../../src/repository/common_repository'
import { FarmRepository } from '../../src/repository/farm_repository'
import { ForumRepository } from '../../src/repository/forum_repository'
import { LogRepository } from '../../src/repository/log_repository'
import { SkuRepository } from '../../src/repository/sku_repository'
import { SocialRepository } from '../../src/repository/social_repository'
import { SweetRepository } from '../../src/repository/sweet_repository'
import { TaobaoRepository } from '../../src/repository/taobao_repository'
import { UserRepository } from '../../src/repository/user_repository'
import { errorText } from '../../src/utils/http_error'
import { HttpUtil } from '../../src/utils/http_util'
import { orchardArt } from '../orchard_art'
import { readFixtureRequest } from '../router'
import { createFixtureRouter } from './index'
import { taobaoSuggestPath, taobaoSuggestReply } from './taobao'

// The app's own repositories against the fixture endpoints, over real HTTP, as the demo user.
let server: Server
/**
 * Kept apart from the HttpUtil setting because the suggestion test hands its repository a full
 * address.
 */
let origin = ''

// The complete router is mounted, and all tests share its data. Several tests below count entries
// or read balances, so their order and what earlier ones leave behind matter.
beforeAll(async () => {
  const router = createFixtureRouter()
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://fixture.local')
    // Suggestions are answered ahead of the router because their reply is sent as ready text, not
    // wrapped in an envelope. The return keeps the request from being answered a second time
    // below.
    if (url.pathname === taobaoSuggestPath) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
      res.end(taobaoSuggestReply(url.searchParams.get('q') ?? ''))
      return
    }
    void readFixtureRequest(req, url.pathname.slice(1))
      .then((request) => router.answer(request))
      .then(({ status, envelope }) => {
        res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
        res.end(JSON.stringify(envelope))
      })
  })
  // The port is known only once the server listens, so the origin cannot be built before this wait
  // ends.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  HttpUtil.instance().setConfig({ options: { baseUrl: origin } })
})
afterAll(() => {
  // Cutting the open sockets first lets close() finish without waiting for them.
  server.closeAllConnections()
  server.close()
})

const uid = 1001
const token = 'fw-token-1001'
/**
 * as const makes this a tuple of fixed length, which TypeScript needs to accept it spread into the
 * uid and token parameters.
 */
const operator = [1, 'fw-token-1'] as const

describe('fixture community', () => {
  const social = () => new SocialRepository()
  const forum = () => new ForumRepository()

  it('lists the community forum, friend shares, rankings, visitors and active friends', async () => {
    const feeds = (await forum().feeds(uid, token, 1, 1, 1, 20)) ?? []
    // Sets ignore order and repeats but must match in full: a missing kind of post fails, and so
    // does an additional one.
    expect(new Set(feeds.map((feed) => feed.type))).toEqual(
      new Set(['TWEET', 'TB_ITEM', 'JD_ITEM', 'PDD_ITEM', 'JD_ACTIVITY', 'NEWS']),
    )
    expect(feeds.every((feed) => feed.review === 'APPROVAL')).toBe(true)
    // The friendId filter has to leave exactly one share, by that friend.
    expect(
      (await social().friendShare(uid, token, 1, 20, { friendId: 1012 }))?.map((feed) => feed.nick),
    ).toEqual(['小禾'])
    expect((await social().incomeRank(uid, token, true))?.[0]?.rank).toBe(1)
    expect((await social().visitFriends(uid, token))?.length).toBeGreaterThan(0)
    expect((await social().activeFriends(uid, token, 0))?.length).toBeGreaterThan(0)
  })

  it('follows and unfollows, and the relation list and feed follow', async () => {
    // follow answers with the relation that results. The same request gives TWO for 3003 and ONE
    // for 3002, so the answer also depends on the other user.
    expect(await social().follow(uid, token, 3003, 0)).toBe('TWO')
    expect(await social().follow(uid, token, 3002, 0)).toBe('ONE')
    expect(await social().list(uid, token)).toContainEqual({ friendId: 3003, relation: 'TWO' })
    expect(await social().unfollow(uid, token, 3003)).toBe('NONE')
    // Reading the feed after the changes shows that posts carry the current relation. The page of
    // 50 is wide enough to hold posts of both users; a missing post would give undefined and fail.
    const feeds = (await forum().feeds(uid, token, 1, 1, 1, 50)) ?? []
    expect(feeds.find((feed) => feed.uid === 3003)?.relation).toBe('NONE')
    expect(feeds.find((feed) => feed.uid === 3002)?.relation).toBe('ONE')
  })

  it('publishes a post with an uploaded picture, which awaits review until the operator approves it', async () => {
    // The upload answers with a picture id. The post sends that id as text in coverUrl, and the
    // server turns it into a picture path, which the pending post then shows.
    const pictureId = await new CommonRepository().uploadImage(uid, token, 4, {
      path: 'DCIM/晚霞.JPG',
      blob: new Blob(['jpeg bytes']),
    })
    const json = JSON.stringify({
      uid,
      type: 'TWEET',
      forumId: 1,
      summary: '今天的晚霞',
      coverUrl: String(pictureId),
    })
    expect(await forum().create(uid, token, json)).toBe('发布成功，等待审核')
    // The fourth argument selects the review state: 0 for posts awaiting review and 1 for approved
    // ones. The new post therefore has to be looked for with 0.
    const pending = (await forum().feeds(...operator, 1, 0, 1, 50)) ?? []
    const post = pending.find((feed) => feed.summary === '今天的晚霞')
    expect(post?.picUrls?.[0]).toContain('/fixtures/img/upload-')
    // The author's own attempt comes before the operator's, while the post is still pending, so
    // the refusal can only concern the right to review.
    await expect(forum().review(uid, token, post!.id!, 1).catch(errorText)).resolves.toBe('没有操作权限')
    expect(await forum().review(...operator, post!.id!, 1)).toBe('')
    expect((await forum().get(uid, token, post!.id!)).review).toBe('APPROVAL')
  })

  it("lists an operator's post at once", async () => {
    const json = JSON.stringify({
      uid: 1,
      type: 'TWEET',
      forumId: 1,
      summary: '运营公告：本周好物推荐',
      coverUrl: '0',
    })
    expect(await forum().create(...operator, json)).toBe('发布成功')
    // The feed starts with the newest post, so the first entry must be the one just created,
    // already approved without a review call.
    const [latest] = (await forum().feeds(uid, token, 1, 1, 1, 10)) ?? []
    expect(latest).toMatchObject({ uid: 1, summary: '运营公告：本周好物推荐', review: 'APPROVAL' })
  })

  it('pages through more than four full pages of approved community posts', async () => {
    const sizes: number[] = []
    for (let pageNo = 1; pageNo <= 6; pageNo++)
      sizes.push(((await forum().feeds(uid, token, 1, 1, pageNo, 10)) ?? []).length)
    // Five full pages and a shorter sixth mean 50 to 59 approved posts. The two posts approved in
    // the tests above are among them, so adding posts to this forum, in the fixtures or in an
    // earlier test, can break the last check.
    expect(sizes.slice(0, 5)).toEqual([10, 10, 10, 10, 10])
    expect(sizes[5]).toBeLessThan(10)
  })

  it('answers a comment with a reply to its author, under that comment', async () => {
    const [offer] = (await new SweetRepository().listUserIdles(uid, token, 3002, 1, 10)) ?? []
    const entityId = offer!.itemId!
    // The two zeros make this a comment of its own. A reply passes the parent comment's id and its
    // author's uid in their place.
    await social().createComment(uid, token, 1, entityId, '能寄到杭州吗？', 0, 0)
    const [mine] = (await social().listComments(uid, token, 1, entityId, 1, 20)) ?? []
    expect(await social().createComment(...operator, 1, entityId, '可以的，包邮', mine!.id, uid)).toBe(0)
    // The question is still the first entry after the reply, because replies hang in replyList and
    // do not become entries of the main list.
    const [answered] = (await social().listComments(uid, token, 1, entityId, 1, 20)) ?? []
    expect(answered).toMatchObject({ id: mine!.id, content: '能寄到杭州吗？' })
    expect(answered!.replyList).toEqual([
      expect.objectContaining({ uid: 1, content: '可以的，包邮', toUserId: uid, toUserNick: '蕨溪小满' }),
    ])
    // A reply to an unknown parent must be refused, not stored as a comment of its own.
    const missing = await social()
      .createComment(...operator, 1, entityId, '回复不存在的评论', 123456, uid)
      .catch(errorText)
    expect(missing).toBe('评论不存在或已删除')
  })

  it('comments on an idle item', async () => {
    const [offer] = (await new SweetRepository().listUserIdles(uid, token, 3001, 1, 10)) ?? []
    expect(await social().createComment(uid, token, 1, offer!.itemId!, '还在吗？想要', 0, 0)).toBe(0)
    // Comments come newest first, so the first entry is the one just written.
    const [latest] = (await social().listComments(uid, token, 1, offer!.itemId!, 1, 20)) ?? []
    expect(latest?.content).toBe('还在吗？想要')
  })

  it('lists forums of every category, their products and posters, and the posts holding a product', async () => {
    for (const category of [2, 3, 4, 5, 6])
      expect((await forum().listForums(uid, token, category)).length).toBeGreaterThan(0)
    const gifts = await forum().listForums(uid, token, 3)
    // The order is part of the check, not just the set of ids.
    expect(gifts.map((entry) => entry.id)).toEqual([22, 364, 25, 23, 26, 27, 28])
    expect((await forum().itemList(uid, token, 22, 1, 20))?.length).toBeGreaterThan(0)
    expect(await forum().buildPoster(uid, token, 22)).toContain('/fixtures/img/poster-22')
    // A forum without a poster answers with empty text and not with an error.
    expect(await forum().buildPoster(uid, token, 27)).toBe('')
    // A round trip: the product of a friend's share is looked up, and the posts found for it must
    // include that same share.
    const [share] = (await social().friendShare(uid, token, 1, 1)) ?? []
    const holding = (await forum().itemInForum(uid, token, share!.itemId!, share!.platform!)) ?? []
    expect(holding.map((feed) => feed.id)).toContain(share!.id)
  })

  it('checks in once a day', async () => {
    // Works only while nothing earlier in this file has checked the user in, since the server
    // keeps the check-in between tests.
    expect(await social().signIn(uid, token)).toBe(true)
    expect(await social().signIn(uid, token)).toBe(false)
  })
})

describe('fixture idle goods', () => {
  const sweet = () => new SweetRepository()

  it('has the user’s own offers in every state', async () => {
    const open = await sweet().myList(uid, token, 1, 1, 10)
    const given = await sweet().myList(uid, token, 2, 1, 10)
    expect(open.every((offer) => offer.status === 'ONGOING')).toBe(true)
    // The owner sees offers that are pending or rejected as well as approved ones, all with status
    // ONGOING; status and review are separate fields.
    expect(new Set(open.map((offer) => offer.review))).toEqual(new Set(['APPROVAL', 'PENDING', 'REJECT']))
    expect(given.map((offer) => offer.status)).toEqual(['SENT_OUT'])
    expect((await sweet().myList(uid, token, 3, 1, 10)).length).toBe(1)
    expect((await sweet().myList(uid, token, 4, 1, 10)).length).toBe(1)
    // The operator's review list holds only idle offers that still await a decision, so approved
    // and rejected ones must be gone from it.
    const pending = (await sweet().reviewList(...operator, 0, 1, 50)) ?? []
    expect(pending.every((offer) => offer.type === 'IDLE' && offer.review === 'PENDING')).toBe(true)
  })

  it('asks for an offer with candy and an address', async () => {
    const [offer] = (await sweet().listUserIdles(uid, token, 3003, 1, 10)) ?? []
    // The balance is read first so that the check rests on the difference and not on a fixed
    // amount. The price arrives as text, hence Number() below.
    const before = await sweet().sweetCount(uid, token)
    await sweet().want(uid, token, { uid, idleItemId: offer!.itemId!, addressId: 301 })
    expect(await sweet().sweetCount(uid, token)).toBe(before - Number(offer!.extra?.price))
    expect((await sweet().wantFriends(uid, token, offer!.itemId!)).map((friend) => friend.uid)).toContain(uid)
    // The same request again must fail because the user has already asked.
    await expect(
      sweet().want(uid, token, { uid, idleItemId: offer!.itemId!, addressId: 301 }).catch(errorText),
    ).resolves.toBe('你已经想要过了')
  })

  it('names offers by their item id, which is not their feed id', async () => {
    const offers = (await sweet().listUserIdles(uid, token, 3001, 1, 10)) ?? []
    // Without this, an empty list would skip the loop and the test would pass without checking
    // anything.
    expect(offers.length).toBeGreaterThan(0)
    for (const offer of offers) {
      expect(offer.itemId).not.toBe(offer.id)
      expect((await sweet().detail(uid, token, offer.itemId!))?.id).toBe(offer.id)
      // An unknown item id resolves to undefined and does not reject, so a feed id passed by
      // mistake looks like an offer that is gone.
      expect(await sweet().detail(uid, token, offer.id!)).toBeUndefined()
    }
  })

  it('spends candy down to the price, then refuses a want beyond the balance or to an address not the asker’s', async () => {
    // A different user is taken so that the amounts below can be exact, untouched by what the
    // other tests spend for user 1001.
    const [asker, askerToken] = [1013, 'fw-token-1013']
    // The id 0 goes with a new address, and the call answers with the id under which it was stored
    // for this user.
    const addressId = await new UserRepository().createOrUpdateAddress(asker, askerToken, {
      id: 0,
      name: '李木子',
      phone: '13800138013',
      province: '江苏省',
      city: '南京市',
      county: '玄武区',
      addressDetail: '中山路 1 号',
      isDefault: 1,
    })
    const offerOf = async (owner: number, summary: string) =>
      ((await sweet().listUserIdles(asker, askerToken, owner, 1, 10)) ?? []).find(
        (offer) => offer.summary === summary,
      )!
    const tent = await offerOf(3005, '用过两次，防雨性能很好')
    // An offer dearer than what the tent leaves, published and approved by the operator.
    await sweet().publishIdle(...operator, { uid: 1, price: 80, summary: '运营送出的折叠桌', picUrls: [] })
    // An own list starts with the newest offer, so a page of one entry holds the table that was
    // just published.
    const [table] = await sweet().myList(...operator, 1, 1, 1)
    await sweet().review(...operator, table!.itemId!, 1, '')
    // Both outcomes become text: the fixed success words, or the message of the refusal.
    const want = (idleItemId: number, to: number) =>
      sweet()
        .want(asker, askerToken, { uid: asker, idleItemId, addressId: to })
        .then(() => '已通知对方', errorText)

    expect(await sweet().sweetCount(asker, askerToken)).toBe(150)
    expect(await want(tent.itemId!, addressId!)).toBe('已通知对方')
    // The tent costs 120, so 150 falls to 30. The table at 80 then lacks 80 - 30 = 50, the number
    // named in the refusal.
    expect(await sweet().sweetCount(asker, askerToken)).toBe(30)
    expect(await want(table!.itemId!, addressId!)).toBe('糖果不足，还差50颗')
    // Address 301 is accepted from user 1001 above but is not this user's. The asker is short of
    // candy here too, yet the message is about the address, so that check comes first.
    expect(await want(table!.itemId!, 301)).toBe('请选择收货地址')
    // Neither refusal has taken any candy.
    expect(await sweet().sweetCount(asker, askerToken)).toBe(30)
  })

  it('publishes, takes off, puts up and deletes an own offer', async () => {
    const pictureId = await new CommonRepository().uploadImage(uid, token, 2, {
      path: 'lamp.png',
      blob: new Blob(['png']),
    })
    await sweet().publishIdle(uid, token, {
      uid,
      price: 12,
      summary: '闲置的小风扇',
      picUrls: [String(pictureId)],
    })
    const [created] = await sweet().myList(uid, token, 1, 1, 10)
    // The price goes in as the number 12 and comes back as the text '12' under extra.
    expect(created).toMatchObject({ summary: '闲置的小风扇', review: 'PENDING', extra: { price: '12' } })
    await sweet().off(uid, token, created!.itemId!)
    // An offer taken off can still be read, with status REMOVED. Only delete makes the detail
    // undefined, as the last check shows.
    expect((await sweet().detail(uid, token, created!.itemId!))?.status).toBe('REMOVED')
    await sweet().up(uid, token, created!.itemId!)
    await sweet().delete(uid, token, created!.itemId!)
    expect(await sweet().detail(uid, token, created!.itemId!)).toBeUndefined()
  })
})

describe('fixture orchard', () => {
  const farm = () => new FarmRepository()

  it('waters the own tree until it levels up and collects a dew packet', async () => {
    // The friend id 0 stands for the user's own orchard. This snapshot is taken before any
    // watering, and the loop and the packet below both use it.
    const orchard = await farm().getFarm(uid, token, 0)
    expect(orchard.waitReceiveDews.length).toBeGreaterThan(0)
    const results: (number | undefined)[] = []
    // The snapshot fixes the number of rounds at what the next level needs, so the last watering
    // is the one that must answer 1 for a new level.
    for (let i = 0; i < orchard.upgradeDewTimes; i++) results.push(await farm().watering(uid, token, 0))
    expect(results.at(-1)).toBe(1)
    const packet = orchard.waitReceiveDews[0]!
    // Collecting answers with the amount in the packet. A second try with the same activity id is
    // refused, so a packet pays out once.
    expect(await farm().receive(uid, token, packet.activityId)).toBe(packet.dews)
    await expect(farm().receive(uid, token, packet.activityId).catch(errorText)).resolves.toBe(
      '这份露水已经领取过了',
    )
  })

  it('shows a friend’s orchard, whose tree the user can water', async () => {
    expect((await farm().getFarm(uid, token, 1011)).uid).toBe(1011)
    expect(await farm().watering(uid, token, 1011)).toBe(0)
    // Messages are listed newest first and name the one who watered, so the visit just made is at
    // index 0.
    expect((await farm().getFarm(uid, token, 1011)).messages[0]).toBe('蕨溪小满 给你浇了水')
  })

  // Friend 3004 is used because 1011 was already watered in the test above, and a friend's tree
  // can be watered only once a day.
  it('spends the waterer’s dew on a friend’s tree, once a day', async () => {
    const before = (await farm().getFarm(uid, token, 0)).dews
    const friendTimes = (await farm().getFarm(uid, token, 3004)).upgradeDewTimes
    expect(await farm().watering(uid, token, 3004)).toBe(0)
    // The 10 units of dew come from the waterer's store, while the friend's tree needs one
    // watering fewer. The refused second try leaves the waterer's balance as it was.
    expect((await farm().getFarm(uid, token, 0)).dews).toBe(before - 10)
    expect((await farm().getFarm(uid, token, 3004)).upgradeDewTimes).toBe(friendTimes - 1)
    await expect(farm().watering(uid, token, 3004).catch(errorText)).resolves.toBe(
      '今天已经帮TA浇过水了，明天再来吧',
    )
    expect((await farm().getFarm(uid, token, 0)).dews).toBe(before - 10)
  })

  it('draws every picture of the orchard itself', async () => {
    const orchard = await farm().getFarm(uid, token, 0)
    const pictures = [orchard.bgUrl, orchard.treeUrl, orchard.wateringCanUrl, orchard.bubbleUrl]
    for (const url of [...pictures, orchard.congratulationUrl]) {
      // Takes the drawing's name out of a path such as /fixtures/orchard/tree-S1.svg, which gives
      // tree-S1. A picture with any other kind of address yields no name for orchardArt to draw.
      const name = /^\/fixtures\/orchard\/(.+)\.svg$/.exec(url ?? '')?.[1]
      expect(orchardArt(name ?? '')).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    }
    expect(['S1', 'S2', 'S3', 'S4', 'S5', 'S6'].every((level) => orchardArt(`tree-${level}`))).toBe(true)
    // Level six is the last with a drawing; a name beyond it gives undefined.
    expect(orchardArt('tree-S7')).toBeUndefined()
  })
})

describe('fixture system, activities, shop application and suggestions', () => {
  it('serves the configuration with banners and navigation entries that open pages', async () => {
    const config = await new AppSystemRepository().configs(uid, token)
    const pages = [...(config.homeBanners ?? []), ...(config.homeNavigationItems ?? [])].map(
      (entry) => entry.details?.page,
    )
    // arrayContaining ignores order and extra entries, so new banners can be added freely as long
    // as these pages stay reachable.
    expect(pages).toEqual(
      expect.arrayContaining(['item_list', 'activity_list', 'subject', 'local', 'gift', 'full_category']),
    )
  })

  it('serves the home popup keyed by its details id, HTML snippets, and takes reports', async () => {
    expect((await new AppSystemRepository().homePopup(uid, token))?.details?.id).toBe('newbie-2026')
    expect(await new AppSystemRepository().html(uid, token, 296660)).toContain('邀新奖励')
    await new AppSystemRepository().track(uid, token, 'farm', 'enter', '')
    expect(await new LogRepository().reportError(uid, '', 'TypeError', 'at rank')).toBe('已记录')
  })

  it.each([1, 2, 20])('lists the activities of platform %i and opens one with its HTML', async (platform) => {
    const list = (await new ActivityRepository().list(uid, platform, 1, 20)) ?? []
    expect(list.length).toBeGreaterThan(0)
    // The type and id come from the list entry, so this also shows that a listed activity can be
    // opened with its own values.
    const detail = await new ActivityRepository().get(uid, token, list[0]!.type!, list[0]!.id!)
    // The dot does not match line breaks, so the HTML must keep everything from the opening tag to
    // the first button on one line.
    expect(detail?.html).toMatch(/^<custom_tag>.*<t_button /)
  })

  it('takes a shop application with its uploaded licence', async () => {
    const sku = new SkuRepository()
    const licence = await new CommonRepository().uploadImage(uid, token, 4, {
      path: 'licence.jpg',
      blob: new Blob(['x']),
    })
    // The details already held are spread first, so the fields typed here replace them while the
    // others are sent back unchanged.
    const application = {
      ...(await sku.shopDetail(uid, token)),
      title: '小满手作',
      realName: '林小满',
      phone: '13800138000',
      businessLicense: String(licence),
    }
    expect(await sku.shopApply(uid, token, JSON.stringify(application))).toBeGreaterThan(0)
    // Read again after applying, to show that the server stored the new state.
    expect((await sku.shopDetail(uid, token)).statusId).toBe(1)
  })

  it('suggests keywords', async () => {
    // This repository is given its address directly, the path that the server above answers ahead
    // of the router.
    const suggestions = await new TaobaoRepository(`${origin}fixtures/taobao`).suggest('手机')
    expect(suggestions.slice(0, 3)).toEqual(['手机壳', '手机支架', '手机膜'])
  })

  it('refuses a request without a session', async () => {
    // The uid is a real one and only the token is wrong, so the refusal comes from the session
    // check.
    await expect(new FarmRepository().getFarm(uid, 'stale', 0).catch(errorText)).resolves.toBe(
      '登录已失效，请重新登录',
    )
  })
})
