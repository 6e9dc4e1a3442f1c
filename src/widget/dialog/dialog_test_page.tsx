import { act, render } from '@testing-library/react'
import { Navigator, type RouteHandle } from '../../navigator/navigator'
import { NavigatorHost } from '../../navigator/navigator_host'
import { useRoute } from '../../navigator/route_context'

/** Draws a navigator holding one page, "page", and hands back that page's route as the dialog context. */
export function renderDialogHost(): { navigator: Navigator; page: RouteHandle } {
  let page: RouteHandle | undefined
  function Page() {
    page = useRoute()
    return <p>页面</p>
  }
  const navigator = new Navigator({}, { name: 'page', render: () => <Page /> })
  act(() => void render(<NavigatorHost navigator={navigator} />))
  if (!page) throw new Error('page not drawn')
  return { navigator, page }
}

/** The dimmed layer of the top dialog or sheet; a click on it is a tap outside the dialog. */
export function barrier(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.fw-route-dialog, .fw-route-sheet')
  const top = layers[layers.length - 1]
  if (!top) throw new Error('no dialog open')
  return top
}
