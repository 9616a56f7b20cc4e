import type { ReactNode } from 'react';
import { ModalRoute, PageRoute, Route } from './route';
import type { ModalRouteOptions, RoutePredicate, RouteSettings, RouteTransition } from './route';

/** A named page: builds the page from the push's argument (throws on an argument of the wrong type). */
export type RouteBuilder = (argument: unknown) => ReactNode;

export interface NamedRoute {
  builder: RouteBuilder;
  transition?: RouteTransition;
  canGoBack?: boolean | (() => boolean);
}

export type RouteTable = Readonly<Record<string, RouteBuilder | NamedRoute>>;

export interface NavigatorOptions {
  /** Answered first, with the platform's page transition (the app binds "/" here). */
  routes?: RouteTable;
  /** Every other name: a route, or null for a name the app does not know. */
  onGenerateRoute?: (settings: RouteSettings) => Route | null;
  initialRoute?: string;
}

export type EntryStatus = 'entering' | 'idle' | 'exiting' | 'removed';

export interface RouteEntry {
  readonly route: Route;
  readonly status: EntryStatus;
}

export interface OverlayItem {
  readonly id: number;
  readonly node: ReactNode;
}

export interface OverlayHandle {
  update(node: ReactNode): void;
  remove(): void;
}

export interface NavigatorSnapshot {
  readonly entries: readonly RouteEntry[];
  readonly overlay: readonly OverlayItem[];
}

/** Told about the routes above a page route: `didPopNext` when the page route above it was popped. */
export interface RouteAware {
  didPopNext?(): void;
  didPushNext?(): void;
}

export type BackOutcome = 'popped' | 'refused' | 'exit';

const live = (entry: RouteEntry) => entry.status === 'entering' || entry.status === 'idle';

/**
 * The app's stack navigator. Pages are pushed by name or as routes; each push returns a promise of the
 * result the route is popped with (undefined when it is removed or popped without one).
 */
export class NavigatorController {
  private entries: RouteEntry[] = [];
  private overlayItems: OverlayItem[] = [];
  private snapshot: NavigatorSnapshot = { entries: [], overlay: [] };
  private readonly listeners = new Set<() => void>();
  private readonly aware = new Map<Route, Set<RouteAware>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextOverlayId = 1;

  constructor(private readonly options: NavigatorOptions = {}) {
    const initial = this.resolve({ name: options.initialRoute ?? '/' });
    if (!initial) throw new Error(`No route for the initial route ${options.initialRoute ?? '/'}`);
    this.install(initial);
    this.entries = [{ route: initial, status: 'idle' }];
    this.publish();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** The routes on the stack, bottom first (dialogs included). */
  get history(): readonly Route[] {
    return this.entries.filter(live).map((entry) => entry.route);
  }

  get stackLength(): number {
    return this.history.length;
  }

  get currentRoute(): Route {
    const history = this.history;
    return history[history.length - 1];
  }

  canPop(): boolean {
    return this.stackLength > 1;
  }

  /** Builds the named route; null for an unknown name. Throws when the page refuses the argument. */
  resolve(settings: RouteSettings): Route | null {
    const named = settings.name === undefined ? undefined : this.options.routes?.[settings.name];
    if (named) {
      const definition = typeof named === 'function' ? { builder: named } : named;
      return new PageRoute({
        page: definition.builder(settings.argument),
        settings,
        transition: definition.transition ?? 'default',
        canGoBack: definition.canGoBack,
      });
    }
    return this.options.onGenerateRoute?.(settings) ?? null;
  }

  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const route = this.resolve({ name, argument });
    return route ? this.push(route as Route<T>) : Promise.resolve(undefined);
  }

  /** Pushes a route, or a page wrapped in the app's fade route. */
  push<T = unknown>(routeOrPage: Route<T> | ReactNode): Promise<T | undefined> {
    const route = this.toRoute(routeOrPage);
    const below = this.currentRoute;
    const popped = this.pushOver(route);
    if (route instanceof PageRoute && below instanceof PageRoute) this.tell(below, 'didPushNext');
    return popped;
  }

  pushReplacementNamed<T = unknown>(name: string, argument?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.resolve({ name, argument });
    return route ? this.pushReplacement(route as Route<T>, result) : Promise.resolve(undefined);
  }

  /** Replaces the current route; the replaced one's caller receives `result`. */
  pushReplacement<T = unknown>(routeOrPage: Route<T> | ReactNode, result?: unknown): Promise<T | undefined> {
    const route = this.toRoute(routeOrPage);
    this.markRemoved([this.currentRoute], result);
    return this.pushOver(route);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    argument?: unknown,
  ): Promise<T | undefined> {
    const route = this.resolve({ name, argument });
    return route ? this.pushAndRemoveUntil(route as Route<T>, predicate) : Promise.resolve(undefined);
  }

  /** Pushes the route, then removes the routes below it from the top down until one satisfies `predicate`. */
  pushAndRemoveUntil<T = unknown>(
    routeOrPage: Route<T> | ReactNode,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    const route = this.toRoute(routeOrPage);
    const removed: Route[] = [];
    for (const candidate of [...this.history].reverse()) {
      if (predicate(candidate)) break;
      removed.push(candidate);
    }
    this.markRemoved(removed, undefined);
    return this.pushOver(route);
  }

