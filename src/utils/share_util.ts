import type { Feed } from '../common/model/forum'
import { settings } from '../config/settings'
import type { RouteHandle } from '../navigator/navigator'
import { platform } from '../platform/platform'
import { WeChatScene } from '../platform/wechat'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { Toast } from '../widget/toast'
import { ClipboardUtil } from './clipboard_util'
import { errorText } from './http_error'
import { saveNetworkImage } from './image_utils'
import { debugLog } from './log_util'
import { SysUtils } from './sys_util'
import { encodeUriComponent, wellFormed } from './uri_component'
import { Utils } from './utils'

export { WeChatScene }

/** The page a share starts from; the share sheet opens on it. */
export type ShareContext = RouteHandle

/** Runs `share` when WeChat is installed, else `onMissing`; a failed query runs neither. */
function whenInstalled(share: () => void, onMissing: () => void = () => {}): void {
  platform()
    .wechat.isInstalled()
    .then(
      (installed) => {
        if (installed) return share()
        debugLog('wechat not installed.')
        onMissing()
      },
      (error: unknown) => debugLog(`wechat installed query failed: ${errorText(error)}`),
    )
}

const toastNotInstalled = () => Toast.show('没有安装微信')

function reportShareFailure(prefix: string) {
  return (error: unknown) => {
    debugLog(`error: ${errorText(error)}`)
    Toast.show(`${prefix}${errorText(error)}`)
  }
}

/** Saves a picture from a share sheet and says how it went. */
function saveFromSheet(pictureUrl: string): void {
  saveNetworkImage(pictureUrl).then(
    () => Toast.show('保存成功'),
    (error: unknown) => Toast.show(`保存相册失败: ${errorText(error)}`),
  )
}

const hiddenFeedTypes = new Set(['IDLE', 'NEWS'])

/**
 * The one road to WeChat. No operation lets its caller wait: each starts its work and reports
 * what it has to report itself, with a toast.
 */
export class ShareUtil {
  /** Shares the text when WeChat is installed; otherwise, and on failure, the user sees nothing. */
  static shareWxText(text: string, scene: WeChatScene): void {
    debugLog(`share wx text: ${text}`)
    whenInstalled(() => {
      platform()
        .wechat.shareText(wellFormed(text), 'transaction', scene)
        .catch(() => {})
    })
  }

  /** Registers the app again with the share universal link, then shares the picture. */
  static shareWxImage(
    _context: ShareContext,
    pictureUrl: string,
    scene: WeChatScene,
    description: string,
  ): void {
    debugLog(`share wx image, path: ${pictureUrl}, scene: ${scene}`)
    const wechat = platform().wechat
    wechat.register(settings.wxAppId, settings.wxShareUniversalLink).catch(() => {})
    whenInstalled(() => {
      wechat
        .shareImage(
          { imageUrl: pictureUrl, description: wellFormed(description), transaction: pictureUrl },
          scene,
        )
        .catch(reportShareFailure('分享错误: '))
    }, toastNotInstalled)
  }

  /** A missing thumbnail takes the default one; an empty one stays empty. */
  static shareWxWebPage(
    _context: ShareContext,
    title: string,
    pageUrl: string,
    scene: WeChatScene,
    description: string,
    thumbnail: string = settings.defaultShareThumbnailUrl,
  ): void {
    whenInstalled(() => {
      platform()
        .wechat.shareWebPage(
          {
            url: pageUrl,
            title: wellFormed(title),
            description: wellFormed(description),
            thumbnailUrl: thumbnail,
          },
          scene,
        )
        .catch(reportShareFailure('错误: '))
    }, toastNotInstalled)
  }

  /** The text goes to the clipboard; WeChat gets the picture, or the text when there is none. */
  static shareImageOrTextToWx(
    context: ShareContext,
    pictureUrl: string | undefined,
    text: string,
    scene: WeChatScene,
  ): void {
    if (text !== '') ClipboardUtil.copyToClipboard(text)
    if (pictureUrl) ShareUtil.shareWxImage(context, pictureUrl, scene, '')
    else ShareUtil.shareWxText(text, scene)
  }

  static shareImage(context: ShareContext, pictureUrl: string, text: string): void {
    DialogUtil.showShareSelection(
      context,
      () => ShareUtil.shareImageOrTextToWx(context, pictureUrl, text, WeChatScene.session),
      () => ShareUtil.shareImageOrTextToWx(context, pictureUrl, text, WeChatScene.timeline),
      () => saveFromSheet(pictureUrl),
    )
  }

  static shareWebPage(
    context: ShareContext,
    title: string,
    pageUrl: string,
    description: string,
    thumbnail?: string,
  ): void {
    DialogUtil.showShareSelection(
      context,
      () => ShareUtil.shareWxWebPage(context, title, pageUrl, WeChatScene.session, description, thumbnail),
      () => ShareUtil.shareWxWebPage(context, title, pageUrl, WeChatScene.timeline, description, thumbnail),
      () => {},
    )
  }

  static shareContent(context: ShareContext, text: string): void {
    DialogUtil.showShareSelection(
      context,
      () => ShareUtil.shareImageOrTextToWx(context, undefined, text, WeChatScene.session),
      () => ShareUtil.shareImageOrTextToWx(context, undefined, text, WeChatScene.timeline),
      () => {},
    )
  }

  /** Posts, not products, idle goods or news: the picture with the message on the clipboard, or the message. */
  static shareFeed(context: ShareContext, feed: Feed): void {
    const type = feed.type
    if (!type || type.includes('ITEM') || hiddenFeedTypes.has(type)) return
    const text = Utils.selectNotEmpty3(feed.summary, feed.title, feed.content)
    const picture = feed.coverUrl || feed.picUrls?.[0]
    const link = `蕨溪手账：${SysUtils.getAppDownloadUrl(context, '')}`
    const message = text === '' ? link : `${text} ${link}`
    DialogUtil.showShareSelection(
      context,
      () => ShareUtil.shareImageOrTextToWx(context, picture, message, WeChatScene.session),
      () => ShareUtil.shareImageOrTextToWx(context, picture, message, WeChatScene.timeline),
      () => {
        if (!picture) return
        Toast.show('正在保存...')
        saveFromSheet(picture)
      },
    )
  }

  /** The orchard help card, to a chat. */
  static farmHelp(context: ShareContext, uid: number, nick: string, baseLink: string): void {
    const pageUrl = `${baseLink}&action=farm&uid=${encodeUriComponent(String(uid))}&nick=${encodeUriComponent(nick)}`
    ShareUtil.shareWxWebPage(
      context,
      '蕨溪手账',
      pageUrl,
      WeChatScene.session,
      '我正在玩蕨溪农场，帮我浇水，免费兑换商品！',
      settings.defaultShareThumbnailUrl,
    )
  }
}
