import type { ReactNode } from 'react';
import { NavigationPage } from '../../presentation/menu/views/navigation_page';
import { VrNoNetwork } from '../../presentation/widgets/vr_no_network';
import { PageRoute } from './route';
import type { Route, RouteSettings } from './route';

type PageBuilder = (argument: unknown) => ReactNode;

/** A wrong argument is a programming error: the route is not built and the push does not happen. */
function expectArgument<T>(name: string, argument: unknown, isExpected: (value: unknown) => value is T, expected: string): T {
  if (!isExpected(argument)) throw new TypeError(`Route ${name} expects ${expected}`);
  return argument;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

// Looked up by exact, case-sensitive name; "/" is not here: the app's own route map answers it.
const table: ReadonlyArray<readonly [string, PageBuilder]> = [
  ['/home', () => <NavigationPage />],
  ['/noNetwork', (argument) => <VrNoNetwork restart={expectArgument('/noNetwork', argument, isBoolean, 'a boolean')} />],
];

export class AppRoutes {
  /** The page route for a named push; null for a name the app does not know (nothing opens). */
  static onGenerateRoutes(settings: RouteSettings): Route | null {
    const entry = table.find(([name]) => name === settings.name);
    if (!entry) return null;
    return AppRoutes._materialRoute(entry[1](settings.argument), settings);
  }

  /** The app's page route: a 300 ms fade both ways; covered pages keep their state. */
  static _materialRoute(page: ReactNode, settings: RouteSettings = {}): Route {
    return new PageRoute({ page, settings, transition: 'fade', durationMs: 300 });
  }
}
