import type { ReactNode } from 'react';
import { Observable } from './observable';
import { OverlayHost } from './overlays';
import type { Binding, Registry } from './registry';

export interface RouteDef {
  readonly name: string;
  /** Makes the page each time the route is entered. */
  readonly page: () => ReactNode;
  /** Run in this order when the route is entered, before the page is made. */
  readonly bindings?: readonly Binding[];
}

export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly arguments: unknown;
  readonly element: ReactNode;
}

export type BackGuard = () => boolean | Promise<boolean>;

export class UnknownRouteError extends Error {}

/** A stack navigator usable without a screen context. */
export class Navigator {
  readonly stack = new Observable<readonly RouteEntry[]>([]);
  readonly overlays: OverlayHost;
  private readonly routes = new Map<string, RouteDef>();
  private readonly guards = new Map<string, BackGuard>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private counter = 0;
  /** Called when back is pressed on the last route. */
  onLeaveApp: () => void = () => {};

  constructor(
    private readonly registry: Registry,
    routes: readonly RouteDef[] = [],
  ) {
    this.overlays = new OverlayHost(() => this.current?.key ?? '');
    this.setRoutes(routes);
  }

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes.clear();
    for (const r of routes) this.routes.set(r.name, r);
  }

  get current(): RouteEntry | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** The name of the top named route: a page pushed without a name keeps the one below it. */
  get currentRoute(): string {
    const s = this.stack.value;
    for (let i = s.length - 1; i >= 0; i--) {
      const name = s[i]?.name;
      if (name) return name;
    }
    return '';
  }

  /** The top route's argument. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  /** Pushes a route; completes with the value it is popped with. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const entry = this.enter(name, args);
    this.stack.value = [...this.stack.value, entry];
    return this.resultOf<R>(entry);
  }

  /** Pushes a page that has no route name (and no bindings); completes with the value it is popped with. */
  push<R = unknown>(page: () => ReactNode): Promise<R | undefined> {
    const key = `#${++this.counter}`;
    const element = this.registry.withOwner(key, page);
    const entry: RouteEntry = { key, name: '', arguments: undefined, element };
    this.stack.value = [...this.stack.value, entry];
    return this.resultOf<R>(entry);
  }

  /** Replaces the top route. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const top = this.current;
    if (top) this.leave([top]);
    const entry = this.enter(name, args);
    this.stack.value = [...this.stack.value.filter((e) => e !== top), entry];
    return this.resultOf<R>(entry);
  }

  /** Pops the top route and pushes another in one step. */
  offAndToNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const top = this.current;
    if (top) this.leave([top], result);
    const entry = this.enter(name, args);
    this.stack.value = [...this.stack.value.filter((e) => e !== top), entry];
    return this.resultOf<R>(entry);
  }

  /** Replaces the whole stack with one route. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    this.leave([...this.stack.value].reverse());
    this.stack.value = [];
    const entry = this.enter(name, args);
    this.stack.value = [entry];
    return this.resultOf<R>(entry);
  }

  /**
   * Pops routes from the top until `keep` holds for the top one (the first route always stays),
   * in one change of the stack.
   */
  popUntil(keep: (entry: RouteEntry) => boolean): void {
    const stack = this.stack.value;
    let n = stack.length;
    while (n > 1 && !keep(stack[n - 1] as RouteEntry)) n--;
    if (n === stack.length) return;
    this.leave(stack.slice(n).reverse());
    this.stack.value = stack.slice(0, n);
  }

  /**
   * Pops the routes above the nearest route named `name`, which stays on top. Does nothing when no
   * route of that name is in the stack, so a page already gone never takes others with it.
   */
  backUntil(name: string): void {
    const stack = this.stack.value;
    let i = stack.length - 1;
    while (i >= 0 && stack[i]?.name !== name) i--;
    if (i < 0) return;
    this.popUntil((e) => e === stack[i]);
  }

  /**
   * Goes back one step: closes the top overlay of the current route (the blocking loader excepted,
   * which only its own handle closes), otherwise pops the current route.
   */
  back(result?: unknown): void {
    const appWide = this.overlays.topAppWide();
    if (appWide?.backDismissible) {
      this.overlays.close(appWide.id, result);
      return;
    }
    const top = this.current;
    if (!top) return;
    const overlay = this.overlays.topOf(top.key, (e) => e.kind !== 'loader');
    if (overlay) {
      this.overlays.close(overlay.id, result);
      return;
    }
    if (this.stack.value.length <= 1) return;
    this.leave([top], result);
    this.stack.value = this.stack.value.filter((e) => e !== top);
  }

  /** The system back button (Android) or the browser's back. */
  async handleBack(): Promise<void> {
    // an app-wide overlay stands above every route: back reaches nothing under it
    const appWide = this.overlays.topAppWide();
    if (appWide) {
      if (appWide.backDismissible) this.overlays.close(appWide.id);
      return;
    }
    const top = this.current;
    if (!top) return;
    const overlay = this.overlays.topOf(top.key);
    if (overlay) {
      if (overlay.backDismissible) this.overlays.close(overlay.id);
      return;
    }
    const guard = this.guards.get(top.key);
    if (guard && !(await guard())) return;
    if (this.current !== top) return;
    if (this.stack.value.length > 1) {
      this.leave([top]);
      this.stack.value = this.stack.value.filter((e) => e !== top);
    } else {
      this.onLeaveApp();
    }
  }

  /** A page's back guard: returns whether the route may be left. */
  setBackGuard(routeKey: string, guard: BackGuard): () => void {
    this.guards.set(routeKey, guard);
    return () => {
      if (this.guards.get(routeKey) === guard) this.guards.delete(routeKey);
    };
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  private enter(name: string, args: unknown): RouteEntry {
    const def = this.routes.get(name);
    if (!def) throw new UnknownRouteError(`Unknown route "${name}"`);
    const key = `${name}#${++this.counter}`;
    const element = this.registry.withOwner(key, () => {
      for (const b of def.bindings ?? []) b.dependencies();
      return def.page();
    });
    return { key, name, arguments: args, element };
  }

  private leave(entries: readonly RouteEntry[], result?: unknown): void {
    for (const e of entries) {
      this.overlays.closeOwnedBy(e.key);
      this.guards.delete(e.key);
      this.registry.removeOwnedBy(e.key);
      const resolve = this.results.get(e.key);
      this.results.delete(e.key);
      resolve?.(result);
    }
  }

  private resultOf<R>(entry: RouteEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.results.set(entry.key, resolve as (value: unknown) => void);
    });
  }
}
