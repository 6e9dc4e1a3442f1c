import type { ReactNode } from 'react'
import { Observable } from '../common/observable'

/** Pages cover the screen; dialogs and sheets sit over the route below, which stays visible. */
export type RouteKind = 'page' | 'dialog' | 'sheet'

export interface RouteSpec {
  name?: string
  kind?: RouteKind
  /** Dialogs and sheets: a tap on the barrier closes them with no result. */
  barrierDismissible?: boolean
  render: () => ReactNode
}

export type RouteTable = Readonly<Record<string, () => RouteSpec>>

/** Decides what the back key does while its route is on top; true when it consumed the press. */
export type BackInterceptor = () => boolean

export class RouteHandle {
  mounted = true
  backInterceptor: BackInterceptor | undefined
  /** @internal */
  settle: (result: unknown) => void = () => {}

  constructor(
    readonly id: number,
    readonly spec: RouteSpec,
    readonly navigator: Navigator,
  ) {}

  /** Installs what the back key does while this route is on top; returns the removal. */
  interceptBack(interceptor: BackInterceptor): () => void {
    this.backInterceptor = interceptor
    return () => {
      if (this.backInterceptor === interceptor) this.backInterceptor = undefined
    }
  }

  get name(): string | undefined {
    return this.spec.name
  }

  get kind(): RouteKind {
    return this.spec.kind ?? 'page'
  }

  /** Whether this route is the top of the stack. */
  get isCurrent(): boolean {
    return this.mounted && this.navigator.top === this
  }
}

export type RoutePredicate = (route: RouteHandle) => boolean

/**
 * One stack of routes; every route below the top stays mounted. A named route may be built ahead
 * of its push: it is drawn out of sight with its effects held back, and shown by its push.
 */
export class Navigator {
  private readonly routeStack = new Observable<readonly RouteHandle[]>([])
  private readonly preparedRoutes = new Observable<readonly RouteHandle[]>([])
  private routes: RouteTable = {}
  private nextId = 1

  constructor(routes: RouteTable = {}, initial?: RouteSpec) {
    this.routes = routes
    if (initial) this.routeStack.set([this.create(initial)])
  }

  private get stack(): readonly RouteHandle[] {
    return this.routeStack.getSnapshot()
  }

  setRoutes(routes: RouteTable): void {
    this.routes = routes
  }

  subscribe = this.routeStack.subscribe

  get routesSnapshot(): readonly RouteHandle[] {
    return this.stack
  }

  getSnapshot = this.routeStack.getSnapshot

  subscribePrepared = this.preparedRoutes.subscribe

  /** Routes built ahead of their push, not yet on the stack. */
  getPrepared = this.preparedRoutes.getSnapshot

  get top(): RouteHandle | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Route names from the bottom up; unnamed routes show as their kind in brackets. */
  describe(): string[] {
    return this.stack.map((route) => route.name ?? `(${route.kind})`)
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.pushRoute<T>(this.create(spec))
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushRoute<T>(this.namedRoute(name))
  }

  /** Builds the named route ahead of its push, so that the push shows it already drawn. */
  prepare(name: string): void {
    if (this.preparedRoute(name)) return
    this.preparedRoutes.set([...this.getPrepared(), this.create(this.named(name))])
  }

  /** Drops the named route built ahead, when it is not going to be pushed. */
  discardPrepared(name: string): void {
    const route = this.preparedRoute(name)
    if (!route) return
    route.mounted = false
    this.preparedRoutes.set(this.getPrepared().filter((prepared) => prepared !== route))
  }

  /** Pops the top route, handing it the result. */
  pop(result?: unknown): void {
    const top = this.top
    if (!top) return
    this.commit(this.stack.slice(0, -1), [top], result)
  }

  /** Pops unless the top is the first route; says whether it did. */
  maybePop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false
    this.pop(result)
    return true
  }

  /** Removes one given route wherever it stands, handing it the result. */
  remove(route: RouteHandle, result?: unknown): void {
    if (!this.stack.includes(route)) return
    this.commit(
      this.stack.filter((r) => r !== route),
      [route],
      result,
    )
  }

  pushReplacement<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.replaceTop<T>(this.create(spec))
  }

  pushReplacementNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.replaceTop<T>(this.namedRoute(name))
  }

  /** Pushes the route and removes every route below it down to the first that satisfies the predicate. */
  pushAndRemoveUntil<T = unknown>(spec: RouteSpec, keep: RoutePredicate): Promise<T | undefined> {
    return this.pushRouteAndRemoveUntil<T>(this.create(spec), keep)
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: RoutePredicate): Promise<T | undefined> {
    return this.pushRouteAndRemoveUntil<T>(this.namedRoute(name), keep)
  }

  /**
   * The one way the app restarts a flow: push the named route and drop everything
   * beneath it down to the nearest route of the same name, dialogs included.
   */
  restartAt<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<T>(name, (route) => route.name === name)
  }

  popUntil(keep: RoutePredicate): void {
    // The first route always stays.
    const cut = Math.max(this.stack.findLastIndex((kept) => keep(kept)) + 1, 1)
    if (cut < this.stack.length) this.commit(this.stack.slice(0, cut), this.stack.slice(cut))
  }

  /** The back key: the top route may intercept; otherwise a dialog or page above the first is popped. */
  handleBack(): boolean {
    const top = this.top
    if (!top) return false
    if (top.backInterceptor?.()) return true
    return this.maybePop()
  }

  private pushRoute<T>(route: RouteHandle): Promise<T | undefined> {
    const result = this.awaitResult<T>(route)
    this.commit([...this.stack, route])
    return result
  }

  private replaceTop<T>(route: RouteHandle): Promise<T | undefined> {
    const result = this.awaitResult<T>(route)
    this.commit([...this.stack.slice(0, -1), route], this.stack.slice(-1))
    return result
  }

  private pushRouteAndRemoveUntil<T>(route: RouteHandle, keep: RoutePredicate): Promise<T | undefined> {
    const result = this.awaitResult<T>(route)
    const cut = this.stack.findLastIndex((kept) => keep(kept)) + 1
    this.commit([...this.stack.slice(0, cut), route], this.stack.slice(cut))
    return result
  }

  private preparedRoute(name: string): RouteHandle | undefined {
    return this.getPrepared().find((route) => route.name === name)
  }

  /** The named route built ahead, taken off the prepared ones; otherwise a new one. */
  private namedRoute(name: string): RouteHandle {
    const prepared = this.preparedRoute(name)
    if (!prepared) return this.create(this.named(name))
    this.preparedRoutes.set(this.getPrepared().filter((route) => route !== prepared))
    return prepared
  }

  private named(name: string): RouteSpec {
    const build = this.routes[name]
    if (!build) throw new Error(`No route named "${name}"`)
    return { ...build(), name }
  }

  private create(spec: RouteSpec): RouteHandle {
    return new RouteHandle(this.nextId++, spec, this)
  }

  private awaitResult<T>(route: RouteHandle): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      route.settle = (result) => resolve(result as T | undefined)
    })
  }

  private commit(next: readonly RouteHandle[], removed: readonly RouteHandle[] = [], result?: unknown): void {
    for (const route of removed) {
      route.mounted = false
      route.settle(route === removed[removed.length - 1] ? result : undefined)
    }
    this.routeStack.set(next)
  }
}
