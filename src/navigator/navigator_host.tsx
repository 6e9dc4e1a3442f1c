import { Activity, memo, Suspense, useEffect, useSyncExternalStore, type MouseEvent } from 'react'
import { platform } from '../platform/platform'
import { PageLandmark, usePageLandmark } from './page_landmark'
import type { Navigator, RouteHandle } from './navigator'
import { RouteContext } from './route_context'
import { RouteErrorBoundary } from './route_error_boundary'
import './navigator.css'

/**
 * Draws every route of the stack; routes covered by a page stay mounted but hidden. Routes built
 * ahead are drawn after them out of sight, with their effects held back until their push.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot)
  const prepared = useSyncExternalStore(navigator.subscribePrepared, navigator.getPrepared)

  useEffect(() => platform().backButton.onBack(() => navigator.handleBack()), [navigator])

  const lastPage = routes.findLastIndex((route) => route.kind === 'page')
  // One list, so that a route built ahead keeps what it drew when its push moves it to the stack.
  const layers = [
    ...routes.map((route, index) => ({
      route,
      shown: true,
      covered: index < lastPage,
      onTop: index === routes.length - 1,
    })),
    ...prepared.map((route) => ({ route, shown: false, covered: false, onTop: false })),
  ]
  return (
    <div className="fw-navigator">
      {layers.map(({ route, shown, covered, onTop }) => (
        <Activity key={route.id} mode={shown ? 'visible' : 'hidden'}>
          <RouteLayer route={route} covered={covered} onTop={onTop} />
        </Activity>
      ))}
    </div>
  )
}

interface RouteLayerProps {
  route: RouteHandle
  covered: boolean
  onTop: boolean
}

// A push or pop re-renders only the layers whose place changed, and their pages not at all:
// each route's element is built once (inside its error boundary).
const RouteLayer = memo(function RouteLayer({ route, covered, onTop }: RouteLayerProps) {
  const kind = route.kind
  const { role, landmark } = usePageLandmark(kind === 'page')
  const dismiss = (event: MouseEvent) => {
    if (event.target === event.currentTarget && route.spec.barrierDismissible !== false) {
      route.navigator.remove(route)
    }
  }
  return (
    <div
      className={`fw-route fw-route-${kind}${covered ? ' fw-route-covered' : ''}`}
      role={role}
      data-route={route.name ?? kind}
      data-top={onTop || undefined}
      aria-hidden={covered || undefined}
      inert={covered || !onTop || undefined}
      onClick={kind === 'page' ? undefined : dismiss}
    >
      <RouteContext.Provider value={route}>
        <PageLandmark.Provider value={landmark}>
          <Suspense fallback={null}>
            <RouteErrorBoundary route={route} />
          </Suspense>
        </PageLandmark.Provider>
      </RouteContext.Provider>
    </div>
  )
})
