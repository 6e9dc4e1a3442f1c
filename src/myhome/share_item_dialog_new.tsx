/*
 * Shows the poster of a product with cells that copy, save or share it. On creation two
 * independent requests start: one replaces the placeholder poster, the other decides whether the
 * WeChat cells appear. The poster address held in state is what is drawn, saved and shared, so
 * before the reply all three use the placeholder. Copied and shared texts, apart from the plain
 * title and token, come from getIntro with different parts switched on. Clicks bubble up to the
 * outer layer, which closes the dialog unless a control stops them.
 */
import { useRef, useState, type MouseEvent, type ReactNode } from 'react'
import wechatFriendIcon from '../assets/icons/wechat_friend.svg'
import wechatMomentsIcon from '../assets/icons/wechat_moments.svg'
import type { ItemModel } from '../common/models'
import { useViewRequests } from '../common/view_requests'
import { settings } from '../config/settings'
import { themeColours } from '../constants/theme_colours'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { FernwickRepository } from '../repository/fernwick_repository'
import { ClipboardUtil } from '../utils/clipboard_util'
import { errorText } from '../utils/http_error'
import { saveImages } from '../utils/image_utils'
import { debugLog } from '../utils/log_util'
import { useMediaData } from '../utils/screen_util'
import { ShareUtil, WeChatScene } from '../utils/share_util'
import { SysUtils } from '../utils/sys_util'
import { CopyIcon, SaveIcon } from '../widget/cell/cell_icons'
import { useSingleOrDoubleTap } from '../widget/double_tap'
import { ImageCell } from '../widget/cell/image_cell'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { Toast } from '../widget/toast'
import { getIntro, type IntroParts } from './share_intro'
import { Picture } from '../widget/picture'
import './share_item_dialog_new.css'

export interface ShareItemDialogNewProps {
  item: ItemModel
  /** The user's own promotion link for the item; the share texts go without it while it is absent. */
  promotionUrl: string | undefined
}

/** The poster and the detail pictures saved with it: five at most, the cover not among them. */
const materialsLimit = 5

// Taps on the poster, the close button and the cells stay theirs; any other tap closes the dialog.
const keepTap = (event: MouseEvent) => event.stopPropagation()

function Poster({ url, onTap, onDoubleTap }: { url: string; onTap: () => void; onDoubleTap: () => void }) {
  // The hook tells one tap from two, so onTap runs only after the double-tap interval has passed.
  const tap = useSingleOrDoubleTap(onTap, onDoubleTap)
  // Strictly wider: 760 keeps the normal size, 761 gets the wide one.
  const wide = useMediaData().width > 760
  return (
    <button
      type="button"
      className={`fw-share-item-poster${wide ? ' fw-share-item-poster-wide' : ''}`}
      aria-label="海报"
      onClick={(event) => {
        keepTap(event)
        tap()
      }}
    >
      <Picture src={url} />
    </button>
  )
}

/**
 * The wrapper stops the click on its way up, after the handlers inside ImageCell have had it, so
 * the cell acts and the dialog stays open.
 */
function Cell(props: {
  label: string
  icon?: ReactNode
  image?: ReactNode
  onPressed: () => void
  onDoubleTap?: () => void
}) {
  return (
    <div className="fw-share-item-cell" onClick={keepTap}>
      <ImageCell columns={4} {...props} />
    </div>
  )
}

