// Catalogue and orders benchmark: the recommendation sections and the category grid with 1,000
// products (50 pages), and the paid orders list with 500 orders, in Chromium at phone size. It reports the long tasks (over 50 ms) seen while a page
// is appended and while the lists are scrolled, and how many pictures the browser has loaded and
// kept decoded: the product pictures (1,000 different JPEGs of 30-50 KB, made at the start) load
// lazily and decode off the main thread. Then it opens a
// product with 20 detail pictures and a video from a card, its reply at hand, and reports the long
// tasks until its body is drawn and which detail pictures the browser has fetched, and the longest
// task of that tap at 4x CPU. Then the feed list
// with 200 posts of mixed layouts with pictures (20 pages of 10): a list holds at most 10 pages, so
// the community forum and one user's idle-goods offers take 100 each, and neither asks an 11th page.
// Last, it opens the income analytics page with five series of 31 points and reports the time from
// the last reply to the drawn charts and any long task of the app's own scripts over 100 ms.
// The orchard's animations are measured at 1x and at 4x CPU (the share of late frames, judged by
// the median of three runs).
// The grid is loaded once more at 4x CPU slowdown, counting the frames in which our own scripts
// ran for more than 50 ms with and without the collector's pauses inside them, the collections
// and what started them.
// The start-up case is in bench_startup.mjs.
// Run with `npm run bench` (it builds the e2e bundle first, its test hooks on and its debug log off
// as in a release: each log line would also go to the driving browser tool); the exit code is 1
// when a check fails.
// `npm run bench -- orchard startup` runs only the cases named: orchard, lists (the sections, the
// grid, the product page, the orders, the feeds and the charts), slow-grid and startup.
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { coversLine, makeJpegCovers } from './bench_covers.mjs'
import { startUpBench } from './bench_startup.mjs'

const pages = 50
const gridPageSize = 20
const sectionsPerPage = 2
const itemsPerSection = 10
const longTask = 50
/** How long the bench waits for one appended page before it gives up on the list. */
const appendWait = 15_000
/** The shop home's first screen: its few covers load at once. */
const firstScreenCovers = 4
/** Covers near the screen: a few screens' worth of grid runs. */
const drawnLimit = 120
const day = 86_400_000
const startUpQuiet = 5000
const feedPages = 20
const feedPageSize = 10
/** A feed list holds at most this many pages. */
const feedPageLimit = 10
/** The orchard's animations: one frame at 60 Hz with some slack. */
const frameBudget = 20
const orchardCycles = 20
const heapGrowthLimit = 0.1
const slowCpu = 4
/** The product page's tap at 4x CPU: no task longer than this. */
const tapTaskLimit = 100
/** The grid at 4x CPU: at most this many mark-compact collections per 1,000 products, none longer. */
const collectionsLimit = 3
const collectorPauseLimit = 100
/** At 4x CPU, the orchard's animations may have fewer late frames than this, in %. */
const lateFramesLimit = 2
/** Each animation is measured this many times at 4x CPU. */
const slowRuns = 3
/**
 * How often the orchard's waits look at the page, in ms: a wait that looked every frame would add
 * its own work to the frames measured.
 */
const checkEvery = 50

function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  })
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
}

let serial = 0
/** A product like the server's, with one of the fixture server's generated pictures. */
function product() {
  const n = ++serial
  return {
    itemId: 900000 + n,
    title: `压测商品 ${n} 加厚保暖款`,
    platform: (n % 5) + 1,
    shopType: n % 3 === 0 ? 'MALL' : 'C',
    shop: `压测旗舰店${n % 17}`,
    coverUrl: `/bench/cover-${n}.jpg`,
    price: `${(n % 200) + 9}.90`,
    originPrice: `${(n % 200) + 29}.90`,
    coupon: n % 4 === 0 ? 0 : 10 + (n % 40),
    fee: (n % 50) / 10 + 0.5,
    biz30day: n * 37,
    picUrls: [],
    tags: [],
    shopTagIds: [],
  }
}

const envelope = (data) => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({ code: 0, message: 'success', data }),
})

const pageNo = (url) => Number(new URL(url).searchParams.get('page_no'))

const detailPictures = 20
/** The product of the detail case: 20 detail pictures and a video. */
function detailProduct(itemId) {
  return {
    ...product(),
    itemId,
    platform: 1,
    shopId: '5501',
    shopDsr: 4.9,
    shopTagIds: [1, 2],
    endTime: '2026-12-31',
    introWords: '压测商品的推荐理由，一段比标题更长的介绍文字，说明它为什么值得买。',
    provcity: '浙江 杭州',
    videoUrl: 'https://cloud.video.taobao.com/play/u/bench/detail.mp4',
    picUrls: Array.from({ length: detailPictures }, (_, n) => `/bench/cover-detail-${n}.jpg`),
    promotionUrl: 'https://s.click.taobao.com/bench',
  }
}

/** Every product opened answers at once with the 20-picture product. */
async function serveDetail(page) {
  await page.route('**/vantrel/api/v1/shop/detail.json?*', (route) => {
    const itemId = Number(new URL(route.request().url()).searchParams.get('item_id'))
    route.fulfill(envelope(detailProduct(itemId)))
  })
  await page.route('**/vantrel/api/v1/shop/promotion_url.json?*', (route) =>
    route.fulfill(envelope('https://s.click.taobao.com/bench-share')),
  )
}

const orderCount = 500
/** One reply of 500 paid orders, drawn by the orders tab a page at a time as it scrolls. */
function orders() {
  return Array.from({ length: orderCount }, (_, index) => {
    const n = index + 1
    return {
      itemId: 800000 + n,
      itemTitle: `压测订单商品 ${n} 加厚保暖款`,
      coverUrl: `/bench/cover-${n}.jpg`,
      price: (n % 200) + 9.9,
      fee: (n % 50) / 10 + 0.5,
      payTime: `2026-12-${String(1 + (n % 28)).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`,
      invalidTime: null,
      type: ['自购', '分享', '团队'][n % 3],
      platform: ['淘宝', '天猫', '京东', '拼多多'][n % 4],
      status: 'paid',
    }
  })
}

