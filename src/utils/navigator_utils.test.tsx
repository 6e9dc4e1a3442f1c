/*
 * Runs server-configured actions through `NavigatorUtils` and checks what a user would notice
 * afterwards. Before each test, the setup installs a fake platform, replaces the page builders
 * with spies and renders a stack holding one blank page. An action then runs inside `act`, and
 * `effects()` gathers pages, stack, launches, clipboard, shares and dialogs into one object. Most
 * table cases spread their expected differences over the idle baseline `nothing`, so an unexpected
 * side effect fails a case as surely as a missing one. Saved pictures, toasts and debug lines are
 * not in that snapshot and are checked separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TextMap } from '../common/json_read'
import type { Navigator, RouteHandle } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import type { PageCatalogue } from '../navigator/page_args'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { dialogTexts } from '../test/dialogs'
import { blankPage, renderStack } from '../test/navigator_host'
import { openStore } from '../test/test_user'
import { ClipboardUtil } from './clipboard_util'
import { saveImage } from './image_utils'
import { debugLines } from './log_util'
import { connectActionRouter, NavigatorUtils } from './navigator_utils'
import { ShareUtil } from './share_util'
import { TaobaoUtil } from './taobao_util'
import { RouteContext } from '../navigator/route_context'
import { FwDomWidgetBuilder } from '../widget/fw_dom_widget'

// The rest of the module stays real and only `saveImage` is replaced. The bare mock returns
// undefined, which the router treats as "not saved", so no toast appears unless a test sets a
// result.
vi.mock(import('./image_utils'), async (original) => ({ ...(await original()), saveImage: vi.fn() }))

type PageName = keyof PageCatalogue
/**
 * `Object.keys` is typed as plain strings, hence the cast. Taking the names from the catalogue
 * itself means a newly added page is spied on and reported without touching this test.
 */
const pageNames = Object.keys(pages()) as PageName[]

/**
 * These three are assigned afresh before each test. `run` and `effects` read them when called, so
 * neither may be used while the tests are still being collected, for example inside a case table.
 */
let fakes: FakePlatform
let page: RouteHandle
let navigator: Navigator

// The spies only reach the router because it calls `pages()` again at the time of each action and
// finds the replaced builders on the same object. The stub page renders null, so pushing it works
// without any of the real page's data.
beforeEach(async () => {
  fakes = installFakePlatform()
  await openStore()
  // The router only picks the page; what the page then does is its own test's business.
  for (const name of pageNames) vi.spyOn(pages(), name).mockReturnValue({ render: () => null })
  // Sharing and the travel offer are cut off at the utility's edge: the calls are recorded and go
  // no further. `openFliggy` needs a resolved promise because the router awaits what the opener
  // returns.
  vi.spyOn(ShareUtil, 'shareContent').mockImplementation(() => {})
  vi.spyOn(TaobaoUtil, 'openFliggy').mockResolvedValue()
  ;({ page, navigator } = renderStack(blankPage()))
})

/** Everything an action can do that a user would notice. */
function effects() {
  // Pages come out in catalogue order, not in the order they were opened. The arguments are spread
  // behind the name, so a builder called with none gives just `['material']`, while one with
  // arguments gives `['videoPlay', {...}]`. Shares keep only the text, dropping the context
  // handle.
  return {
    pages: pageNames.flatMap((name) =>
      vi.mocked(pages()[name]).mock.calls.map((args: unknown[]) => [name, ...args]),
    ),
    stack: navigator.describe(),
    browser: fakes.urlLauncher.openedInBrowser,
    apps: fakes.urlLauncher.openedInApp,
    clipboard: fakes.clipboard.writes,
    shares: vi.mocked(ShareUtil.shareContent).mock.calls.map(([, text]) => text),
    fliggy: vi.mocked(TaobaoUtil.openFliggy).mock.calls.length,
    dialogs: dialogTexts(),
  }
}
/**
 * Deriving the type from the function keeps the baseline complete: a field added to `effects()`
 * makes `nothing` fail type checking until it gets an idle value there.
 */
type Effects = ReturnType<typeof effects>
/**
 * The state right after setup: one blank page, shown as `(page)`, and no other trace. An expected
 * value of `{}` in the tables therefore claims that the action did nothing at all.
 */
