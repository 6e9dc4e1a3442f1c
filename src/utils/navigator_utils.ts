/*
 * Turns an action name and a set of text details from the server into something the app does, such
 * as opening a page or link, copying, sharing or saving a picture. `action2` finds the handler in
 * one table; for `OPEN_PAGE` that handler goes on to `openPage`, which finds the page in a second
 * table. Names missing from the tables do nothing, and errors thrown by handlers or page openers
 * end as debug lines. Handlers that open or save an address themselves first pass it through the
 * URL rules and use only the parsed form.
 */
import { pages } from '../navigator/pages'
import type { TextMap } from '../common/json_read'
import type { ActiveFriend } from '../common/model/social'
import type { Navigation } from '../common/model/system'
import type { RouteHandle, RouteSpec } from '../navigator/navigator'
import { platform } from '../platform/platform'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { setActionRunner } from '../widget/fw_dom_actions'
import { Toast } from '../widget/toast'
import { ClipboardUtil } from './clipboard_util'
import { errorText } from './http_error'
import { saveImage } from './image_utils'
import { JdUtil } from './jd_util'
import { debugLog } from './log_util'
import { ShareUtil } from './share_util'
import { TaobaoUtil } from './taobao_util'
import { isWebUrl, launchableHref, webHref } from './url_rules'
import { Utils } from './utils'

/** The details of a server-configured action: text values, any of them possibly missing. */
export type ActionDetails = Readonly<TextMap>

/**
 * A handler may be synchronous or return a promise. `action2` awaits both inside one `try`, so a
 * direct throw and a rejection are caught alike.
 */
type ActionHandler = (context: RouteHandle, details: ActionDetails) => Promise<void> | void

/** A plain read: the value as it is, a missing (or null) one as undefined. */
const plain = (details: ActionDetails, key: string): string | undefined => details[key] ?? undefined

/** The URL under the key, when there is one; otherwise nothing happens but a debug line. */
function urlOf(details: ActionDetails, key: string, action: string): string | undefined {
  // The test below is for truth, not for undefined: an empty text counts as missing and ends in
  // the "without" line, not in a refusal.
  const url = plain(details, key)
  if (url) return url
  debugLog(`${action} without ${key}, nothing to open.`)
  return undefined
}

/**
 * Returns nothing, so handlers can write `return refuse(...)` and leave in one step. The address
 * is logged as received, since a refused one has no parsed form.
 */
function refuse(action: string, url: string): void {
  debugLog(`${action} refused: ${url}`)
}

/**
 * `void` drops whatever `push` returns, so the openers count as finished once the page has been
 * pushed and do not wait for it to close.
 */
const push = (context: RouteHandle, spec: RouteSpec) => void context.navigator.push(spec)

/**
 * A `Map` finds only the names entered here, while a plain object would also answer to inherited
 * ones such as `constructor`. The entries mention `NavigatorUtils` before its declaration, which
 * works because the arrow functions run only after the module has loaded.
 */
const actions = new Map<string, ActionHandler>([
  ['OPEN_PAGE', (context, details) => NavigatorUtils.openPage(context, details)],
  [
    'OPEN_URL',
    (context, details) => {
      const url = urlOf(details, 'url', 'OPEN_URL')
      if (url === undefined) return
      const href = webHref(url)
      if (href === undefined) return refuse('OPEN_URL', url)
      push(context, pages().webView({ title: plain(details, 'title') ?? '', url: href }))
    },
  ],
  [
    'OPEN_URL_BROWSER',
    async (_context, details) => {
      const url = urlOf(details, 'url', 'OPEN_URL_BROWSER')
      if (url === undefined) return
      const href = launchableHref(url)
      if (href === undefined) return refuse('OPEN_URL_BROWSER', url)
      const launcher = platform().urlLauncher
      // Web addresses go to the browser and everything else to an app. `openInApp` answers falsely
      // when no app takes the link, and that leaves just a debug line, without a fallback to the
      // browser.
      if (isWebUrl(href)) await launcher.openInBrowser(href)
      else if (!(await launcher.openInApp(href))) debugLog(`no app opens ${href}`)
    },
  ],
  ['COPY_OPEN_TAOBAO', (context, details) => NavigatorUtils.copyOpenTaobao(context, details)],
  ['COPY_OPEN_JD', (context, details) => NavigatorUtils.copyOpenJd(context, details)],
  ['SHARE', (context, details) => NavigatorUtils.share(context, details)],
  ['COPY', (context, details) => NavigatorUtils.copy(context, details)],
  [
    'SAVE_IMAGE',
    async (_context, details) => {
      const url = urlOf(details, 'url', 'SAVE_IMAGE')
      if (url === undefined) return
      const href = webHref(url)
      if (href === undefined) return refuse('SAVE_IMAGE', url)
      // The toast is tied to the result, so a picture that was not saved is never confirmed. The
      // array holds one address because the saver takes a list.
      if (await saveImage([href])) Toast.show('已保存到相册', { duration: 1000 })
      else debugLog('SAVE_IMAGE: not every picture saved.')
    },
  ],
])

/**
 * `title` is read once in `openPage` and is an empty text when missing. An opener that must tell a
 * missing title from an empty one, as `item_list` does, reads the details itself.
 */
type PageOpener = (context: RouteHandle, details: ActionDetails, title: string) => Promise<void> | void

/**
 * Defaults differ by page and are part of the behaviour: without a number, `feed_list` uses forum
 * 1 and `activity_list` platform 1, while `subject` starts from 0. Details an opener does not read
 * have no effect on the page it builds.
 */
