// In-memory stand-ins for every platform service, for tests.
import type { AppLinksService } from './app_links'
import type { BackButtonService } from './back_button'
import type { ClipboardService } from './clipboard'
import type { DeviceInfo, DeviceService } from './device'
import type { ImageCacheService } from './image_cache'
import type { ImagePickerService, PickedImage } from './image_picker'
import type { ImageSaverService } from './image_saver'
import type { LifecycleService } from './lifecycle'
import { setPlatform, type Platform } from './platform'
import type { PreferencesService } from './preferences'
import { fetchRawHttp, type RawHttpService } from './raw_http'
import type { StatusBarService } from './status_bar'
import type { UrlLauncherService } from './url_launcher'
import {
  WeChatShareError,
  type WebPageCard,
  type WeChatImage,
  type WeChatScene,
  type WeChatService,
} from './wechat'

/**
 * Subscriber list behind the lifecycle and app link fakes. Being a Set, it holds a function added
 * twice only once, and a single unsubscribe removes it.
 */
class Listeners<T extends unknown[]> {
  private readonly all = new Set<(...args: T) => void>()
  add(listener: (...args: T) => void) {
    this.all.add(listener)
    return () => void this.all.delete(listener)
  }
  emit(...args: T) {
    // Goes over a copy, so a listener that subscribes or unsubscribes others while being called
    // changes the next round, not this one.
    for (const listener of [...this.all]) listener(...args)
  }
  get size() {
    return this.all.size
  }
}

export class FakePreferences implements PreferencesService {
  readonly store = new Map<string, string>()
  /**
   * Counts readAll calls, so a test can tell whether values were read again.
   */
  reads = 0
  async readAll() {
    this.reads++
    // A copy, so that changes the caller makes to its map do not reach the store.
    return new Map(this.store)
  }
  async write(key: string, value: string) {
    this.store.set(key, value)
  }
  async remove(key: string) {
    this.store.delete(key)
  }
}

export class FakeClipboard implements ClipboardService {
  /** undefined: nothing on the clipboard (or reading refused). */
  text: string | undefined
  /**
   * Every text written, in order. Setting `text` directly adds nothing here, which lets a test
   * fill the clipboard as if from outside the app.
   */
  readonly writes: string[] = []
  async read() {
    return this.text
  }
  async write(text: string) {
    this.writes.push(text)
    this.text = text
  }
}

export class FakeLifecycle implements LifecycleService {
  private readonly listeners = new Listeners<[]>()
  onResume(listener: () => void) {
    return this.listeners.add(listener)
  }
  resume() {
    this.listeners.emit()
  }
  /**
   * Drops back once a subscriber has called the function it got from onResume.
   */
  get listenerCount() {
    return this.listeners.size
  }
}

export class FakeAppLinks implements AppLinksService {
  /**
   * Has to be set before initialLink is called, as it is read at that moment.
   */
  initial: string | undefined
  private readonly listeners = new Listeners<[string]>()
  async initialLink() {
    return this.initial
  }
  onLink(listener: (link: string) => void) {
    return this.listeners.add(listener)
  }
  /**
   * Reaches current subscribers only; a link that arrives with none is not kept for later ones.
   */
  arrive(link: string) {
    this.listeners.emit(link)
  }
  get listenerCount() {
    return this.listeners.size
  }
}

export class FakeBackButton implements BackButtonService {
  /**
   * A plain Set rather than Listeners, because emit discards the answers that press needs.
   */
  private readonly listeners = new Set<() => boolean>()
  onBack(listener: () => boolean) {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }
  /** Presses back; true when the app consumed it. */
  press(): boolean {
    // Asks in order of subscription and stops at the first listener that answers true; later ones
    // are not called. With no listeners the answer is false.
    return [...this.listeners].some((listener) => listener())
  }
}

export class FakeUrlLauncher implements UrlLauncherService {
  /** URL prefixes that an installed app handles. */
  readonly installed = new Set<string>()
  readonly openedInApp: string[] = []
  readonly openedInBrowser: string[] = []
  async canOpen(url: string) {
    return [...this.installed].some((prefix) => url.startsWith(prefix))
  }
  async openInApp(url: string) {
    // A refused address is not recorded, so openedInApp lists successes only.
    if (!(await this.canOpen(url))) return false
    this.openedInApp.push(url)
    return true
  }
  async openInBrowser(url: string) {
    this.openedInBrowser.push(url)
  }
}

/**
 * One variant per kind of call; checking `kind` narrows the entry to its own fields.
 */
