import { useCallback, useEffect, useRef, useState } from 'react'
import { useBackInterceptor } from '../navigator/route_context'
import { debugLog } from '../utils/log_util'
import { isWebUrl } from '../utils/url_rules'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { LoadingWidget } from '../widget/loading_widget'
import { PageFrame } from '../widget/page_frame'
import './webview_page.css'

export interface WebViewPageProps {
  title: string
  url: string
}

/**
 * The web view's own history, as far as the app can follow it: every load after the first is a
 * followed link, so that many steps can be taken back (through the browser's joint history, which
 * also works for pages of other origins).
 */
class WebViewController {
  private loads = 0
  private goingBack = false

  /** The frame finished loading a document. */
  loaded(): void {
    if (this.goingBack) {
      this.goingBack = false
      return
    }
    this.loads++
  }

  canGoBack(): boolean {
    return this.loads > 1
  }

  goBack(): void {
    this.loads--
    this.goingBack = true
    history.back()
  }
}

/** Pages of the app's own origin get no same-origin rights: they must not reach the app's storage. */
function sandboxFor(url: string): string {
  const sameOrigin = new URL(url, location.href).origin === location.origin
  return `allow-scripts allow-forms allow-popups${sameOrigin ? '' : ' allow-same-origin'}`
}

/** The in-app browser for one web address. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const [loading, setLoading] = useState(true)
  const controller = useRef<WebViewController | undefined>(undefined)

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), 1000)
    return () => clearTimeout(timer)
  }, [])

  const onBack = useCallback(() => {
    const web = controller.current
    if (web?.canGoBack()) {
      web.goBack()
      return true
    }
    return false
  }, [])
  useBackInterceptor(onBack)

  const attach = useCallback((frame: HTMLIFrameElement | null) => {
    if (!frame || controller.current) return
    debugLog('load finished.')
    controller.current = new WebViewController()
  }, [])

  if (loading) return <LoadingWidget />
  const allowed = isWebUrl(url.trim())
  if (!allowed) debugLog('The web view opens only http(s) addresses.')
  return (
    <PageFrame bar={<MyAppBar centerTitle={title} />}>
      {allowed && (
        <iframe
          ref={attach}
          className="fw-webview-frame"
          title={title}
          src={url.trim()}
          sandbox={sandboxFor(url.trim())}
          allow="autoplay 'none'"
          onLoad={() => controller.current?.loaded()}
        />
      )}
    </PageFrame>
  )
}
