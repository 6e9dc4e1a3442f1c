/*
 * Runs community scenarios through the app's pages and checks or completes them with direct calls
 * to its server. The demo user acts in the page, while the operator, who replies and approves,
 * acts through api or a second page. Both sides meet in the server's data, so what one writes the
 * other has to load anew. Some pages are opened by way of the shop home, others directly through
 * the hooks on window.
 */
import type { Browser, Page } from 'playwright-core'
import { expect, onTestFinished, test } from 'vitest'
import { browserForFile, demoUserRecord, routeNames, screenshot, openHomeAs } from './browser'
import { api, smallPng } from './fixtures'
import { closeAlert, shownAlert, toast } from './screens/app'
import { commentBox, feedCardParts, feedDetail, feedList, feedPublish } from './screens/feed'
import { shopHome } from './screens/shop_home'

const browser = browserForFile()

/**
 * The uid in each api query matches the identity passed with the call, and the operator page later
 * signs in with the same id and token as operator.
 */
const demo = { uid: 1001, token: 'fw-token-1001' }
const operator = { uid: 1, token: 'fw-token-1' }

async function openApp(browserInstance: Browser, user: Record<string, unknown>): Promise<Page> {
  const { context, page } = await openHomeAs(browserInstance, user)
  // Registered with the running test, so the context is closed even when an expectation fails;
  // openApp must therefore be called from within a test.
  onTestFinished(() => context.close())
  return page
}

/** The shop home's "社区精选" entry runs the server's action that opens the community feed. */
async function openCommunityFeed(page: Page): Promise<void> {
  // The entries come with the configuration stored at start-up: a second start has them.
  const entry = shopHome(page).navEntry('社区精选')
  // isVisible answers at once without waiting, so an entry that is not there yet leads straight to
  // the reload.
  if (!(await entry.isVisible())) {
    await page.reload()
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home_page'])
  }
  await entry.click()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
  // Waiting for a first card lets callers count cards right away without mistaking a list that is
  // still loading for an empty one.
  await feedList(page).first.waitFor()
}

/** The openers of the end-to-end build (src/page/page_test_hooks.ts). */
interface HookWindow {
  fernwickTestHooks: {
    openPage(name: string, props?: object): void
    openCommentBox(entityType: number, entityId: number): void
    openFeedCard(json: unknown): void
  }
}
/**
 * The callback runs inside the browser and cannot see variables of the test, so each value is
 * handed over as a serialized argument.
 */
const openPage = (page: Page, name: string) =>
  page.evaluate((shown) => (window as unknown as HookWindow).fernwickTestHooks.openPage(shown), name)
/**
 * The entity type is fixed at 1, matching entity_type=1 in the comment calls below.
 */
const openCommentBox = (page: Page, entityId: number) =>
  page.evaluate((id) => (window as unknown as HookWindow).fernwickTestHooks.openCommentBox(1, id), entityId)
const openFeedCard = (page: Page, json: unknown) =>
  page.evaluate((feed) => (window as unknown as HookWindow).fernwickTestHooks.openFeedCard(feed), json)

test('the feed list from a server action: follow an author, open a post and copy it', async () => {
  const page = await openApp(browser(), demoUserRecord())
  await openCommunityFeed(page)
  await screenshot(page, 'feed_list')

  // Follow the author of the first post: the store says "NONE", so the tap follows.
  const camping = feedList(page).card('周末带娃去山里露营')
  const follow = feedCardParts(camping).follow
  await expect.poll(() => follow.textContent()).toBe('+ 关注')
  await follow.click()
  await toast(page, '关注成功').waitFor()
  await expect.poll(() => follow.textContent()).toBe('✓ 已关注')
  const relations = (await api('vantrel/api/v1/user/relation/list.json?uid=1001', demo)) as {
    friendId: number
    relation: string
  }[]
  // Asks the server rather than the button, and tolerates other relations in the list.
  expect(relations).toContainEqual({ friendId: 3005, relation: 'ONE' })

  // Open the post; its copy button copies the content through the app's clipboard.
  await camping.getByText('周末带娃去山里露营').click()
  await feedDetail(page).heading.waitFor()
  await screenshot(page, 'feed_detail')
  await feedDetail(page).copy.click()
  await toast(page, '复制成功').waitFor()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '周末带娃去山里露营，帐篷和折叠椅都是在这里领券买的，省了一百多！',
  )
  // The browser's clipboard is shared by all its pages: apps opened later would offer to search it.
  await page.evaluate(() => navigator.clipboard.writeText(''))
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['home_page', '(page)'])
})

