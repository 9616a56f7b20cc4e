/*
 * Runs the shell page on scripted repositories and a GlobalBloc, and checks the cart count, the
 * drawer, the jump to the security-code page and the log-out. Fake platform services go in before
 * each test; shell() then renders the page and hands back the navigator, the bloc and a reader of
 * the route stack. The tests act through taps or bloc events and read the outcome from the DOM or
 * from that stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../../config/routes/route';
import { DataSuccess } from '../../../core/resources/data_state';
import { TotalCartItemsResponse } from '../../../data/models/total_cart_items_response';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GetTotalCartItemsRemoteEvent } from '../../../global_bloc/global_event';
import { setAppInfo } from '../../../platform/app_info';
import { FakeAppInfo } from '../../../platform/app_info/fake_app_info';
import { setConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { setPushMessaging } from '../../../platform/push';
import { FakePushMessaging } from '../../../platform/push/fake_push';
import { failed } from '../../../test_kit/data_states';
import { installFake } from '../../../test_kit/platform_fakes';
import { renderPage } from '../../../test_kit/render_page';
import { scriptedHomeRepository } from '../../../test_kit/scripted_home_repository';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { NavigationPage } from './navigation_page';

beforeEach(() => {
  installFake(setConnectivity, new FakeConnectivity(true));
  installFake(setPushMessaging, new FakePushMessaging());
  // The drawer tests look for this version as "Versión 2.3.4"; seeing it shows that the shell's
  // question to the platform has been answered.
  installFake(setAppInfo, new FakeAppInfo({ version: '2.3.4', build: '9' }));
});

function shell({ email = '', cart = new TotalCartItemsResponse(0, 0, '') } = {}) {
  // The page list fails with a 500, for which the shell's own listener has no branch; the cart
  // call answers with whatever the test passed in.
  const home = scriptedHomeRepository({
    getSinglePage: () => Promise.resolve(failed(500)),
    getCartTotalItemsCount: () => Promise.resolve(new DataSuccess(cart)),
  });
  const script = new ScriptedLoginRepository();
  script.email = email;
  const login = script.repository;
  const globalBloc = new GlobalBloc(home, login, {
    // A real timer of 50 ms, so whatever hangs on it has to be polled with findBy or waitFor, not
    // asserted at once.
    wait: () => new Promise((resolve) => setTimeout(resolve, 50)),
    hideOverlay: () => undefined,
  });
  const { navigator } = renderPage(<NavigationPage />, {
    home,
    login,
    globalBloc,
    // Every other name opens a page that shows its name and argument.
    onGenerateRoute: (settings) =>
      new PageRoute({ page: <p>{`${settings.name} ${String(settings.argument)}`}</p>, settings }),
  });
  // Bottom route first. A route pushed without an argument reads "/ undefined", because
  // String(undefined) gives that word.
  const names = () => navigator.history.map((route) => `${route.name} ${String(route.argument)}`);
  return { navigator, globalBloc, names };
}

describe('NavigationPage', () => {
  it('shows the cart count once it is known, and none before', async () => {
    shell({ cart: new TotalCartItemsResponse(3, 0, 'paid') });
    // A string name has to match in full, so this proves that the starting count of -1 is not read
    // out as a number.
    expect(screen.getByRole('button', { name: 'Carrito de compras' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Carrito de compras, 3 productos' })).toBeInTheDocument();
  });

  it('draws the closed drawer after its first frame, and opens it at a tap that comes before', async () => {
    shell();
    // This must run before any await: the closed drawer is drawn by a timer, which cannot fire
    // while the test is still synchronous. With hidden set, even a drawer kept out of the
    // accessibility tree would be found.
    expect(screen.queryByRole('navigation', { name: 'Menú', hidden: true })).not.toBeInTheDocument();
    // fireEvent is synchronous, so the tap lands ahead of that timer and the drawer is mounted by
    // being open, not by having been drawn beforehand.
    fireEvent.click(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(screen.getByRole('navigation', { name: 'Menú' })).toBeInTheDocument();
    expect(await screen.findByText('Versión 2.3.4')).toBeInTheDocument();
  });

  it('opens the security-code page of a pending order once, however often the count is refreshed', async () => {
    // The upper-case status also covers the lower-casing in the shell's listener.
    const { globalBloc, names } = shell({ cart: new TotalCartItemsResponse(1, 77, 'PENDING') });
    await waitFor(() => expect(names()).toEqual(['/ undefined', '/codigoSeguridadCarrito 77']));
    // The same pending order is reported a second time; the stack must still hold one page for
    // order 77.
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
    // The test id sits on the veil's wrapper, outside the Suspense boundary, so it is found even
    // while the veil's own code is loading.
    expect(await screen.findByTestId('shell-busy')).toBeInTheDocument();
    await waitFor(() => expect(names()).toEqual(['/ undefined', '/Login undefined']));
    expect(screen.queryByTestId('shell-busy')).not.toBeInTheDocument();
    // The shell stayed mounted under the login page, and a drawer once drawn is not taken away
    // again, so the menu element found earlier can still be searched below.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Abrir menú' })).toBeVisible());
    await userEvent.click(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(await within(menu).findByRole('button', { name: 'Iniciar sesión' })).toBeInTheDocument();
    expect(within(menu).queryByRole('button', { name: 'Cerrar sesión' })).not.toBeInTheDocument();
  });
});