const nothing: Effects = {
  pages: [],
  stack: ['(page)'],
  browser: [],
  apps: [],
  clipboard: [],
  shares: [],
  fliggy: 0,
  dialogs: [],
}
/**
 * The stack after one push, with the stub page described like the blank one beneath it. Cases
 * spread it next to `pages`, so they check both that the builder was called and that its page
 * really went onto the stack.
 */
const pushed = { stack: ['(page)', '(page)'] }

async function run(action: string | undefined, details: TextMap | undefined) {
  // Awaiting `act` lets the action's promise and the React updates it causes finish first. Reading
  // the effects earlier could miss a dialog or page not yet rendered.
  await act(() => NavigatorUtils.action2(page, action, details))
}

describe('NavigatorUtils.action2 page table', () => {
  // Details are texts, as the server sends them, while the expected arguments show the converted
  // values: `recommend: '3'` becomes 3 and a missing `ranking` becomes 0. With `forumId: '1a'` the
  // conversion fails before the push, and the router catches the error, so the stack stays as it
  // was.
  const cases: [what: string, details: TextMap, expected: Partial<Effects>][] = [
    [
      'item_list reads its title plainly and the numbers with defaults',
      { page: 'item_list', title: '爆款', recommend: '3', ranking: '2' },
      {
        pages: [
          [
            'itemListV3',
            {
              title: '爆款',
              recommend: 3,
              ranking: 2,
              shopId: 0,
              forumId: 0,
              giftRecipient: 0,
              giftLevel: 0,
            },
          ],
        ],
        ...pushed,
      },
    ],
    [
      'item_list without a title has no title at all',
      { page: 'item_list' },
      {
        pages: [
          [
            'itemListV3',
            {
              title: undefined,
              recommend: 0,
              ranking: 0,
              shopId: 0,
              forumId: 0,
              giftRecipient: 0,
              giftLevel: 0,
            },
          ],
        ],
        ...pushed,
      },
    ],
    [
      'feed_list without forumId opens the community forum 1',
      { page: 'feed_list' },
      {
        pages: [['feedList', { showAppbar: true, showUser: true, title: '', forumId: 1, idlesUid: 0 }]],
        ...pushed,
      },
    ],
    [
      'feed_list with an empty forumId opens forum 1 too',
      { page: 'feed_list', title: '晒单', forumId: '' },
      {
        pages: [['feedList', { showAppbar: true, showUser: true, title: '晒单', forumId: 1, idlesUid: 0 }]],
        ...pushed,
      },
    ],
    [
      'feed_list with a forumId opens that forum',
      { page: 'feed_list', forumId: '7' },
      {
        pages: [['feedList', { showAppbar: true, showUser: true, title: '', forumId: 7, idlesUid: 0 }]],
        ...pushed,
      },
    ],
    [
      'video_play plays videoUrl under the title',
      { page: 'video_play', videoUrl: 'https://v.example.cn/a.mp4', title: '开箱' },
      { pages: [['videoPlay', { url: 'https://v.example.cn/a.mp4', title: '开箱' }]], ...pushed },
    ],
    ['video_play without videoUrl opens nothing', { page: 'video_play', title: '开箱' }, {}],
    ['fliggy opens the travel offer', { page: 'fliggy' }, { fliggy: 1 }],
    [
      'activity hands over only id, type and title',
      { page: 'activity', id: '88', type: 'JD', title: '618' },
      { pages: [['activityDetail', { activity: { id: '88', type: 'JD', title: '618' } }]], ...pushed },
    ],
    [
      'activity without keys gives empty texts',
      { page: 'activity' },
      { pages: [['activityDetail', { activity: { id: '', type: '', title: '' } }]], ...pushed },
    ],
    [
      'full_category opens the materials board',
      { page: 'full_category' },
      { pages: [['material']], ...pushed },
    ],
    [
      'subject without forumId opens its first tab',
      { page: 'subject', title: '礼物' },
      { pages: [['itemSubject', { title: '礼物', category: 0, forumId: 0 }]], ...pushed },
    ],
    [
      'subject with category and forum',
      { page: 'subject', title: '礼物', category: '3', forumId: '12' },
      { pages: [['itemSubject', { title: '礼物', category: 3, forumId: 12 }]], ...pushed },
    ],
    ['gift opens the recipients', { page: 'gift' }, { pages: [['chooseRecipient']], ...pushed }],
    ['local opens the provinces', { page: 'local' }, { pages: [['chooseLocal']], ...pushed }],
    [
      'activity_list without platform lists Taobao activities',
      { page: 'activity_list', title: '优惠券' },
      { pages: [['activityList', { title: '优惠券', platform: 1 }]], ...pushed },
    ],
    [
      'activity_list with platform 2',
      { page: 'activity_list', platform: '2' },
      { pages: [['activityList', { title: '', platform: 2 }]], ...pushed },
    ],
    ['a page outside the table opens nothing', { page: 'shop_home' }, {}],
    ['details without "page" open nothing', { title: '爆款' }, {}],
    ['a number that does not parse opens nothing', { page: 'feed_list', forumId: '1a' }, {}],
  ]
  it.each(cases)('%s', async (_what, details, expected) => {
    // `toEqual` treats a key holding undefined like a missing key. For `item_list` without a title
    // it therefore accepts either form, but an empty text would fail.
    await run('OPEN_PAGE', details)
    expect(effects()).toEqual({ ...nothing, ...expected })
  })
})

