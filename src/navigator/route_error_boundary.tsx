import { Component, useMemo, type ReactNode } from 'react'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import type { RouteHandle } from './navigator'
import './route_error_boundary.css'

interface RouteErrorBoundaryProps {
  route: RouteHandle
}

/**
 * The route's own content, built once and inside the boundary, so that a failing `render` is
 * caught too.
 */
function RouteContent({ route }: RouteErrorBoundaryProps) {
  return useMemo(() => route.spec.render(), [route])
}

/**
 * A route whose content fails to draw shows a failure view in its place instead of taking the
 * whole app down; the routes below it keep working.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`Page failed to draw: ${errorText(error)}`)
  }

  override render(): ReactNode {
    const { route } = this.props
    if (!this.state.failed) return <RouteContent route={route} />
    // The first route has nothing to go back to: it may try again.
    const hasRouteBelow = route.navigator.routesSnapshot.indexOf(route) > 0
    return (
      <div className="fw-route-failed" role="alert">
        <p>页面出错了，请稍后再试</p>
        {hasRouteBelow ? (
          <button type="button" onClick={() => route.navigator.remove(route)}>
            返回
          </button>
        ) : (
          <button type="button" onClick={() => this.setState({ failed: false })}>
            重试
          </button>
        )}
      </div>
    )
  }
}
