/** The names of the routes reached by name; callers navigate with these, never with literals. */
export const RouteTag = {
  LoginPage: 'login-page',
  HomePage: 'home_page',
  SplashPage: 'splash-page',
  WxLoginPage: 'wx_login_page',
  PhoneLoginPage: 'phone-login-page',
  UserLoginPage: 'userpass-login-page',
  MePageV2: 'me_page_v2',
  KefuPage: 'kefu-page',
  MessagePage: 'message-page',
  ShopAuditResultPage: 'store-audit-result-page',
  FarmPage: 'farm_page',
} as const

export type RouteName = (typeof RouteTag)[keyof typeof RouteTag]
