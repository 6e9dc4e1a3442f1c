/*
 * Runs a table of screen actions against two ways of tapping twice and counts the requests that
 * leave. A row's open function signs someone in, brings the screen to the point just before the
 * deciding tap and returns the page with the target; the shared test body at the end then installs
 * the counters, holds the first request, taps, lets it go and waits for the reply. The run number,
 * 0 or 1, ties a gesture to its member, phone number or forum, because the fixture server keeps
 * what earlier tests changed. Rows that need data on the server create it through direct API
 * calls.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, inject, onTestFinished, test } from 'vitest'
import {
  animationsEnded,
  browserForFile,
  callHook,
  demoUserRecord,
  openHomeAs,
  openPhone,
  pushNamed,
  routeNames,
} from './browser'
import { api, smallPng, type FixtureAccount } from './fixtures'
import { addressEditor, inviteCodeScreen, payoutScreens, shopAuditScreen } from './screens/account'
import { alertDialog, heading, tab, toast, topLayer } from './screens/app'
import { commentBox, feedPublish } from './screens/feed'
import { orchard } from './screens/farm'
import { feedCard, sweetDetailScreen, sweetPublishScreen } from './screens/idle_goods'
import { itemDetailScreen } from './screens/item_detail_screen'
import { meTab, personalHome } from './screens/me_tab'
import { operatorTools } from './screens/operator_tools'
import { phoneSignIn, signInChooser, signInForm } from './screens/sign_in'

// Every tap that spends, creates or changes something on the server, tapped twice in quick
// succession: one request leaves. The first request is held until both taps are done, so a second
// one, if the screen let it go, is on its way before the first reply.

const browser = browserForFile()

/**
 * The same person seen from two sides: the record is what the app finds stored as its signed-in
 * user, the account is what direct API calls are made with. Both must carry the same id and token,
 * or the app and the preparation would act for different users.
 */
interface Someone {
  record: Record<string, unknown>
  account: FixtureAccount
}

/**
 * The extra fields are spread last and so win over the demo record: id 1012 gives the code FW1012
 * unless a field replaces it. The account is built from the id alone, so a token passed as a field
 * would not reach it.
 */
const someone = (id: number, nick: string, fields: Record<string, unknown> = {}): Someone => ({
  record: { ...demoUserRecord(), id, nick, token: `fw-token-${id}`, code: `FW${id}`, ...fields },
  account: { uid: id, token: `fw-token-${id}` },
})

/** The members who act, one for each way of tapping: what one run changes, the other never sees. */
const members = [someone(1012, '小禾'), someone(1013, '木子李')] as const
/**
 * The demo record names user 1 as the inviter, which here would be the operator's own id, hence
 * the override.
 */
const operator = someone(1, '运营小蕨', { whoInviteMeId: 2, superAdmin: true })
/** The members' phone numbers, for the sign-in and the payout binding. */
const phones = ['13800138012', '13800138013'] as const

/** Products of the fixture catalogue that no other end-to-end file opens. */
const products = {
  tools: 672000000114,
  intro: 672000000128,
  forum: 672000000127,
  withdraw: 672000000126,
  favourite: 672000000113,
}

/**
 * The context is closed by a hook of the running test, so it goes away after a failure too. This
 * must therefore be called while a test runs, as the rows' open functions are.
 */
async function openAs(who: Someone): Promise<Page> {
  const { context, page } = await openHomeAs(browser(), who.record)
  onTestFinished(() => context.close())
  return page
}

/** Resolves once the page has drawn two more frames: the taps before have been handled. */
const framesDrawn = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  )

/**
 * The rows write their paths without the leading slash that a URL's pathname has.
 */
const apiPathname = (path: string) => `/${path}`
/**
 * Drops the query, so that parameters such as uid do not keep a request from being matched.
 */
const pathOf = (url: string) => new URL(url).pathname

async function pickPicture(page: Page, tile: Locator): Promise<void> {
  // The wait starts before the click, or the event could pass unseen, and is awaited only after
  // it, or it would never end. The function returns once the file is handed over; callers wait for
  // the picture to show themselves.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: '图片.png', mimeType: 'image/png', buffer: smallPng() })
}

async function openItem(page: Page, itemId: number): Promise<void> {
  await callHook(page, 'openPage', 'itemDetail', { source: 'app_detail', platform: 1, itemId })
  await itemDetailScreen(page).title.waitFor()
}

