/*
 * Renders both cart pages with scripted repositories and checks what a user would see, the route
 * stack and the repository calls. Carts are written as JSON text and parsed by the real model, so
 * a change in parsing shows up here as well. `openPage` mounts a page above a first route, and
 * cart replies are used up in the order given, so that order must match the loads a test sets off.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { DataSuccess, dataSuccessTrue } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import type { CarritoItem } from '../../../data/models/carrito_item';
import { CarritoResponse } from '../../../data/models/carrito_response';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { failed } from '../../../test_kit/data_states';
import { jsonObject } from '../../../test_kit/json';
import { renderPage } from '../../../test_kit/render_page';
import { scripted } from '../../../test_kit/scripted';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { CarritoPage } from './carrito_page';
import { CarritoSorteoPage, kDeleteFailedMessage } from './carrito_sorteo_page';

/**
 * The config is JSON text held in a JSON string, hence `JSON.stringify` over text that is already
 * JSON. The result carries its own quotes, so `line` inserts it without adding any. Both colours
 * come in as one fragment, which lets a test replace them with empty or unreadable values.
 */
const config = (colors = '"colorBackground": "0xFF134B00", "colorBackgroundSecond": "0xFF286114"') =>
  JSON.stringify(
    `{"maxClaimedAmount": 10, "timeLimit": "19:00", ${colors}, "logo": "", "imageBackground": "", ` +
      '"logo_tirak2": "https://img.test/t2.png", "logo_tirak3": "https://img.test/t3.png"}',
  );

/**
 * `picked` is text that `line` quotes itself, whereas `fractions` and `plays` are inserted as raw
 * JSON and must be valid arrays. `start` fills both dates of the line.
 */
interface LineFields {
  id: number;
  code: string;
  name?: string;
  originId?: string;
  picked?: string;
  fractions?: string;
  plays?: string;
  tickets?: number;
  total?: number;
  lotteryId?: string;
  prize?: string;
  start?: string;
  colors?: string;
  productType?: string;
}

/** A cart line as the back office writes it. */
function line({
  id,
  code,
  name = 'Velmora',
  originId = code,
  picked = '[04279]',
  fractions = '[{"number": "04279", "fraction": ["1", "2"]}]',
  plays = '[]',
  tickets = 1,
  total = 2,
  lotteryId = '4821',
  prize = '$150.000',
  start = '2026-12-30T00:00:00',
  colors,
  productType = '',
}: LineFields): string {
  // For code "1001" the game id is 11, for other codes it equals the code. Id and code therefore
  // differ on a pick-digits line, and a page that mixed them up would pick the wrong branch or
  // label.
  return `{"id": ${id}, "loterteryCode": "${code}", "totalAmount": ${total}, "betAmount": 1,
    "pickedNumbers": ${JSON.stringify(picked)}, "fractions": ${fractions}, "zadeTypePickedNumbers": ${plays},
    "idlotteryGame": {"id": ${code === '1001' ? 11 : code}, "originId": ${originId}, "config": ${config(colors)}},
    "lotteryId": "${lotteryId}", "prize": "${prize}", "start_zade_date": "${start}", "end_zade_date": "${start}",
    "nameGame": "${name}", "totalTickets": ${tickets}, "productType": "${productType}"}`;
}

/**
 * The default totals agree with each other: 4 less 0.5 is 3.5. They also apply to a cart without
 * lines, which the empty-cart test relies on.
 */
const cart = (lines: string[], totals = '"subtotal": 4, "discountAmount": 0.5, "totalAmount": 3.5') =>
  CarritoResponse.fromJson(jsonObject(`{"shoppingCartDetail": [${lines.join(',')}], ${totals}}`));

/**
 * `remove` is a function, so each removal builds its own reply. Leaving out `session` gives a
 * guest.
 */
interface Replies {
  carts: DataState<CarritoResponse>[];
  remove?: () => DataState<boolean>;
  session?: { email: string; token: string };
}

