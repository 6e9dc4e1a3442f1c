import { settings } from '../config/settings'
import { useRoute } from '../navigator/route_context'
import { RouteTag } from '../route_tags'
import { ClipboardUtil } from '../utils/clipboard_util'
import { store3 } from '../utils/image_utils'
import { debugLog } from '../utils/log_util'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { PageFrame } from '../widget/page_frame'
import { Toast } from '../widget/toast'
import './kefu_page.css'

/** How to reach customer service over WeChat: the QR code to save, the WeChat ID to copy. */
export function KefuPage() {
  const route = useRoute()
  const url = settings.kefuQrImageUrl

  // A failed save changes nothing on the page.
  const save = async () => {
    try {
      const filePath = await store3(url)
      debugLog(`filePath: ${filePath}`)
      DialogUtil.showInfo(route, '联系客服', '二维码已经保存到相册')
    } catch {
      debugLog('Saving the customer-service QR code failed.')
    }
  }

  const copyWxId = () => {
    ClipboardUtil.copyToClipboard(settings.kefuWxId)
    Toast.show('客服微信号已复制')
  }

  return (
    <PageFrame bar={<MyAppBar title="联系客服" />} className="fw-kefu-page" bodyClassName="fw-kefu-body">
      <img className="fw-kefu-qr" src={url} alt="客服微信二维码" />
      <button type="button" className="fw-kefu-button" onClick={() => void save()}>
        保存到相册
      </button>
      <div className="fw-kefu-gap" />
      <button type="button" className="fw-kefu-button" onClick={copyWxId}>
        复制客服微信号
      </button>
      <div className="fw-kefu-gap" />
    </PageFrame>
  )
}

KefuPage.tag = RouteTag.KefuPage

// End-to-end builds open the shared pages from here until the app shell installs their hooks itself.