const pageActions = new Map<string, PageOpener>([
  [
    'item_list',
    (context, details) =>
      push(
        context,
        pages().itemListV3({
          title: plain(details, 'title'),
          recommend: Utils.getInt(details, 'recommend', 0),
          ranking: Utils.getInt(details, 'ranking', 0),
          shopId: 0,
          forumId: 0,
          giftRecipient: 0,
          giftLevel: 0,
        }),
      ),
  ],
  [
    'feed_list',
    (context, details, title) =>
      push(
        context,
        pages().feedList({
          showAppbar: true,
          showUser: true,
          title,
          forumId: Utils.getInt(details, 'forumId', 1),
          idlesUid: 0,
        }),
      ),
  ],
  [
    'video_play',
    (context, details, title) => {
      // The missing and refused cases are logged under the page's name, not `OPEN_PAGE`, so the
      // debug log tells which page the address was meant for.
      const url = urlOf(details, 'videoUrl', 'video_play')
      if (url === undefined) return
      // In the packaged app's web view, content: and file: reach the phone's own files.
      const href = webHref(url)
      if (href === undefined) return refuse('video_play', url)
      push(context, pages().videoPlay({ url: href, title }))
    },
  ],
  ['fliggy', (context) => TaobaoUtil.openFliggy(context)],
  [
    'activity',
    (context, details, title) =>
      push(
        context,
        pages().activityDetail({
          activity: {
            id: Utils.getString(details, 'id', ''),
            type: Utils.getString(details, 'type', ''),
            title,
          },
        }),
      ),
  ],
  ['full_category', (context) => push(context, pages().material())],
  [
    'subject',
    (context, details, title) =>
      push(
        context,
        pages().itemSubject({
          title,
          category: Utils.getInt(details, 'category', 0),
          forumId: Utils.getInt(details, 'forumId', 0),
        }),
      ),
  ],
  ['gift', (context) => push(context, pages().chooseRecipient())],
  ['local', (context) => push(context, pages().chooseLocal())],
  [
    'activity_list',
    (context, details, title) =>
      push(context, pages().activityList({ title, platform: Utils.getInt(details, 'platform', 1) })),
  ],
])

/**
 * Runs the actions the server configures for popups, banners, navigation items and the buttons
 * of server HTML. Callers do not wait: every operation catches its own failure.
 */
export class NavigatorUtils {
  static action(context: RouteHandle, navigation: Navigation): Promise<void> {
    return NavigatorUtils.action2(context, navigation.action, navigation.details)
  }

  /** Action names are compared exactly; without details nothing runs. */
  static async action2(
    context: RouteHandle,
    action: string | undefined,
    details: ActionDetails | undefined,
  ): Promise<void> {
    // An empty details object passes this check. `COPY` with `{}` therefore still runs and copies
    // the empty text, whereas `COPY` with undefined details stops here.
    if (!details || action === undefined) return
    const handler = actions.get(action)
    if (!handler) return
    try {
      // The `await` keeps the handler's promise inside the `try`. Returning the promise without it
      // would let a rejection skip the `catch` and reach callers that do not wait for it.
      await handler(context, details)
    } catch (error) {
      debugLog(`action ${action} failed: ${errorText(error)}`)
    }
  }

  /** Opens the page named by details "page". */
  static async openPage(context: RouteHandle, details: ActionDetails | undefined): Promise<void> {
    // Details come from the server, so the key may be missing or null. An empty name gets past
    // this check but matches no entry in the table.
    const page = details?.page
    if (!details || page === undefined || page === null) return
    debugLog(`open page, details: ${JSON.stringify(details)}`)
    const title = Utils.getString(details, 'title', '')
    const opener = pageActions.get(page)
    if (!opener) return
    try {
      // A number that does not parse, such as `forumId: '1a'`, fails here while the arguments are
      // built, before anything is pushed. The error is logged with the page's name and does not
      // reach the `catch` in `action2`.
      await opener(context, details, title)
    } catch (error) {
      debugLog(`open page ${page} failed: ${errorText(error)}`)
    }
  }

  static async copyOpenTaobao(context: RouteHandle, details: ActionDetails): Promise<void> {
    await TaobaoUtil.openTaobao2(context, Utils.getString(details, 'content', ''))
  }

  /** The content is opened as a URL; nothing is copied. */
  static async copyOpenJd(context: RouteHandle, details: ActionDetails): Promise<void> {
    await JdUtil.openJd2(context, Utils.getString(details, 'content', ''))
  }

  static async share(context: RouteHandle, details: ActionDetails): Promise<void> {
    ShareUtil.shareContent(context, Utils.getString(details, 'content', ''))
  }

  static async copy(context: RouteHandle, details: ActionDetails): Promise<void> {
    // Missing content becomes an empty text, which is copied and confirmed like any other.
    ClipboardUtil.copyToClipboard(Utils.getString(details, 'content', ''))
    DialogUtil.showInfo(context, '提示', '复制优惠券成功！')
  }

  /** The friend's orchard, or the user's own without a friend; the user id and token are not needed. */
  static goFarm(
    context: RouteHandle,
    _uid: number | undefined,
    _token: string | undefined,
    visitDepth: number,
    friend: ActiveFriend | undefined,
  ): void {
    push(context, pages().farm({ friend, visitDepth }))
  }
}

/** Lets the buttons of server HTML run actions; the HTML renderer loads with the first page that shows some. */
export function connectActionRouter(): void {
  // `void` marks the promise as deliberately not awaited, and a failing handler ends in the
  // `catch` of `action2`. Until this has been called, the HTML buttons have no link to this
  // router.
  setActionRunner((context, action, details) => void NavigatorUtils.action2(context, action, details))
}
