/*
 * Test helpers that draw a sign-in page on a real navigator and read back the dialogs it opens.
 * The routes a sign-in flow may restart at are one-line stubs, so a test can tell from the text
 * which page it reached.
 */
import { render, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { UserModel } from '../common/models'
import { Navigator, type RouteTable } from '../navigator/navigator'
import { NavigatorHost } from '../navigator/navigator_host'
import { RouteTag, type RouteName } from '../route_tags'

/**
 * Calling the result gives a route that draws just `text`.
 */
const stub = (text: string) => () => ({ render: () => <p>{text}</p> })

const routes: RouteTable = {
  [RouteTag.SplashPage]: stub('splash'),
  [RouteTag.HomePage]: stub('home'),
  [RouteTag.WxLoginPage]: stub('wx'),
  [RouteTag.PhoneLoginPage]: stub('phone'),
}

/** Draws the page as the named route over an unnamed first page; answers the navigator. */
export function renderSignInPage(name: RouteName, page: () => ReactNode): Navigator {
  const navigator = new Navigator(routes, { render: () => <p>first</p> })
  // Pushed before the host is rendered, so the first drawing already has both pages.
  void navigator.push({ name, render: page })
  render(<NavigatorHost navigator={navigator} />)
  return navigator
}

/** Every open dialog as "title / content", bottom first. */
export function shownDialogs(): string[] {
  // A dialog without a content element would read "title / undefined".
  return screen.queryAllByRole('alertdialog').map((dialog) => {
    const title = within(dialog).getByRole('heading').textContent
    const content = dialog.querySelector('.fw-alert-dialog-content')?.textContent
    return `${title} / ${content}`
  })
}

export const signedInUser: UserModel = UserModel.fromJson({ id: 1024, nick: '蕨溪用户', token: 'tok-9f3a' })
