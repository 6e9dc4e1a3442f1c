// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ItemModel } from '../common/models'
import { Navigator, type RouteHandle } from '../navigator/navigator'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { capacitorRawHttp, fetchRawHttp, type RawHttpService } from '../platform/raw_http'
import { defined } from '../test/defined'
import { RecordingServer, type Reply } from '../test/recording_server'
import { JdUtil } from './jd_util'
import { debugLines } from './log_util'

/**
 * One server runs for the whole file, so its queued replies and recorded requests are shared state
 * that has to be reset before each test. `fakes` is replaced each time too, so it must be read
 * inside a test and not while the tables are built.
 */
let server: RecordingServer
let fakes: FakePlatform
beforeAll(async () => {
  server = await RecordingServer.start()
})
afterAll(() => server.close())

/** The JD short-link host answers from the local server, as if resolved to it. */
const towardsServer: RawHttpService = {
  get: (request) =>
    fetchRawHttp.get({ ...request, url: request.url.replace('https://u.jd.com/', server.baseUrl) }),
}

/**
 * The quote after the link ends the match, as it is outside the characters the jump link pattern
 * accepts. A value for `e` should therefore keep to letters, digits and `&`, `=`, `%`, `_`, `|`,
 * or the link is cut short.
 */
const landingWithJump = (e: string): Reply => ({
  body: `<html><script>var hrl='https://u.jd.com/jda?e=${e}';location.href=hrl</script></html>`,
})
const redirectTo = (location: string, status = 302): Reply => ({ status, headers: { location } })

// The fakes must be installed before `rawHttp` is set, since the field belongs to the new set.
// Some tests below replace it once more with their own service.
beforeEach(() => {
  server.reset()
  fakes = installFakePlatform()
  fakes.rawHttp = towardsServer
})