/** Every product list of the benchmark is 50 pages long; the page after them is empty. */
async function serveLists(page, covers) {
  await page.route('**/bench/cover-*.jpg', (route) => {
    const n = Number(/cover-(?:detail-)?(\d+)/.exec(route.request().url())[1])
    route.fulfill({
      status: 200,
      contentType: 'image/jpeg',
      headers: { 'cache-control': 'max-age=3600' },
      body: covers[n % covers.length],
    })
  })
  await page.route('**/vantrel/api/v1/shop/search.json?*', (route) => {
    const n = pageNo(route.request().url())
    route.fulfill(envelope(n <= pages ? Array.from({ length: gridPageSize }, product) : []))
  })
  await page.route('**/vantrel/api/v1/payment/list.json?*', (route) => {
    if (new URL(route.request().url()).searchParams.get('status') !== 'paid') return route.continue()
    route.fulfill(envelope(orders()))
  })
  await page.route('**/vantrel/api/v1/shop/index2.json?*', (route) => {
    const n = pageNo(route.request().url())
    const sections = Array.from({ length: n <= pages ? sectionsPerPage : 0 }, (_, index) => ({
      title: `压测专区 ${n}-${index + 1}`,
      navigation: null,
      items: Array.from({ length: itemsPerSection }, product),
    }))
    route.fulfill(envelope(sections))
  })
}

let postSerial = 0
/** A post of the community forum, by turns a text post with a cover or with small and large pictures, a shared Taobao or JD product, or a promotion post. */
function post() {
  const n = ++postSerial
  const picture = `/bench/cover-${n}.jpg`
  const common = {
    id: 700000 + n,
    uid: 5000 + (n % 37),
    relation: n % 3 === 0 ? 'ONE' : 'NONE',
    forumId: 1,
    nick: `压测用户${n % 37}`,
    avatarUrl: `/bench/cover-${n % 8}.jpg`,
    review: 'APPROVAL',
    summary: `压测帖子 ${n}：周末去山里露营，帐篷和折叠椅都是领券买的，省了一百多，分享给大家参考一下。`,
    updateTime: Date.now() - n * 600_000,
    views: n,
  }
  switch (n % 5) {
    case 1:
      return { ...common, type: 'TB_ITEM', platform: 1, itemId: 900000 + n, coverUrl: picture }
    case 2:
      return { ...common, type: 'TWEET', coverUrl: '', smallPicUrls: [picture], picUrls: [picture] }
    case 3:
      return { ...common, type: 'JD_ITEM', platform: 2, itemId: 900000 + n, coverUrl: picture }
    case 4:
      return {
        ...common,
        type: 'JD_ACTIVITY',
        title: `京东好物节 ${n}`,
        content: '满199减30',
        coverUrl: picture,
      }
    default:
      return { ...common, type: 'TWEET', coverUrl: n % 7 === 0 ? '' : picture }
  }
}

/** An idle-goods offer of the viewed user. */
function offer() {
  const n = ++postSerial
  return {
    id: 800000 + n,
    uid: 3001,
    forumId: 0,
    itemId: 880000 + n,
    nick: '山茶小铺',
    avatarUrl: '/bench/cover-1.jpg',
    type: 'IDLE',
    review: 'APPROVAL',
    status: 'ONGOING',
    title: `闲置 ${n}`,
    summary: `压测闲置 ${n}：九成新，自提或包邮都可以，送给需要的人。`,
    coverUrl: `/bench/cover-${n}.jpg`,
    updateTime: Date.now() - n * 600_000,
    extra: { price: String(10 + (n % 90)) },
  }
}

/** The community forum and the idle-goods offers are 20 pages long; the requests are counted. */
async function serveFeeds(page) {
  const asked = { posts: [], offers: [] }
  await page.route('**/vantrel/api/v1/feed/list.json?*', (route) => {
    const n = pageNo(route.request().url())
    asked.posts.push(n)
    route.fulfill(envelope(n <= feedPages ? Array.from({ length: feedPageSize }, post) : []))
  })
  await page.route('**/sweet/api/v1/idle/list_user_items.json?*', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('pageNo'))
    asked.offers.push(n)
    route.fulfill(envelope(n <= feedPages ? Array.from({ length: feedPageSize }, offer) : []))
  })
  return asked
}

/** The feed list of the page opened on top: the community tab's own lists stand hidden in the home frame. */
const feedList = '[data-route="page"] [data-testid="feed-list"]'

/** Opens one feed list on top of the home frame, through the end-to-end build's test hook. */
async function openFeedList(page, props) {
  await page.evaluate((shown) => window.fernwickTestHooks.openPage('feedList', shown), props)
  await page.waitForSelector(`${feedList} .fw-feed-view`)
}

/** Covers of the feed cards: lazy and decoded off the main thread, few painted at once. */
async function feedPictures(page) {
  return page.$$eval(`${feedList} .fw-feed-picture img`, (images) => ({
    total: images.length,
    lazy: images.filter((image) => image.loading === 'lazy' && image.decoding === 'async').length,
    loaded: images.filter((image) => image.complete && image.naturalWidth > 0).length,
    drawn: images.filter((image) => image.checkVisibility({ contentVisibilityAuto: true })).length,
  }))
}

/** Loads one feed list to its page limit and scrolls it; true when nothing was slow and no page past the limit was asked. */
async function benchFeedList(page, client, name, props, requests) {
  await openFeedList(page, props)
  const list = feedList
  const cards = `${list} .fw-feed-view`
  const limit = feedPageLimit * feedPageSize
  let passed = report(`${name}, loading`, await loadAll(page, list, cards, limit, '.fw-feed-list-rows'))
  // One more jump to the end: the list is full and asks nothing.
  await page.$eval(list, (element) => (element.scrollTop = element.scrollHeight))
  await page.waitForTimeout(500)
  passed = report(`${name}, scrolling`, await scrollThrough(page, list)) && passed
  const shown = await page.locator(cards).count()
  const pictures = await feedPictures(page)
  console.log(picturesLine('pictures', pictures), await heapMb(client))
  const capped = shown === limit && requests.length === feedPageLimit
  console.log(
    `  ${shown} cards from pages ${requests.join(', ')}; stops at ${feedPageLimit} pages: ${capped ? 'yes' : 'NO'}`,
  )
  await page.goBack()
  await page.waitForSelector(list, { state: 'detached' })
  return passed && capped && pictures.lazy === pictures.total
}

