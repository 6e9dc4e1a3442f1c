/*
 * Puts feed data with dangerous picture addresses, extreme times and awkward nicknames on screen,
 * then checks what the browser rendered and what it asked for. Both tests start with openApp,
 * whose request list keeps filling while the page is in use, and then pass a hostile record to a
 * page hook. Picture addresses are checked in the img elements and again in the request list,
 * because an address may be written into the page without being fetched, or fetched without an img
 * element.
 */
import type { Page } from 'playwright-core'
import { expect, onTestFinished, test } from 'vitest'
import { browserForFile, callHook, demoUserRecord, openHomeAs, screenshot } from './browser'
import { feedDetail, hookedFeedCard } from './screens/feed'

const browser = browserForFile()

// Picture addresses a hostile server may send; in the packaged app content: and file: read the phone.
// (The app's own bundled icons are data:image addresses.)
const refusedSchemes = ['javascript:', 'data:text', 'file:', 'content:', 'intent:']

/**
 * The listener is attached after the home has opened, so start-up requests are not in the list.
 * The returned array is the one the listener appends to, so reading it later in the test includes
 * requests made since.
 */
async function openApp(): Promise<{ page: Page; requested: string[] }> {
  const { context, page } = await openHomeAs(browser(), demoUserRecord())
  onTestFinished(() => context.close())
  const requested: string[] = []
  page.on('request', (request) => requested.push(request.url()))
  return { page, requested }
}

/**
 * Reads the attribute as written, where the src property would give a resolved address. An img
 * without src yields '', which matches no refused scheme.
 */
const pictureSources = (page: Page, within: string) =>
  page
    .locator(`${within} img`)
    .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src') ?? ''))

test('a post of hostile data: no odd picture asked for, no NaN time, a long nickname wraps inside the header', async () => {
  const { page, requested } = await openApp()
  // One unbroken run of 100,000 letters offers no ordinary place to break a line, so it stays
  // inside the header only if the styles allow breaks within a word.
  const nick = 'w'.repeat(100_000)
  await callHook(page, 'openPage', 'feedDetail', {
    feed: {
      id: 9,
      type: 'TWEET',
      nick,
      avatarUrl: 'content://com.android.contacts/contacts/1/photo',
      coverUrl: 'intent://scan/#Intent;scheme=zxing;end',
      content: '山里露营',
      updateTime: Number.MAX_SAFE_INTEGER,
    },
  })
  const detail = feedDetail(page)
  // evaluateAll does not wait for elements: without this wait an unrendered page would give an
  // empty picture list and the checks below would pass on nothing.
  await detail.heading.waitFor()
  await screenshot(page, 'hostile-feed-detail')

  const sources = await pictureSources(page, detail.bodySelector)
  expect(
    sources.filter((src) => refusedSchemes.some((scheme) => src.toLowerCase().startsWith(scheme))),
  ).toEqual([])
  expect(requested.filter((url) => refusedSchemes.some((scheme) => url.startsWith(scheme)))).toEqual([])

  // Without a bdi element nameRight is undefined and style is null, so the expectations below fail
  // instead of passing silently. A height above 100 pixels shows that the name really took several
  // lines and was not cut to one.
  const layout = await detail.user.evaluate((header) => {
    const name = header.querySelector('bdi')
    const box = name?.getBoundingClientRect()
    return {
      headerRight: header.getBoundingClientRect().right,
      nameRight: box?.right,
      nameTaller: (box?.height ?? 0) > 100,
      viewport: window.innerWidth,
      style: name && [getComputedStyle(name).unicodeBidi, getComputedStyle(name).overflowWrap],
    }
  })
  expect(layout.headerRight).toBeLessThanOrEqual(layout.viewport)
  expect(layout.nameRight).toBeLessThanOrEqual(layout.viewport)
  expect(layout.nameTaller).toBe(true)
  expect(layout.style).toEqual(['isolate', 'anywhere'])
  expect(await detail.body.textContent()).not.toContain('NaN')
})

test('a feed card of hostile data: the bidi nickname keeps to itself and no odd picture is asked for', async () => {
  const { page, requested } = await openApp()
  await callHook(page, 'openFeedCard', {
    id: 10,
    uid: 3005,
    type: 'TWEET',
    nick: '\u202Eevil.exe\u202C阿蕨',
    avatarUrl: 'file:///data/data/com.fernwick.app/shared_prefs/a.xml',
    coverUrl: 'data:text/html,<script>window.hacked = 1</script>',
    smallPicUrls: ['javascript:window.hacked = 1'],
    picUrls: ['content://media/external/images/media/1'],
    summary: '好物分享',
    updateTime: -Number.MAX_SAFE_INTEGER,
    review: 'APPROVAL',
  })
  // The nickname contains U+202E, which reverses the direction of the text after it. Isolation in
  // a bdi element keeps that from reordering the text around the name.
  const { card, nick, cardSelector } = hookedFeedCard(page)
  await nick.waitFor()
  expect(await nick.evaluate((name) => [name.tagName, getComputedStyle(name).unicodeBidi])).toEqual([
    'BDI',
    'isolate',
  ])
  const sources = await pictureSources(page, cardSelector)
  expect(
    sources.filter((src) => refusedSchemes.some((scheme) => src.toLowerCase().startsWith(scheme))),
  ).toEqual([])
  expect(requested.filter((url) => refusedSchemes.some((scheme) => url.startsWith(scheme)))).toEqual([])
  expect(await card.textContent()).not.toContain('NaN')
  // Both the script in coverUrl and the javascript: address in smallPicUrls would set
  // window.hacked, so undefined means that neither ran.
  expect(await page.evaluate(() => window.hacked)).toBeUndefined()
})
