// Start-up benchmark: cold starts of the release build until the first product card of the shop
// home shows, against a static HTML copy of that same first screen alone (the markup on the screen,
// the CSS rules it uses inlined, the same pictures, no script) served by the same local server,
// alternating, at 4x CPU slowdown and on a slow 4G profile. It also prints when the first card's
// cover is drawn and when its load event came, and lists the JavaScript the browser requested
// before the first card.
import { writeFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'

const outDir = 'dist-bench'
const staticCopy = 'first-screen.html'
const coldStarts = 9
/** The splash page's pause before the home frame. */
const splashPause = 500
const firstCard = '.fw-sections .fw-item-s1'
const day = 86_400_000
const startRoadLimitKb = 130
/** The first card's cover must be drawn this soon after the card. */
const coverLimit = 300
/** How long a cold start waits for the first card's cover. */
const coverWait = 15_000

const profiles = [
  { name: '4x CPU', cpu: 4, targetRatio: 1.5 },
  {
    name: 'slow 4G (400 KiB/s, 150 ms round trip)',
    cpu: 1,
    network: { latency: 150, downloadThroughput: 400 * 1024, uploadThroughput: 400 * 1024 },
    targetRatio: 2.5,
  },
]

const phone = {
  viewport: { width: 360, height: 780 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  serviceWorkers: 'block',
}

/** A fresh demo user with an inviter and a payout account; the home popup already seen today. */
function seedPreferences({ user, gate }) {
  localStorage.setItem('CapacitorStorage.user', `str:${JSON.stringify(user)}`)
  localStorage.setItem('CapacitorStorage.newbie-2026', `int:${gate}`)
}

/**
 * Notes the first animation frame (the moment before it is painted) in which a product card of
 * the shop home shows, the long tasks before it, the first frame from then on in which that card's
 * cover has arrived whole (the frame that draws it), and when the cover's load event came. The
 * load event can come hundreds of ms after the picture is drawn: the browser queues it behind the
 * other work of the start.
 */
function watchFirstCard(selector) {
  let coverLoaded
  const firstCover = new Promise((resolve) => (coverLoaded = resolve))
  let coverArrived
  const coverDrawn = new Promise((resolve) => (coverArrived = resolve))
  const watchCover = () => {
    const cover = document.querySelector(`${selector} img`)
    if (cover?.complete && cover.naturalWidth > 0) coverArrived(performance.now())
    else requestAnimationFrame(watchCover)
  }
  document.addEventListener(
    'load',
    (event) => {
      if (event.target === document.querySelector(`${selector} img`)) coverLoaded(performance.now())
    },
    true,
  )
  const longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  let shown
  const firstCard = new Promise((resolve) => (shown = resolve))
  // A card drawn ahead out of sight (the home frame built during the splash's pause) shows only
  // once its route does.
  const onScreen = () => [...document.querySelectorAll(selector)].some((card) => card.checkVisibility())
  const observer = new MutationObserver(() => {
    if (!onScreen()) return
    observer.disconnect()
    requestAnimationFrame(() => {
      shown(performance.now())
      watchCover()
    })
  })
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
  window.fwStartUp = {
    firstCard: firstCard.then((at) => ({
      at,
      longTasks: longTasks.filter((task) => task.start < at),
      resources: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < at)
        .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd })),
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    })),
    firstCover,
    coverDrawn,
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const ms = (value) => `${Math.round(value)} ms`
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`

async function coldStart(browser, url, profile, seed) {
  const context = await browser.newContext(phone)
  try {
    await context.addInitScript(seedPreferences, seed)
    await context.addInitScript(watchFirstCard, firstCard)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
    if (profile.network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network })
    }
    await page.goto(url, { waitUntil: 'commit' })
    const card = await page.evaluate(() => window.fwStartUp.firstCard)
    const [coverDrawnAt, coverAt] = await page.evaluate((wait) => {
      const timeOut = new Promise((resolve) => setTimeout(resolve, wait))
      const { coverDrawn, firstCover } = window.fwStartUp
      return Promise.all([Promise.race([coverDrawn, timeOut]), Promise.race([firstCover, timeOut])])
    }, coverWait)
    return { ...card, coverDrawnAt: coverDrawnAt ?? Infinity, coverAt: coverAt ?? Infinity }
  } finally {
    await context.close()
  }
}

/**
 * Runs in the page: the first screen alone as an HTML document without script. Only the elements
 * on the screen are kept (hidden tabs and what lies below the fold go), and the stylesheets give
 * way to one inlined stylesheet of the rules that match what is kept.
 */
function firstScreenCopy() {
  const mark = 'data-fw-first-screen'
  const onScreen = (element) => {
    if (element.closest('[inert]') || !element.checkVisibility({ visibilityProperty: true })) return false
    const box = element.getBoundingClientRect()
    return (
      (box.width > 0 || box.height > 0) &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    )
  }
  for (const element of document.body.querySelectorAll('*')) {
    if (!onScreen(element)) continue
    for (let kept = element; kept && !kept.hasAttribute(mark); kept = kept.parentElement)
      kept.setAttribute(mark, '')
  }
  document.documentElement.setAttribute(mark, '')
  document.body.setAttribute(mark, '')
  // What a rule matches at rest: pseudo-elements stand for their element.
  const atRest = (selector) =>
    selector.replace(
      /::?(before|after|placeholder|selection|marker|backdrop|-webkit-[\w-]+|-moz-[\w-]+)/g,
      '',
    )
  const matchesKept = (selector) => {
    try {
      return [...document.querySelectorAll(atRest(selector) || '*')].some((element) =>
        element.hasAttribute(mark),
      )
    } catch {
      return false
    }
  }
  const used = (rule) => {
    if (rule instanceof CSSStyleRule) return matchesKept(rule.selectorText) ? rule.cssText : ''
    if (!(rule instanceof CSSGroupingRule)) return rule.cssText
    const inner = [...rule.cssRules].map(used).join('')
    return inner ? `${rule.cssText.slice(0, rule.cssText.indexOf('{'))}{${inner}}` : ''
  }
  const css = [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules].map(used))
    .filter(Boolean)
    .join('\n')
  const copy = document.documentElement.cloneNode(true)
  for (const element of copy.querySelectorAll(
    'script, style, link[rel="stylesheet"], link[rel="modulepreload"], link[rel="manifest"]',
  ))
    element.remove()
  for (const element of copy.querySelectorAll(`body *:not([${mark}])`)) element.remove()
  for (const element of [copy, ...copy.querySelectorAll(`[${mark}]`)]) element.removeAttribute(mark)
  for (const element of document.querySelectorAll(`[${mark}]`)) element.removeAttribute(mark)
  const style = document.createElement('style')
  style.textContent = css
  copy.querySelector('head').append(style)
  return `<!doctype html>\n${copy.outerHTML}`
}

/** The app at its first screen, idle, saved as the first screen alone with its used CSS inlined. */
async function saveStaticCopy(browser, baseUrl, seed) {
  const context = await browser.newContext(phone)
  try {
    await context.addInitScript(seedPreferences, seed)
    const page = await context.newPage()
    await page.goto(baseUrl)
    await page.waitForSelector(firstCard, { timeout: 30_000 })
    // The other tabs, the header's pictures and the delayed checks settle first.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    const html = await page.evaluate(firstScreenCopy)
    writeFileSync(join(outDir, staticCopy), html)
    return html.length
  } finally {
    await context.close()
  }
}

/** The start road's script files, as the browser requested them before the first card. */
async function startRoad(baseUrl, resources) {
  const scripts = resources.filter((entry) => new URL(entry.url).pathname.endsWith('.js'))
  const files = []
  for (const entry of scripts) {
    const path = new URL(entry.url).pathname
    const code = await readFile(join(outDir, path))
    files.push({ path, start: entry.start, bytes: code.length, gzip: gzipSync(code).length })
  }
  return files
}

export async function startUpBench(launchBrowser) {
  await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  const server = await preview({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4330, strictPort: false, open: false },
  })
  const baseUrl = server.resolvedUrls?.local[0]
  const browser = await launchBrowser()
  const seed = {
    user: {
      id: 1001,
      nick: '蕨溪小满',
      token: 'fw-token-1001',
      level: 'PARTNER',
      code: 'FW1001',
      realName: '林小满',
      alipayId: '13800138000',
      whoInviteMeId: 1,
      updateTime: Date.now(),
    },
    gate: Date.now() + day,
  }
  let passed = true
  try {
    const size = await saveStaticCopy(browser, baseUrl, seed)
    console.log(
      `start-up: release build, static copy of the first screen alone ${kb(size)} of markup and inlined CSS`,
    )
    let road = []
    for (const profile of profiles) {
      const app = []
      const copy = []
      for (let run = 0; run < coldStarts; run++) {
        app.push(await coldStart(browser, baseUrl, profile, seed))
        copy.push(await coldStart(browser, `${baseUrl}${staticCopy}`, profile, seed))
      }
      const appAt = median(app.map((run) => run.at))
      const copyAt = median(copy.map((run) => run.at))
      const ratio = appAt / copyAt
      const ratioPaused = (appAt - splashPause) / copyAt
      const firstRequest = median(
        app.map(
          (run) => run.resources.find((entry) => entry.url.includes('/shop/index2.json'))?.start ?? NaN,
        ),
      )
      const longTasks = median(app.map((run) => run.longTasks.length))
      const worstTask = median(app.map((run) => Math.max(0, ...run.longTasks.map((task) => task.duration))))
      const firstPaint = median(app.map((run) => run.firstPaint ?? NaN))
      const cover = median(app.map((run) => run.coverDrawnAt - run.at))
      // A cover that loaded while its card was still out of sight is there when the card shows.
      const coverLoad = median(app.map((run) => Math.max(0, run.coverAt - run.at)))
      const coverMet = cover <= coverLimit
      const met = ratioPaused <= profile.targetRatio
      passed = passed && met && coverMet
      console.log(
        `start-up, ${profile.name}, medians of ${coldStarts} cold starts: first card ${ms(appAt)} ` +
          `(${ms(appAt - splashPause)} without the ${splashPause} ms pause), static copy ${ms(copyAt)}; ` +
          `ratio ${ratio.toFixed(2)}, without the pause ${ratioPaused.toFixed(2)} ` +
          `(target ${profile.targetRatio}: ${met ? 'met' : 'NOT MET'})`,
      )
      console.log(
        `  first paint ${ms(firstPaint)}; first page requested at ${ms(firstRequest)}; long tasks before the ` +
          `first card ${longTasks} (worst ${ms(worstTask)})`,
      )
      console.log(
        `  the first card's cover drawn ${ms(cover)} after the card (target at most ${coverLimit} ms: ` +
          `${coverMet ? 'met' : 'NOT MET'}); its load event ${ms(coverLoad)} after the card`,
      )
      for (const run of app) {
        const files = await startRoad(baseUrl, run.resources)
        const total = files.reduce((sum, file) => sum + file.gzip, 0)
        if (total > road.reduce((sum, file) => sum + file.gzip, 0)) road = files
      }
    }
    const total = road.reduce((sum, file) => sum + file.gzip, 0)
    const roadMet = total <= startRoadLimitKb * 1000
    passed = passed && roadMet
    console.log(
      `start road: ${road.length} script files requested before the first card, ${kb(total)} gzip ` +
        `(limit ${startRoadLimitKb} KB: ${roadMet ? 'met' : 'NOT MET'})`,
    )
    for (const file of road)
      console.log(`  ${ms(file.start).padStart(8)}  ${file.path}  ${kb(file.bytes)}, ${kb(file.gzip)} gzip`)
  } finally {
    await browser.close()
    await server.close()
  }
  return passed
}