describe('NavigatorUtils.action2 actions', () => {
  // The URL from the content travels percent-encoded inside the `params` value, so its own colon
  // and slashes cannot be mistaken for parts of the surrounding app link.
  const jdParams =
    '%7B%22category%22%3A%22jump%22%2C%22des%22%3A%22m%22%2C%22url%22%3A%22https%3A%2F%2Fitem.jd.com%2F1.html%22%7D'
  // `installed` lists the link prefixes for which the fake launcher has an app. Pairs of cases
  // with the same content and a different list pin down the choice: `COPY_OPEN_JD` goes to the app
  // when its prefix is there and to the browser when it is not.
  const cases: [
    what: string,
    installed: string[],
    action: string | undefined,
    details: TextMap | undefined,
    expected: Partial<Effects>,
  ][] = [
    [
      'OPEN_URL pushes the web page with the title',
      [],
      'OPEN_URL',
      { url: 'https://m.example.cn/a', title: '活动' },
      { pages: [['webView', { title: '活动', url: 'https://m.example.cn/a' }]], ...pushed },
    ],
    [
      'OPEN_URL without a title',
      [],
      'OPEN_URL',
      { url: 'http://m.example.cn/a' },
      { pages: [['webView', { title: '', url: 'http://m.example.cn/a' }]], ...pushed },
    ],
    ['OPEN_URL without url does nothing', [], 'OPEN_URL', { title: '活动' }, {}],
    ['OPEN_URL with an empty url does nothing', [], 'OPEN_URL', { url: '' }, {}],
    ['OPEN_URL refuses javascript:', [], 'OPEN_URL', { url: 'javascript:alert(1)' }, {}],
    ['OPEN_URL refuses an app link in the web view', ['taobao://'], 'OPEN_URL', { url: 'taobao://a' }, {}],
    [
      'OPEN_URL_BROWSER opens a web address in the browser',
      [],
      'OPEN_URL_BROWSER',
      { url: 'https://m.example.cn/b' },
      { browser: ['https://m.example.cn/b'] },
    ],
    [
      'OPEN_URL_BROWSER opens a Taobao link in its app',
      ['taobao://'],
      'OPEN_URL_BROWSER',
      { url: 'taobao://item.taobao.com/1' },
      { apps: ['taobao://item.taobao.com/1'] },
    ],
    ['OPEN_URL_BROWSER refuses data:', [], 'OPEN_URL_BROWSER', { url: 'data:text/html,<b>x</b>' }, {}],
    ['OPEN_URL_BROWSER refuses file:', [], 'OPEN_URL_BROWSER', { url: 'file:///etc/hosts' }, {}],
    ['OPEN_URL_BROWSER without url does nothing', [], 'OPEN_URL_BROWSER', {}, {}],
    [
      'COPY copies the content and confirms',
      [],
      'COPY',
      { content: '券口令 ABC' },
      { clipboard: ['券口令 ABC'], dialogs: ['提示复制优惠券成功！我知道了'], stack: ['(page)', '(dialog)'] },
    ],
    [
      'COPY without content copies the empty text and still confirms',
      [],
      'COPY',
      {},
      { clipboard: [''], dialogs: ['提示复制优惠券成功！我知道了'], stack: ['(page)', '(dialog)'] },
    ],
    [
      'COPY_OPEN_TAOBAO copies the token and opens Taobao',
      ['taobao://'],
      'COPY_OPEN_TAOBAO',
      { content: '￥AbC123￥' },
      { clipboard: ['￥AbC123￥'], apps: ['taobao://taobao.com'] },
    ],
    ['COPY_OPEN_TAOBAO without Taobao does nothing', [], 'COPY_OPEN_TAOBAO', { content: '￥AbC123￥' }, {}],
    [
      'COPY_OPEN_JD opens the JD app at the URL, copying nothing',
      ['openapp.jdmobile://'],
      'COPY_OPEN_JD',
      { content: 'https://item.jd.com/1.html' },
      { apps: [`openapp.jdmobile://virtual?params=${jdParams}`] },
    ],
    [
      'COPY_OPEN_JD without the JD app opens the browser',
      [],
      'COPY_OPEN_JD',
      { content: 'https://item.jd.com/1.html' },
      { browser: ['https://item.jd.com/1.html'] },
    ],
    [
      'COPY_OPEN_JD with the app refuses a content that is no URL',
      ['openapp.jdmobile://'],
      'COPY_OPEN_JD',
      { content: '好物' },
      {},
    ],
    [
      'COPY_OPEN_JD without the app refuses a content that is no URL',
      [],
      'COPY_OPEN_JD',
      { content: '好物' },
      {},
    ],
    [
      'SHARE hands the content to the share sheet',
      [],
      'SHARE',
      { content: '好物分享' },
      { shares: ['好物分享'] },
    ],
    ['SHARE without content shares the empty text', [], 'SHARE', {}, { shares: [''] }],
    ['an action in other letter case does nothing', [], 'open_page', { page: 'gift' }, {}],
    ['an unknown action does nothing', [], 'OPEN_APP', { page: 'gift' }, {}],
    ['no action does nothing', [], undefined, { page: 'gift' }, {}],
    ['an action without details does nothing', [], 'COPY', undefined, {}],
  ]
  it.each(cases)('%s', async (_what, installed, action, details, expected) => {
    // The prefixes go into this test's own fake, made in the setup, so an app installed for one
    // case is absent from the next. They must be in place before the action asks the launcher.
    for (const prefix of installed) fakes.urlLauncher.installed.add(prefix)
    await run(action, details)
    expect(effects()).toEqual({ ...nothing, ...expected })
  })

  it('notes a URL action without a URL in the debug log', async () => {
    await run('OPEN_URL', { title: '活动' })
    await run('OPEN_URL_BROWSER', { url: 'javascript:void(0)' })
    // The exact match also fixes the order and rules out further lines. The first text comes from
    // the missing-key path, the second from the refusal path, which quotes the address as it was
    // received.
    expect(debugLines()).toEqual([
      'OPEN_URL without url, nothing to open.',
      'OPEN_URL_BROWSER refused: javascript:void(0)',
    ])
  })

  // This shows that the copy goes through `ClipboardUtil`, which remembers it, rather than
  // straight to the platform clipboard. A direct write would still satisfy the clipboard cases
  // above.
  it("COPY leaves the app's own copy on the clipboard", async () => {
    await run('COPY', { content: '券口令 ABC' })
    expect(ClipboardUtil.isLatestCopy('券口令 ABC')).toBe(true)
  })

  it('NavigatorUtils.action runs the navigation entry', async () => {
    // The entry carries an `imageUrl` beside its action. The result equals that of the plain
    // `gift` case, so the extra field has no influence on the routing.
    await act(() =>
      NavigatorUtils.action(page, { imageUrl: 'x.png', action: 'OPEN_PAGE', details: { page: 'gift' } }),
    )
    expect(effects()).toEqual({ ...nothing, pages: [['chooseRecipient']], ...pushed })
  })
})