describe('JdUtil.fetchItemId', () => {
  // With `/12.html/34.html?sku=5` two path ids are found, so neither counts and the query gives 5.
  // `a=1&wareId=2&sku=3` gives 2 because the parts are walked in the order of the address, not of
  // the known keys. `itemId=12=34` is split at every "=" and its second piece, 12, is used.
  // `99999999999999999999` is all digits but past the safe integers, so it throws.
  const locations: [what: string, jump: Reply, id: number | 'fails'][] = [
    ['the one path id on the JD domain', redirectTo('https://item.m.jd.com/product/123.html?utm=a'), 123],
    ['two path ids: the query decides', redirectTo('https://item.m.jd.com/12.html/34.html?sku=5'), 5],
    ['a path id off the JD domain: the query decides', redirectTo('https://example.cn/123.html?skuId=7'), 7],
    ['no "?": nothing, whatever the path', redirectTo('https://item.m.jd.com/product/123.html'), 0],
    ['the first qualifying part wins', redirectTo('https://re.jd.com/search?a=1&wareId=2&sku=3'), 2],
    ['a part without "=" is skipped', redirectTo('https://re.jd.com/s?flag&item_id=8'), 8],
    ['keys are case-sensitive', redirectTo('https://re.jd.com/s?SKU=5&sku_id=6'), 6],
    ['the value ends at a second "="', redirectTo('https://re.jd.com/s?itemId=12=34'), 12],
    ['no id key in the query', redirectTo('https://re.jd.com/search?keyword=kettle'), 0],
    ['an empty location', redirectTo(''), 0],
    ['no location at all', { status: 302 }, 0],
    ['a 404 still counts as a reply', redirectTo('https://re.jd.com/s?sku=44', 404), 44],
    ['status 500 fails', redirectTo('https://item.jd.com/123.html?x=1', 500), 'fails'],
    ['a non-decimal id fails', redirectTo('https://re.jd.com/s?sku=0x1F'), 'fails'],
    ['an id with letters fails', redirectTo('https://re.jd.com/s?wareId=12a'), 'fails'],
    [
      'an id past the exact integers fails',
      redirectTo('https://re.jd.com/s?sku=99999999999999999999'),
      'fails',
    ],
    ['a huge path id fails', redirectTo('https://item.jd.com/99999999999999999999.html?x=1'), 'fails'],
  ]

  it.each(locations)('%s', async (_what, jump, id) => {
    // This value uses every special character the jump link pattern allows, so dropping one from
    // the pattern would shorten the second request.
    server.enqueue(landingWithJump('K1a%2F_b|c&d=1'), jump)
    const result = JdUtil.fetchItemId('https://u.jd.com/Ab12')
    if (id === 'fails') await expect(result).rejects.toThrow()
    else expect(await result).toBe(id)
    // This also holds for the failing rows: both requests went out, so the rejection comes from
    // the jump's reply. The `%2F` has to arrive as written, not decoded.
    expect(server.requests.map((request) => request.url)).toEqual(['/Ab12', '/jda?e=K1a%2F_b|c&d=1'])
  })

  it('sends the jump request with the desktop user agent and does not follow its redirect', async () => {
    // The location points back at this server, so following it would show up as a third request.
    // The id 1 comes from the location's query alone.
    server.enqueue(landingWithJump('x'), redirectTo(`${server.baseUrl}followed?sku=1`))
    expect(await JdUtil.fetchItemId('https://u.jd.com/Ab12')).toBe(1)
    const [landing, jump] = server.requests
    expect(defined(landing).headers.cookie).toBeUndefined()
    expect(defined(jump).headers['user-agent']).toBe(
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/79.0.3945.130 Safari/537.36',
    )
    expect(server.requests).toHaveLength(2)
  })

  it('follows redirects to the landing page', async () => {
    // One `get` uses up the first two replies, because the landing request follows redirects; the
    // third answers the jump request. The redirect names the local server directly, as a followed
    // hop does not pass through the address swap in `towardsServer`.
    server.enqueue(
      redirectTo(`${server.baseUrl}landing`),
      landingWithJump('y'),
      redirectTo('https://x.jd.com/?sku=9'),
    )
    expect(await JdUtil.fetchItemId('https://u.jd.com/Ab12')).toBe(9)
    expect(server.requests.map((request) => request.url)).toEqual(['/Ab12', '/landing', '/jda?e=y'])
  })

  it('yields 0 without sending a second request when the landing page has no jump link', async () => {
    // One reply is enough: without a jump link `fetchItemId` returns before its second `get`.
    server.enqueue({ body: '<html>商品已下架</html>' })
    expect(await JdUtil.fetchItemId('https://u.jd.com/Ab12')).toBe(0)
    expect(server.requests).toHaveLength(1)
  })
})

describe('JdUtil.extractUJdUrls', () => {
  // An absent or empty text gives undefined, while a text without a match gives an empty list. The
  // look-alike host would match if the dots of the host were left unescaped in the pattern, where
  // each stands for any character.
  const texts: [text: string | null, links: string[] | undefined][] = [
    ['【京东】https://u.jd.com/Ab12Cd 电热水壶', ['https://u.jd.com/Ab12Cd']],
    ['https://u.jd.com/A1 和 https://u.jd.com/B2', ['https://u.jd.com/A1', 'https://u.jd.com/B2']],
    ['a look-alike host https://uXjdYcom/A1', []],
    ['http://u.jd.com/A1 is not secure', []],
    ['', undefined],
    [null, undefined],
  ]
  it.each(texts)('%j gives %j', (text, links) => {
    expect(JdUtil.extractUJdUrls(text)).toEqual(links)
  })
})