async function openOrchard(page: Page, friend?: { uid: number; nick: string }): Promise<void> {
  await callHook(page, 'openPage', 'farm', { friend, visitDepth: 0 })
  const farm = orchard(page)
  // The can comes first: before the orchard is drawn the cloud count is 0 as well, and the poll
  // below would pass at once.
  await farm.can.waitFor()
  await expect.poll(() => farm.clouds.count(), { timeout: 10_000 }).toBe(0)
}

/** The post of `summary` waiting for review, as the operator's list sends it. */
async function pendingPost(who: Someone, summary: string, forumId: number): Promise<unknown> {
  await api(`vantrel/api/v1/feed/create.json?uid=${who.account.uid}`, who.account, 'POST', {
    uid: who.account.uid,
    summary,
    type: 'TWEET',
    forumId,
  })
  const pending = (await api(
    `vantrel/api/v1/feed/list.json?uid=1&forum_id=${forumId}&review=0&page_no=1&page_size=50`,
    operator.account,
  )) as { summary: string }[]
  // Found by its text among the first 50 waiting posts of the forum, so callers need a summary of
  // their own for each post. Gives undefined when there is no match.
  return pending.find((post) => post.summary === summary)
}

/** A review forum no list of the app shows, so that approving there changes no other screen. */
const reviewForum = 99

/**
 * One tapped action. Its open function has to stop short of the tap under test, since counting
 * starts only after it returns; requests made while preparing are left out that way. Without a
 * replied locator, the test waits for the server's answer alone.
 */
interface Row {
  /** The action, as the screen names it. */
  action: string
  /** The API path its request goes to. */
  path: string
  /**
   * Opens the screen as the action's user (`run` tells the two ways of tapping apart) and gives
   * what is tapped twice.
   */
  open: (run: 0 | 1) => Promise<{ page: Page; target: Locator }>
  /** What the screen shows once the reply has come. */
  replied?: (page: Page) => Locator
  /** The request the action starts with, when it is not the action's own (a picture's upload). */
  startsWith?: string
}

const upload = 'vantrel/api/v1/store/upload_image.json'

