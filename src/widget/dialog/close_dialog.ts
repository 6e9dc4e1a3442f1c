import { useRoute } from '../../navigator/route_context'

/** Closes the dialog or sheet this component is drawn in: its own route, never whatever is on top. */
export function useCloseDialog(): () => void {
  const route = useRoute()
  return () => route.navigator.remove(route)
}