describe('JdUtil.tryConvertJdItemUrl', () => {
  it('resolves only the first short link of the text to the item page', async () => {
    // Two replies cover one link; resolving `Second2` as well would add requests to the recorded
    // list. The single path id decides here, so `a=1` is never looked at.
    server.enqueue(landingWithJump('z'), redirectTo('https://item.m.jd.com/product/100012043978.html?a=1'))
    const page = await JdUtil.tryConvertJdItemUrl(
      '快看 https://u.jd.com/First1 还有 https://u.jd.com/Second2',
    )
    expect(page).toBe('https://item.jd.com/100012043978.html')
    expect(server.requests.map((request) => request.url)).toEqual(['/First1', '/jda?e=z'])
  })

  // Two routes end in undefined. Ids of 0 and -5 are valid decimal integers, signs included, and
  // are dropped by the `itemId > 0` test; the 503 and `abc` make `fetchItemId` reject, which is
  // caught.
  const nothing: [what: string, replies: Reply[]][] = [
    ['a landing page without a jump link', [{ body: '<html></html>' }]],
    ['an id of 0', [landingWithJump('z'), redirectTo('https://re.jd.com/s?sku=0')]],
    ['a negative id', [landingWithJump('z'), redirectTo('https://re.jd.com/s?sku=-5')]],
    ['a failing jump link', [landingWithJump('z'), { status: 503 }]],
    ['a non-decimal id', [landingWithJump('z'), redirectTo('https://re.jd.com/s?sku=abc')]],
  ]
  it.each(nothing)('yields nothing for %s', async (_what, replies) => {
    server.enqueue(...replies)
    expect(await JdUtil.tryConvertJdItemUrl('https://u.jd.com/Ab12')).toBeUndefined()
  })

  it('sends nothing for a text without a short link', async () => {
    expect(await JdUtil.tryConvertJdItemUrl('电热水壶 1.7L')).toBeUndefined()
    expect(server.requests).toEqual([])
    // The whole log is compared, so it must be empty when the test starts. The single line shows
    // that the method returned before `fetchItemId` logged anything.
    expect(debugLines()).toEqual(['try convert jd item url: 电热水壶 1.7L'])
  })

  it('keeps a failure in the debug log', async () => {
    server.enqueue(landingWithJump('z'), { status: 500 })
    expect(await JdUtil.tryConvertJdItemUrl('https://u.jd.com/Ab12')).toBeUndefined()
    // Only the last line is checked, because `fetchItemId` has already logged both addresses and
    // the landing body by then.
    expect(debugLines().at(-1)).toBe('convert jd item url exception: Http status error [500]')
  })

  it('yields nothing in a browser, which cannot read the pages, and sends nothing', async () => {
    // This service rejects outside the native app, so the failure arises at the landing request
    // and the server stays untouched.
    fakes.rawHttp = capacitorRawHttp
    expect(await JdUtil.tryConvertJdItemUrl('https://u.jd.com/Ab12')).toBeUndefined()
    expect(server.requests).toEqual([])
    expect(debugLines().at(-1)).toBe('convert jd item url exception: A browser cannot read outside web pages')
  })

  it('yields nothing without a connection', async () => {
    // A plain `TypeError` instead of an `HttpError` shows that the catch covers any error and logs
    // its message.
    fakes.rawHttp = { get: () => Promise.reject(new TypeError('fetch failed')) }
    expect(await JdUtil.tryConvertJdItemUrl('https://u.jd.com/Ab12')).toBeUndefined()
    expect(debugLines().at(-1)).toBe('convert jd item url exception: fetch failed')
  })
})