describe('hostile addresses', () => {
  // Every app a launch could reach counts as installed: only the address rule stops them.
  const everyApp = ['openapp.jdmobile://', 'taobao://', 'weixin://', 'http', 'intent:', 'content:', 'file:']
  // The list mixes several kinds: addresses that do not parse, such as a port above 65535; web
  // addresses with a line break, tab or outer space; script, data and device schemes; and
  // addresses without a scheme. The standard URL parser silently strips such white space, so
  // checking only the parsed result would let those through.
  const hostile = [
    'http://[',
    'https://a.example:99999/',
    'https://%zz/',
    'http://',
    'https://m.example.cn/a\nb',
    'https://m.example.cn/a\tb',
    ' https://m.example.cn/a',
    'https://m.example.cn/a ',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/com.fernwick.app/shared_prefs/a.xml',
    'content://com.android.contacts/contacts',
    'fernwick://pay',
    '//m.example.cn/a',
    '/download/a.html',
  ]
  // Each entry puts the address under the key its action reads: `url`, `content` or `videoUrl`. An
  // action that takes an address from the server belongs here, so that it meets the whole hostile
  // list.
  const actions: [action: string, details: (url: string) => TextMap][] = [
    ['OPEN_URL', (url) => ({ url, title: '活动' })],
    ['OPEN_URL_BROWSER', (url) => ({ url })],
    ['COPY_OPEN_JD', (content) => ({ content })],
    ['OPEN_PAGE', (videoUrl) => ({ page: 'video_play', videoUrl, title: '视频' })],
    ['SAVE_IMAGE', (url) => ({ url })],
  ]
  // Five actions times 18 addresses give 90 cases. The action and the address stand first in each
  // tuple to fill the test title, where `%j` makes line breaks and outer spaces visible.
  const cases = actions.flatMap(([action, details]) =>
    hostile.map((url) => [action, url, details(url)] as const),
  )

  it.each(cases)('%s does nothing with %j', async (action, _url, details) => {
    // With every prefix installed, a launch that slipped past the address rule would show up under
    // `apps` or `browser`. Without this, a case could pass merely because no app was there to open
    // the link.
    for (const prefix of everyApp) fakes.urlLauncher.installed.add(prefix)
    await run(action, details)
    expect(effects()).toEqual(nothing)
    // Saving a picture leaves no mark in `effects()`, so the mock has to be asked directly.
    expect(saveImage).not.toHaveBeenCalled()
  })

  // An outside app may read the raw text otherwise than the check did; it gets the parsed address.
  it.each<[what: string, action: string, details: TextMap, expected: Partial<Effects>]>([
    [
      'OPEN_URL with an upper-case scheme and host',
      'OPEN_URL',
      { url: 'HTTPS://M.EXAMPLE.CN/a' },
      { pages: [['webView', { title: '', url: 'https://m.example.cn/a' }]] },
    ],
    [
      'OPEN_URL without slashes after the scheme',
      'OPEN_URL',
      { url: 'https:evil.example' },
      { pages: [['webView', { title: '', url: 'https://evil.example/' }]] },
    ],
    [
      'video_play with an upper-case scheme',
      'OPEN_PAGE',
      { page: 'video_play', videoUrl: 'HTTP://V.EXAMPLE.CN/a.mp4', title: '视频' },
      { pages: [['videoPlay', { url: 'http://v.example.cn/a.mp4', title: '视频' }]] },
    ],
    [
      'OPEN_URL_BROWSER with one slash after the scheme',
      'OPEN_URL_BROWSER',
      { url: 'https:/evil.example/a' },
      { browser: ['https://evil.example/a'] },
    ],
    [
      'OPEN_URL_BROWSER with an upper-case app scheme',
      'OPEN_URL_BROWSER',
      { url: 'TAOBAO://item.taobao.com/1' },
      { apps: ['taobao://item.taobao.com/1'] },
    ],
    [
      'COPY_OPEN_JD without slashes after the scheme',
      'COPY_OPEN_JD',
      { content: 'https:u.jd.com/fw1' },
      { browser: ['https://u.jd.com/fw1'] },
    ],
  ])('%s hands on the parsed address', async (_what, action, details, expected) => {
    // Only the upper-case app link needs this prefix. The JD app stays uninstalled, which is why
    // the `COPY_OPEN_JD` case ends in the browser list.
    fakes.urlLauncher.installed.add('taobao://')
    await run(action, details)
    // `toMatchObject` compares only the fields a case names, so these cases can leave out the
    // grown stack.
    expect(effects()).toMatchObject(expected)
  })

  it('SAVE_IMAGE saves the parsed address', async () => {
    await run('SAVE_IMAGE', { url: 'HTTPS:img.example.cn/a.png' })
    expect(saveImage).toHaveBeenCalledWith(['https://img.example.cn/a.png'])
  })

  it('notes each refusal in the debug log', async () => {
    await run('OPEN_PAGE', { page: 'video_play', videoUrl: 'content://media/1' })
    await run('COPY_OPEN_JD', { content: 'intent://x' })
    await run('SAVE_IMAGE', { url: 'file:///sdcard/a.png' })
    // `arrayContaining` allows further lines in any order. It is needed here because opening a
    // page also logs its details before the refusal.
    expect(debugLines()).toEqual(
      expect.arrayContaining([
        'video_play refused: content://media/1',
        'refused to open jd url: intent://x',
        'SAVE_IMAGE refused: file:///sdcard/a.png',
      ]),
    )
  })
})

