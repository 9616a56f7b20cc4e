import {
  createContext,
  Fragment,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties } from 'react';
import { navigatorKey } from './navigator_controller';
import type { NavigatorController, RouteAware, RouteEntry } from './navigator_controller';
import { ModalRoute, PageRoute } from './route';
import type { Route } from './route';
import { attachSystemBack } from './system_back';
import './navigator.css';

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<Route | null>(null);

interface NavigatorProps {
  navigator: NavigatorController;
  /** The app's root navigator: reachable through `navigatorKey` and driven by the system back. */
  root?: boolean;
}

/** Draws the navigator's stack: covered pages stay mounted but hidden, so they keep their state. */
export function Navigator({ navigator, root = false }: NavigatorProps) {
  const { entries, overlay } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useEffect(() => {
    if (!root) return;
    navigatorKey.current = navigator;
    const detach = attachSystemBack(navigator);
    return () => {
      detach();
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, root]);

  const covered = coveredEntries(entries);
  // Routes replacing others (the start's way to home, a log-in) are drawn whole at once.
  const replacing = entries.some((entry) => entry.status === 'removed');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="vr-navigator">
        {entries.map((entry, index) => (
          <RouteView
            key={entry.route.id}
            entry={entry}
            covered={covered.has(entry)}
            navigator={navigator}
            over={entry.status === 'entering' && index > 0 && !replacing}
          />
        ))}
        <div className="vr-overlay">
          {overlay.map((item) => (
            <Fragment key={item.id}>{item.node}</Fragment>
          ))}
        </div>
      </div>
    </NavigatorContext.Provider>
  );
}

// Everything below the topmost opaque route that has finished coming in is out of sight.
function coveredEntries(entries: readonly RouteEntry[]): Set<RouteEntry> {
  const covered = new Set<RouteEntry>();
  let hidden = false;
  for (let index = entries.length - 1; index >= 0; index--) {
    const entry = entries[index];
    if (hidden) covered.add(entry);
    else if (entry.route.opaque && (entry.status === 'idle' || entry.status === 'removed')) hidden = true;
  }
  return covered;
}

interface RouteViewProps {
  entry: RouteEntry;
  covered: boolean;
  navigator: NavigatorController;
  /** Pushed over the routes below, which stay: only read when the route is first drawn. */
  over: boolean;
}

function RouteView({ entry, covered, navigator, over }: RouteViewProps) {
  const { route, status } = entry;
  const content = route instanceof ModalRoute ? route.content : route instanceof PageRoute ? route.page : null;
  // A page or dialog pushed over the others comes in empty and is filled in right after, in a render that yields:
  // the tap that opened it ends at once and its next frame is not held back by the new page's code and render.
  const drawn = useDeferredValue(content, over ? null : content);
  const inactive = covered || status === 'exiting' || status === 'removed';
  const common = {
    'data-status': status,
    'data-transition': route.transition,
    'data-covered': covered ? '' : undefined,
    'aria-hidden': inactive || undefined,
    inert: inactive,
    style: { '--vr-route-duration': `${route.durationMs}ms` } as CSSProperties,
  };
  if (route instanceof ModalRoute) {
    return (
      <RouteContext.Provider value={route}>
        <div className="vr-route vr-modal" {...common}>
          <div
            className="vr-barrier"
            data-testid="modal-barrier"
            style={{ background: route.barrierColor }}
            onClick={route.barrierDismissible ? () => navigator.popRoute(route) : undefined}
          />
          <div className="vr-modal-content" data-alignment={route.alignment}>
            {/* The dialog shows with its content, never empty. */}
            {drawn === content && (
              <div className="vr-modal-box" role="dialog" aria-modal="true">
                {drawn}
              </div>
            )}
          </div>
        </div>
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={route}>
      <section className="vr-route vr-page" data-route={route.name} {...common}>
        {drawn}
      </section>
    </RouteContext.Provider>
  );
}

/** The navigator this component is drawn in. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a Navigator above it');
  return navigator;
}

/** The route this component is drawn in (its name, argument, `isCurrent`, ...). */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a route above it');
  return route;
}

/** Returned-to notifications for the page this component is in (`didPopNext` once per pop of the page above). */
export function useRouteAware(aware: RouteAware): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      navigator.observe(route, {
        didPopNext: () => latest.current.didPopNext?.(),
        didPushNext: () => latest.current.didPushNext?.(),
      }),
    [navigator, route],
  );
}

/** While mounted, the system back may pop this component's route only when `canGoBack` says so. */
export function useBackGuard(canGoBack: () => boolean): void {
  const route = useRoute();
  const latest = useRef(canGoBack);
  useLayoutEffect(() => {
    latest.current = canGoBack;
  });
  useEffect(() => route.addBackGuard(() => latest.current()), [route]);
}
