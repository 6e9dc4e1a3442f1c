import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Navigator, type RouteTable } from '../navigator/navigator'
import { NavigatorHost } from '../navigator/navigator_host'

/** Draws a navigator with a home page "home" and the given page pushed over it, as a caller opens it. */
export function renderPage(page: ReactNode, routes: RouteTable = {}): Navigator {
  const navigator = new Navigator(routes, { name: 'home', render: () => <p>首页</p> })
  act(() => void render(<NavigatorHost navigator={navigator} />))
  act(() => void navigator.push({ name: 'shown', render: () => page }))
  return navigator
}