  /** Pops the current route with `result`; the first route is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const popped = this.popOne(result);
    this.publish();
    this.tellReturned(popped);
  }

  /** Pops routes until the current one satisfies `predicate` (never the first route). */
  popUntil(predicate: RoutePredicate): void {
    let popped: Route | undefined;
    while (this.canPop() && !predicate(this.currentRoute)) popped = this.popOne(undefined);
    if (!popped) return;
    this.publish();
    this.tellReturned(popped);
  }

  /**
   * Closes `route` with `result` (a dialog closing itself): popped when it is on top, otherwise taken out
   * from under the routes above it. The first route is never closed.
   */
  popRoute(route: Route, result?: unknown): void {
    if (!route.isActive || route.isFirst) return;
    if (route.isCurrent) {
      this.pop(result);
      return;
    }
    this.popOne(result, route);
    this.publish();
  }

  /** The system back: pops unless the current route refuses; on the first route the app should leave. */
  handleBack(): BackOutcome {
    const current = this.currentRoute;
    if (!current.canGoBack) return 'refused';
    if (!this.canPop()) return 'exit';
    this.pop();
    return 'popped';
  }

  showDialog<T = unknown>(options: ModalRouteOptions): Promise<T | undefined> {
    return this.push(new ModalRoute<T>(options));
  }

  /** A modal route whose content scales and fades in with the route's animation. */
  showGeneralDialog<T = unknown>(options: ModalRouteOptions): Promise<T | undefined> {
    return this.push(new ModalRoute<T>({ transition: 'scale-fade', ...options }));
  }

  /** Puts a node above every route (one entry of the navigator's overlay). */
  insertOverlay(node: ReactNode): OverlayHandle {
    const id = this.nextOverlayId++;
    this.overlayItems = [...this.overlayItems, { id, node }];
    this.publish();
    return {
      update: (next) => {
        if (!this.overlayItems.some((item) => item.id === id)) return;
        this.overlayItems = this.overlayItems.map((item) => (item.id === id ? { id, node: next } : item));
        this.publish();
      },
      remove: () => {
        if (!this.overlayItems.some((item) => item.id === id)) return;
        this.overlayItems = this.overlayItems.filter((item) => item.id !== id);
        this.publish();
      },
    };
  }

  /** Subscribes a page route to returned-to notifications; returns the unsubscribe function. */
  observe(route: Route, aware: RouteAware): () => void {
    let set = this.aware.get(route);
    if (!set) this.aware.set(route, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.aware.delete(route);
    };
  }

  /** Stops the pending transitions (tests, teardown). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  private toRoute<T>(routeOrPage: Route<T> | ReactNode): Route<T> {
    return routeOrPage instanceof Route ? routeOrPage : new PageRoute<T>({ page: routeOrPage });
  }

  private install(route: Route): void {
    if (route.isActive || this.entries.some((entry) => entry.route === route)) {
      throw new Error('A route can be pushed only once');
    }
    route.attach({
      isFirst: (candidate) => this.history[0] === candidate,
      isCurrent: (candidate) => this.currentRoute === candidate,
      isActive: (candidate) => this.history.includes(candidate),
    });
  }

  private pushOver<T>(route: Route<T>): Promise<T | undefined> {
    this.install(route);
    this.entries.push({ route, status: 'entering' });
    this.startEntering(route);
    this.publish();
    return route.popped;
  }

  private markRemoved(routes: readonly Route[], result: unknown): void {
    if (routes.length === 0) return;
    const gone = new Set(routes);
    this.entries = this.entries.map((entry) =>
      gone.has(entry.route) && live(entry) ? { route: entry.route, status: 'removed' } : entry,
    );
    for (const route of routes) {
      this.aware.delete(route);
      route.complete(result);
    }
  }

  private popOne(result: unknown, route: Route = this.currentRoute): Route {
    this.setStatus(route, 'exiting');
    this.aware.delete(route);
    route.complete(result);
    this.later(route.durationMs, () => {
      this.entries = this.entries.filter((entry) => entry.route !== route);
      if (!this.entries.some((entry) => entry.status === 'entering')) this.dropRemoved();
      this.publish();
    });
    return route;
  }

  private startEntering(route: Route): void {
    const settle = () => {
      if (!this.entries.some((entry) => entry.route === route && entry.status === 'entering')) return;
      this.setStatus(route, 'idle');
      this.dropRemoved();
      this.publish();
    };
    if (route.durationMs <= 0) {
      this.setStatus(route, 'idle');
      this.dropRemoved();
    } else {
      this.later(route.durationMs, settle);
    }
  }

  // Routes replaced or removed under a new one stay drawn until it has finished coming in.
  private dropRemoved(): void {
    this.entries = this.entries.filter((entry) => entry.status !== 'removed');
  }

  private setStatus(route: Route, status: EntryStatus): void {
    this.entries = this.entries.map((entry) => (entry.route === route ? { route, status } : entry));
  }

  private tellReturned(popped: Route): void {
    const top = this.currentRoute;
    if (popped instanceof PageRoute && top instanceof PageRoute) this.tell(top, 'didPopNext');
  }

  private tell(route: Route, what: keyof RouteAware): void {
    for (const aware of [...(this.aware.get(route) ?? [])]) aware[what]?.();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private publish(): void {
    this.snapshot = { entries: [...this.entries], overlay: this.overlayItems };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one root navigator, for code outside the view tree (blocs, push handlers, the loading veil). */
export const navigatorKey: { current: NavigatorController | null } = { current: null };

export function rootNavigator(): NavigatorController {
  if (!navigatorKey.current) throw new Error('The root navigator is not mounted');
  return navigatorKey.current;
}