/** The long tasks of the page, and long animation frames with the scripts that ran in them. */
function observeLongTasks() {
  const seen = { tasks: [], frames: [] }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        // The app's own scripts, not the benchmark's.
        const own = (entry.scripts ?? []).filter((script) => script.sourceURL.startsWith(location.origin))
        seen.frames.push({
          start: entry.startTime,
          duration: entry.duration,
          // Time spent on style, layout and paint at the end of the frame, not in scripts.
          rendering: entry.renderStart ? entry.startTime + entry.duration - entry.renderStart : 0,
          styleAndLayout: entry.styleAndLayoutStart
            ? entry.startTime + entry.duration - entry.styleAndLayoutStart
            : 0,
          scripts: (entry.scripts ?? []).map(
            (script) => `${script.sourceURL} ${Math.round(script.duration)} ms`,
          ),
          ownScripts: own.reduce((sum, script) => sum + script.duration, 0),
          ownScriptSpans: own.map((script) => ({
            start: script.startTime,
            end: script.startTime + script.duration,
          })),
          ownScriptNames: own.map(
            (script) =>
              `${script.invokerType} ${script.invoker} ${Math.round(script.duration)} ms` +
              ` (style and layout ${Math.round(script.forcedStyleAndLayoutDuration)} ms)`,
          ),
        })
      }
    }).observe({ type: 'long-animation-frame', buffered: true })
  } catch {
    // long animation frames are newer than long tasks
  }
  window.fernwickBench = seen
}

const now = (page) => page.evaluate(() => performance.now())

async function longTasksSince(page, since) {
  return page.evaluate(
    ({ since, limit }) => ({
      tasks: window.fernwickBench.tasks.filter((task) => task.start >= since && task.duration > limit),
      frames: window.fernwickBench.frames.filter((frame) => frame.start >= since && frame.duration > limit),
    }),
    { since, limit: longTask },
  )
}

const nextFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

/**
 * Jumps to the end of the list until it holds `count` products; each jump appends one page. The
 * wait watches the children of `rows` (the list itself unless given), so that the measuring adds
 * little work of its own.
 */
async function loadAll(page, list, cells, count, rows = list) {
  const since = await now(page)
  const appends = []
  const query = { list, cells, rows: rows === list ? undefined : rows, wait: appendWait }
  let shown = await page.evaluate(({ cells }) => document.querySelectorAll(cells).length, query)
  while (shown < count) {
    const started = Date.now()
    const before = shown
    shown = await page.evaluate((query) => window.fernwickNextPage(query), query)
    appends.push(Date.now() - started)
    if (shown === before) {
      console.log(`  NO page appended within ${appendWait / 1000} s: ${shown} of ${count} cells`)
      break
    }
  }
  return { appends, stalled: shown < count, ...(await longTasksSince(page, since)) }
}

/**
 * The page's own wait for one more page of a list: it jumps to the end and resolves two frames after
 * the rows grow, with the number of cells. Defined in the page and called with plain selectors, as
 * Playwright's selector engine walks the whole document and its garbage would be collected inside
 * the app's scripts.
 */
function defineNextPage() {
  window.fernwickNextPage = ({ list, cells, rows, wait }) =>
    new Promise((resolve) => {
      const element = document.querySelector(list)
      const grows = rows ? element.querySelector(rows) : element
      const before = grows.childElementCount
      const observer = new MutationObserver(() => {
        if (grows.childElementCount <= before) return
        observer.disconnect()
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(document.querySelectorAll(cells).length)),
        )
      })
      observer.observe(grows, { childList: true })
      element.scrollTop = element.scrollHeight
      setTimeout(() => {
        observer.disconnect()
        resolve(document.querySelectorAll(cells).length)
      }, wait)
    })
}

/** Wheel steps down through the whole list and back up. */
async function scrollThrough(page, list) {
  const since = await now(page)
  await page.mouse.move(180, 480)
  await page.$eval(list, (element) => {
    element.scrollTop = 0
  })
  const height = await page.$eval(list, (element) => element.scrollHeight)
  let steps = 0
  for (const direction of [1, -1]) {
    for (let moved = 0; moved < height; moved += 700) {
      await page.mouse.wheel(0, 700 * direction)
      await nextFrames(page)
      steps++
    }
  }
  return { steps, ...(await longTasksSince(page, since)) }
}

/**
 * The product covers: all decoded off the main thread and lazy but the first screen's few, which
 * load at once with high priority; only those near the screen drawn.
 */
async function pictures(page, scope) {
  return page.$$eval(`${scope} img.fw-item-s1-cover`, (images) => ({
    total: images.length,
    lazy: images.filter(
      (image) => (image.loading === 'lazy' || image.fetchPriority === 'high') && image.decoding === 'async',
    ).length,
    firstScreen: images.filter((image) => image.fetchPriority === 'high').length,
    loaded: images.filter((image) => image.complete && image.naturalWidth > 0).length,
    // A picture inside a skipped (off-screen) run of cells is neither painted nor kept decoded.
    drawn: images.filter((image) => image.checkVisibility({ contentVisibilityAuto: true })).length,
  }))
}
const picturesLine = (name, found) =>
  `  ${name}: ${found.total} covers, lazy (or of the first screen: ${found.firstScreen}) and async ${found.lazy}, ` +
  `loaded ${found.loaded}, drawn now ${found.drawn}`

/**
 * Opens the first product of the grid and waits until its body stands with all 20 detail pictures;
 * then reports the long tasks since the tap and which detail pictures were fetched: only those near
 * the screen, the rest wait below the fold.
 */
async function openDetail(page, grid) {
  // A plain tap where the card stands: the driver's own checks before a click are no task of the app's.
  const first = page.locator(`${grid} .fw-item-s1`).first()
  await first.scrollIntoViewIfNeeded()
  const card = await first.boundingBox()
  const since = await now(page)
  const started = Date.now()
  await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2)
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-top] .fw-item-detail-picture-cell').length === count,
    detailPictures,
  )
  await nextFrames(page)
  const drawnMs = Date.now() - started
  await page.waitForTimeout(1000)
  const pictures = await page.$$eval('[data-top] .fw-item-detail-picture-cell img', (images) =>
    images.map((image) => ({
      lazy: image.loading === 'lazy',
      below: image.getBoundingClientRect().top > innerHeight,
      // Chromium fetches lazy pictures within 1250 to 2500 px of the screen, by connection speed.
      farBelow: image.getBoundingClientRect().top > innerHeight + 3000,
      fetched: image.complete && image.naturalWidth > 0,
    })),
  )
  const video = await page.locator('[data-top] .fw-item-detail-video').count()
  return { drawnMs, pictures, video, ...(await longTasksSince(page, since)) }
}

