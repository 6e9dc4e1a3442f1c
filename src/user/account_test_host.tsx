import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Navigator, type RouteTable } from '../navigator/navigator'
import { NavigatorHost } from '../navigator/navigator_host'
import { RouteTag } from '../route_tags'

const stub = (text: string) => () => ({ render: () => <p>{text}</p> })

const routes: RouteTable = {
  [RouteTag.LoginPage]: stub('登录页'),
  [RouteTag.MePageV2]: stub('个人页'),
}

/** Draws the page over the home frame, as the me tab opens it; answers the navigator. */
export function renderOverHome(page: () => ReactNode): Navigator {
  const navigator = new Navigator(routes, { name: RouteTag.HomePage, render: () => <p>首页框架</p> })
  render(<NavigatorHost navigator={navigator} />)
  act(() => void navigator.push({ name: 'page', render: page }))
  return navigator
}
