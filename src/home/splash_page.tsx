import { useLayoutEffect } from 'react'
import type { RouteHandle } from '../navigator/navigator'
import { useRoute } from '../navigator/route_context'
import { RouteTag } from '../route_tags'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { connectActionRouter } from '../utils/navigator_utils'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { prepare } from './splash_startup'
import './splash_page.css'

// The start-up runs once per splash page, also when React runs an effect twice.
const started = new WeakSet<RouteHandle>()

function start(splash: RouteHandle): void {
  connectActionRouter()
  prepare(splash).catch((error: unknown) => {
    // The app cannot go on without its services; the splash stays and says why.
    debugLog(`start-up failed: ${errorText(error)}`)
    DialogUtil.showInfo(splash, '提示', `错误: ${errorText(error)}`)
  })
}

/** The first page: a full-screen picture while the app prepares itself and checks the stored user. */
export function SplashPage() {
  const route = useRoute()
  // Started before the first drawing of the splash, so that its requests leave as early as they can.
  useLayoutEffect(() => {
    if (started.has(route)) return
    started.add(route)
    start(route)
  }, [route])
  return (
    <div className="fw-splash">
      <div className="fw-splash-brand">
        <img className="fw-splash-logo" src="/logo.svg" alt="" />
        <h1>蕨溪手账</h1>
      </div>
    </div>
  )
}

SplashPage.tag = RouteTag.SplashPage
