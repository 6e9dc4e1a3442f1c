import { md5Hex } from '../platform/md5'
import { platform } from '../platform/platform'
import { debugLog } from './log_util'
import { SpKeys } from './sp_keys'
import { SpUtil } from './sp_util'

/** Every copy of the app goes through here, so the app can tell its own copies from the user's. */
export class ClipboardUtil {
  /** Marks the text as the app's latest copy, then puts it on the clipboard; "" empties the clipboard. */
  static copyToClipboard(text: string | undefined): void {
    if (text === undefined) return
    SpUtil.putString(SpKeys.KEY_LATEST_COPY_MD5, md5Hex(text))
    platform()
      .clipboard.write(text)
      .catch(() => debugLog('Clipboard write failed.'))
  }

  /** The clipboard's plain text; undefined when there is none. */
  static readClipBoard(): Promise<string | undefined> {
    return platform().clipboard.read()
  }

  static isLatestCopy(text: string): boolean {
    const latest = SpUtil.getString(SpKeys.KEY_LATEST_COPY_MD5)
    return latest !== '' && latest === md5Hex(text)
  }
}
