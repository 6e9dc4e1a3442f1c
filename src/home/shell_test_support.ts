import { act, render } from '@testing-library/react'
import { createElement } from 'react'
import { UserModel } from '../common/models'
import { Navigator, type RouteSpec, type RouteTable } from '../navigator/navigator'
import { NavigatorHost } from '../navigator/navigator_host'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { RouteTag } from '../route_tags'
import { SpUtil } from '../utils/sp_util'

// Helpers for the shell's component tests: a navigator with stand-in named routes and a user
// stored the way the preferences store keeps it.

const textPage = (text: string): RouteSpec => ({ render: () => createElement('p', null, text) })

export const stubRoutes: RouteTable = {
  [RouteTag.LoginPage]: () => textPage('登录页'),
  [RouteTag.HomePage]: () => textPage('首页框架'),
}

/** A plain first page that draws nothing of its own. */
export const blankPage = (): RouteSpec => textPage('页面')

export function storeUser(fakes: FakePlatform, user: Partial<UserModel>): void {
  fakes.preferences.store.set('user', `str:${JSON.stringify(UserModel.toJson(user))}`)
}

/** Fresh fakes, with the user stored before anything opens the store. */
export function fakesWithUser(user?: Partial<UserModel>): FakePlatform {
  const fakes = installFakePlatform()
  if (user) storeUser(fakes, user)
  return fakes
}

/** Opens the store over the fakes, as the splash page does at start-up. */
export async function openStore(): Promise<void> {
  await SpUtil.getInstance()
}

/** Draws a navigator whose first route is `first`; `page` is that route. */
export function renderStack(first: RouteSpec, routes: RouteTable = stubRoutes) {
  const navigator = new Navigator(routes, first)
  act(() => void render(createElement(NavigatorHost, { navigator })))
  const [page] = navigator.routesSnapshot
  if (!page) throw new Error('first route not drawn')
  return { navigator, page }
}