function reportDetail(result) {
  const worst = Math.max(0, ...result.tasks.map((task) => task.duration))
  const below = result.pictures.filter((picture) => picture.below)
  const fetchedBelow = below.filter((picture) => picture.fetched).length
  console.log(
    `item detail, ${result.pictures.length} detail pictures and ${result.video} video: drawn ${result.drawnMs} ms after the tap, ` +
      `long tasks over ${longTask} ms: ${result.tasks.length}${result.tasks.length ? ` (worst ${Math.round(worst)} ms)` : ''}`,
  )
  for (const frame of result.frames)
    console.log(
      `  long frame ${Math.round(frame.duration)} ms (rendering ${Math.round(frame.rendering)} ms, ` +
        `style and layout ${Math.round(frame.styleAndLayout)} ms): ${frame.scripts.join(', ') || 'no script'}`,
    )
  const allLazy = result.pictures.every((picture) => picture.lazy)
  const farBelowFetched = result.pictures.some((picture) => picture.farBelow && picture.fetched)
  console.log(
    `  detail pictures lazy: ${allLazy ? 'yes' : 'NO'}; below the fold ${below.length}, ` +
      `fetched of them ${fetchedBelow}; none more than 3000 px below: ${farBelowFetched ? 'NO' : 'yes'}`,
  )
  return (
    result.tasks.length === 0 &&
    result.pictures.length === detailPictures &&
    result.video === 1 &&
    allLazy &&
    !farBelowFetched
  )
}

/** The tap on a product at 4x CPU: no task of the page may pass 100 ms until its body stands. */
function reportSlowTap(result) {
  const worst = Math.max(0, ...result.tasks.map((task) => task.duration))
  const met = worst <= tapTaskLimit
  console.log(
    `item detail at ${slowCpu}x CPU, the tap: drawn ${result.drawnMs} ms after the tap, longest task ` +
      `${Math.round(worst)} ms (target none over ${tapTaskLimit} ms: ${met ? 'met' : 'NOT MET'})`,
  )
  for (const frame of result.frames)
    console.log(
      `  long frame ${Math.round(frame.duration)} ms (rendering ${Math.round(frame.rendering)} ms, ` +
        `style and layout ${Math.round(frame.styleAndLayout)} ms): ${frame.ownScriptNames.join(', ') || 'no script of ours'}`,
    )
  return met
}

/** Each income chart gets this many points: a month of days, or as many months. */
const chartPoints = 31
/** A long task of the app's own code over this long fails the income charts. */
const chartLongTask = 100
/** Long enough for the charts' first-draw animation to end. */
const chartAnimationMs = 2000

const two = (n) => String(n).padStart(2, '0')

/** The five series the income analytics page draws, each of 31 points, newest first. */
async function serveIncomeSeries(page) {
  const today = new Date()
  const days = Array.from({ length: chartPoints }, (_, i) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i)
    return {
      key: `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`,
      value: ((i * 37) % 50) + 0.5,
    }
  })
  const months = Array.from(
    { length: chartPoints },
    (_, i) => new Date(today.getFullYear(), today.getMonth() - i, 1),
  )
  await page.route('**/payment/day_incomes.json?*', (route) => route.fulfill(envelope(days)))
  await page.route('**/invitation/month_invites.json?*', (route) =>
    route.fulfill(
      envelope(
        months.map((month, i) => ({
          key: `${month.getFullYear()}${two(month.getMonth() + 1)}01`,
          value: i % 7,
        })),
      ),
    ),
  )
  await page.route('**/payment/settles.json?*', (route) =>
    route.fulfill(
      envelope(
        months.map((month, i) => ({
          month: `${month.getFullYear()}年${two(month.getMonth() + 1)}月`,
          amount: 100 + ((i * 53) % 300),
          firstDayOfMonth: '',
          lastDayOfMonth: '',
          settleDay: '',
          message: '',
        })),
      ),
    ),
  )
}

/**
 * Opens the income analytics page from the me tab, its code not loaded yet, and measures from the
 * last of its seven replies (the settlements) until five charts of 31 points stand; then waits for
 * their first-draw animation and collects the long tasks since that reply.
 */
async function drawIncomeCharts(page, baseUrl) {
  // The covers have filled the resource timing buffer; the settlements' reply must find room.
  await page.evaluate(() => performance.clearResourceTimings())
  await page.locator('.fw-home-bar').getByRole('tab', { name: '个人' }).click()
  await page.locator('.fw-me-page').getByRole('button', { name: '数据分析' }).click()
  await page.waitForFunction(
    (points) => {
      const curves = [...document.querySelectorAll('[data-series] .recharts-area-curve')]
      return (
        curves.length === 5 && curves.every((curve) => curve.getAttribute('d')?.split('L').length === points)
      )
    },
    chartPoints,
    { timeout: 15_000, polling: 'raf' },
  )
  const drawnAt = await now(page)
  await page.waitForTimeout(chartAnimationMs)
  return page.evaluate(
    ({ drawnAt, limit, origin }) => {
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/payment/settles.json'))
        .at(-1)
      const since = reply?.responseEnd ?? drawnAt
      const ours = (frame) => frame.scripts.some((script) => script.startsWith(origin))
      // A long task is the app's when it overlaps a frame that ran the app's scripts: a task can
      // end a few ms after the frame's rendering, so a frame need not cover it whole.
      const overlaps = (frame, task) =>
        frame.start < task.start + task.duration && task.start < frame.start + frame.duration
      const frames = window.fernwickBench.frames.filter((frame) => frame.start >= since && ours(frame))
      const tasks = window.fernwickBench.tasks.filter((task) => task.start >= since && task.duration > limit)
      return {
        drawnMs: Math.round(drawnAt - since),
        tasks,
        ours: tasks.filter((task) => frames.some((frame) => overlaps(frame, task))),
        frames: frames.filter((frame) => frame.duration > limit),
      }
    },
    { drawnAt, limit: chartLongTask, origin: new URL(baseUrl).origin },
  )
}

function reportIncomeCharts(result) {
  console.log(
    `income analytics, 5 charts of ${chartPoints} points: drawn ${result.drawnMs} ms after the last reply; ` +
      `long tasks over ${chartLongTask} ms until the animation ended: ${result.tasks.length}, ` +
      `of them the app's own: ${result.ours.length}`,
  )
  for (const frame of result.frames)
    console.log(`  long frame ${Math.round(frame.duration)} ms: ${frame.scripts.join(', ')}`)
  return result.ours.length === 0
}