/** The page over a first route "/", with repositories whose cart replies come in turn (the last one repeats). */
function openPage(page: ReactNode, { carts, remove = () => dataSuccessTrue, session }: Replies) {
  // Copied because `shift` below would otherwise empty the caller's array.
  const answers = [...carts];
  const home = scripted(HomeRepository, {
    // Takes from the front while more than one reply is left, then keeps giving the last. With two
    // carts A and B, the loads receive A, B, B and so on. The assertion holds because the length
    // was just checked to be above one.
    getCarrito: () => Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]),
    eliminarCarritoItem: () => Promise.resolve(remove()),
  });
  // Without a session the e-mail is empty and the token is 'guest', the same pair as the first row
  // of the login test.
  const script = new ScriptedLoginRepository();
  script.email = session?.email ?? '';
  script.token = session?.token ?? 'guest';
  const login = script.repository;
  // Built on the same repositories as the page, so the login question at checkout is answered from
  // this script.
  const globalBloc = new GlobalBloc(home, login, { hideOverlay: () => undefined });
  // The page lies on '/pagina' above '/', so a page that closes itself leaves just '/', which is
  // what the closing tests wait for.
  const { navigator, names } = renderPage(page, { home, login, globalBloc, route: '/pagina' });
  return { navigator, names, getCarrito: home.getCarrito, eliminarCarritoItem: home.eliminarCarritoItem };
}

const pageSection = (testId: string) => screen.getByTestId(testId);

