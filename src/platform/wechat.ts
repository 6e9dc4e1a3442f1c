import { Capacitor, registerPlugin } from '@capacitor/core'
import { Share } from '@capacitor/share'

export type WeChatScene = 'session' | 'timeline'

export interface WebPageCard {
  url: string
  title: string
  description: string
  /** Picture bytes or an address of the card's thumbnail. */
  thumbnail: Uint8Array | string
}

export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  shareText(text: string, scene: WeChatScene): Promise<boolean>
  shareImage(image: Uint8Array, scene: WeChatScene): Promise<boolean>
  shareWebPage(card: WebPageCard, scene: WeChatScene): Promise<boolean>
}

/** The native side of the packaged app: a thin bridge to the WeChat Open SDK. */
interface WeChatBridge {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>
  isInstalled(): Promise<{ value: boolean }>
  shareText(options: { text: string; scene: WeChatScene }): Promise<{ value: boolean }>
  shareImage(options: { base64: string; scene: WeChatScene }): Promise<{ value: boolean }>
  shareWebPage(options: {
    url: string
    title: string
    description: string
    thumbnail: string
    scene: WeChatScene
  }): Promise<{ value: boolean }>
}

const bridge = registerPlugin<WeChatBridge>('FernwickWeChat')

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

const nativeWeChat: WeChatService = {
  async register(appId, universalLink) {
    return (await bridge.register({ appId, universalLink })).value
  },
  async isInstalled() {
    return (await bridge.isInstalled()).value
  },
  async shareText(text, scene) {
    return (await bridge.shareText({ text, scene })).value
  },
  async shareImage(image, scene) {
    return (await bridge.shareImage({ base64: toBase64(image), scene })).value
  },
  async shareWebPage(card, scene) {
    const thumbnail = typeof card.thumbnail === 'string' ? card.thumbnail : toBase64(card.thumbnail)
    return (await bridge.shareWebPage({ ...card, thumbnail, scene })).value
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
    return share({ text })
  },
  async shareImage() {
    return false
  },
  async shareWebPage(card) {
    return share({ title: card.title, text: card.description, url: card.url })
  },
}

async function share(options: { title?: string; text?: string; url?: string }): Promise<boolean> {
  try {
    await Share.share(options)
    return true
  } catch {
    return false
  }
}

export const capacitorWeChat: WeChatService = Capacitor.isNativePlatform() ? nativeWeChat : browserWeChat
