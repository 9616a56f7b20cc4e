/*
 * Checks the thank-you page of a group purchase through what the buyer sees and where each button
 * leads. openPage renders it at its own route with scripted repositories, and a fake launcher
 * records the addresses handed to the platform. The tests then compare the route names and the
 * launcher's list, which tells apart a ticket opened in the PDF page, one opened in the browser
 * and one that was refused.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { HistorialDetailParams } from '../../../core/params/historial_detail_params';
import { PurchaseItem } from '../../../data/models/purchase_item';
import { setUrlLauncher } from '../../../platform/url_launcher';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake_url_launcher';
import { installFake } from '../../../test_kit/platform_fakes';
import { renderPage } from '../../../test_kit/render_page';
import { scriptedHomeRepository } from '../../../test_kit/scripted_home_repository';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { ThankYouCarritoPage } from './thank_you_carrito_page';

/**
 * Builds an item with no address, no group and no notice, so each test names just the fields it is
 * about.
 */
const item = (fields: Partial<ConstructorParameters<typeof PurchaseItem>[0]> = {}) =>
  new PurchaseItem({ gameName: 'Velmora', ticketURL: '', groupBuyId: 0, urlTicket: '', showMessage: false, ...fields });

/**
 * Matches the start, the middle and the following sentence of the notice, with "opcion" unaccented
 * just as the page writes it.
 */
const kNotice = /^En este momento, su ticket está en proceso .*opcion "Ver ticket"\. Si llegara/;

let launcher: FakeUrlLauncher;
// A new launcher for each test keeps the opened list empty at the start and drops an openable rule
// set by an earlier test.
beforeEach(() => {
  launcher = installFake(setUrlLauncher, new FakeUrlLauncher());
});

function openPage(items: PurchaseItem[]) {
  const home = scriptedHomeRepository();
  const login = new ScriptedLoginRepository().repository;
  return renderPage(<ThankYouCarritoPage items={items} />, { home, login, route: '/thankYouCarrito' });
}

/**
 * The lookahead leaves out "Ver compra grupal", which also begins with "Ver" but opens no ticket.
 */
const ticketButtons = () =>
  screen.getAllByRole('button').filter((button) => /^Ver (?!compra grupal)/.test(button.textContent ?? ''));

describe('ThankYouCarritoPage', () => {
  it('greets and shows one ticket button per item, in order, over the games on sale', async () => {
    openPage([
      item({ urlTicket: 'https://t.test/orden.pdf', ticketURL: 'https://t.test/otro.pdf' }),
      item({ gameName: 'Krendo', ticketURL: 'https://t.test/krendo' }),
    ]);
    expect(screen.getByRole('heading', { name: '¡FELICIDADES!' })).toBeInTheDocument();
    expect(screen.getByText(/^Tu compra se realizó con éxito\./).textContent).toBe(
      'Tu compra se realizó con éxito.\nTe deseamos MUCHA SUERTE',
    );
    // The first item has both addresses and is labelled as a receipt; the second has just a ticket
    // and takes its game's name.
    expect(ticketButtons().map((button) => button.textContent)).toEqual(['Ver comprobante', 'Ver Krendo']);
    // Awaited, unlike the checks above, because the list of games may appear after the first
    // render.
    expect(await screen.findByTestId('lista-boletos')).toBeInTheDocument();
  });

  // The notice follows the first item alone, so a later item that asks for it changes nothing.
  it.each([
    ['the first item', [item({ showMessage: true }), item()], true],
    ['only a later item', [item(), item({ showMessage: true })], false],
  ])('shows the processing notice when %s asks for it', (_case, items, shown) => {
    openPage(items);
    expect(screen.queryByText(kNotice) !== null).toBe(shown);
  });

  // In the first case the ticket address is one the pattern below rejects, so the test passes only
  // if the receipt was chosen.
  it.each([
    ['its own receipt over the ticket', item({ urlTicket: 'https://t.test/r.pdf', ticketURL: 'https://t.test/t' })],
    ['a .pdf ticket', item({ ticketURL: 'https://t.test/boleto.pdf' })],
  ])('opens %s in the PDF page', async (_case, ticket) => {
    const { navigator } = openPage([ticket]);
    await userEvent.click(ticketButtons()[0]);
    // Waits for the route change before the argument is read; the empty launcher list then shows
    // that no browser was opened as well.
    await screen.findByRole('heading', { name: '/pdf' });
    expect(navigator.currentRoute?.argument).toMatch(/^https:\/\/t\.test\/(r|boleto)\.pdf$/);
    expect(launcher.opened).toEqual([]);
  });

  // The .pdf ending is matched by case: "boleto.PDF" goes to the browser, and the route stack
  // stays as it was.
  it('opens any other https ticket in the in-app browser', async () => {
    const { names } = openPage([item({ ticketURL: 'https://t.test/boleto.PDF' })]);
    await userEvent.click(ticketButtons()[0]);
    await waitFor(() => expect(launcher.opened).toEqual([{ url: 'https://t.test/boleto.PDF', mode: 'inAppWebView' }]));
    expect(names()).toEqual(['/', '/thankYouCarrito']);
  });

  it.each([
    ['an http page', 'http://t.test/boleto'],
    ['an http document', 'http://t.test/boleto.pdf'],
    ['an empty address', ''],
    ['an address the platform cannot open', 'https://cerrado.test/boleto'],
  ])('shows an error dialog, without the address, for %s', async (_case, url) => {
    // Refuses just the cerrado.test host. The http addresses would be openable, so their dialogs
    // show that the page turns them down before reaching the launcher.
    launcher.openable = (address) => !address.startsWith('https://cerrado.test');
    const { names } = openPage([item({ ticketURL: url })]);
    await userEvent.click(ticketButtons()[0]);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('No hemos podido abrir el comprobante. Consúltalo en Mis Compras.');
    if (url !== '') expect(dialog).not.toHaveTextContent(url);
    expect(names()).not.toContain('/pdf');
    expect(launcher.opened).toEqual([]);
  });

  // Zero and a negative id both mean that there is no group; the button needs an id of at least 1.
  it.each([0, -1])('offers no group order for a group-buy id of %i', (groupBuyId) => {
    openPage([item({ groupBuyId })]);
    expect(screen.queryByRole('button', { name: 'Ver compra grupal' })).toBeNull();
  });

  it('"Ver compra grupal" opens the group order over the purchase history', async () => {
    // Two different ids show that the first item's group, 57, is the one opened.
    const { navigator, names } = openPage([item({ groupBuyId: 57 }), item({ groupBuyId: 3 })]);
    await userEvent.click(screen.getByRole('button', { name: 'Ver compra grupal' }));
    await waitFor(() => expect(names()).toEqual(['/', '/thankYouCarrito', '/historial', '/historialDetalleGrupal']));
    expect(navigator.currentRoute?.argument).toEqual(new HistorialDetailParams({ id: 57 }));
  });

  // The search is limited to the page's own element, and the remaining '/' shows that just the top
  // route was removed.
  it('the close button returns to the route below', async () => {
    const { names } = openPage([item()]);
    await userEvent.click(within(screen.getByTestId('thank-you-group-page')).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });
});