describe('CarritoPage', () => {
  // One ticket line and one pick-digits line, with different counts and totals, so that a mixed-up
  // card would be noticed.
  const twoLines = cart([
    line({ id: 1, code: '1', tickets: 2, total: 12.5 }),
    line({ id: 2, code: '1001', name: 'Tirak', picked: '[[1,2,3]]', fractions: '[]', tickets: 3, total: 3 }),
  ]);

  it('shows a card per line and the back office totals, and opens a line with its item', async () => {
    const { navigator, getCarrito } = openPage(<CarritoPage />, { carts: [new DataSuccess(twoLines)] });
    const lines = await screen.findAllByTestId('cart-line');
    // The unit word follows the game, "boletos" or "jugadas". Cards print 12.5 as $12.5 and 3 as
    // $3.0, while the totals panel below uses two decimals, as in $4.00.
    expect(lines.map((card) => card.textContent)).toEqual(['Velmora2 boletos | $12.5', 'Tirak3 jugadas | $3.0']);
    // `true` is the summary flag; the first argument is left open.
    expect(getCarrito).toHaveBeenCalledWith(expect.anything(), true);
    const totals = screen.getByTestId('cart-totals');
    expect(totals).toHaveTextContent('Sub total:$4.00');
    expect(totals).toHaveTextContent('Descuento:$0.50');
    expect(totals).toHaveTextContent('TOTAL:$3.50');
    await userEvent.click(lines[1]);
    await screen.findByRole('heading', { name: '/carritoSorteo' });
    // `toBe` compares identity: the very object from the parsed cart travels as the route
    // argument, not a rebuilt one.
    expect(navigator.currentRoute?.argument).toBe(twoLines.shoppingCartDetail[1]);
  });

  it('shows the empty cart for a cart without lines, whatever its totals, and leaves it with its button', async () => {
    // This cart still has a subtotal of 4 and a total of 3.5, so the empty view can come from the
    // line count alone.
    const { names } = openPage(<CarritoPage />, { carts: [new DataSuccess(cart([]))] });
    expect(await screen.findByText(/Aún no tienes/)).toBeInTheDocument();
    expect(screen.queryByTestId('cart-totals')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '¡Hoy tengo suerte!' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('loads again when a page above it is closed', async () => {
    // The second reply is empty so that the reload is visible on screen and not just counted.
    const { navigator, getCarrito } = openPage(<CarritoPage />, {
      carts: [new DataSuccess(twoLines), new DataSuccess(cart([]))],
    });
    await userEvent.click((await screen.findAllByTestId('cart-line'))[0]);
    await screen.findByRole('heading', { name: '/carritoSorteo' });
    // Closing the upper page is what sets off the reload. The two calls counted below are the
    // first mount and this return.
    navigator.pop();
    expect(await screen.findByText(/Aún no tienes/)).toBeInTheDocument();
    expect(getCarrito).toHaveBeenCalledTimes(2);
  });

  // The first row has a token but no e-mail, the second an e-mail but no token; neither counts as
  // logged in.
  it.each([
    ['a guest', { email: '', token: 'guest' }],
    ['a stored e-mail without a session token', { email: 'ana@correo.test', token: '' }],
  ])('asks %s to log in before checkout', async (_name, session) => {
    const { names } = openPage(<CarritoPage />, { carts: [new DataSuccess(twoLines)], session });
    await userEvent.click(await screen.findByRole('button', { name: 'Ir a pagar' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Estimado usuario');
    expect(dialog).toHaveTextContent(
      'Para continuar con la compra, le invitamos a que inicie sesión o registre una cuenta.',
    );
    // Checked after the dialog has appeared, when the login answer is known. Earlier, it would
    // hold simply because nothing had happened yet.
    expect(names()).not.toContain('/checkout');
  });

  it('takes a logged-in user to checkout', async () => {
    const { names } = openPage(<CarritoPage />, {
      carts: [new DataSuccess(twoLines)],
      session: { email: 'ana@correo.test', token: 'tok' },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Ir a pagar' }));
    // The cart stays on the stack beneath checkout, which is why it can reload when the user comes
    // back.
    await waitFor(() => expect(names()).toEqual(['/', '/pagina', '/checkout']));
  });

  it('"Seguir comprando" goes back to the first route', async () => {
    const { names } = openPage(<CarritoPage />, { carts: [new DataSuccess(twoLines)] });
    await userEvent.click(await screen.findByRole('button', { name: 'Seguir comprando' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('shows a failed load in the error dialog and "Reintentar" loads again', async () => {
    // The retry must use up the second reply, so the two cards at the end prove that a new load
    // ran.
    openPage(<CarritoPage />, { carts: [failed(500, 'Sin conexión'), new DataSuccess(twoLines)] });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Lo sentimos');
    expect(dialog).toHaveTextContent('Sin conexión');
    // The veil has to be gone while the dialog is still open, since closing the dialog does not
    // lower it.
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findAllByTestId('cart-line')).toHaveLength(2);
  });
});

describe('CarritoSorteoPage', () => {
  // Gives each number one fraction and sets the ticket count to the count of numbers, so two
  // numbers read as "Total boletos: 2".
  const flagship = (id: number, lotteryId: string, numbers: string[], start = '2026-12-30T00:00:00') =>
    line({
      id,
      code: '1',
      lotteryId,
      start,
      picked: `[${numbers.join(', ')}]`,
      fractions: JSON.stringify(numbers.map((number) => ({ number, fraction: ['1'] }))),
      tickets: numbers.length,
    });
  // With `revenge` the number carries a nested second number with its own draw, 1652, and a prize
  // of 50000. Without it the nested object is left out and the prize is an empty string, which the
  // page takes as no second chance.
  const dunmar = (revenge: boolean) =>
    line({
      id: 7,
      code: '4',
      name: 'Dunmar',
      originId: '5',
      picked: '[506283]',
      fractions: JSON.stringify([
        {
          number: '506283',
          fraction: ['05', '19'],
          ...(revenge ? { revengeLottery: { num: '669017', fractions: ['04', '18'], lottery: '1652' } } : {}),
          revengePrize: revenge ? '50000' : '',
        },
      ]),
    });
  // Each play is an object with a single key, the digits, whose value is the play type. The
  // product type 'Tirak3' is what selects the second of the two logos in the config.
  const tirak = line({
    id: 9,
    code: '1001',
    name: 'Tirak',
    originId: '1001',
    picked: '[[1,2,3]]',
    fractions: '[]',
    plays: '[{"123": "Straight"}, {"456": "Box"}]',
    tickets: 2,
    productType: 'Tirak3',
  });

  // Parses a cart of its own, so the tapped item is a different object from the lines the page
  // loads. The page therefore has to match by game code, not by identity.
  const opened = (lines: string[]) => cart(lines).shoppingCartDetail[0];

  it("shows every line of the tapped line's game, in cart order, each with its dates and tiles", async () => {
    // The other game's line sits between the two of this game, so the two blocks expected show
    // both the filtering and the kept order.
    const lines = [
      flagship(1, '4821', ['04279', '11111']),
      dunmar(false),
      flagship(2, '4822', ['22222'], '2027-01-06T00:00:00'),
    ];
    const item: CarritoItem = opened(lines);
    const { getCarrito } = openPage(<CarritoSorteoPage item={item} />, { carts: [new DataSuccess(cart(lines))] });
    const blocks = await screen.findAllByTestId('cart-game-line');
    // `false` because this page shows no totals and does not ask for the summary.
    expect(getCarrito).toHaveBeenCalledWith(expect.anything(), false);
    expect(blocks).toHaveLength(2);
    expect(blocks[0]).toHaveTextContent('Sorteo 4821');
    expect(blocks[0]).toHaveTextContent('Desde Miércoles 2026-12-30');
    expect(blocks[0]).toHaveTextContent('Hasta Miércoles 2026-12-30');
    expect(blocks[0]).toHaveTextContent('Hora 19:00*');
    expect(blocks[0]).toHaveTextContent('Premio al Entero $150.000');
    expect(blocks[0]).toHaveTextContent('Total boletos: 2');
    expect(within(blocks[0]).getAllByTestId('cart-tile')).toHaveLength(2);
    // Exactly seven days after the first line's date, hence the same weekday. The later date shows
    // that each block uses its own line.
    expect(blocks[1]).toHaveTextContent('Desde Miércoles 2027-01-06');
    expect(within(blocks[1]).getAllByTestId('cart-tile')).toHaveLength(1);
    expect(screen.queryByText('Boleto Solvano')).toBeNull();
  });

  it('removes a number with its text, reloads and keeps the page with one tile less', async () => {
    const before = [flagship(1, '4821', ['04279', '11111'])];
    // The second reply has to lack the number itself, because the page redraws from the reload and
    // does not drop the tile on its own.
    const after = [flagship(1, '4821', ['11111'])];
    const { eliminarCarritoItem, names } = openPage(<CarritoSorteoPage item={opened(before)} />, {
      carts: [new DataSuccess(cart(before)), new DataSuccess(cart(after))],
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Eliminar 04279' }));
    // The line's id and the number as text. As a numeric value it would lose its leading zero and
    // no longer match 04279.
    expect(eliminarCarritoItem).toHaveBeenCalledWith(expect.anything(), 1, '04279');
    await waitFor(() => expect(screen.getAllByTestId('cart-tile')).toHaveLength(1));
    expect(screen.queryByTestId('cart-deleting')).toBeNull();
    expect(names()).toEqual(['/', '/pagina']);
  });

  it("closes itself once the game's last number is gone", async () => {
    const before = [flagship(1, '4821', ['04279'])];
    // The second cart is not empty, it just holds another game. The page must close when its own
    // game has no lines left, whatever else is in the cart.
    const { names } = openPage(<CarritoSorteoPage item={opened(before)} />, {
      carts: [new DataSuccess(cart(before)), new DataSuccess(cart([dunmar(false)]))],
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Eliminar 04279' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('lifts the veil after a failed removal, tells so, and shows the lines again on "Cancelar"', async () => {
    const lines = [flagship(1, '4821', ['04279', '11111'])];
    const { getCarrito, eliminarCarritoItem } = openPage(<CarritoSorteoPage item={opened(lines)} />, {
      carts: [new DataSuccess(cart(lines))],
      // This reason must not reach the dialog, which shows the page's own fixed message instead.
      remove: () => failed(500, 'Error interno'),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Eliminar 04279' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Lo sentimos');
    expect(dialog).toHaveTextContent(kDeleteFailedMessage);
    expect(screen.queryByTestId('cart-deleting')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    // The retry repeats the removal without another tap on the tile. It fails as well, which opens
    // the dialog used in the next step.
    await waitFor(() => expect(eliminarCarritoItem).toHaveBeenCalledTimes(2));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    // One load on opening and one from "Cancelar"; the failed removals in between cause none.
    await waitFor(() => expect(getCarrito).toHaveBeenCalledTimes(2));
    expect(await screen.findAllByTestId('cart-tile')).toHaveLength(2);
  });

  // Each row pairs the presence of a second-chance number with the count of tile feet expected.
  it.each([
    [true, 1],
    [false, 0],
  ])('draws a jackpot number green, with its second-chance foot only when it has one (%s)', async (revenge, feet) => {
    const lines = [dunmar(revenge)];
    const { eliminarCarritoItem } = openPage(<CarritoSorteoPage item={opened(lines)} />, {
      carts: [new DataSuccess(cart(lines))],
    });
    const tile = await screen.findByTestId('cart-tile');
    expect(tile).toHaveTextContent('Boleto Solvano');
    expect(tile).toHaveTextContent('Número de cartón');
    expect(screen.queryAllByTestId('ostrel-foot')).toHaveLength(feet);
    const block = pageSection('carrito-sorteo-page');
    // This game has a single draw date, so one row takes the place of the "Desde" and "Hasta"
    // pair.
    expect(block).toHaveTextContent('Fecha sorteo: Miércoles 2026-12-30');
    expect(block).not.toHaveTextContent('Hasta');
    expect(block).toHaveTextContent('Sorteo Solvano Nº 4821');
    // Comparing the boolean lets one assertion cover both rows: the 1652 caption is present with a
    // second chance and absent without it.
    expect(block.textContent?.includes('Sorteo Ostrel Nº 1652')).toBe(revenge);
    await userEvent.click(screen.getByRole('button', { name: 'Eliminar 506283' }));
    expect(eliminarCarritoItem).toHaveBeenCalledWith(expect.anything(), 7, '506283');
  });

  it('shows a pick-digits line with its amount per play, play types and the logo of its product', async () => {
    const { eliminarCarritoItem } = openPage(<CarritoSorteoPage item={opened([tirak])} />, {
      carts: [new DataSuccess(cart([tirak]))],
    });
    const tiles = await screen.findAllByTestId('cart-tile');
    // Two tiles although the picked numbers hold one entry, [1,2,3]: tiles on such a line follow
    // its plays.
    expect(tiles).toHaveLength(2);
    const page = pageSection('carrito-sorteo-page');
    expect(page).toHaveTextContent('Valor por jugada $1.00');
    expect(page).toHaveTextContent('Total jugadas: 2');
    // "Straight" is shown as "Exacta" and "Box" as "Combinada".
    expect(tiles[0]).toHaveTextContent('Exacta');
    expect(tiles[1]).toHaveTextContent('Combinada');
    expect(tiles[0].querySelector('img[src="https://img.test/t3.png"]')).not.toBeNull();
    await userEvent.click(within(tiles[1]).getByRole('button', { name: /^Eliminar/ }));
    // The removal sends the whole play, written as a map without quotes, and not the bare digits
    // 456.
    expect(eliminarCarritoItem).toHaveBeenCalledWith(expect.anything(), 9, '{456: Box}');
  });

  it.each([
    ['empty', '"colorBackground": "", "colorBackgroundSecond": ""'],
    ['odd', '"colorBackground": "azul", "colorBackgroundSecond": "#12"'],
  ])('paints the banner navy when the colours are %s', async (_name, colors) => {
    const lines = [line({ id: 1, code: '1', colors })];
    openPage(<CarritoSorteoPage item={opened(lines)} />, { carts: [new DataSuccess(cart(lines))] });
    await screen.findByTestId('cart-tile');
    const banner = screen.getByTestId('cart-game-banner');
    // The banner's background is built from two colours. Both have to fall back to navy, hence two
    // matches and not one.
    expect(banner.style.background.match(/rgb\(12, 25, 79\)/g)).toHaveLength(2);
  });
});
