import { lazy, type ComponentType, type JSX } from 'react'
import type { RouteKind, RouteSpec } from './navigator'

export interface PageOptions {
  kind?: RouteKind
  barrierDismissible?: boolean
}

/** Builds the route of one page; pages without required props take none. */
export type PageOpener<P> = object extends P ? (props?: P) => RouteSpec : (props: P) => RouteSpec

/** A page loaded on first use, opened with its own props. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: PageOptions = {},
): PageOpener<P> {
  const Page = lazy(async () => ({ default: await load() }))
  const open = (props?: P): RouteSpec => ({
    ...options,
    render: () => <Page {...((props ?? {}) as P & JSX.IntrinsicAttributes)} />,
  })
  return open as PageOpener<P>
}
