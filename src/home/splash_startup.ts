import type { UserModel } from '../common/models'
import { LocalStoreUtil } from '../common/local_store_util'
import { UserUtil } from '../common/user_util'
import { settings } from '../config/settings'
import { preloadPage } from '../navigator/lazy_page'
import type { RouteHandle } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import { platform } from '../platform/platform'
import { CachingRepository } from '../repository/cache_repository'
import { FernwickRepository } from '../repository/fernwick_repository'
import { RouteTag } from '../route_tags'
import { requestFirstSectionsAhead } from '../shop/section_requests'
import { DateUtil } from '../utils/date_util'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { SpUtil } from '../utils/sp_util'
import { SysUtils } from '../utils/sys_util'
import { takeDocumentSplashPaint } from './document_splash'
import { configureHttp, isFresh } from './start_services'

const refreshAttempts = 3
const pauseBeforeHome = 500

/** The process-wide preparation, each step finished before the next. */
export async function init(): Promise<void> {
  debugLog('main init...')
  configureHttp()
  await SpUtil.getInstance()
  await platform().wechat.register(settings.wxAppId, settings.wxUniversalLink)
  const installed = await platform().wechat.isInstalled()
  debugLog(`is installed ${installed}`)
}

/** True when the user's record is fresh or was renewed; false leaves no stored user. */
export async function checkUser(user: UserModel): Promise<boolean> {
  if (isFresh(user, DateUtil.getNowDateMs())) return true
  debugLog('refresh user info.')
  UserUtil.removeUser()
  LocalStoreUtil.setNextUpgradeRedDot()
  for (let attempt = 1; attempt <= refreshAttempts; attempt++) {
    try {
      const renewed = await new FernwickRepository().refresh(user.id ?? 0, user.token ?? '')
      if ((renewed.id ?? 0) > 0) {
        UserUtil.updateUser(renewed)
        return true
      }
      debugLog(`refresh user gave no user, attempt ${attempt}.`)
    } catch (error) {
      debugLog(`refresh user failed: ${errorText(error)}`)
    }
  }
  return false
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The pause before the home frame: from the splash's first paint when the document drew it, else in full. */
function pauseLeft(paintedAt: number | undefined): number {
  if (paintedAt === undefined) return pauseBeforeHome
  return Math.max(0, pauseBeforeHome - (performance.now() - paintedAt))
}

/** The home frame's code, loaded from the splash's start on; false when it failed to load. */
function loadHomeFrame(): Promise<boolean> {
  return preloadPage(pages().home).then(
    () => true,
    (error: unknown) => {
      debugLog(`home frame not loaded: ${errorText(error)}`)
      return false
    },
  )
}

/** The start-up sequence of one splash page; it ends by replacing the whole stack. */
export async function prepare(splash: RouteHandle): Promise<void> {
  const paintedAt = takeDocumentSplashPaint()
  const homeLoaded = loadHomeFrame()
  await init()
  const user = UserUtil.readUser(splash)
  // Without a user the lookup has already put the sign-in chooser in the splash's place.
  if (!user) return
  void SysUtils.fetchConfigs(splash, user)
  new CachingRepository().warmUp(user)
  const valid = await checkUser(user)
  const { navigator } = splash
  if (valid) {
    // The shop home's first page is asked for and the home frame drawn out of sight during the pause.
    const signedIn = UserUtil.readUser()
    if (signedIn) requestFirstSectionsAhead(signedIn.id ?? 0)
    let paused = true
    // Built from its loaded code only: a frame still loading would draw nothing ahead.
    void homeLoaded.then((loaded) => {
      if (loaded && paused && splash.mounted) navigator.prepare(RouteTag.HomePage)
    })
    // A frame pushed while its code is still loading would be drawn later, and in slices.
    await Promise.all([sleep(pauseLeft(paintedAt)), homeLoaded])
    paused = false
  }
  if (!splash.mounted) {
    navigator.discardPrepared(RouteTag.HomePage)
    return
  }
  void navigator.restartAt(valid ? RouteTag.HomePage : RouteTag.LoginPage)
}
