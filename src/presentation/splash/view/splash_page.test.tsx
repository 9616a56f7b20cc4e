import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../config/routes/navigator';
import { NavigatorController } from '../../../config/routes/navigator_controller';
import { PageRoute } from '../../../config/routes/route';
import type { RouteSettings } from '../../../config/routes/route';
import { Container } from '../../../core/container/container';
import { ContainerProvider } from '../../../core/container/container_context';
import { DataFailed, dataSuccessTrue } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { LocalDataSource } from '../../../data/datasource/local/local_datasource';
import { formatLocalError } from '../../../data/models/error_response';
import { NetworkErrorObject } from '../../../domain/entities/network_error_object';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { setCloudAuth } from '../../../platform/cloud_auth';
import { FakeCloudAuth } from '../../../platform/cloud_auth/fake_cloud_auth';
import { setConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { setPushMessaging } from '../../../platform/push';
import { FakePushMessaging } from '../../../platform/push/fake_push';
import { VrNoNetwork } from '../../widgets/vr_no_network';
import { SplashPage } from './splash_page';

let connection: FakeConnectivity;
let push: FakePushMessaging;

beforeEach(() => {
  vi.useFakeTimers();
  connection = new FakeConnectivity(true);
  push = new FakePushMessaging();
  setConnectivity(connection);
  setPushMessaging(push);
  setCloudAuth(new FakeCloudAuth());
});

afterEach(() => {
  vi.useRealTimers();
  setConnectivity(undefined);
  setPushMessaging(undefined);
  setCloudAuth(undefined);
});

function start(guestLogin: () => Promise<DataState<boolean>> = () => Promise.resolve(dataSuccessTrue)) {
  const box = new Map<string, string>();
  const local = {
    getTokenNewFirebase: () => Promise.resolve(box.get('new') ?? ''),
    setTokenNewFirebase: (value: string) => Promise.resolve(void box.set('new', value)),
    setTokenPrvFirebase: (value: string) => Promise.resolve(void box.set('prv', value)),
  };
  const login = {
    setSessionAnonymus: vi.fn(() => Promise.resolve(dataSuccessTrue)),
    doLoginAnonymus: vi.fn(guestLogin),
    setEmail: vi.fn(() => Promise.resolve()),
    setSessionToken: vi.fn(() => Promise.resolve()),
  };
  const container = new Container()
    .register(LoginRepository, () => login as unknown as LoginRepository)
    .register(LocalDataSource, () => local as unknown as LocalDataSource);
  const page = (settings: RouteSettings, node: React.ReactNode) => new PageRoute({ page: node, settings });
  const navigator = new NavigatorController({
    routes: { '/': () => <SplashPage /> },
    onGenerateRoute: (settings) => {
      if (settings.name === '/home') return page(settings, <p>inicio</p>);
      if (settings.name === '/noNetwork') return page(settings, <VrNoNetwork restart={settings.argument === true} />);
      return null;
    },
  });
  render(
    <ContainerProvider container={container}>
      <Navigator navigator={navigator} />
    </ContainerProvider>,
  );
  const names = () => navigator.history.map((route) => route.name);
  return { navigator, names, login, box };
}

// In small steps, so that what React schedules after each state change runs on the same clock.
async function advance(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 50) await act(() => vi.advanceTimersByTimeAsync(50));
}

describe('SplashPage', () => {
  it('stores the push token, opens a guest session and replaces itself with home', async () => {
    const { names, login, box } = start();
    await advance(500 + 100 + 200 + 300);
    expect(login.doLoginAnonymus).toHaveBeenCalledWith(false);
    expect(box.get('new')).toBe('fake-push-token');
    expect(names()).toEqual(['/home']);
  });

  it.each([
    ['no token', () => Promise.resolve(null), 0],
    ['a token request that never answers', () => new Promise<string | null>(() => undefined), 3000],
    ['a token request that fails', () => Promise.reject(new Error('sin servicio')), 0],
  ])('goes on without a token after %s', async (_name, token, waitMs) => {
    push.token = token();
    push.token.catch(() => undefined);
    const { names, login, box } = start();
    await advance(500 + waitMs + 200 + 300);
    expect(login.doLoginAnonymus).toHaveBeenCalledTimes(1);
    expect(box.has('new')).toBe(false);
    expect(names()).toEqual(['/home']);
  });

  it('offline, covers itself with one no-network page and starts once the connection is back', async () => {
    connection.setConnected(false);
    const { names, login } = start();
    await advance(2000);
    expect(names()).toEqual(['/', '/noNetwork']);
    expect(login.doLoginAnonymus).not.toHaveBeenCalled();
    act(() => connection.setConnected(true));
    await advance(3000 + 500 + 300 + 500 + 100 + 200 + 300);
    expect(login.doLoginAnonymus).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
  });

  it('replaces everything with the restarting no-network page when the back office fails', async () => {
    const { names, navigator } = start(() =>
      Promise.resolve(new DataFailed(new NetworkErrorObject(500, formatLocalError('x')))),
    );
    await advance(500 + 100 + 300);
    expect(names()).toEqual(['/noNetwork']);
    expect(navigator.currentRoute.argument).toBe(true);
    await advance(10_000);
    expect(names()).toEqual(['/noNetwork']);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
  });

  it('on a 401 clears the stored session and asks for the login page', async () => {
    const { names, login } = start(() =>
      Promise.resolve(new DataFailed(new NetworkErrorObject(401, formatLocalError('x')))),
    );
    await advance(500 + 100 + 300);
    expect(login.setEmail).toHaveBeenCalledWith('');
    expect(login.setSessionToken).toHaveBeenCalledWith('');
    // The login page is not part of the app yet: its name opens nothing.
    expect(names()).toEqual(['/']);
  });
});
