import { lazy } from 'react'
import type { RouteSpec, RouteTable } from './navigator/navigator'
import { PlaceholderPage } from './page/placeholder_page'
import { RouteTag } from './route_tags'

const SplashPage = lazy(() => import('./home/splash_page').then((m) => ({ default: m.SplashPage })))
const HomePage = lazy(() => import('./home/home_page').then((m) => ({ default: m.HomePage })))
const LoginPage = lazy(() => import('./user/login_page').then((m) => ({ default: m.LoginPage })))
const WxLoginPage = lazy(() => import('./user/wx_login_page').then((m) => ({ default: m.WxLoginPage })))
const PhoneLoginPage = lazy(() =>
  import('./user/phone_login_page').then((m) => ({ default: m.PhoneLoginPage })),
)
const UserLoginPage = lazy(() => import('./user/user_login_page').then((m) => ({ default: m.UserLoginPage })))
const KefuPage = lazy(() => import('./myhome/kefu_page').then((m) => ({ default: m.KefuPage })))

const placeholder = (title: string) => (): RouteSpec => ({ render: () => <PlaceholderPage title={title} /> })

/** Every route reached by name, in the order the app has always listed them. */
export const routeTable: RouteTable = {
  [RouteTag.LoginPage]: () => ({ render: () => <LoginPage /> }),
  [RouteTag.HomePage]: () => ({ render: () => <HomePage /> }),
  [RouteTag.SplashPage]: () => ({ render: () => <SplashPage /> }),
  [RouteTag.WxLoginPage]: () => ({ render: () => <WxLoginPage /> }),
  [RouteTag.PhoneLoginPage]: () => ({ render: () => <PhoneLoginPage /> }),
  [RouteTag.UserLoginPage]: () => ({ render: () => <UserLoginPage /> }),
  [RouteTag.MePageV2]: placeholder('个人中心'),
  [RouteTag.KefuPage]: () => ({ render: () => <KefuPage /> }),
  [RouteTag.MessagePage]: placeholder('消息'),
  [RouteTag.ShopAuditResultPage]: placeholder('审核结果'),
  [RouteTag.FarmPage]: placeholder('我的果园'),
}

/** The first route: the splash page itself, unnamed, as the app's home. */
export const firstRoute: RouteSpec = { render: () => <SplashPage /> }
