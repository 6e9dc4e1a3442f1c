import { pages } from '../navigator/pages'
import { LocalStoreUtil } from '../common/local_store_util'
import type { ActiveFriend } from '../common/model/social'
import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { UserRelationService } from '../common/service/user_relation_service'
import { showClipboardSearch } from '../myhome/clipboard_search'
import type { RouteHandle } from '../navigator/navigator'
import { platform } from '../platform/platform'
import type { Unsubscribe } from '../platform/lifecycle'
import { AppSystemRepository } from '../repository/app_system_repository'
import { ClipboardUtil } from '../utils/clipboard_util'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { NavigatorUtils } from '../utils/navigator_utils'
import { RegexUtil } from '../utils/regex_util'
import { SysUtils } from '../utils/sys_util'
import { Utils } from '../utils/utils'
import { DialogUtil } from '../widget/dialog/dialog_util'

// What the home frame checks when it is created and when the app comes back to the foreground.
// Each takes the frame's route and shows nothing once the frame has closed.

const payBindDelay = 3000
const relationSyncDelay = 4000
const rule = '='.repeat(66)

/** Offers the clipboard search for text the user copied elsewhere. */
export async function readClipboard(frame: RouteHandle): Promise<void> {
  debugLog('[Fernwick] Read from clipboard.')
  const text = await ClipboardUtil.readClipBoard().catch(() => undefined)
  if (!frame.mounted || text === undefined || text.trim() === '') return
  // The digit test sees the untrimmed text: "123 " is offered, "123" is not.
  if (ClipboardUtil.isLatestCopy(text) || RegexUtil.isNumber(text)) return
  // The length only: the text may be a password copied elsewhere.
  debugLog(`Read clipboard, length: ${text.length}`)
  showClipboardSearch(frame, text)
}

/** Sends a user without an inviter to the invite code; otherwise the two delayed checks. */
export function delayCheck(frame: RouteHandle): void {
  if (!frame.mounted) return
  const user = UserUtil.readUser(frame)
  if (!user || (user.whoInviteMeId ?? 0) < 1) {
    void frame.navigator.push(pages().inviteMe())
    return
  }
  setTimeout(() => {
    if (frame.mounted) void SysUtils.checkPayBind(frame, user)
  }, payBindDelay)
  // Not cancelled with the frame: the relations are worth having anyway.
  setTimeout(() => {
    try {
      UserRelationService.syncRemoteRelationsIfEmpty(user.id ?? 0, user.token ?? '')
    } catch (error) {
      debugLog(`sync relations failed: ${errorText(error)}`)
    }
  }, relationSyncDelay)
}

/** Handles one app link; only "/farm" opens anything. */
export function processLink(frame: RouteHandle, uri: URL): void {
  const params = Object.fromEntries(uri.searchParams)
  debugLog(`process link, path: ${uri.pathname}, params: ${JSON.stringify(params)}`)
  if (uri.pathname !== '/farm') {
    debugLog(`unknown uri path: ${uri.pathname}`)
    return
  }
  let friend: ActiveFriend | undefined
  const friendUid = uri.searchParams.get('friendUid')
  const friendNick = uri.searchParams.get('friendNick')
  if (friendUid !== null && friendNick !== null) {
    try {
      friend = { uid: Utils.toInt(friendUid), nick: friendNick }
    } catch {
      debugLog(`farm link with a bad friendUid: ${friendUid}`)
      return
    }
  }
  const user = UserUtil.readUser(frame)
  if (!user) return
  NavigatorUtils.goFarm(frame, user.id, user.token, 0, friend)
}

/** Follows the links that arrive while the app runs; the result cancels the subscription. */
export function listenLinks(frame: RouteHandle): Unsubscribe {
  return platform().appLinks.onLink((link) => {
    debugLog(rule)
    debugLog(`listen link: ${link}`)
    try {
      processLink(frame, new URL(link))
    } catch (error) {
      debugLog(rule)
      debugLog(errorText(error))
    }
  })
}

/** The link that started the app, asked again by every new frame. */
export async function handleInitialLink(frame: RouteHandle): Promise<void> {
  if (!frame.mounted) return
  let link: string | undefined
  try {
    link = await platform().appLinks.initialLink()
  } catch {
    debugLog(rule)
    debugLog('err1')
    return
  }
  debugLog(`initial link: ${link ?? 'null'}`)
  if (link === undefined) return
  let uri: URL
  try {
    uri = new URL(link)
  } catch {
    debugLog(rule)
    debugLog('err2')
    return
  }
  processLink(frame, uri)
}

/** The server's home popup, at most once per its interval when it names itself by a details "id". */
export async function popup(frame: RouteHandle, user: UserModel): Promise<void> {
  try {
    const shown = await new AppSystemRepository().homePopup(user.id ?? 0, user.token ?? '')
    if (!frame.mounted || !shown) return
    // A popup without an id has nothing to be throttled by: it shows at every new frame.
    const key = shown.details?.id || undefined
    if (key !== undefined && !LocalStoreUtil.isTimeUp(key)) return
    DialogUtil.showSubmit2(frame, shown.title ?? '', shown.content ?? '', '去看看', '不看了', () => {
      void NavigatorUtils.action2(frame, shown.action, shown.details)
    })
    if (key !== undefined) LocalStoreUtil.updateNextTime(key, shown.interval ?? 0)
  } catch (error) {
    if (frame.mounted) DialogUtil.showInfo(frame, '错误', `error: ${errorText(error)}`)
  }
}
