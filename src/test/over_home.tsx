import type { ReactNode } from 'react'
import type { Navigator } from '../navigator/navigator'
import { RouteTag } from '../route_tags'
import { renderInPage, textPage } from './navigator_host'

/** Draws the page over the home frame, as the me tab opens it; answers the navigator. */
export function renderOverHome(page: () => ReactNode): Navigator {
  return renderInPage(page, {
    below: textPage('首页框架', RouteTag.HomePage),
    routes: {
      [RouteTag.LoginPage]: () => textPage('登录页'),
      [RouteTag.MePageV2]: () => textPage('个人页'),
    },
  })
}