async function heapMb(client) {
  const { metrics } = await client.send('Performance.getMetrics')
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0
  const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0
  return { heapMb: Math.round(used / 1e5) / 10, nodes }
}

function report(name, result) {
  const worst = Math.max(0, ...result.tasks.map((task) => task.duration))
  console.log(
    `${name}: ${result.steps !== undefined ? `${result.steps} scroll steps` : `${result.appends.length} page appends`}, ` +
      `long tasks over ${longTask} ms: ${result.tasks.length}${result.tasks.length ? ` (worst ${Math.round(worst)} ms)` : ''}`,
  )
  if (result.appends) {
    const sorted = [...result.appends].sort((a, b) => a - b)
    console.log(
      `  append round trip (request to drawn), median ${sorted[sorted.length >> 1]} ms, max ${sorted.at(-1)} ms`,
    )
  }
  for (const frame of result.frames)
    console.log(
      `  long frame ${Math.round(frame.duration)} ms (rendering ${Math.round(frame.rendering)} ms, ` +
        `style and layout ${Math.round(frame.styleAndLayout)} ms): ${frame.scripts.join(', ') || 'no script'}`,
    )
  return result.tasks.length === 0 && !result.stalled
}

/**
 * The main thread's work of every frame while `action` runs: from the frame's animation callbacks
 * to the first task after its style, layout and paint. Also the frame intervals (headless Chromium
 * misses a vsync now and then even when idle, so they are reported, not judged) and the long tasks.
 * With `shown`, each frame also tells whether an element of that selector stood in the page.
 */
async function framesDuring(page, action, shown) {
  const since = await now(page)
  await page.evaluate((shown) => {
    const frames = []
    let last
    let running = true
    const afterFrame = new MessageChannel()
    let frameStart = 0
    afterFrame.port1.onmessage = () => (frames.at(-1).work = performance.now() - frameStart)
    const step = (time) => {
      frames.push({
        time,
        interval: last === undefined ? undefined : time - last,
        work: undefined,
        shown: shown !== undefined && document.querySelector(shown) !== null,
      })
      last = time
      frameStart = performance.now()
      afterFrame.port2.postMessage(0)
      if (running) requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
    window.fernwickFrames = { frames, stop: () => (running = false) }
  }, shown)
  await action()
  const frames = await page.evaluate(() => {
    window.fernwickFrames.stop()
    return window.fernwickFrames.frames
  })
  return { ...framesOf(frames), ...(await longTasksSince(page, since)), frames }
}

/** The intervals and the measured work of a run of frames. */
function framesOf(frames) {
  return {
    intervals: frames.flatMap(({ interval }) => (interval === undefined ? [] : [interval])),
    work: frames.flatMap(({ work }) => (work === undefined ? [] : [work])),
  }
}

/**
 * The frames from the first one that showed the element to the last one, and those before them,
 * each with the long tasks that started among them.
 */
function splitShown({ frames, tasks }) {
  const first = frames.findIndex((frame) => frame.shown)
  const last = frames.findLastIndex((frame) => frame.shown)
  if (first < 0) return { before: { ...framesOf(frames), tasks }, during: { ...framesOf([]), tasks: [] } }
  const from = frames[first].time
  const to = frames[last].time
  // The interval into the first frame that shows it is still the way there.
  const during = frames
    .slice(first, last + 1)
    .map((frame, index) => (index ? frame : { ...frame, interval: undefined }))
  return {
    before: { ...framesOf(frames.slice(0, first + 1)), tasks: tasks.filter((task) => task.start < from) },
    during: { ...framesOf(during), tasks: tasks.filter((task) => task.start >= from && task.start <= to) },
  }
}

function reportFrames(name, { work, intervals, tasks }) {
  const slow = work.filter((duration) => duration > frameBudget)
  const worst = (list) => Math.round(Math.max(0, ...list))
  const late = intervals.filter((interval) => interval > frameBudget).length
  console.log(
    `${name}: ${work.length} frames, main-thread work over ${frameBudget} ms: ${slow.length} ` +
      `(worst ${worst(work)} ms); intervals over ${frameBudget} ms: ${late} (worst ${worst(intervals)} ms); ` +
      `long tasks: ${tasks.length}`,
  )
  return slow.length === 0 && tasks.length === 0
}

/** The share of `durations` over the frame budget, in %. */
const shareOverBudget = (durations) =>
  durations.length
    ? (100 * durations.filter((duration) => duration > frameBudget).length) / durations.length
    : 0

/** At 4x CPU: the share of frames that came late (an interval over the budget) and the work per frame. */
function lateFigures({ work, intervals, tasks }) {
  const sorted = [...work].sort((a, b) => a - b)
  return {
    intervals: intervals.length,
    late: shareOverBudget(intervals),
    slow: shareOverBudget(work),
    medianWork: sorted[sorted.length >> 1] ?? 0,
    tasks: tasks.length,
  }
}

function lateLine(name, figures) {
  return (
    `${name} at ${slowCpu}x CPU: ${figures.intervals} frame intervals, late (over ${frameBudget} ms) ` +
    `${figures.late.toFixed(1)} %; main-thread work median ${Math.round(figures.medianWork)} ms, ` +
    `over ${frameBudget} ms in ${figures.slow.toFixed(1)} % of frames; long tasks: ${figures.tasks}`
  )
}

/**
 * The runs of one animation at 4x CPU, split where it first shows: the way there and the
 * animation's own frames, each run on a line. The animation is judged by the median run's share of
 * late frames: the machine's speed swings for seconds at a time, and one run can fall into a slow
 * phase.
 */
function reportLateRuns(name, wayName, runs) {
  runs.forEach(({ before }, index) =>
    console.log(lateLine(`${wayName}, run ${index + 1}`, lateFigures(before))),
  )
  const figures = runs.map(({ during }) => lateFigures(during))
  figures.forEach((run, index) => console.log(lateLine(`${name}, run ${index + 1}`, run)))
  const median = [...figures].sort((a, b) => a.late - b.late)[figures.length >> 1]
  const met = median.late < lateFramesLimit
  console.log(
    `${name} at ${slowCpu}x CPU, median of ${runs.length} runs: late ${median.late.toFixed(1)} % ` +
      `(target under ${lateFramesLimit} %: ${met ? 'met' : 'NOT MET'})`,
  )
  return met
}

const openOrchard = (page) =>
  page.evaluate(() => void window.fernwickTestHooks.navigator.pushNamed('farm_page'))
/** The clouds have opened and gone: the orchard stands alone. */
const orchardSettled = (page) =>
  page.waitForFunction(
    () => document.querySelector('.fw-farm-content-visible') && !document.querySelector('.fw-farm-cloud'),
    undefined,
    { polling: checkEvery, timeout: 10_000 },
  )

/**
 * The machine's own floor at 4x CPU: the share of late frames on an empty page where nothing runs
 * but the frame counter, for two seconds. The orchard cannot do better than this.
 */
async function reportIdleFloor(page) {
  const blank = await page.context().newPage()
  try {
    const client = await page.context().newCDPSession(blank)
    await client.send('Emulation.setCPUThrottlingRate', { rate: slowCpu })
    const intervals = await blank.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = []
          let last
          const step = (time) => {
            if (last !== undefined) seen.push(time - last)
            last = time
            if (seen.length < 120) requestAnimationFrame(step)
            else resolve(seen)
          }
          requestAnimationFrame(step)
        }),
    )
    console.log(
      `  for comparison, an empty page at ${slowCpu}x CPU: ${intervals.length} frame intervals, late ` +
        `${shareOverBudget(intervals).toFixed(1)} %`,
    )
  } finally {
    await blank.close()
  }
}

