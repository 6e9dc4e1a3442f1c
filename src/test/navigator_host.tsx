import { act, render } from '@testing-library/react'
import { StrictMode, type ReactNode } from 'react'
import { Navigator, type RouteHandle, type RouteSpec, type RouteTable } from '../navigator/navigator'
import { NavigatorHost } from '../navigator/navigator_host'
import { RouteTag } from '../route_tags'

// The one navigator host of the component tests: a stack drawn the way the app draws it, with
// stand-ins for the named routes.

/** A page that draws only its text. */
export function textPage(text: string, name?: string): RouteSpec {
  return { name, render: () => <p>{text}</p> }
}

/** A plain unnamed page that draws nothing of its own. */
export const blankPage = (): RouteSpec => textPage('页面')

/** Every named route as a page that draws its own name. */
export const stubRoutes: RouteTable = Object.fromEntries(
  Object.values(RouteTag).map((name) => [name, () => textPage(name, name)]),
)

export interface TestStack {
  navigator: Navigator
  /** The route of the page under test. */
  page: RouteHandle
}

export interface StackOptions {
  routes?: RouteTable
  /** Draws under StrictMode (the default, as the development build does), which runs effects and state initialisers twice. */
  strict?: boolean
}

/** Draws a navigator whose first route is `first`; `page` is that route. */
export function renderStack(
  first: RouteSpec,
  { routes = stubRoutes, strict = true }: StackOptions = {},
): TestStack {
  const navigator = new Navigator(routes, first)
  const host = <NavigatorHost navigator={navigator} />
  act(() => void render(strict ? <StrictMode>{host}</StrictMode> : host))
  const [page] = navigator.routesSnapshot
  if (!page) throw new Error('first route not drawn')
  return { navigator, page }
}

/** How the view under test is pushed (a page named "page" unless told), and over what. */
export interface OpenOptions extends StackOptions, Omit<RouteSpec, 'render'> {
  /** The page it is opened over. */
  below?: RouteSpec
}

/** Draws `view` as a route pushed over a first page "first", the way a caller opens it. */
export function renderInPage(
  view: () => ReactNode,
  { below = textPage('首页', 'first'), routes, strict, ...route }: OpenOptions = {},
): Navigator {
  const { navigator } = renderStack(below, { routes, strict })
  act(() => void navigator.push({ name: 'page', ...route, render: view }))
  return navigator
}