/** The share dialog of a product: its poster, the share texts to copy, saving and WeChat. */
export function ShareItemDialogNew({ item, promotionUrl }: ShareItemDialogNewProps) {
  const route = useRoute()
  // Can be absent: the sign-in page then takes the place of this dialog, but the code below still
  // has to cope with having no user.
  const user = useSignedInUser()
  const { shown } = useViewRequests()
  // Starts as false, so the two places stay blank until the check has answered.
  const [wxInstalled, setWxInstalled] = useState(false)
  const [posterUrl, setPosterUrl] = useState(settings.sharePosterPlaceholderUrl)
  // A ref, not state: the next tap sees the change at once, without waiting for a new draw.
  const saving = useRef(false)

  useOnCreate(() => {
    if (user) {
      new FernwickRepository()
        .poster(user.id ?? 0, item.platform ?? 0, item.itemId ?? 0)
        .then((url) => {
          // Logged before the check below, so a reply that comes after closing still leaves a
          // trace.
          debugLog(`poster url: ${url ?? ''}`)
          // The dialog may have been closed meanwhile. A reply without an address keeps the
          // placeholder.
          if (shown() && url) setPosterUrl(url)
        })
        .catch((error: unknown) => debugLog(`poster error: ${errorText(error)}`))
    }
    // Runs with or without a user. If the check fails, wxInstalled stays false and the WeChat
    // cells stay away.
    SysUtils.wxInstalled().then(
      (installed) => shown() && setWxInstalled(installed),
      (error: unknown) => debugLog(`error: ${errorText(error)}`),
    )
  })

  // Removes this very route instead of popping the top one, so a route lying above it is not
  // closed by mistake.
  const close = () => route.navigator.remove(route)
  const intro = (parts: IntroParts) => getIntro(item, promotionUrl, parts)

  const copy = (text: string | undefined) => {
    // An empty string counts as nothing to copy, like undefined, and leaves the clipboard as it
    // was.
    if (!text) {
      Toast.show('没有可复制的内容')
      return
    }
    ClipboardUtil.copyToClipboard(text)
    Toast.show('复制成功')
  }

  const saveMaterials = async (openInBrowser = false) => {
    // A tap during a running save, single or double, ends here before any message or copying.
    if (saving.current) return
    saving.current = true
    try {
      Toast.show('正在保存图文，请稍等...', { duration: 3000 })
      // Copied before the pictures are fetched, so the text is on the clipboard even if saving
      // fails later.
      ClipboardUtil.copyToClipboard(intro({ appendPrice: true, appendShortUrl: true, appendPwd: true }))
      // The poster comes first and takes one of the five places: with seven detail pictures, the
      // first four go along.
      const pictures = [posterUrl, ...item.picUrls].slice(0, materialsLimit)
      // A failed save has already said so in its own toast.
      const outcome = await saveImages(pictures, openInBrowser)
      // Any outcome but 'failed' counts as success, also when the browser page was opened. A
      // closed dialog shows no message.
      if (outcome !== 'failed' && shown()) {
        Toast.show('素材已保存相册，文案已复制剪贴板', { duration: 2000 })
      }
    } finally {
      // In `finally`, so that an exception can't leave the flag set and block later saves.
      saving.current = false
    }
  }

  const shareToWx = (text: string, scene: WeChatScene) => {
    try {
      // The text goes to the clipboard because the share below passes on only the picture.
      ClipboardUtil.copyToClipboard(text)
      // The second posterUrl is not a slip: the address also serves as the text that goes with the
      // picture.
      ShareUtil.shareWxImage(route, posterUrl, scene, posterUrl)
    } catch (error) {
      debugLog(`Exception: ${errorText(error)}`)
      // Anything can be thrown in JavaScript; a value that is not an Error has no stack and logs
      // an empty trace.
      debugLog(`Stack trace: ${(error instanceof Error && error.stack) || ''}`)
      DialogUtil.showInfo(route, '错误', `Error：${errorText(error)}`)
    }
  }

  return (
    <div className="fw-share-item" role="dialog" aria-modal="true" aria-label="分享商品" onClick={close}>
      <div className="fw-share-item-card">
        <div className="fw-share-item-poster-row">
          <div className="fw-share-item-poster-frame">
            <Poster
              url={posterUrl}
              onTap={() => void saveImages([posterUrl])}
              onDoubleTap={() => void saveImages([posterUrl], true)}
            />
            <button
              type="button"
              className="fw-share-item-close"
              aria-label="关闭"
              onClick={(event) => {
                // Without this the click would go on to the outer layer and call close a second
                // time.
                keepTap(event)
                close()
              }}
            >
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <path
                  d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
                  fill={themeColours.white}
                />
              </svg>
            </button>
          </div>
        </div>
        <hr className="fw-share-item-divider" />
        <div className="fw-share-item-grid">
          <Cell
            label="保存图文"
            icon={<SaveIcon />}
            onPressed={() => void saveMaterials()}
            onDoubleTap={() => void saveMaterials(true)}
          />
          <Cell
            label="复制文案"
            icon={<CopyIcon />}
            onPressed={() => copy(intro({ appendPrice: true, appendPwd: true, appendShortUrl: true }))}
          />
          <Cell label="复制标题" icon={<CopyIcon />} onPressed={() => copy(item.title)} />
          <Cell label="复制口令" icon={<CopyIcon />} onPressed={() => copy(item.pwd)} />
          {wxInstalled ? (
            <>
              <Cell
                label="微信好友"
                image={<img src={wechatFriendIcon} alt="" />}
                onPressed={() =>
                  shareToWx(intro({ appendPrice: true, appendShortUrl: true }), WeChatScene.session)
                }
              />
              <Cell
                label="朋友圈"
                image={<img src={wechatMomentsIcon} alt="" />}
                onPressed={() => shareToWx(intro({ appendCouponInfo: true }), WeChatScene.timeline)}
              />
            </>
          ) : (
            <>
              <span className="fw-share-item-empty" />
              <span className="fw-share-item-empty" />
            </>
          )}
        </div>
      </div>
    </div>
  )
}