async function openSettledOrchard(page) {
  await openOrchard(page)
  await orchardSettled(page)
}

async function leaveOrchard(page) {
  await page.getByRole('button', { name: '退出果园' }).tap()
  await page.waitForFunction(() => !document.querySelector('.fw-farm-page'), undefined, {
    polling: checkEvery,
  })
}

/**
 * The can, found by its name (the dew under it) before the frames are counted: a role query walks
 * the whole page, the home frame beneath too, and takes about 100 ms at 4x CPU, which the player's
 * tap does not.
 */
const wateringCan = (page) => page.getByRole('button', { name: /^浇水/ }).elementHandle()

/**
 * The service's orchard pictures (background, tree, can, bubble …) are PNGs; the fixture server
 * draws them as SVG, which the browser lays out and paints on the main thread like a page. Each
 * is answered with a PNG of itself at the phone's pixel ratio, drawn once by the browser.
 */
async function serveOrchardAsPng(page, browser) {
  const drawn = new Map()
  await page.route('**/fixtures/orchard/*.svg', async (route) => {
    const url = route.request().url()
    if (!drawn.has(url))
      drawn.set(
        url,
        route.fetch().then(async (reply) => svgAsPng(browser, await reply.text())),
      )
    await route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'cache-control': 'public, max-age=86400' },
      body: await drawn.get(url),
    })
  })
}

/** The SVG drawn by the browser at the phone's pixel ratio, as a PNG with its transparency. */
async function svgAsPng(browser, svg) {
  const page = await browser.newPage({ deviceScaleFactor: 2 })
  try {
    await page.setContent(`<body style="margin: 0">${svg}</body>`)
    return await page.locator('svg').first().screenshot({ omitBackground: true })
  } finally {
    await page.close()
  }
}

/**
 * A finger's tap on the can, and the watering dialog until it has closed itself. The orchard is
 * only tapped: a mouse click would leave a pointer hovering there, and the boundary events it gets
 * when the dialog or the clouds come over it fall in their first frames, which a phone does not see.
 */
async function waterOnce(page, can) {
  const dialog = '.fw-progress-dialog'
  await can.tap()
  await page.waitForFunction((selector) => document.querySelector(selector), dialog, { polling: checkEvery })
  await page.waitForFunction((selector) => !document.querySelector(selector), dialog, {
    polling: checkEvery,
    timeout: 5000,
  })
}

/**
 * The orchard: the cloud animation and the watering dialog must keep every frame under the budget,
 * at 4x CPU fewer than 2 % of their frames may come late (in the median of three runs), and opening
 * and closing the orchard again and again must not let the heap grow.
 */
async function benchOrchard(page, client) {
  // The first open of a session also loads the page's code and the bold faces of the Chinese font;
  // the frames are measured from the second open on, as a player sees the orchard most days.
  await openSettledOrchard(page)
  await leaveOrchard(page)
  let passed = true
  await client.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  passed =
    reportFrames('orchard, cloud animation', await framesDuring(page, () => openSettledOrchard(page))) &&
    passed
  const firstCan = await wateringCan(page)
  passed =
    reportFrames('orchard, watering dialog', await framesDuring(page, () => waterOnce(page, firstCan))) &&
    passed
  await leaveOrchard(page)

  // At 4x CPU the way to each animation (the page built and its data drawn; the watering's reply)
  // is reported apart: the share judged is that of the animation's own frames.
  await client.send('Emulation.setCPUThrottlingRate', { rate: slowCpu })
  const clouds = []
  const dialogs = []
  for (let run = 0; run < slowRuns; run++) {
    clouds.push(splitShown(await framesDuring(page, () => openSettledOrchard(page), '.fw-farm-cloud')))
    const can = await wateringCan(page)
    dialogs.push(splitShown(await framesDuring(page, () => waterOnce(page, can), '.fw-progress-dialog')))
    await leaveOrchard(page)
  }
  await client.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  passed =
    reportLateRuns('orchard, cloud animation', 'orchard, opening until the clouds show', clouds) && passed
  passed =
    reportLateRuns('orchard, watering dialog', 'orchard, watering until its dialog shows', dialogs) && passed
  await reportIdleFloor(page)

  const heaps = []
  for (let cycle = 1; cycle <= orchardCycles; cycle++) {
    await openSettledOrchard(page)
    await leaveOrchard(page)
    await client.send('HeapProfiler.collectGarbage')
    heaps.push((await heapMb(client)).heapMb)
  }
  const growth = heaps.at(-1) / heaps[0] - 1
  const heapOk = growth <= heapGrowthLimit
  console.log(
    `orchard, ${orchardCycles} open/close cycles: heap after the first ${heaps[0]} MB, after the last ` +
      `${heaps.at(-1)} MB (${growth >= 0 ? '+' : ''}${Math.round(growth * 1000) / 10} %, limit ` +
      `${heapGrowthLimit * 100} %): ${heapOk ? 'ok' : 'TOO MUCH'}`,
  )
  return passed && heapOk
}