const rows: Row[] = [
  {
    action: '浇水 (own orchard)',
    path: 'vantrel/api/v1/farm/watering.json',
    open: async (run) => {
      const page = await openAs(members[run])
      await openOrchard(page)
      return { page, target: orchard(page).can }
    },
    replied: (page) => orchard(page).wateringDialog,
  },
  {
    action: "浇水 (a friend's orchard, the help confirmed before)",
    path: 'vantrel/api/v1/farm/watering.json',
    open: async (run) => {
      const page = await openAs(members[run])
      await openOrchard(page, { uid: 3003, nick: '好友' })
      const farm = orchard(page)
      await farm.can.click()
      // This first watering only gets the help question out of the way, so that the next tap on
      // the can sends a request directly. It is over, its dialog gone again, before the target is
      // returned, and so is not counted.
      const watered = page.waitForResponse(
        (response) => pathOf(response.url()) === apiPathname('vantrel/api/v1/farm/watering.json'),
      )
      await farm.confirmButton.click()
      await watered
      await farm.wateringDialog.waitFor()
      await farm.wateringDialog.waitFor({ state: 'detached' })
      return { page, target: farm.can }
    },
  },
  {
    action: "确认 (the help question of a friend's orchard)",
    path: 'vantrel/api/v1/farm/watering.json',
    open: async (run) => {
      const page = await openAs(members[run])
      await openOrchard(page, { uid: 3005, nick: '好友' })
      // Opens the question and leaves it unanswered: here the confirmation is what gets tapped
      // twice. The friend differs from the row above, whose orchard the same member has already
      // watered.
      await orchard(page).can.click()
      return { page, target: orchard(page).confirmButton }
    },
    replied: (page) => orchard(page).wateringDialog,
  },
  {
    action: '领取20g露水',
    path: 'vantrel/api/v1/farm/receive.json',
    open: async (run) => {
      const page = await openAs(members[run])
      await openOrchard(page)
      return { page, target: orchard(page).bubble('领取20g露水') }
    },
    replied: (page) => toast(page, '领取成功'),
  },
  ...(
    [
      ['小编推荐', 'vantrel/api/v1/op/item_pick.json'],
      ['自动发单', 'vantrel/api/v1/op/item_deliver.json'],
    ] as const
  ).map(([action, path]): Row => ({
    action,
    path,
    // The run number is not used: both gestures send the same request as the same operator for the
    // same product, and the success toast is expected both times. The label serves as the test's
    // name and as the button to find.
    open: async () => {
      const page = await openAs(operator)
      await openItem(page, products.tools)
      return { page, target: operatorTools(page).tool(action) }
    },
    replied: (page) => toast(page, '提交成功'),
  })),
  {
    action: '精选 (shop grade)',
    path: 'vantrel/api/v1/op/shop_update.json',
    open: async () => {
      const page = await openAs(operator)
      await openItem(page, products.tools)
      return { page, target: operatorTools(page).grade('精选') }
    },
    replied: (page) => toast(page, '处理成功'),
  },
  {
    action: '节日专题 → a forum',
    path: 'vantrel/api/v1/feed/create.json',
    // The double click posts to 年货节 and the two taps to 618, so the second gesture does not meet
    // the post made by the first. The click on the tool only opens the choice of forums.
    open: async (run) => {
      const page = await openAs(operator)
      await openItem(page, products.forum)
      await operatorTools(page).tool('节日专题').click()
      return { page, target: operatorTools(page).forum('节日专题', (['年货节', '618'] as const)[run]) }
    },
    replied: (page) => toast(page, '发布成功'),
  },
  {
    action: '拉黑店铺 → 确认',
    path: 'vantrel/api/v1/op/shop_update.json',
    open: async () => {
      const page = await openAs(operator)
      await openItem(page, products.tools)
      await operatorTools(page).tool('拉黑店铺').click()
      return { page, target: operatorTools(page).blacklistConfirm }
    },
    replied: (page) => alertDialog(page, '成功拉黑此店铺'),
  },
  {
    action: '提交文案 → 提交',
    path: 'vantrel/api/v1/op/intro_update.json',
    open: async () => {
      const page = await openAs(operator)
      await openItem(page, products.intro)
      await operatorTools(page).tool('提交文案').click()
      // The submit button belongs to this dialog, so the dialog has to be open before the target
      // is handed over.
      await operatorTools(page).introDialog.waitFor()
      return { page, target: operatorTools(page).introSubmit }
    },
    replied: (page) => toast(page, '处理成功'),
  },
  {
    action: 'withdrawal of a post (its forum cell)',
    path: 'vantrel/api/v1/feed/review.json',
    open: async (run) => {
      const forum = (
        [
          { id: 11, title: '年货节' },
          { id: 12, title: '情人节' },
        ] as const
      )[run]
      // The post to withdraw is created before the item page opens, so the page finds it there.
      // Each gesture withdraws from a forum of its own, 11 or 12, and the cell is looked up by
      // that forum's title.
      await api('vantrel/api/v1/feed/create.json?uid=1', operator.account, 'POST', {
        uid: 1,
        forumId: forum.id,
        platform: 1,
        itemId: products.withdraw,
        type: 'TB_ITEM',
      })
      const page = await openAs(operator)
      await openItem(page, products.withdraw)
      return { page, target: operatorTools(page).tool(forum.title) }
    },
    replied: (page) => toast(page, '提交成功'),
  },
  {
    action: '+ 关注 (personal home page)',
    path: 'vantrel/api/v1/user/relation/follow.json',
    open: async (run) => {
      const page = await openAs(members[run])
      await callHook(page, 'openPage', 'myHome', { uid: 3002, nick: '蕨友', avatarUrl: '', initialTab: 0 })
      const chip = personalHome(page).follow
      // Makes sure the member does not follow this user yet; otherwise the tap would not be a new
      // follow.
      await expect.poll(() => chip.textContent()).toBe('+ 关注')
      return { page, target: chip }
    },
    replied: (page) => toast(page, '关注成功'),
  },
  {
    action: '+ 关注 (a feed card)',
    path: 'vantrel/api/v1/user/relation/follow.json',
    open: async (run) => {
      const page = await openAs(members[run])
      // Any post of the list serves as a template for a complete card. Its author and relation are
      // replaced, so the chip does not depend on who wrote it, and 3006 is not the user followed
      // in the row above.
      const [post] = (await api(
        `vantrel/api/v1/feed/list.json?uid=${members[run].account.uid}&forum_id=1&review=1&page_no=1&page_size=10`,
        members[run].account,
      )) as { uid: number }[]
      // A card of a community member the member does not follow yet.
      await callHook(page, 'openFeedCard', { ...post, uid: 3006, relation: 'NONE' })
      const chip = topLayer(page).getByRole('button', { name: '+ 关注' })
      return { page, target: chip }
    },
    replied: (page) => toast(page, '关注成功'),
  },
  {
    action: '收藏 (item detail)',
    path: 'vantrel/api/v1/user/item/action.json',
    open: async (run) => {
      const page = await openAs(members[run])
      await openItem(page, products.favourite)
      return { page, target: itemDetailScreen(page).favourite }
    },
  },
  {
    action: '登录 (phone sign-in)',
    path: 'vantrel/api/v1/user/validate_sms_code.json',
    open: async (run) => {
      const page = await openSignInWay('手机号登录', 'phone-login-page')
      const phone = phoneSignIn(page)
      await phone.phone.fill(phones[run])
      await phone.code.fill('123456')
      return { page, target: phone.submit }
    },
  },
  {
    action: '登录 (official-account sign-in)',
    path: 'vantrel/api/v1/user/validate.json',
    open: async () => {
      const page = await openSignInWay('公众号登录', 'wx_login_page')
      await signInForm(page).field('请输入验证码...').fill('888888')
      return { page, target: signInForm(page).submit }
    },
  },
  {
    action: '登录 (user-name sign-in)',
    path: 'vantrel/api/v1/user/login.json',
    open: async () => {
      const page = await openSignInChooser()
      // Pushes the route by name instead of using a button of the chooser. The push is not
      // awaited, but filling the first field waits until the form is there.
      await pushNamed(page, 'userpass-login-page')
      await signInForm(page).field('用户名或手机号...').fill('demo')
      await signInForm(page).field('输入密码...').fill('demo123')
      return { page, target: signInForm(page).submit }
    },
  },
  {
    action: '游客登陆 (guest sign-in)',
    path: 'vantrel/api/v1/user/login.json',
    open: async () => {
      const page = await openSignInChooser()
      return { page, target: signInChooser(page).way('游客登陆') }
    },
  },
  {
    action: '获取 (SMS code of the phone sign-in)',
    path: 'vantrel/api/v1/user/send_sms_code.json',
    open: async (run) => {
      const page = await openSignInWay('手机号登录', 'phone-login-page')
      const phone = phoneSignIn(page)
      // The code field stays empty, because asking for the code is itself the action here.
      await phone.phone.fill(phones[run])
      return { page, target: phone.askCode }
    },
    replied: (page) => alertDialog(page, '验证码已发送，请查收短信'),
  },
  {
    action: '获取 (SMS code of the payout binding)',
    path: 'vantrel/api/v1/user/send_sms_code.json',
    open: async (run) => {
      const page = await openAs(members[run])
      await callHook(page, 'openPage', 'getPhoneCode', { type: 5 })
      const payout = payoutScreens(page)
      await payout.phone.fill(phones[run])
      return { page, target: payout.askCode }
    },
    replied: (page) => alertDialog(page, '验证码已发送，请查收短信'),
  },
  {
    action: '继续 (the phone check of the payout binding)',
    path: 'vantrel/api/v1/user/validate_sms_code.json',
    open: async (run) => {
      const page = await openAs(members[run])
      await callHook(page, 'openPage', 'getPhoneCode', { type: 5 })
      const payout = payoutScreens(page)
      await payout.phone.fill(phones[run])
      // The code is typed without asking for one first, so this row sends no SMS request.
      await payout.code.fill('123456')
      return { page, target: payout.next }
    },
  },
  {
    action: '立即绑定 (payout binding)',
    path: 'vantrel/api/v1/user/alipay_bind.json',
    open: async (run) => {
      const page = await openAs(members[run])
      const phone = phones[run]
      // Opens the binding form directly with the phone and code that the check before it would
      // hand on. The account id typed below is built from the phone number, so the two members
      // bind different ones.
      await callHook(page, 'openPage', 'payBind', { phone, code: '123456', type: 5, sign: 'e2e' })
      const payout = payoutScreens(page)
      await payout.alipayId.fill(`${phone}@example.cn`)
      await payout.realName.fill('蕨溪用户')
      return { page, target: payout.bind }
    },
  },
  {
    action: '提交 (address)',
    path: 'vantrel/api/v1/address/update.json',
    open: async (run) => {
      const page = await openAs(members[run])
      await callHook(page, 'openPage', 'addressAdd', {})
      const editor = addressEditor(page)
      await editor.name.fill('蕨溪用户')
      await editor.phone.fill('13800138000')
      await editor.region.click()
      await editor.regionDone.click()
      // Accepts the region the picker offers and waits until the field holds three words separated
      // by single spaces, which shows that the choice has reached the form.
      await expect.poll(() => editor.regionText.inputValue()).toMatch(/^\S+ \S+ \S+$/)
      await editor.detail.fill('人民南路四段12号院')
      return { page, target: editor.submit }
    },
    replied: (page) => alertDialog(page, '更新成功'),
  },
  {
    action: '提交 (invite code)',
    path: 'vantrel/api/v1/invitation/invite_me.json',
    open: async (run) => {
      const page = await openAs(members[run])
      await callHook(page, 'openPage', 'inviteMe', {})
      // The member has an inviter already: the server refuses, after one request.
      await inviteCodeScreen(page).code.fill('FW1001')
      return { page, target: inviteCodeScreen(page).submit }
    },
  },
  {
    action: '签到 (check-in)',
    path: 'vantrel/api/v1/social/sign_in.json',
    open: async (run) => {
      // Each gesture checks in as another member, since the toast expected below is that of a
      // first check-in today.
      const page = await openAs(members[run])
      await tab(page, '个人').click()
      return { page, target: meTab(page).checkIn }
    },
    replied: (page) => toast(page, '今日签到成功'),
  },
  {
    action: '发布 (post)',
    path: 'vantrel/api/v1/feed/create.json',
    startsWith: upload,
    open: async (run) => {
      const page = await openAs(members[run])
      await callHook(page, 'openPage', 'feedPublish', {})
      const form = feedPublish(page)
      await form.heading.waitFor()
      await pickPicture(page, form.addPicture)
      // The form shows the picture some time after the file is handed over; publishing earlier
      // could send a post without it.
      await form.chosenPicture.waitFor()
      await form.text.fill(`e2e 双击发布：山里的晚霞 ${run}`)
      return { page, target: form.publish }
    },
    replied: (page) => toast(page, '发布成功，请等待审核...'),
  },
  {
    action: '留言 (comment)',
    path: 'vantrel/api/v1/comment/create.json',
    open: async (run) => {
      const page = await openAs(members[run])
      // Run 0 comments on 990001 and run 1 on 990002, so neither meets the other's comment.
      await callHook(page, 'openCommentBox', 1, 990_001 + run)
      const box = commentBox(page)
      await box.field.fill('想要这个，还在吗？')
      return { page, target: box.send }
    },
    replied: (page) => alertDialog(page, '评论成功'),
  },
  {
    action: '我想要 (the want sheet)',
    path: 'sweet/api/v1/idle/want/create.json',
    open: async (run) => {
      const who = members[run]
      await api(`vantrel/api/v1/address/update.json?uid=${who.account.uid}`, who.account, 'POST', {
        id: 0,
        name: '蕨溪用户',
        phone: '13800138000',
        province: '浙江省',
        city: '杭州市',
        county: '西湖区',
        addressDetail: '文三路 90 号',
        isDefault: 1,
      })
      const page = await openAs(who)
      await callHook(page, 'openPage', 'myHome', { uid: 3003, nick: '蕨友', avatarUrl: '', initialTab: 2 })
      await feedCard(page, '真题+单词书').getByText('真题+单词书').click()
      await heading(page, '闲置详情').waitFor()
      const detail = sweetDetailScreen(page)
      // Waits for the loaded price before opening the sheet. The comparison is exact, trailing
      // space included.
      await expect.poll(() => detail.price.textContent()).toBe('🍬 30 ')
      await detail.want.click()
      await detail.sheet.waitFor()
      // The button inside the sheet, not the one on the page that opened it: only the second step
      // sends the request.
      return { page, target: detail.sheetWant }
    },
    replied: (page) => alertDialog(page, '已加入想要清单'),
  },
  {
    action: '发布 (idle offer)',
    path: 'sweet/api/v2/idle/create.json',
    startsWith: upload,
    open: async (run) => {
      const page = await openAs(members[run])
      await callHook(page, 'openPage', 'sweetPublish', {})
      await heading(page, '发布闲置物品').waitFor()
      const form = sweetPublishScreen(page)
      await pickPicture(page, form.tiles.nth(0))
      await expect.poll(() => form.chosenTiles.count()).toBe(1)
      await form.description.fill(`e2e 双击闲置：九成新露营灯 ${run}`)
      await form.price.fill('30')
      return { page, target: form.publish }
    },
    replied: (page) => toast(page, '发布闲置成功，正在审核中...'),
  },
  ...(
    [
      ['下架', 'sweet/api/v1/idle/off.json', '护眼台灯'],
      ['上架', 'sweet/api/v1/idle/up.json', '加厚款'],
      ['删除', 'sweet/api/v1/idle/delete.json', '适合3-6岁'],
    ] as const
  ).map(([action, path, summary]): Row => ({
    action: `${action} (own idle offer)`,
    path,
    open: async (run) => {
      const page = await openAs(members[run])
      await callHook(page, 'openPage', 'myHome', { uid: 0, nick: '', avatarUrl: '', initialTab: 2 })
      // The three actions use three different offers, so taking one down or deleting it leaves the
      // targets of the other rows in place. The exact name below keeps a button with a longer
      // label from matching.
      const offer = personalHome(page).offer(summary)
      return { page, target: offer.getByRole('button', { name: action, exact: true }) }
    },
    replied: (page) => toast(page, `${action}成功`),
  })),
  {
    action: '提交 (shop application)',
    path: 'vantrel/api/v1/selfrun/shop/apply.json',
    startsWith: upload,
    open: async (run) => {
      const page = await openAs(members[run])
      await callHook(page, 'openPage', 'shopAudit', {})
      const form = shopAuditScreen(page)
      await form.heading.waitFor()
      await pickPicture(page, form.addPicture)
      await form.chosenPicture.waitFor()
      await form.field('填写店铺名称').fill('蕨溪双击小铺')
      await form.category.click()
      await form.categoryChoice('茶酒饮料').click()
      await form.field('填写店铺详细地址').fill('浙江省杭州市西湖区龙井路十八号茶园')
      await form.field('填写店铺描述').fill('自家茶园的明前龙井，手工炒制')
      await form.field('填写店主姓名').fill('蕨溪店主')
      await form.field('填写店主联系电话').pressSequentially('13900000002')
      await form.field('填写店主微信号').fill('fernwick-shop')
      return { page, target: form.submit }
    },
  },
  {
    action: '通过 (idle offer review)',
    path: 'sweet/api/v1/idle/review.json',
    open: async (run) => {
      const who = members[run]
      // The member's own offers, one of them waiting for review, exist once the member asks anything.
      await api(`sweet/api/v1/idle/count.json?uid=${who.account.uid}`, who.account)
      const pending = (await api(
        'sweet/api/v1/idle/review_list.json?uid=1&review=0&pageNo=1&pageSize=100',
        operator.account,
      )) as { uid: number; summary: string }[]
      // Matched by owner as well as by text, because the operator's list can hold offers of both
      // members with the same summary.
      const offer = pending.find((entry) => entry.uid === who.account.uid && entry.summary === '等待审核中')
      const page = await openAs(operator)
      await callHook(page, 'openFeedCard', offer)
      const card = feedCard(page, '等待审核中')
      return { page, target: card.getByRole('button', { name: '通过' }) }
    },
    replied: (page) => alertDialog(page, '审核成功: APPROVAL'),
  },
  ...(
    [
      ['通过', 'APPROVAL'],
      ['打回', 'REJECT'],
    ] as const
  ).map(([action, label]): Row => ({
    action: `${action} (review)`,
    path: 'vantrel/api/v1/feed/review.json',
    open: async (run) => {
      // Action and run together make the text unique, as in "e2e 待审核：通过 0", so pendingPost cannot
      // pick up a post left by another row or gesture.
      const summary = `e2e 待审核：${action} ${run}`
      const post = await pendingPost(members[run], summary, reviewForum)
      const page = await openAs(operator)
      await callHook(page, 'openFeedCard', post)
      return { page, target: feedCard(page, summary).getByRole('button', { name: action }) }
    },
    replied: (page) => alertDialog(page, `审核成功: ${label}`),
  })),
]

