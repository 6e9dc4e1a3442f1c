/*
 * Gathers one implementation of each device service into a single object and hands it out through
 * a module-level variable. Callers ask `platform()` for the object and then use the service they
 * need, so no page imports a plugin wrapper itself. `setPlatform` replaces the whole object at
 * once, and later calls of `platform()` see the replacement.
 */
import { capacitorAppLinks, type AppLinksService } from './app_links'
import { capacitorBackButton, type BackButtonService } from './back_button'
import { capacitorClipboard, type ClipboardService } from './clipboard'
import { capacitorDevice, type DeviceService } from './device'
import { browserImageCache, type ImageCacheService } from './image_cache'
import { browserImagePicker, type ImagePickerService } from './image_picker'
import { browserImageSaver, type ImageSaverService } from './image_saver'
import { capacitorLifecycle, type LifecycleService } from './lifecycle'
import { capacitorPreferences, type PreferencesService } from './preferences'
import { capacitorRawHttp, type RawHttpService } from './raw_http'
import { capacitorStatusBar, type StatusBarService } from './status_bar'
import { capacitorUrlLauncher, type UrlLauncherService } from './url_launcher'
import { capacitorWeChat, type WeChatService } from './wechat'

/** Every service of the phone the app uses. Pages reach them only through here. */
export interface Platform {
  preferences: PreferencesService
  clipboard: ClipboardService
  lifecycle: LifecycleService
  appLinks: AppLinksService
  backButton: BackButtonService
  urlLauncher: UrlLauncherService
  wechat: WeChatService
  imageSaver: ImageSaverService
  imagePicker: ImagePickerService
  imageCache: ImageCacheService
  device: DeviceService
  statusBar: StatusBarService
  rawHttp: RawHttpService
}

/**
 * Serves the packaged app as well as a browser: the WeChat and raw HTTP entries picked their
 * native or browser side when their modules loaded, and the URL launcher checks at each call.
 */
const browserPlatform: Platform = {
  preferences: capacitorPreferences,
  clipboard: capacitorClipboard,
  lifecycle: capacitorLifecycle,
  appLinks: capacitorAppLinks,
  backButton: capacitorBackButton,
  urlLauncher: capacitorUrlLauncher,
  wechat: capacitorWeChat,
  imageSaver: browserImageSaver,
  imagePicker: browserImagePicker,
  imageCache: browserImageCache,
  device: capacitorDevice,
  statusBar: capacitorStatusBar,
  rawHttp: capacitorRawHttp,
}

/**
 * A replacement stays until the next `setPlatform` call. `browserPlatform` is not exported, so
 * whoever wants it back must keep the result of `platform()` first.
 */
let current: Platform = browserPlatform

/**
 * Reads the variable at each call; a result stored before `setPlatform` keeps pointing at the
 * earlier services.
 */
export function platform(): Platform {
  return current
}

/** Swaps the services; tests install fakes through this. */
export function setPlatform(services: Platform): void {
  current = services
}