/** A phone with the signed-in demo user, watching long tasks and frames. */
async function signedInPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  const user = {
    id: 1001,
    nick: '蕨溪小满',
    token: 'fw-token-1001',
    whoInviteMeId: 1,
    alipayId: '13800138000',
    realName: '林小满',
    updateTime: Date.now(),
  }
  await context.addInitScript(
    ({ user, gate }) => {
      localStorage.setItem('CapacitorStorage.user', `str:${JSON.stringify(user)}`)
      localStorage.setItem('CapacitorStorage.newbie-2026', `int:${gate}`)
    },
    { user, gate: Date.now() + day },
  )
  await context.addInitScript(observeLongTasks)
  await context.addInitScript(defineNextPage)
  const page = await context.newPage()
  const client = await context.newCDPSession(page)
  await client.send('Performance.enable')
  return { context, page, client }
}

/** The shop home once its start-up work (delayed checks, the other tabs) is over. */
async function openShopHome(page, baseUrl) {
  await page.goto(baseUrl)
  await page.waitForSelector('.fw-sections .fw-item-s1', { timeout: 15_000 })
  await page.waitForTimeout(startUpQuiet)
}

/**
 * The grid's 1,000 products at 4x CPU slowdown: no frame may spend over 50 ms in our scripts once
 * the collector's pauses are left out, with few mark-compact collections and none of them long.
 */
async function slowGrid(browser, baseUrl, total, covers) {
  const { context, page, client } = await signedInPage(browser)
  try {
    await serveLists(page, covers)
    await openShopHome(page, baseUrl)
    await page.getByRole('tab', { name: '日用' }).click()
    const grid = '[data-testid="item-grid"]'
    await page.waitForSelector(`${grid} .fw-item-s1`)
    await client.send('Emulation.setCPUThrottlingRate', { rate: slowCpu })
    const { result, collector } = await withCollectorTrace(page, client, () =>
      loadAll(page, grid, `${grid} .fw-item-s1`, total),
    )
    const heavy = result.frames.filter((frame) => frame.ownScripts > longTask)
    const sorted = [...result.appends].sort((a, b) => a - b)
    console.log(
      `grid at ${slowCpu}x CPU, loading: ${result.appends.length} page appends, median round trip ` +
        `${sorted[sorted.length >> 1]} ms; frames where our scripts ran over ${longTask} ms: ${heavy.length}`,
    )
    for (const frame of heavy)
      console.log(
        `  frame ${Math.round(frame.duration)} ms, our scripts ${Math.round(frame.ownScripts)} ms, ` +
          `of which the collector's pauses ${Math.round(pausedIn(frame.ownScriptSpans, collector.pauses))} ms: ` +
          frame.ownScriptNames.join(', '),
      )
    return reportCollector(collector, result.frames, total)
  } finally {
    await context.close()
  }
}

/**
 * Runs `work` while tracing the collector's events and V8's own few (which say what started each
 * collection), a light trace: the main thread's mark-compact pauses on the page's clock.
 */
async function withCollectorTrace(page, client, work) {
  const events = []
  const collect = ({ value }) => events.push(...value)
  client.on('Tracing.dataCollected', collect)
  await client.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['v8', 'disabled-by-default-v8.gc', 'blink.user_timing'] },
  })
  const result = await work()
  await page.evaluate(() => performance.mark('fernwickBenchClock'))
  const complete = new Promise((resolve) => client.once('Tracing.tracingComplete', resolve))
  await client.send('Tracing.end')
  await complete
  client.off('Tracing.dataCollected', collect)
  const clock = events.find((event) => event.name === 'fernwickBenchClock')
  const onMainThread = (event) => event.pid === clock.pid && event.tid === clock.tid
  const zero = clock.ts - clock.args.data.startTime * 1000
  const pauses = events
    .filter((event) => event.ph === 'X' && event.name === 'V8.GC_MARK_COMPACTOR' && onMainThread(event))
    .map((event) => ({ start: (event.ts - zero) / 1000, end: (event.ts + event.dur - zero) / 1000 }))
  const reasons = events
    .filter((event) => event.name === 'V8.GCIncrementalMarkingStart' && onMainThread(event))
    .map((event) => event.args?.value ?? {})
  return { result, collector: { pauses, reasons } }
}

/** How long the collector held the main thread inside these spans. */
function pausedIn(spans, pauses) {
  let paused = 0
  for (const span of spans)
    for (const pause of pauses)
      paused += Math.max(0, Math.min(span.end, pause.end) - Math.max(span.start, pause.start))
  return paused
}

/** The collector's pauses during the load, against the grid's targets; true when they are met. */
function reportCollector({ pauses, reasons }, frames, total) {
  const lengths = pauses.map((pause) => pause.end - pause.start).sort((a, b) => a - b)
  const started = new Map()
  for (const { gc_reason: reason = 'unknown' } of reasons) started.set(reason, (started.get(reason) ?? 0) + 1)
  const mb = (bytes) => (bytes / 2 ** 20).toFixed(0)
  const heaps = reasons
    .filter((reason) => reason.global_consumed_bytes !== undefined)
    .map((reason) => `${mb(reason.global_consumed_bytes)} (JS ${mb(reason.old_gen_consumed_bytes)})`)
  const withoutCollector = frames.filter(
    (frame) => frame.ownScripts - pausedIn(frame.ownScriptSpans, pauses) > longTask,
  ).length
  console.log(
    `  the collector: ${pauses.length} mark-compact pauses` +
      (lengths.length ? ` of ${Math.round(lengths[0])}-${Math.round(lengths.at(-1))} ms` : '') +
      `; started by ${[...started].map(([reason, count]) => `${reason} x${count}`).join(', ') || 'nothing'}` +
      (heaps.length ? ` (memory it counted then, MB: ${heaps.join(', ')})` : '') +
      `; frames over ${longTask} ms in our scripts without its pauses: ${withoutCollector}`,
  )
  const longest = lengths.at(-1) ?? 0
  const met = withoutCollector === 0 && pauses.length <= collectionsLimit && longest <= collectorPauseLimit
  console.log(
    `  grid targets: frames over ${longTask} ms of our scripts without the collector's pauses ` +
      `${withoutCollector} (target 0), with them ${frames.filter((frame) => frame.ownScripts > longTask).length}; ` +
      `mark-compact collections ${pauses.length} for ${total} products (target at most ${collectionsLimit}); ` +
      `longest pause ${Math.round(longest)} ms (target at most ${collectorPauseLimit}): ${met ? 'met' : 'NOT MET'}`,
  )
  return met
}

const cases = ['orchard', 'lists', 'slow-grid', 'startup']