/** The sign-in chooser of a phone without a user, its hint answered and the privacy tick set. */
async function openSignInChooser(): Promise<Page> {
  // Unlike openHomeAs, nothing is stored before the load, which is why the app starts on the
  // chooser and not on the home frame.
  const baseUrl = inject('baseUrl')
  const { context, page } = await openPhone(browser(), baseUrl)
  onTestFinished(() => context.close())
  await page.goto(baseUrl)
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['login-page'])
  await alertDialog(page, '公众号登录').getByRole('button', { name: '我知道了' }).click()
  await signInChooser(page).tick()
  return page
}

async function openSignInWay(way: string, route: string): Promise<Page> {
  const page = await openSignInChooser()
  await signInChooser(page).way(way).click()
  // Waits for the route itself, with the chooser still beneath it, so a wrong pairing of button
  // and route fails here and not later at a missing field.
  await expect.poll(() => routeNames(page)).toEqual(['login-page', route])
  return page
}

/**
 * Takes a point and not a locator: a locator's click checks the element again each time and would
 * wait if the first tap had covered or disabled it. Raw input lands on whatever is there, as a
 * finger does.
 */
type Gesture = (page: Page, at: { x: number; y: number }) => Promise<void>

/**
 * The position in this list is the run number: the double click is run 0, the two taps are run 1.
 * They differ in kind too, mouse input against touch input.
 */
