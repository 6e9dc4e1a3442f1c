import { lazy, type ComponentType, type JSX } from 'react'
import type { RouteKind, RouteSpec } from './navigator'

export interface PageOptions {
  kind?: RouteKind
  barrierDismissible?: boolean
}

/** Builds the route of one page; pages without required props take none. */
export type PageOpener<P> = object extends P ? (props?: P) => RouteSpec : (props: P) => RouteSpec

// How each lazily loaded page is loaded, by its opener, so that it can be loaded ahead.
const loaders = new WeakMap<object, () => Promise<unknown>>()

/** A page loaded on first use, opened with its own props. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: PageOptions = {},
): PageOpener<P> {
  let loaded: ComponentType<P> | undefined
  let loading: Promise<ComponentType<P>> | undefined
  const loadOnce = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later opening tries again.
        loading = undefined
        throw error
      },
    )
    return loading
  }
  const Page = lazy(async () => ({ default: await loadOnce() }))
  const open = (props?: P): RouteSpec => ({
    ...options,
    render: () => {
      // A page loaded already draws at once, without a loading step in between.
      const Shown = loaded ?? Page
      return <Shown {...((props ?? {}) as P & JSX.IntrinsicAttributes)} />
    },
  })
  loaders.set(open, loadOnce)
  return open as PageOpener<P>
}

/** Loads a lazily loaded page ahead of its opening; other pages are ready already. */
export async function preloadPage(open: object): Promise<void> {
  await loaders.get(open)?.()
}
