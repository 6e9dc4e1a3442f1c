/*
 * Starts the app in the browser: it sets up the toolkit and the page catalogue, creates the one
 * navigator and draws it once the splash code has been tried. The status bar and, in production,
 * the service worker are set up alongside and do not hold up the drawing.
 */
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { settings } from './config/settings'
import { Navigator } from './navigator/navigator'
import { NavigatorHost } from './navigator/navigator_host'
import { preloadPage } from './navigator/lazy_page'
import { setPages } from './navigator/pages'
import { pageCatalogue } from './page_catalogue'
import { platform } from './platform/platform'
import { firstRoute, routeTable } from './routes'
import { setUpUiToolkit } from './ui_setup'
import { debugLog } from './utils/log_util'
import './app.css'

setUpUiToolkit()
// Must come before the drawing, because the splash's start-up looks up the home page in this
// catalogue.
setPages(pageCatalogue)

const appNavigator = new Navigator(routeTable, firstRoute)

if (settings.testHooks) {
  Object.assign(window, { fernwickTestHooks: { navigator: appNavigator } })
  void import('./page/page_test_hooks').then((hooks) => hooks.installPageOpeners(appNavigator))
}

/**
 * Serves as both handlers of the splash preload, so a failed load still draws the app.
 */
function drawApp(): void {
  const root = document.getElementById('root')
  if (!root) throw new Error('index.html has no #root element')
  createRoot(root).render(
    <StrictMode>
      <NavigatorHost navigator={appNavigator} />
    </StrictMode>,
  )
}

// The splash page comes with the first scripts: loaded before the first drawing, it draws at once.
preloadPage(pageCatalogue.splash).then(drawApp, drawApp)

platform()
  .statusBar.makeTransparent()
  .catch((error: unknown) => debugLog(`Status bar style failed: ${String(error)}`))

// The service worker and its precache downloads wait until the page has loaded.
if (import.meta.env.PROD) {
  const register = () =>
    void import('virtual:pwa-register').then((pwa) => pwa.registerSW({ immediate: true }))
  // Once the document is complete, a `load` listener could wait for an event already past.
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}
