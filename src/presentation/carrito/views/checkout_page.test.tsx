/*
 * Covers a checkout whose session ends between entering the page and placing the order.
 * checkoutAfterSessionEnded walks the page up to the account dialog, and each test then takes one
 * way out of it: register, leave the registration, or decline. The scripted session's e-mail is
 * shared by the page and the global bloc, so changing it mid-test acts as a log-out or a new
 * log-in. The order is judged by the calls on the scripted purchase and by the route names.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BeneficiarioParams } from '../../../core/params/beneficiario_params';
import { FacturacionParams } from '../../../core/params/facturacion_params';
import { ResumenParams } from '../../../core/params/resumen_params';
import { DataSuccess } from '../../../core/resources/data_state';
import { CarritoResponse } from '../../../data/models/carrito_response';
import { PurchaseResponse, Totals } from '../../../data/models/purchase_response';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { jsonObject } from '../../../test_kit/json';
import { renderPage } from '../../../test_kit/render_page';
import { scripted } from '../../../test_kit/scripted';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { CheckoutPage } from './checkout_page';

/**
 * No lines and zero totals are enough, as these tests look at the dialog, the routes and the
 * order.
 */
const emptyCart = CarritoResponse.fromJson(
  jsonObject('{"shoppingCartDetail": [], "subtotal": 0, "discountAmount": 0, "totalAmount": 0}'),
);
// Placed, with nothing to thank for: checkout goes back to the first route.
const placed = new PurchaseResponse({
  status: 'approved',
  orderId: 7,
  data: [],
  games: [],
  ticketsUrl: '',
  totals: new Totals('', '', '', ''),
});
/**
 * One shared instance, so that the tests can check by identity that this very object reaches the
 * registration and the order.
 */
const resumen = new ResumenParams({
  beneficiario: new BeneficiarioParams({ names: 'Lucía', lastNames: 'Paz', email: 'lucia@correo.test' }),
  facturacion: new FacturacionParams({ names: 'Lucía', lastNames: 'Paz', email: 'lucia@correo.test' }),
  ip: '10.0.0.1',
});

/**
 * Checkout of a logged-in user, the purchase data returned by "/beneficiario"; then the stored e-mail is
 * cleared, as a log-out elsewhere leaves it, and "Realizar compra" is tapped.
 */
async function checkoutAfterSessionEnded() {
  const home = scripted(HomeRepository, {
    getCarrito: () => Promise.resolve(new DataSuccess(emptyCart)),
    purchase: () => Promise.resolve(new DataSuccess(placed)),
  });
  const session = new ScriptedLoginRepository();
  // Set before the bloc and the page exist, so that both start with a logged-in user.
  session.email = 'ana@correo.test';
  const globalBloc = new GlobalBloc(home, session.repository, { hideOverlay: () => undefined });
  const { navigator, names } = renderPage(<CheckoutPage />, {
    home,
    login: session.repository,
    globalBloc,
    route: '/checkout',
  });
  // The page first offers "Continuar", which leads to the purchase data; "Realizar compra" is
  // looked for only after those have come back.
  await userEvent.click(await screen.findByRole('button', { name: 'Continuar' }));
  await waitFor(() => expect(names().at(-1)).toBe('/beneficiario'));
  // Popping with a value hands it to the page that opened the route. It happens outside userEvent,
  // so act is needed to flush React's updates.
  act(() => navigator.pop(resumen));
  const order = await screen.findByRole('button', { name: 'Realizar compra' });
  // The order matters: cleared earlier, the user would not be logged in during the first steps;
  // cleared after the tap, the dialog might not appear.
  session.email = '';
  await userEvent.click(order);
  const dialog = await screen.findByRole('dialog');
  return { home, session, navigator, names, dialog };
}

describe('checkout when the session ended after the cart let the user in', () => {
  it('asks for an account instead of sending the order', async () => {
    // The helper returns once the dialog is open, so the checks below need no further waiting for
    // it.
    const { home, dialog } = await checkoutAfterSessionEnded();
    // The title breaks where the text does.
    expect(
      within(dialog).getByText((_, node) => node?.textContent === 'Antes de continuar\ncon la compra'),
    ).toBeVisible();
    expect(dialog).toHaveTextContent('¿Deseas crear una cuenta?');
    expect(dialog).toHaveTextContent(
      'Si aceptas, usaremos los datos ingresados para crear tu cuenta en la app Velmora, de este modo tendrás acceso a más funcionalidades.',
    );
    // Comparing the whole list fixes the order of the buttons and fails on an extra one.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Sí, crear cuenta', 'No, en otro momento']);
    // Opening the dialog must hold the order back until the user has answered.
    expect(home.purchase).not.toHaveBeenCalled();
  });

  it('"Sí, crear cuenta" opens the registration with the purchase data and sends the order once it returns true', async () => {
    const { home, session, navigator, names, dialog } = await checkoutAfterSessionEnded();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Sí, crear cuenta' }));
    await waitFor(() => expect(names().at(-1)).toBe('/registroCompra'));
    // toBe demands the same object, so the registration gets the purchase data themselves and not
    // a rebuilt copy.
    expect(navigator.history.at(-1)?.settings.argument).toBe(resumen);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The registration stores the new account's session before it closes.
    session.email = 'lucia@correo.test';
    // true is the result that reports a created account; only then does the order go out without
    // another tap.
    act(() => navigator.pop(true));
    await waitFor(() => expect(home.purchase).toHaveBeenCalledTimes(1));
    // Index 0 is the first call and index 1 its second argument, the purchase data.
    expect(home.purchase.mock.calls[0][1]).toBe(resumen);
    // The placed order has no items, so checkout ends on the first route with nothing left above
    // it.
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('leaving the registration without an account sends nothing and keeps the purchase data', async () => {
    const { home, navigator, names, dialog } = await checkoutAfterSessionEnded();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Sí, crear cuenta' }));
    await waitFor(() => expect(names().at(-1)).toBe('/registroCompra'));
    // Popping without a value returns undefined instead of true, which counts as leaving without
    // an account.
    act(() => navigator.pop());
    await waitFor(() => expect(names().at(-1)).toBe('/checkout'));
    // This button appears only after the purchase data are filled in, so finding it again shows
    // that they were kept.
    expect(await screen.findByRole('button', { name: 'Realizar compra' })).toBeVisible();
    expect(home.purchase).not.toHaveBeenCalled();
  });

  it('"No, en otro momento" sends the order with the purchase data as they are', async () => {
    const { home, names, dialog } = await checkoutAfterSessionEnded();
    // The session's e-mail is still empty here: declining the account lets the order through
    // without a log-in.
    await userEvent.click(within(dialog).getByRole('button', { name: 'No, en otro momento' }));
    // The purchase starts asynchronously after the tap, hence the wait; exactly one call also
    // rules out a doubled order.
    await waitFor(() => expect(home.purchase).toHaveBeenCalledTimes(1));
    expect(home.purchase.mock.calls[0][1]).toBe(resumen);
    expect(names()).not.toContain('/registroCompra');
  });
});