describe('SAVE_IMAGE', () => {
  // The fake clock has to be running before the toast is shown, or its timer would be set on the
  // real one and could not be advanced. `mockReset` drops the calls and results left by earlier
  // tests, which the exact call list below depends on.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(saveImage).mockReset()
  })
  afterEach(() => {
    // Pending toasts are run off while the fake clock is still installed, inside `act` because
    // they update React. Switching back to real timers first would leave them on screen with
    // nothing to end them.
    act(() => void vi.runAllTimers())
    vi.useRealTimers()
  })
  // The `queryAll` form gives an empty list when no toast is shown, where `getAll` would throw and
  // make the silent case impossible to write.
  const toasts = () => screen.queryAllByRole('status').map((toast) => toast.textContent)

  const cases: [what: string, saved: boolean, shown: string[]][] = [
    ['confirms when every picture was saved', true, ['已保存到相册']],
    ['says nothing itself when the picture was not saved', false, []],
  ]
  it.each(cases)('%s', async (_what, saved, shown) => {
    vi.mocked(saveImage).mockResolvedValue(saved)
    await run('SAVE_IMAGE', { url: 'https://img.example.cn/p.jpg' })

    // The nesting reads from outside in: the list of calls, one call's arguments, and the array of
    // addresses passed as its single argument.
    expect(vi.mocked(saveImage).mock.calls).toEqual([[['https://img.example.cn/p.jpg']]])
    expect(toasts()).toEqual(shown)
    // The router shows the toast for 1000 ms, so moving the clock by exactly that much must clear
    // it. In the failed case the list is empty before and after.
    act(() => void vi.advanceTimersByTime(1000))
    expect(toasts()).toEqual([])
  })

  it('without url saves nothing', async () => {
    // The empty object counts as details, so the handler does run and stops at the missing key.
    // Passing undefined would end earlier, before a handler is even looked up.
    await run('SAVE_IMAGE', {})
    expect(saveImage).not.toHaveBeenCalled()
  })
})

