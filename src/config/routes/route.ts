import type { ReactNode } from 'react';

/** How a route animates in and out. `fade`: the app's 300 ms page fade; `default`: the platform's page transition. */
export type RouteTransition = 'fade' | 'default' | 'none' | 'dialog' | 'scale-fade';

export interface RouteSettings {
  readonly name?: string;
  readonly argument?: unknown;
}

interface RouteOptions {
  settings?: RouteSettings;
  transition?: RouteTransition;
  durationMs?: number;
  /** Whether the system back may pop this route (false: back does nothing while it is on top). */
  canGoBack?: boolean | (() => boolean);
}

export interface PageRouteOptions extends RouteOptions {
  page: ReactNode;
}

export interface ModalRouteOptions extends RouteOptions {
  content: ReactNode;
  barrierColor?: string;
  barrierDismissible?: boolean;
  /** `center`: the content is centred over the barrier; `fill`: it covers the whole screen. */
  alignment?: 'center' | 'fill';
}

const defaultDurations: Record<RouteTransition, number> = {
  fade: 300,
  default: 300,
  none: 0,
  dialog: 150,
  'scale-fade': 300,
};

let nextRouteId = 1;

/** Bookkeeping the navigator keeps on each route it holds. */
interface RouteLink {
  isFirst(route: Route): boolean;
  isCurrent(route: Route): boolean;
  isActive(route: Route): boolean;
}

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly transition: RouteTransition;
  readonly durationMs: number;
  readonly popped: Promise<T | undefined>;
  private readonly backGuard: boolean | (() => boolean);
  private readonly backGuards = new Set<() => boolean>();
  private settle!: (result: unknown) => void;
  private completed = false;
  private link: RouteLink | undefined;

  protected constructor(options: RouteOptions, defaultTransition: RouteTransition) {
    this.settings = options.settings ?? {};
    this.transition = options.transition ?? defaultTransition;
    this.durationMs = options.durationMs ?? defaultDurations[this.transition];
    this.backGuard = options.canGoBack ?? true;
    this.popped = new Promise<T | undefined>((resolve) => (this.settle = resolve as (result: unknown) => void));
  }

  abstract get opaque(): boolean;

  get name(): string | undefined {
    return this.settings.name;
  }

  get argument(): unknown {
    return this.settings.argument;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.link?.isFirst(this) ?? false;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.link?.isCurrent(this) ?? false;
  }

  /** Still on its navigator's stack (not popped or removed). */
  get isActive(): boolean {
    return this.link?.isActive(this) ?? false;
  }

  /** Whether the system back may pop it now. */
  get canGoBack(): boolean {
    const own = typeof this.backGuard === 'function' ? this.backGuard() : this.backGuard;
    return own && [...this.backGuards].every((guard) => guard());
  }

  /** Adds a condition for the system back, e.g. from a page; returns the removal. */
  addBackGuard(guard: () => boolean): () => void {
    this.backGuards.add(guard);
    return () => {
      this.backGuards.delete(guard);
    };
  }

  /** @internal */
  attach(link: RouteLink): void {
    this.link = link;
  }

  /** @internal Resolves the promise of whoever pushed it. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(result);
  }
}

/** A full-screen page; it hides the pages below it once its transition ends. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly page: ReactNode;

  constructor(options: PageRouteOptions) {
    super(options, 'fade');
    this.page = options.page;
  }

  get opaque(): boolean {
    return true;
  }
}

/** A dialog-like route over a barrier; the pages below stay visible. */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly content: ReactNode;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly alignment: 'center' | 'fill';

  constructor(options: ModalRouteOptions) {
    super(options, 'dialog');
    this.content = options.content;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.alignment = options.alignment ?? 'center';
  }

  get opaque(): boolean {
    return false;
  }
}

export type RoutePredicate = (route: Route) => boolean;

/** Holds for the first route of the navigator: pop-until with it goes back to the bottom page. */
export const isFirstRoute: RoutePredicate = (route) => route.isFirst;

export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}
