import { createContext, useContext, useEffect, useSyncExternalStore } from 'react'
import type { BackInterceptor, Navigator, RouteHandle } from './navigator'

export const RouteContext = createContext<RouteHandle | undefined>(undefined)

/** The route this component is drawn in: still mounted? on top? */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext)
  if (!route) throw new Error('useRoute outside a route')
  return route
}

export function useNavigator(): Navigator {
  return useRoute().navigator
}

/** Re-renders when the route comes to or leaves the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute()
  useSyncExternalStore(route.navigator.subscribe, route.navigator.getSnapshot)
  return route.isCurrent
}

/** Lets the page decide what the back key does while it is on top. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const route = useRoute()
  useEffect(() => route.interceptBack(interceptor), [route, interceptor])
}
