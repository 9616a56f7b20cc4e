/*
 * Runs the whole splash page with fake timers and fake platform services, and judges it by the
 * route names left on the navigator. The cases cover a normal start, starts without a push token,
 * a start while offline, and two kinds of refused guest login. Time is advanced by sums that
 * follow the page's own delays, so changing a delay there means changing the sums here.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../config/routes/route';
import type { RouteSettings } from '../../../config/routes/route';
import { dataSuccessTrue } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { LocalDataSource } from '../../../data/datasource/local/local_datasource';
import { setCloudAuth } from '../../../platform/cloud_auth';
import { FakeCloudAuth } from '../../../platform/cloud_auth/fake_cloud_auth';
import { setConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { setPushMessaging } from '../../../platform/push';
import { FakePushMessaging } from '../../../platform/push/fake_push';
import { failed } from '../../../test_kit/data_states';
import { installFake } from '../../../test_kit/platform_fakes';
import { advanceInSteps, renderPage } from '../../../test_kit/render_page';
import { scripted } from '../../../test_kit/scripted';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { VrNoNetwork } from '../../widgets/vr_no_network';
import { SplashPage } from './splash_page';

let connection: FakeConnectivity;
let push: FakePushMessaging;

beforeEach(() => {
  // With fake timers the waits, up to several seconds, pass only when a test advances them.
  vi.useFakeTimers();
  connection = installFake(setConnectivity, new FakeConnectivity(true));
  push = installFake(setPushMessaging, new FakePushMessaging());
  installFake(setCloudAuth, new FakeCloudAuth());
});

/**
 * Renders the splash with an empty token store and the given answer to the guest login. It returns
 * the navigator, its route names, the login fake and the store for the checks.
 */
function start(guestLogin: DataState<boolean> = dataSuccessTrue) {
  const box = new Map<string, string>();
  const local = scripted(LocalDataSource, {
    getTokenNewFirebase: () => Promise.resolve(box.get('new') ?? ''),
    setTokenNewFirebase: (value) => Promise.resolve(void box.set('new', value)),
    setTokenPrvFirebase: (value) => Promise.resolve(void box.set('prv', value)),
  });
  const script = new ScriptedLoginRepository();
  script.guestLogin = guestLogin;
  const login = script.repository;
  const page = (settings: RouteSettings, node: React.ReactNode) => new PageRoute({ page: node, settings });
  const { navigator, names } = renderPage(<SplashPage />, {
    login,
    local,
    // Only these two names open a page. The route's argument is handed to the no-network page as
    // its restart flag, so both uses of that page can be told apart.
    onGenerateRoute: (settings) => {
      if (settings.name === '/home') return page(settings, <p>inicio</p>);
      if (settings.name === '/noNetwork') return page(settings, <VrNoNetwork restart={settings.argument === true} />);
      return null;
    },
  });
  return { navigator, names, login, box };
}

describe('SplashPage', () => {
  it('stores the push token, opens a guest session and replaces itself with home', async () => {
    const { names, login, box } = start();
    // The page waits 500 ms before it begins, 100 ms once it has a token and 200 ms before going
    // home, 800 ms in total; the other 300 ms leave room for what follows.
    await advanceInSteps(500 + 100 + 200 + 300);
    expect(login.doLoginAnonymus).toHaveBeenCalledWith(false);
    expect(box.get('new')).toBe('fake-push-token');
    expect(names()).toEqual(['/home']);
  });

  // The last column is the extra waiting time. A null answer and a rejection end the token request
  // at once, while a silent request uses up the full 3000 ms.
  it.each([
    ['no token', () => Promise.resolve(null), 0],
    ['a token request that never answers', () => new Promise<string | null>(() => undefined), 3000],
    ['a token request that fails', () => Promise.reject(new Error('sin servicio')), 0],
  ])('goes on without a token after %s', async (_name, token, waitMs) => {
    push.token = token();
    // The rejected promise exists before the page asks for it; this handler keeps it from being
    // reported as an unhandled rejection in the meantime.
    push.token.catch(() => undefined);
    const { names, login, box } = start();
    // The 100 ms settling time is missing from this sum because it applies only when a token
    // arrived.
    await advanceInSteps(500 + waitMs + 200 + 300);
    expect(login.doLoginAnonymus).toHaveBeenCalledTimes(1);
    // The empty token reaches the bloc but is not stored.
    expect(box.has('new')).toBe(false);
    expect(names()).toEqual(['/home']);
  });

  it('offline, covers itself with one no-network page and starts once the connection is back', async () => {
    connection.setConnected(false);
    const { names, login } = start();
    await advanceInSteps(2000);
    // After 2000 ms, four times the cover's delay, there is still just one no-network page above
    // the splash.
    expect(names()).toEqual(['/', '/noNetwork']);
    expect(login.doLoginAnonymus).not.toHaveBeenCalled();
    // The change of connection updates React state outside of a React event, hence act.
    act(() => connection.setConnected(true));
    await advanceInSteps(3000 + 500 + 300 + 500 + 100 + 200 + 300);
    expect(login.doLoginAnonymus).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
  });

  it('replaces everything with the restarting no-network page when the back office fails', async () => {
    const { names, navigator } = start(failed(500));
    // No 200 ms for home here: a failure navigates without that delay.
    await advanceInSteps(500 + 100 + 300);
    expect(names()).toEqual(['/noNetwork']);
    expect(navigator.currentRoute.argument).toBe(true);
    // The connection is up all this time, so this shows that the restarting variant does not close
    // itself as the offline cover does.
    await advanceInSteps(10_000);
    expect(names()).toEqual(['/noNetwork']);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
  });

  it('on a 401 clears the stored session and asks for the login page', async () => {
    const { names, login } = start(failed(401));
    // A 401 takes two rounds through the bloc: the error state triggers the local log-out, and its
    // state then asks for the login page.
    await advanceInSteps(500 + 100 + 300);
    expect(login.setEmail).toHaveBeenCalledWith('');
    expect(login.setSessionToken).toHaveBeenCalledWith('');
    // The login page is not part of the app yet: its name opens nothing.
    expect(names()).toEqual(['/']);
  });
});