test('a comment on an idle offer, and the reply to it under the comment', async () => {
  const page = await openApp(browser(), demoUserRecord())
  const [offer] = (await api(
    'sweet/api/v1/idle/list_user_items.json?uid=1001&view_uid=3001&pageNo=1&pageSize=10',
    demo,
  )) as { itemId: number }[]
  // The assertion silences the type checker only: if user 3001 had no offers, this line would
  // throw.
  const entityId = offer!.itemId
  await openCommentBox(page, entityId)
  const box = commentBox(page)
  await box.field.fill('想要这个，还在吗？')
  await box.send.click()
  await expect.poll(() => shownAlert(page).textContent()).toContain('评论成功')
  await closeAlert(page)
  await expect.poll(() => box.firstContent.textContent()).toBe('想要这个，还在吗？')
  // The first entry is taken as the comment just sent; its id becomes the parent_id of the reply.
  const [mine] = (await api(
    `vantrel/api/v1/comment/list.json?uid=1001&entity_type=1&entity_id=${entityId}&page_no=1&page_size=20`,
    demo,
  )) as { id: number }[]
  // The text travels in the query even though this is a POST, so it is percent-encoded. to_uid
  // names the demo user, whose nick appears in the reply.
  await api(
    `vantrel/api/v1/comment/create.json?uid=1&entity_type=1&entity_id=${entityId}` +
      `&content=${encodeURIComponent('在的，明天发货')}&parent_id=${mine!.id}&to_uid=1001`,
    operator,
    'POST',
  )
  // The reply was created outside the page, so the box is left and opened again to show it.
  await page.goBack()
  await openCommentBox(page, entityId)
  await expect.poll(() => commentBox(page).firstReply.textContent()).toBe('回复 @蕨溪小满: 在的，明天发货')
  await screenshot(page, 'feed_comments')
})

test('a post with a picture waits for review, the operator approves it, and the feed lists it', async () => {
  const page = await openApp(browser(), demoUserRecord())
  // The timestamp makes the text unique, so the lookups by text below cannot hit a post from an
  // earlier run.
  const text = `e2e 新鲜事：山里的晚霞 ${Date.now()}`
  await openPage(page, 'feedPublish')
  const form = feedPublish(page)
  await form.heading.waitFor()
  // The wait starts before the click and is awaited after it: awaiting it here would block, since
  // the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.addPicture.click()
  await (await chooser).setFiles({ name: '晚霞.png', mimeType: 'image/png', buffer: smallPng() })
  await form.chosenPicture.waitFor()
  await form.text.fill(text)
  await screenshot(page, 'feed_publish')
  await form.publish.click()
  await toast(page, '发布成功，请等待审核...').waitFor()
  // Publishing closes the form by itself, and openCommunityFeed needs the shop home on top.
  await expect.poll(() => routeNames(page)).toEqual(['home_page'])

  // Pending: not listed, and waiting in the review queue with its uploaded picture.
  const pending = (await api(
    'vantrel/api/v1/feed/list.json?uid=1&forum_id=1&review=0&page_no=1&page_size=50',
    operator,
  )) as { summary: string; review: string; picUrls: string[] }[]
  const post = pending.find((entry) => entry.summary === text)
  // If the post was not found, optional chaining yields undefined and this expectation fails
  // instead of a TypeError being thrown.
  expect(post?.review).toBe('PENDING')
  expect(post?.picUrls[0]).toContain('/fixtures/img/upload-')
  await openCommunityFeed(page)
  expect(await feedList(page).card(text).count()).toBe(0)

  // The operator approves it on its card.
  const operatorPage = await openApp(browser(), {
    ...demoUserRecord(),
    id: 1,
    nick: '运营小蕨',
    token: 'fw-token-1',
    level: 'MEMBER',
  })
  // The card is built from the record fetched while the post was pending, so it starts out as
  // 等待审核.
  await openFeedCard(operatorPage, post)
  const review = feedCardParts(feedList(operatorPage).card(text))
  await expect.poll(() => review.state.textContent()).toBe('等待审核')
  await review.approve.click()
  await expect.poll(() => shownAlert(operatorPage).textContent()).toContain('审核成功: APPROVAL')
  await closeAlert(operatorPage)
  expect(await review.state.textContent()).toBe('审核通过')
  await screenshot(operatorPage, 'feed_review')

  // Approved: the community feed lists it first, with its picture.
  await page.goBack()
  // Opened afresh from the shop home, because the list shown earlier was loaded before the
  // approval.
  await openCommunityFeed(page)
  const first = feedCardParts(feedList(page).first)
  await expect.poll(() => first.text.textContent()).toBe(text)
  expect(await first.picture.getAttribute('src')).toContain('/fixtures/img/upload-')
  await screenshot(page, 'feed_listed')
})
