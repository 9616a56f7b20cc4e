import { act, render } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { vi } from 'vitest';
import { Navigator, useNavigator } from '../config/routes/navigator';
import { NavigatorController } from '../config/routes/navigator_controller';
import { PageRoute, type Route, type RouteSettings } from '../config/routes/route';
import { BlocProvider } from '../core/bloc';
import { Container } from '../core/container/container';
import { ResumenParams } from '../core/params/resumen_params';
import { ContainerProvider } from '../core/container/container_context';
import { LocalDataSource } from '../data/datasource/local/local_datasource';
import { LoginRepository } from '../domain/repositories/auth_repository';
import { HomeRepository } from '../domain/repositories/home_repository';
import { GlobalBloc } from '../global_bloc/global_bloc';
import { afterTest } from './after_test';
import { scripted, type Operations } from './scripted';
import { ScriptedLoginRepository } from './scripted_login_repository';

/** What a page under test finds around it. */
export interface PageSurroundings {
  /** The services of the container, looked up by their abstract class as in the app. */
  home?: HomeRepository;
  login?: LoginRepository;
  local?: LocalDataSource;
  /** The app-wide bloc, for pages that use it. */
  globalBloc?: GlobalBloc;
  /** The name the page opens under, over a first page "Inicio"; without it the page is the first route "/". */
  route?: string;
  /** The route of a name the page opens; by default a page with the name as its heading. */
  onGenerateRoute?: (settings: RouteSettings) => Route | null;
  /** Under React's StrictMode, which runs effects twice as the development build does. */
  strictMode?: boolean;
}

const namedPage = (settings: RouteSettings) => new PageRoute({ page: <h1>{settings.name}</h1>, settings });

function AnswerPayer() {
  const navigator = useNavigator();
  useEffect(() => navigator.pop(new ResumenParams({ ip: '190.15.132.47' })), [navigator]);
  return null;
}

/** Routes whose payer form "/beneficiario" answers at once with a payer; any other name is a named page. */
export const payerFormAnswers = (settings: RouteSettings) =>
  settings.name === '/beneficiario' ? new PageRoute({ page: <AnswerPayer />, settings }) : namedPage(settings);

/**
 * Renders the page as the app does: in the container, under the app-wide bloc, in a root navigator (disposed
 * after the test).
 */
export function renderPage(page: ReactNode, surroundings: PageSurroundings = {}) {
  const { home, login, local, globalBloc, route, onGenerateRoute = namedPage, strictMode = false } = surroundings;
  const container = new Container();
  if (home) container.register(HomeRepository, () => home);
  if (login) container.register(LoginRepository, () => login);
  if (local) container.register(LocalDataSource, () => local);
  const navigator = new NavigatorController({
    routes: { '/': () => (route === undefined ? page : <p>Inicio</p>) },
    onGenerateRoute,
  });
  afterTest(() => navigator.dispose());
  if (route !== undefined) void navigator.push(new PageRoute({ page, settings: { name: route } }));
  const app = <Navigator navigator={navigator} root />;
  const tree = (
    <ContainerProvider container={container}>
      {globalBloc ? <BlocProvider value={globalBloc}>{app}</BlocProvider> : app}
    </ContainerProvider>
  );
  const view = render(strictMode ? <StrictMode>{tree}</StrictMode> : tree);
  const names = () => navigator.history.map((entry) => entry.name ?? '(page)');
  return { navigator, names, globalBloc, ...view };
}

/** Fakes the timers and animation frames that transitions, delays and debounces run on; `advance` moves them. */
export function fakeTransitionTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
}

/** Runs fake timers and animation frames forward (transitions, delays, debounces). */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Runs fake timers forward in 50 ms steps, letting each step's promises settle, so that what React schedules
 * after each state change runs on the same clock.
 */
export async function advanceInSteps(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 50) await act(() => vi.advanceTimersByTimeAsync(50));
}

/** A purchase page over the first route, with the app-wide bloc and repositories answering `replies`. */
export function renderPurchasePage(page: ReactNode, replies: Operations<HomeRepository> = {}) {
  const home = scripted(HomeRepository, replies);
  const login = new ScriptedLoginRepository().repository;
  const globalBloc = new GlobalBloc(home, login, { hideOverlay: () => undefined });
  return renderPage(page, { home, login, globalBloc, route: '/pagina' });
}