const gestures: [name: string, gesture: Gesture][] = [
  ['a double click', (page, { x, y }) => page.mouse.dblclick(x, y)],
  [
    'two quick taps',
    async (page, { x, y }) => {
      await page.touchscreen.tap(x, y)
      await page.touchscreen.tap(x, y)
    },
  ],
]

// The cast holds for two gestures only. A third would also need a third member, phone number and
// forum, since these are looked up by run.
describe.each(gestures.map(([name, gesture], run) => ({ name, gesture, run: run as 0 | 1 })))(
  '$name',
  ({ gesture, run }) => {
    test.each(rows)('$action sends one request to $path', async ({ path, open, replied, startsWith }) => {
      const { page, target } = await open(run)
      await target.scrollIntoViewIfNeeded()
      await animationsEnded(page)
      // Stable, and no closing sheet or mask over it any more.
      await target.click({ trial: true })
      // For most rows both counters watch the same path. Where a picture is uploaded first,
      // started counts the uploads and sent the request that follows; started only has to leave
      // zero, while sent has to end at exactly one.
      let started = 0
      let sent = 0
      page.on('request', (request) => {
        if (pathOf(request.url()) === apiPathname(startsWith ?? path)) started++
        if (pathOf(request.url()) === apiPathname(path)) sent++
      })
      let release = () => {}
      // The executor runs at once, so release already resolves this promise by the time the route
      // is set up; the empty function above only gives the variable a first value. Once resolved,
      // it lets later requests through without delay.
      const released = new Promise<void>((resolve) => (release = resolve))
      // Holds what the action starts with. In a row with an upload, that is the upload, so the
      // request proper cannot leave until it is released. A held request is still counted, as the
      // request event does not wait for the route.
      await page.route(
        (url) => url.pathname === apiPathname(startsWith ?? path),
        async (route) => {
          await released
          await route.continue()
        },
      )
      // Registered before the taps so that a quick reply is not missed, and awaited only after the
      // release: before that the reply cannot come. It waits for the action's own path, also when
      // an upload goes first.
      const answered = page.waitForResponse((response) => pathOf(response.url()) === apiPathname(path))

      // Measured just before the taps: sections drawn after the first screen may move the target.
      await framesDrawn(page)
      const box = await target.boundingBox()
      if (!box) throw new Error('the target is not on screen')
      // Aims at the middle of the target: a box at x 20 with a width of 100 is tapped at x 70.
      await gesture(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
      // Lets the page handle both taps while the first request is still held; releasing earlier
      // could let a reply slip in between them.
      await framesDrawn(page)
      // Fails with a clear message when the taps missed; otherwise the wait for the answer below
      // would simply time out.
      await expect.poll(() => started, { message: 'the taps started nothing' }).toBeGreaterThan(0)
      release()
      await answered
      if (replied) await replied(page).first().waitFor()
      // Checked last, after the answer and the screen's reaction, so that a second request sent in
      // the meantime is counted as well.
      expect(sent).toBe(1)
    })
  },
)