describe('JdUtil openers', () => {
  // The openers take a route handle but `openJd2` does not use it, so the first route of an empty
  // navigator will do.
  const page = (): RouteHandle => defined(new Navigator({}, { render: () => null }).routesSnapshot[0])

  it('opens the virtual jump of the JD app with the compact JSON, encoded', async () => {
    // The entry must equal the address `openJd2` passes to `canOpen`; without it the browser
    // branch runs.
    fakes.urlLauncher.installed.add('openapp.jdmobile://')
    await JdUtil.openJd2(page(), 'https://u.jd.com/fw1?a="q"&b=/c')
    const opened = defined(fakes.urlLauncher.openedInApp[0], 'app launch')
    const prefix = 'openapp.jdmobile://virtual?params='
    expect(opened.startsWith(prefix)).toBe(true)
    expect(opened).not.toContain('&b=')
    // One decoding must leave `%22` in place: parsing the link turns the quote into `%22`, and
    // encoding the JSON makes that `%2522`. The exact text also fixes the key order and the
    // absence of spaces.
    expect(decodeURIComponent(opened.slice(prefix.length))).toBe(
      '{"category":"jump","des":"m","url":"https://u.jd.com/fw1?a=%22q%22&b=/c"}',
    )
    expect(fakes.urlLauncher.openedInBrowser).toEqual([])
  })

  it.each<[what: string, url: string, handed: string]>([
    ['no slashes after the scheme', 'https:u.jd.com/fw1', 'https://u.jd.com/fw1'],
    ['backslashes for slashes', 'https:\\\\u.jd.com\\fw1', 'https://u.jd.com/fw1'],
    ['an upper-case host', 'https://U.JD.COM/fw1', 'https://u.jd.com/fw1'],
  ])('hands the JD app the parsed address of a link with %s', async (_, url, handed) => {
    fakes.urlLauncher.installed.add('openapp.jdmobile://')
    await JdUtil.openJd2(page(), url)
    const opened = defined(fakes.urlLauncher.openedInApp[0], 'app launch')
    const params = decodeURIComponent(opened.slice('openapp.jdmobile://virtual?params='.length))
    // The app gets the normalised address from `webHref`, not the text passed in, so what was
    // checked is also what is opened.
    expect(params).toBe(`{"category":"jump","des":"m","url":"${handed}"}`)
  })

  it('without the JD app opens the URL once, in the browser', async () => {
    await JdUtil.openJd2(page(), 'https://u.jd.com/fw1')
    expect(fakes.urlLauncher.openedInBrowser).toEqual(['https://u.jd.com/fw1'])
    expect(fakes.urlLauncher.openedInApp).toEqual([])
  })

  // The address is checked before the launcher is asked anything, so the outcome is the same with
  // and without the JD app.
  it.each([
    ['javascript:alert(1)', false],
    ['javascript:alert(1)', true],
    ['taobao://item.taobao.com/1', true],
  ])('refuses %s (JD app there: %s), with a debug line', async (url, jdApp) => {
    if (jdApp) fakes.urlLauncher.installed.add('openapp.jdmobile://')
    await JdUtil.openJd2(page(), url)
    expect(fakes.urlLauncher.openedInBrowser).toEqual([])
    expect(fakes.urlLauncher.openedInApp).toEqual([])
    expect(debugLines()).toEqual([`refused to open jd url: ${url}`])
  })

  it('keeps a failing launcher in the debug log', async () => {
    // The rejection comes from the very first launcher call, which is awaited inside the `try`;
    // `openJd2` still has to resolve.
    fakes.urlLauncher.canOpen = () => Promise.reject(new Error('no activity'))
    await expect(JdUtil.openJd2(page(), 'https://u.jd.com/fw1')).resolves.toBeUndefined()
    expect(debugLines()).toContain('open jd failed: no activity')
  })

  it("openJd starts the opener with the item's own promotion link and returns before the launch", async () => {
    fakes.urlLauncher.installed.add('openapp.jdmobile://')
    await JdUtil.openJd(page(), ItemModel.fromJson({ promotionUrl: 'https://u.jd.com/fw9' }))
    // `openJd` leaves the opener running, so nothing has been launched yet. The zero timer below
    // lets the pending promise steps finish before the launch is checked.
    expect(fakes.urlLauncher.openedInApp).toEqual([])
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(fakes.urlLauncher.openedInApp).toHaveLength(1)
    expect(decodeURIComponent(defined(fakes.urlLauncher.openedInApp[0], 'app launch'))).toContain(
      '"url":"https://u.jd.com/fw9"',
    )
  })
})
