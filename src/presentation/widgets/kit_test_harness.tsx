import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Navigator } from '../../config/routes/navigator';
import { NavigatorController } from '../../config/routes/navigator_controller';
import { PageRoute } from '../../config/routes/route';

/** Test helper: `home` as the first route ("/") of a root navigator; other names open an empty page of that name. */
export function renderInNavigator(home: ReactNode, wrap: (app: ReactNode) => ReactNode = (app) => app) {
  const navigator = new NavigatorController({
    routes: { '/': () => home },
    onGenerateRoute: (settings) => new PageRoute({ page: <h1>{settings.name}</h1>, settings }),
  });
  const view = render(wrap(<Navigator navigator={navigator} root />));
  const names = () => navigator.history.map((route) => route.name ?? '(page)');
  return { navigator, names, ...view };
}

/** Runs fake timers and animation frames forward (transitions, delays, debounces). */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