describe('NavigatorUtils.goFarm', () => {
  it("pushes the friend's orchard with the visit depth", () => {
    // The user id 10 and the token `tk` are passed in but must not turn up in the page's
    // arguments. No waiting is needed, since the push happens within the call.
    act(() => NavigatorUtils.goFarm(page, 10, 'tk', 2, { uid: 7, nick: '小林' }))
    expect(effects()).toEqual({
      ...nothing,
      pages: [['farm', { friend: { uid: 7, nick: '小林' }, visitDepth: 2 }]],
      ...pushed,
    })
  })
})

describe('connectActionRouter', () => {
  it('lets a button of server HTML run its action with all its attributes as details', async () => {
    // The runner must be registered before the click, because the rendered button knows nothing of
    // the router itself.
    await connectActionRouter()
    // The attributes are handed over whole, `action` included. `COPY` reads only `content` from
    // them, so the button's visible text must not end up on the clipboard.
    const element = { name: 't_button', attributes: { action: 'COPY', content: '口令' }, text: '复制口令' }
    render(
      <RouteContext.Provider value={page}>{FwDomWidgetBuilder.button(page, element)}</RouteContext.Provider>,
    )
    // The click gives back no promise of the action it starts. The async form of `act` lets that
    // work settle before the clipboard and the dialog are read.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '复制口令' })))

    expect(fakes.clipboard.writes).toEqual(['口令'])
    expect(effects().dialogs).toEqual(['提示复制优惠券成功！我知道了'])
  })
})
