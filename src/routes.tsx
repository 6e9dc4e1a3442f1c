import { lazy } from 'react'
import type { RouteSpec, RouteTable } from './navigator/navigator'
import { PlaceholderPage } from './page/placeholder_page'
import { RouteTag } from './route_tags'

const SplashPage = lazy(() => import('./home/splash_page').then((m) => ({ default: m.SplashPage })))

const placeholder = (title: string) => (): RouteSpec => ({ render: () => <PlaceholderPage title={title} /> })

/** Every route reached by name, in the order the app has always listed them. */
export const routeTable: RouteTable = {
  [RouteTag.LoginPage]: placeholder('登录'),
  [RouteTag.HomePage]: placeholder('首页'),
  [RouteTag.SplashPage]: () => ({ render: () => <SplashPage /> }),
  [RouteTag.WxLoginPage]: placeholder('公众号登录'),
  [RouteTag.PhoneLoginPage]: placeholder('手机号登录'),
  [RouteTag.UserLoginPage]: placeholder('账号密码登录'),
  [RouteTag.MePageV2]: placeholder('个人中心'),
  [RouteTag.KefuPage]: placeholder('联系客服'),
  [RouteTag.MessagePage]: placeholder('消息'),
  [RouteTag.ShopAuditResultPage]: placeholder('审核结果'),
  [RouteTag.FarmPage]: placeholder('我的果园'),
}

/** The first route: the splash page itself, unnamed, as the app's home. */
export const firstRoute: RouteSpec = { render: () => <SplashPage /> }
