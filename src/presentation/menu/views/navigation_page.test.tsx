import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../config/routes/navigator';
import { NavigatorController } from '../../../config/routes/navigator_controller';
import { PageRoute } from '../../../config/routes/route';
import { BlocProvider } from '../../../core/bloc';
import { Container } from '../../../core/container/container';
import { ContainerProvider } from '../../../core/container/container_context';
import { DataFailed, DataSuccess, dataSuccessTrue } from '../../../core/resources/data_state';
import { formatLocalError } from '../../../data/models/error_response';
import { TotalCartItemsResponse } from '../../../data/models/total_cart_items_response';
import { NetworkErrorObject } from '../../../domain/entities/network_error_object';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GetTotalCartItemsRemoteEvent } from '../../../global_bloc/global_event';
import { setAppInfo } from '../../../platform/app_info';
import { FakeAppInfo } from '../../../platform/app_info/fake_app_info';
import { setConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { setPushMessaging } from '../../../platform/push';
import { FakePushMessaging } from '../../../platform/push/fake_push';
import { NavigationPage } from './navigation_page';

beforeEach(() => {
  setConnectivity(new FakeConnectivity(true));
  setPushMessaging(new FakePushMessaging());
  setAppInfo(new FakeAppInfo({ version: '2.3.4', build: '9' }));
});

afterEach(() => {
  setConnectivity(undefined);
  setPushMessaging(undefined);
  setAppInfo(undefined);
});

function shell({ email = '', cart = new TotalCartItemsResponse(0, 0, '') } = {}) {
  const session = { email, token: 'tok' };
  const cartReplies = vi.fn(() => Promise.resolve(new DataSuccess(cart)));
  const home = {
    getBanners: () => Promise.resolve(new DataSuccess([])),
    getLotteryGames: () => Promise.resolve(new DataSuccess([])),
    getPromotional: () => Promise.resolve(new DataSuccess([])),
    getSinglePage: () => Promise.resolve(new DataFailed(new NetworkErrorObject(500, formatLocalError('x')))),
    getCartTotalItemsCount: cartReplies,
  } as unknown as HomeRepository;
  const login = {
    getEmail: () => Promise.resolve(session.email),
    getSessionToken: () => Promise.resolve(session.token),
    setEmail: (value: string) => Promise.resolve(void (session.email = value)),
    setSessionToken: (value: string) => Promise.resolve(void (session.token = value)),
    getSessionId: () => Promise.resolve(''),
    logout: () => Promise.resolve(dataSuccessTrue),
    setSessionAnonymus: () => Promise.resolve(dataSuccessTrue),
    doLoginAnonymus: () => Promise.resolve(dataSuccessTrue),
  } as unknown as LoginRepository;
  const globalBloc = new GlobalBloc(home, login, {
    wait: () => new Promise((resolve) => setTimeout(resolve, 50)),
    hideOverlay: () => undefined,
  });
  const container = new Container().register(HomeRepository, () => home).register(LoginRepository, () => login);
  const navigator = new NavigatorController({
    routes: { '/': () => <NavigationPage /> },
    // Every other name opens a page that shows its name and argument.
    onGenerateRoute: (settings) =>
      new PageRoute({ page: <p>{`${settings.name} ${String(settings.argument)}`}</p>, settings }),
  });
  render(
    <ContainerProvider container={container}>
      <BlocProvider value={globalBloc}>
        <Navigator navigator={navigator} />
      </BlocProvider>
    </ContainerProvider>,
  );
  const names = () => navigator.history.map((route) => `${route.name} ${String(route.argument)}`);
  return { navigator, globalBloc, names, cartReplies };
}

describe('NavigationPage', () => {
  it('shows the cart count once it is known, and none before', async () => {
    shell({ cart: new TotalCartItemsResponse(3, 0, 'paid') });
    expect(screen.getByRole('button', { name: 'Carrito de compras' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Carrito de compras, 3 productos' })).toBeInTheDocument();
  });

  it('opens the security-code page of a pending order once, however often the count is refreshed', async () => {
    const { globalBloc, names } = shell({ cart: new TotalCartItemsResponse(1, 77, 'PENDING') });
    await waitFor(() => expect(names()).toEqual(['/ undefined', '/codigoSeguridadCarrito 77']));
    act(() => globalBloc.add(new GetTotalCartItemsRemoteEvent()));
    await screen.findByText('/codigoSeguridadCarrito 77');
    expect(names()).toEqual(['/ undefined', '/codigoSeguridadCarrito 77']);
  });

  it('logs a user out behind its veil, then opens the login page and offers the guest entries', async () => {
    const { names, navigator } = shell({ email: 'ana@correo.ec' });
    await userEvent.click(screen.getByRole('button', { name: 'Abrir menú' }));
    const menu = screen.getByRole('navigation', { name: 'Menú' });
    expect(await within(menu).findByText('Versión 2.3.4')).toBeInTheDocument();
    await userEvent.click(await within(menu).findByRole('button', { name: 'Cerrar sesión' }));
    expect(await screen.findByTestId('shell-busy')).toBeInTheDocument();
    await waitFor(() => expect(names()).toEqual(['/ undefined', '/Login undefined']));
    expect(screen.queryByTestId('shell-busy')).not.toBeInTheDocument();
    act(() => navigator.pop());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Abrir menú' })).toBeVisible());
    await userEvent.click(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(await within(menu).findByRole('button', { name: 'Iniciar sesión' })).toBeInTheDocument();
    expect(within(menu).queryByRole('button', { name: 'Cerrar sesión' })).not.toBeInTheDocument();
  });
});
