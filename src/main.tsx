import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { registerSW } from 'virtual:pwa-register'
import { settings } from './config/settings'
import { Navigator } from './navigator/navigator'
import { NavigatorHost } from './navigator/navigator_host'
import { setPages } from './navigator/pages'
import { pageCatalogue } from './page_catalogue'
import { platform } from './platform/platform'
import { firstRoute, routeTable } from './routes'
import { setUpUiToolkit } from './ui_setup'
import { debugLog } from './utils/log_util'
import './app.css'

setUpUiToolkit()
setPages(pageCatalogue)

const appNavigator = new Navigator(routeTable, firstRoute)

if (settings.testHooks) {
  Object.assign(window, { fernwickTestHooks: { navigator: appNavigator } })
  void import('./page/page_test_hooks').then((hooks) => hooks.installPageOpeners(appNavigator))
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <NavigatorHost navigator={appNavigator} />
  </StrictMode>,
)

platform()
  .statusBar.makeTransparent()
  .catch((error: unknown) => debugLog(`Status bar style failed: ${String(error)}`))

if (import.meta.env.PROD) registerSW({ immediate: true })
