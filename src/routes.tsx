import type { RouteSpec, RouteTable } from './navigator/navigator'
import { pageCatalogue as page } from './page_catalogue'
import { RouteTag } from './route_tags'

/** Every route reached by name, in the order the app has always listed them. */
export const routeTable: RouteTable = {
  [RouteTag.LoginPage]: () => page.login(),
  [RouteTag.HomePage]: () => page.home(),
  [RouteTag.SplashPage]: () => page.splash(),
  [RouteTag.WxLoginPage]: () => page.wxLogin(),
  [RouteTag.PhoneLoginPage]: () => page.phoneLogin(),
  [RouteTag.UserLoginPage]: () => page.userLogin(),
  [RouteTag.MePageV2]: () => page.meV2(),
  [RouteTag.KefuPage]: () => page.kefu(),
  [RouteTag.MessagePage]: () => page.message(),
  [RouteTag.ShopAuditResultPage]: () => page.shopAuditResult(),
  [RouteTag.FarmPage]: () => page.farm({ friend: undefined, visitDepth: 0 }),
}

/** The first route: the splash page itself, unnamed, as the app's home. */
export const firstRoute: RouteSpec = page.splash()
