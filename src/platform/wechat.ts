import { Capacitor, registerPlugin } from '@capacitor/core'
import { Share } from '@capacitor/share'

/** Where WeChat puts the content: a chat the user picks, or the Moments timeline. */
export type WeChatScene = 'session' | 'timeline'
export const WeChatScene = { session: 'session', timeline: 'timeline' } as const

/** A picture given by its address; the SDK side fetches it. */
export interface WeChatImage {
  imageUrl: string
  description: string
  transaction: string
}

export interface WebPageCard {
  url: string
  title: string
  description: string
  thumbnailUrl: string
}

/** Each share resolves once WeChat took it and rejects when the SDK refuses it. */
export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  shareText(text: string, transaction: string, scene: WeChatScene): Promise<void>
  shareImage(image: WeChatImage, scene: WeChatScene): Promise<void>
  shareWebPage(card: WebPageCard, scene: WeChatScene): Promise<void>
}

export class WeChatShareError extends Error {
  override readonly name = 'WeChatShareError'
}

/** The native side of the packaged app: a thin bridge to the WeChat Open SDK. */
interface WeChatBridge {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>
  isInstalled(): Promise<{ value: boolean }>
  shareText(options: { text: string; transaction: string; scene: WeChatScene }): Promise<{ value: boolean }>
  shareImage(options: WeChatImage & { scene: WeChatScene }): Promise<{ value: boolean }>
  shareWebPage(options: WebPageCard & { scene: WeChatScene }): Promise<{ value: boolean }>
}

const bridge = registerPlugin<WeChatBridge>('FernwickWeChat')

function accepted({ value }: { value: boolean }): void {
  if (!value) throw new WeChatShareError('WeChat refused the share')
}

const nativeWeChat: WeChatService = {
  async register(appId, universalLink) {
    return (await bridge.register({ appId, universalLink })).value
  },
  async isInstalled() {
    return (await bridge.isInstalled()).value
  },
  async shareText(text, transaction, scene) {
    accepted(await bridge.shareText({ text, transaction, scene }))
  },
  async shareImage(image, scene) {
    accepted(await bridge.shareImage({ ...image, scene }))
  },
  async shareWebPage(card, scene) {
    accepted(await bridge.shareWebPage({ ...card, scene }))
  },
}

/** A browser has no WeChat; where the system share sheet exists it stands in. */
const browserWeChat: WeChatService = {
  async register() {
    return true
  },
  async isInstalled() {
    try {
      return (await Share.canShare()).value
    } catch {
      return false
    }
  },
  async shareText(text) {
    await Share.share({ text })
  },
  async shareImage(image) {
    await Share.share({ url: image.imageUrl, text: image.description || undefined })
  },
  async shareWebPage(card) {
    await Share.share({ title: card.title, text: card.description, url: card.url })
  },
}

export const capacitorWeChat: WeChatService = Capacitor.isNativePlatform() ? nativeWeChat : browserWeChat