/** The cases named on the command line, or all of them. */
function chosenCases() {
  const named = process.argv.slice(2)
  const unknown = named.filter((name) => !cases.includes(name))
  if (unknown.length)
    throw new Error(`unknown bench case ${unknown.join(', ')}; the cases: ${cases.join(', ')}`)
  return new Set(named.length ? named : cases)
}

async function main() {
  const chosen = chosenCases()
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir: 'dist-e2e' },
    preview: { host: '127.0.0.1', port: 4320, strictPort: false, open: false },
  })
  const baseUrl = server.resolvedUrls?.local[0]
  const browser = await launchBrowser()
  let passed = true
  try {
    const total = pages * gridPageSize
    const covers = await makeJpegCovers(browser, total)
    const { context, page, client } = await signedInPage(browser)
    await serveLists(page, covers)
    const feedRequests = await serveFeeds(page)
    await serveOrchardAsPng(page, browser)
    await openShopHome(page, baseUrl)
    console.log(`Chromium ${browser.version()}, 360 x 780, ${total} products in ${pages} pages per list`)
    console.log(coversLine(covers))
    // The orchard first, over the home frame as a player opens it, before the lists fill the page.
    if (chosen.has('orchard')) passed = (await benchOrchard(page, client)) && passed
    if (chosen.has('lists')) passed = (await benchLists(page, client, baseUrl, total, feedRequests)) && passed
    await context.close()

    if (chosen.has('slow-grid')) passed = (await slowGrid(browser, baseUrl, total, covers)) && passed
  } finally {
    await browser.close()
    await server.close()
  }
  if (chosen.has('startup')) passed = (await startUpBench(launchBrowser)) && passed
  console.log(passed ? 'bench: passed' : 'bench: FAILED')
  process.exitCode = passed ? 0 : 1
}

/** The lists filled to 1,000 products and scrolled, the product page opened from a card, the orders, feeds and charts. */
async function benchLists(page, client, baseUrl, total, feedRequests) {
  let passed = true

  const sectionCells = '.fw-sections .fw-item-s1'
  passed = report('sections, loading', await loadAll(page, '.fw-sections', sectionCells, total)) && passed
  passed = report('sections, scrolling', await scrollThrough(page, '.fw-sections')) && passed
  const sectionPictures = await pictures(page, '.fw-sections')
  console.log(picturesLine('pictures', sectionPictures), await heapMb(client))

  await page.getByRole('tab', { name: '日用' }).click()
  await page.waitForSelector('[data-testid="item-grid"] .fw-item-s1')
  const gridCells = '[data-testid="item-grid"] .fw-item-s1'
  const grid = '[data-testid="item-grid"]'
  passed = report('grid, loading', await loadAll(page, grid, gridCells, total)) && passed
  const jumped = await pictures(page, grid)
  console.log(picturesLine('pictures at the end', jumped), await heapMb(client))
  passed = report('grid, scrolling', await scrollThrough(page, grid)) && passed
  const scrolled = await pictures(page, grid)
  console.log(picturesLine('pictures back at the top', scrolled), await heapMb(client))

  const found = [sectionPictures, jumped, scrolled]
  const allLazy = found.every(
    (entry) => entry.total === total && entry.lazy === entry.total && entry.firstScreen <= firstScreenCovers,
  )
  const fewDrawn = found.every((entry) => entry.drawn <= drawnLimit)
  console.log(
    `covers lazy and decoded off the main thread: ${allLazy ? 'yes' : 'NO'}; ` +
      `at most ${drawnLimit} of ${total} drawn at once: ${fewDrawn ? 'yes' : 'NO'}`,
  )
  passed = passed && allLazy && fewDrawn

  // The product page, once its code is loaded: the first opening loads it, the second is measured.
  await serveDetail(page)
  const first = await openDetail(page, grid)
  console.log(
    `item detail, first opening with its code loaded on the way: drawn ${first.drawnMs} ms after the tap, ` +
      `long tasks over ${longTask} ms: ${first.tasks.length}`,
  )
  await page.goBack()
  await page.waitForSelector(`${grid} .fw-item-s1`)
  await page.waitForTimeout(500)
  passed = reportDetail(await openDetail(page, grid)) && passed
  await page.goBack()
  await page.waitForSelector(`${grid} .fw-item-s1`)
  await page.waitForTimeout(500)
  await client.send('Emulation.setCPUThrottlingRate', { rate: slowCpu })
  const slowTap = await openDetail(page, grid)
  await client.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  passed = reportSlowTap(slowTap) && passed
  await page.goBack()
  await page.waitForSelector(`${grid} .fw-item-s1`)
  await page.locator('.fw-home-bar').getByRole('tab', { name: '订单' }).click()
  await page.getByRole('tab', { name: '付款', exact: true }).click()
  const orderList = '.fw-payment-page [data-testid="paged-rows"]'
  const orderCells = `${orderList} .fw-payment-card`
  await page.waitForSelector(orderCells)
  console.log(`orders: ${orderCount} paid orders in one reply, drawn 20 at a time`)
  passed =
    report('orders, appending', await loadAll(page, orderList, orderCells, orderCount, '.fw-payment-rows')) &&
    passed
  passed = report('orders, scrolling', await scrollThrough(page, orderList)) && passed
  const orderCovers = await page.$$eval(`${orderList} .fw-payment-card-cover img`, (images) => ({
    total: images.length,
    lazy: images.filter((image) => image.loading === 'lazy' && image.decoding === 'async').length,
  }))
  console.log(
    `  order covers: ${orderCovers.total}, lazy and async ${orderCovers.lazy}`,
    await heapMb(client),
  )
  passed = passed && orderCovers.total === orderCount && orderCovers.lazy === orderCount

  console.log(
    `feed lists: ${feedPages * feedPageSize} posts in ${feedPages} pages of mixed layouts with pictures`,
  )
  const community = { showAppbar: true, showUser: true, title: '压测社区', forumId: 1, idlesUid: 0 }
  passed = (await benchFeedList(page, client, 'forum feed', community, feedRequests.posts)) && passed
  const idles = { showAppbar: true, showUser: true, title: '压测闲置', forumId: 0, idlesUid: 3001 }
  passed = (await benchFeedList(page, client, 'idle offers', idles, feedRequests.offers)) && passed

  await serveIncomeSeries(page)
  passed = reportIncomeCharts(await drawIncomeCharts(page, baseUrl)) && passed
  return passed
}

await main()