export type WeChatCall =
  | { kind: 'register'; appId: string; universalLink: string }
  | { kind: 'text'; text: string; transaction: string; scene: WeChatScene }
  | { kind: 'image'; image: WeChatImage; scene: WeChatScene }
  | { kind: 'webPage'; card: WebPageCard; scene: WeChatScene }

export class FakeWeChat implements WeChatService {
  installed = true
  /** False stands for the SDK refusing every share. */
  accepts = true
  readonly calls: WeChatCall[] = []
  async register(appId: string, universalLink: string) {
    this.calls.push({ kind: 'register', appId, universalLink })
    // Registration succeeds even when `accepts` is false, which affects shares alone.
    return true
  }
  async isInstalled() {
    return this.installed
  }
  async shareText(text: string, transaction: string, scene: WeChatScene) {
    // Recorded before answer() may throw, so a refused share still shows up in `calls`.
    this.calls.push({ kind: 'text', text, transaction, scene })
    this.answer()
  }
  async shareImage(image: WeChatImage, scene: WeChatScene) {
    this.calls.push({ kind: 'image', image, scene })
    this.answer()
  }
  async shareWebPage(card: WebPageCard, scene: WeChatScene) {
    this.calls.push({ kind: 'webPage', card, scene })
    this.answer()
  }
  private answer() {
    // Thrown inside the async share methods, so callers see a rejected promise.
    if (!this.accepts) throw new WeChatShareError('WeChat refused the share')
  }
}

export class FakeImageSaver implements ImageSaverService {
  readonly saved: { fileName: string; bytes: Uint8Array; mimeType: string }[] = []
  /** File names whose save fails. */
  readonly failing = new Set<string>()
  async save(bytes: Uint8Array, fileName: string, mimeType: string) {
    // Checked first, so a failed save leaves nothing in `saved`.
    if (this.failing.has(fileName)) throw new Error(`cannot save ${fileName}`)
    this.saved.push({ fileName, bytes, mimeType })
    return `/Pictures/${fileName}`
  }
}

export class FakeImagePicker implements ImagePickerService {
  /**
   * Stays in place after a pick: repeated picks return the same picture until the test changes it.
   * Undefined acts as a cancelled pick.
   */
  next: PickedImage | undefined
  readonly requests: (number | undefined)[] = []
  async pick(maxWidth?: number) {
    // The width is only noted; the picture comes back unscaled.
    this.requests.push(maxWidth)
    return this.next
  }
}

export class FakeImageCache implements ImageCacheService {
  clears = 0
  async clear() {
    this.clears++
  }
}

export class FakeDevice implements DeviceService {
  /**
   * Replace it before info() is called to act as another device.
   */
  value: DeviceInfo = { brand: 'Xiaomi', manufacturer: 'Xiaomi', model: 'M2012K11AC', platform: 'android' }
  async info() {
    return this.value
  }
}

export class FakeStatusBar implements StatusBarService {
  transparent = false
  async makeTransparent() {
    this.transparent = true
  }
}

/**
 * Narrows the services to their fake classes, so tests reach members such as `store` or `press`
 * without casts.
 */
export interface FakePlatform extends Platform {
  preferences: FakePreferences
  clipboard: FakeClipboard
  lifecycle: FakeLifecycle
  appLinks: FakeAppLinks
  backButton: FakeBackButton
  urlLauncher: FakeUrlLauncher
  wechat: FakeWeChat
  imageSaver: FakeImageSaver
  imagePicker: FakeImagePicker
  imageCache: FakeImageCache
  device: FakeDevice
  statusBar: FakeStatusBar
  /** Node's own fetch: tests point it at a local server. */
  rawHttp: RawHttpService
}

/** Installs a fresh set of fakes and hands them back for the test to steer. */
export function installFakePlatform(): FakePlatform {
  // New objects on each call, so recorded calls and listeners do not carry over from an earlier
  // set.
  const fakes: FakePlatform = {
    preferences: new FakePreferences(),
    clipboard: new FakeClipboard(),
    lifecycle: new FakeLifecycle(),
    appLinks: new FakeAppLinks(),
    backButton: new FakeBackButton(),
    urlLauncher: new FakeUrlLauncher(),
    wechat: new FakeWeChat(),
    imageSaver: new FakeImageSaver(),
    imagePicker: new FakeImagePicker(),
    imageCache: new FakeImageCache(),
    device: new FakeDevice(),
    statusBar: new FakeStatusBar(),
    rawHttp: fetchRawHttp,
  }
  // The test gets the very object passed to setPlatform.
  setPlatform(fakes)
  return fakes
}
