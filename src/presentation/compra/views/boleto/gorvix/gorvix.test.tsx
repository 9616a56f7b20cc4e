/*
 * Checks the Gorvix purchase flow at two levels: the plain functions that build the search, the
 * paging and the cart line, and the two pages rendered against scripted repositories. One draw and
 * a small fruit catalogue feed both levels, through search() for the result page and through the
 * getSorteosPorJuego reply for the purchase page. The purchase page tests replace the navigator's
 * pushNamed to read the params a search sends, or hold back the ticket picture under a fake clock.
 * The result page tests scroll, choose and retry, and read the outcome from the rendered tickets,
 * the bar and the recorded repository calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import { DataSuccess } from '../../../../../core/resources/data_state';
import { LotteryGameModel } from '../../../../../data/models/lottery_game_model';
import { LotteryItem } from '../../../../../data/models/lottery_item';
import { LotteryResponse } from '../../../../../data/models/lottery_response';
import { NumberShapeItem } from '../../../../../data/models/number_shape_item';
import { NumberShapeResponse } from '../../../../../data/models/number_shape_response';
import { ShapeItem } from '../../../../../data/models/shape_item';
import { ShapeResponse } from '../../../../../data/models/shape_response';
import { HomeRepository } from '../../../../../domain/repositories/home_repository';
import { failed } from '../../../../../test_kit/data_states';
import { toJsonObject } from '../../../../../test_kit/json';
import { renderPage } from '../../../../../test_kit/render_page';
import { scripted, type Operations } from '../../../../../test_kit/scripted';
import { ScriptedLoginRepository } from '../../../../../test_kit/scripted_login_repository';
import { kImagePrecacheLimitMs } from '../../../../widgets/network_image_cache';
import { kStepsDelayMs } from '../../digit_purchase_view';
import type { GorvixSelection } from './gorvix_busqueda_page';
import { GorvixBusquedaPage, fruitPicture, gorvixCartLine, nextShown, toggleGorvix } from './gorvix_busqueda_page';
import { GorvixPage, gorvixSearch } from './gorvix_page';

/**
 * Shared by the game's config and the picture test, which expects fetch to be called with exactly
 * this address.
 */
const kTicketPicture = 'https://img.test/gorvix-ticket.png';
const gorvix = LotteryGameModel.fromJson(
  toJsonObject({
    id: 6,
    gameName: 'Gorvix',
    originId: 12,
    url_image: 'x',
    config: { imageTicket: kTicketPicture, currentTime: '2027-01-01 09:00:00', timeLimit: '2027-01-02 17:00:00' },
  }),
);
/**
 * Kept as raw JSON because it is used twice: parsed alone as draw for the direct calls, and inside
 * the draws response for the page. The two prizes differ on purpose in the checks: prizeValue ends
 * up as prize and wholePrize as prizesText.
 */
const drawJson = {
  date: '02/01/2027',
  sortId: '461',
  prizeValue: '25000',
  wholePrize: '30.000',
  fractionPrice: '3.00',
  day: 'Sábado',
};
const draw = LotteryItem.fromJson(toJsonObject(drawJson));
const draws = LotteryResponse.fromJson(toJsonObject({ nameGame: 'Gorvix', nameSubGame: '', lotteries: [drawJson] }));
const fruits = () =>
  new ShapeResponse([
    new ShapeItem('F01', 'Fresa', 'https://img.test/fresa.svg'),
    new ShapeItem('F03', 'Mango', 'https://img.test/mango.svg'),
  ]);

/**
 * Gives 25 consecutive numbers as text, so card(1) runs from "1" to "25".
 */
const card = (from: number) => Array.from({ length: 25 }, (_, i) => String(from + i));
/**
 * Tickets made here share the same id and the same card, so only num, and shape where it is given,
 * tells them apart.
 */
const ticket = (num: string, shape = 'F01') =>
  NumberShapeItem.fromJson(toJsonObject({ id: '1', num, shape, quantity: '1', fractions: card(1) }), '6');

/**
 * Leaving the argument out and passing undefined both give the full catalogue, as default
 * parameters do. The non-null assertion holds because the date of draw is one that gorvixSearch
 * accepts.
 */
const search = (catalogue: ShapeResponse | undefined = fruits()) =>
  gorvixSearch(gorvix, draw, new Map([['F01', 'https://img.test/fresa.svg']]), catalogue)!;

function openPage(page: ReactNode, replies: Operations<HomeRepository>) {
  const home = scripted(HomeRepository, replies);
  const login = new ScriptedLoginRepository().repository;
  return renderPage(page, { home, login, route: '/pagina' });
}

describe('Gorvix search and cart line', () => {
  it('searches the chosen fruits of the draw, no digits, with the whole prize under "Premio"', () => {
    const catalogue = fruits();
    const params = gorvixSearch(gorvix, draw, new Map([['F03', 'https://img.test/mango.svg']]), catalogue)!;
    expect(params).toMatchObject({
      numbers: [],
      gameId: '6',
      originId: '12',
      sortId: '461',
      prize: '25000',
      fractionPrice: '3.00',
      price: 3,
      prizesLabel: 'Premio',
      prizesText: '30.000',
      shapeResponse: catalogue,
    });
    expect([...params.shapes]).toEqual([['F03', 'https://img.test/mango.svg']]);
    // The same draw with its date written year first, instead of 02/01/2027, yields no search at
    // all rather than params with a bad date.
    expect(gorvixSearch(gorvix, { ...draw, date: '2027-01-02' }, new Map(), catalogue)).toBeUndefined();
  });

  // The empty string stands for no picture, and it is the result both when the code is unknown and
  // when there is no catalogue to look in.
  it.each([
    ['a fruit of the catalogue', fruits(), 'F03', 'https://img.test/mango.svg'],
    ['a code the catalogue lacks', fruits(), 'F09', ''],
    ['no catalogue (the fruits did not load)', undefined, 'F01', ''],
  ])('a ticket of %s shows its picture or none', (_case, catalogue, code, picture) => {
    expect(fruitPicture(ticket('100200', code), catalogue)).toBe(picture);
  });

  // Each page adds three, capped at the total: 3 of 7 goes to 6, then 6 of 7 goes to 7 and not 9.
  // At 7 of 7 the count no longer moves, and a list of 2 is shown whole on the first page.
  it.each([
    [0, 7, 3],
    [3, 7, 6],
    [6, 7, 7],
    [7, 7, 7],
    [0, 2, 2],
  ])('with %i of %i shown, one more page shows %i', (shown, total, after) => {
    expect(nextShown(shown, total)).toBe(after);
  });

  it('sends each ticket number without commas or blanks, keeps it as received in the choice, and prices the count', () => {
    // The number arrives with a comma, a blank and another comma. It stays the map key in that
    // form, and only the cart line reduces it to 123456, so a later lookup in the choice must use
    // the received text.
    let chosen = toggleGorvix(new Map(), ticket('12, 34,56'), 'https://img.test/fresa.svg');
    chosen = toggleGorvix(chosen, ticket('654321', 'F03'), 'https://img.test/mango.svg');
    const line = gorvixCartLine(search(), chosen, 'tx-9');
    expect([...(line.pickedNumbers as Map<string, GorvixSelection>).keys()]).toEqual(['12, 34,56', '654321']);
    // The amount is the count times the price: 2 tickets at 3 make 6. The lottery field carries
    // the draw's sortId.
    expect(line).toMatchObject({ productId: '6', betAmount: 6, transactionId: 'tx-9', lottery: '461' });
    expect(line.fractions).toEqual([
      { number: '123456', fraction: card(1), snackImage: 'https://img.test/fresa.svg' },
      { number: '654321', fraction: card(1), snackImage: 'https://img.test/mango.svg' },
    ]);
    // A second tap lets the ticket go.
    expect([...toggleGorvix(chosen, ticket('654321'), '').keys()]).toEqual(['12, 34,56']);
  });
});

describe('GorvixPage', () => {
  // Removes the fetch and caches stubs of the picture test, which would otherwise stay in place
  // for the tests after it.
  afterEach(() => vi.unstubAllGlobals());

  const replies = (shapes: Operations<HomeRepository>['getShapes']): Operations<HomeRepository> => ({
    getSorteosPorJuego: () => Promise.resolve(new DataSuccess(draws)),
    getShapes: shapes,
  });

  it('searches the fruits in the order they were chosen, and without any when none is', async () => {
    const { navigator } = openPage(
      <GorvixPage game={gorvix} />,
      replies(() => Promise.resolve(new DataSuccess(fruits()))),
    );
    const push = vi.fn();
    navigator.pushNamed = push;
    // The long timeout leaves room for the wait on the ticket picture and for the delay of the
    // steps, which both come before the button.
    const buscar = await screen.findByRole('button', { name: 'Buscar' }, { timeout: 10_000 });
    await userEvent.click(buscar);
    expect((push.mock.calls[0][1] as CompraBoletoParams).shapes.size).toBe(0);
    // Tapped against the catalogue's order, where Fresa comes first, so the expected F03, F01 can
    // only come from the order of the taps.
    await userEvent.click(screen.getByRole('button', { name: 'Mango' }));
    await userEvent.click(screen.getByRole('button', { name: 'Fresa' }));
    await userEvent.click(buscar);
    expect([...(push.mock.calls[1][1] as CompraBoletoParams).shapes.keys()]).toEqual(['F03', 'F01']);
  });

  it('without its fruits still searches, over every fruit', async () => {
    const { navigator } = openPage(
      <GorvixPage game={gorvix} />,
      replies(() => Promise.resolve(failed(500, 'Sin conexión'))),
    );
    const push = vi.fn();
    navigator.pushNamed = push;
    // A failed fruit load does not block this page: the button is there, the press pushes the
    // result route, and the params go without a catalogue.
    await userEvent.click(await screen.findByRole('button', { name: 'Buscar' }, { timeout: 10_000 }));
    expect(screen.queryByRole('button', { name: 'Fresa' })).toBeNull();
    expect(push).toHaveBeenCalledWith('/busquedaBoleto', expect.objectContaining({ shapeResponse: undefined }));
  });

  it('waits for its ticket picture only up to the time limit', async () => {
    // The fake clock has to be in place before the page is rendered, so that the timers the page
    // starts run on it.
    vi.useFakeTimers();
    // This promise never settles, so only the time limit can end the wait. The stubbed cache
    // matches nothing, which sends the lookup on to fetch.
    const fetchMock = vi.fn(() => new Promise<Response>(() => undefined));
    vi.stubGlobal('caches', { open: () => Promise.resolve({ match: () => Promise.resolve(undefined) }) });
    vi.stubGlobal('fetch', fetchMock);
    openPage(
      <GorvixPage game={gorvix} />,
      replies(() => Promise.resolve(new DataSuccess(fruits()))),
    );
    // One millisecond short of the limit the page must still be waiting. The next advance adds
    // that millisecond and then the delay after which the steps appear.
    await act(() => vi.advanceTimersByTimeAsync(kImagePrecacheLimitMs - 1));
    expect(fetchMock).toHaveBeenCalledWith(kTicketPicture, expect.anything());
    expect(screen.queryByText('Elige tu sorteo')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1 + kStepsDelayMs));
    expect(screen.getByText('Elige tu sorteo')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeInTheDocument();
  });
});

describe('GorvixBusquedaPage', () => {
  // Numbers run upwards from 100001, so answer(7) ends at 100007 and no two tickets share a
  // number.
  const answer = (count: number) =>
    new NumberShapeResponse(
      Array.from({ length: count }, (_, i) => ticket(String(100001 + i))),
      'tx-1',
    );
  const tickets = () => within(screen.getByTestId('gorvix-results')).queryAllByRole('article');
  // The test DOM does no layout, so the list's sizes and scroll position are all 0 and a bare
  // scroll event already counts as being at the end.
  const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('gorvix-results-list'));

  it('shows three tickets at once and three more a second after each end of the list, up to the last', async () => {
    openPage(<GorvixBusquedaPage params={search()} />, {
      getNumbersByShapes: () => Promise.resolve(new DataSuccess(answer(7))),
    });
    await screen.findAllByRole('article');
    expect(tickets()).toHaveLength(3);
    scrollToEnd();
    // The tickets are added about a second after the scroll, so the count is polled rather than
    // read at once. Of 7 tickets, 6 show after the first scroll and 7 after the second.
    await vi.waitFor(() => expect(tickets()).toHaveLength(6), { timeout: 10_000 });
    scrollToEnd();
    await vi.waitFor(() => expect(tickets()).toHaveLength(7), { timeout: 10_000 });
    scrollToEnd();
    // With all 7 shown, another scroll must not start a load, so no spinner may appear.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(tickets()).toHaveLength(7);
  });

  it('asks for more tickets 200 px before the end of the list, not further away, under a 30 px spinner', async () => {
    openPage(<GorvixBusquedaPage params={search()} />, {
      getNumbersByShapes: () => Promise.resolve(new DataSuccess(answer(4))),
    });
    await screen.findAllByRole('article');
    const list = screen.getByTestId('gorvix-results-list');
    // scrollHeight and clientHeight are read-only on an element, so they are defined on this one
    // node, while scrollTop can simply be assigned.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    // The distance left is 2000 - 600 - 1150 = 250, beyond the 200 px margin. At 1250 it is 150,
    // which starts the load.
    list.scrollTop = 1150;
    fireEvent.scroll(list);
    expect(within(list).queryByRole('progressbar')).toBeNull();
    list.scrollTop = 1250;
    fireEvent.scroll(list);
    expect(within(list).getByRole('progressbar')).toHaveAttribute('width', '30');
    // Only one ticket is left after the first three, so the next page brings the count to 4 and
    // not 6.
    await vi.waitFor(() => expect(tickets()).toHaveLength(4), { timeout: 10_000 });
  });

  it('opens the bar on a choice and closes it when the choice is cleared, counting the tickets', async () => {
    openPage(<GorvixBusquedaPage params={search()} />, {
      getNumbersByShapes: () => Promise.resolve(new DataSuccess(answer(2))),
    });
    const [first] = await screen.findAllByRole('article');
    await userEvent.click(within(first).getByRole('button', { name: 'Elegir Boleto' }));
    expect(screen.getByTestId('selection-bar')).toHaveAttribute('data-open', 'true');
    expect(screen.getByTestId('gorvix-totals')).toHaveTextContent('Total boletos: 1');
    expect(within(first).getByRole('img', { name: 'Boleto elegido' })).toBeInTheDocument();
    await userEvent.click(within(first).getByRole('button', { name: 'Limpiar' }));
    expect(screen.getByTestId('selection-bar')).toHaveAttribute('data-open', 'false');
    expect(screen.getByTestId('gorvix-totals')).toHaveTextContent('Total boletos: 0');
  });

  it('searches the fruits of the params with no digits; a failure offers "Reintentar"', async () => {
    // The replies are used up in order: the first load fails and "Reintentar" gets the single
    // ticket.
    const getNumbersByShapes = vi
      .fn()
      .mockResolvedValueOnce(failed(500, 'Sin conexión'))
      .mockResolvedValueOnce(new DataSuccess(answer(1)));
    openPage(<GorvixBusquedaPage params={search()} />, { getNumbersByShapes });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sin conexión')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findAllByRole('article')).toHaveLength(1);
    // The first argument of each call is dropped before comparing. The rest must be equal in both
    // calls, so the retry repeats the same game, draw and fruits, with an empty list where digits
    // would go.
    expect(getNumbersByShapes.mock.calls.map((call: unknown[]) => call.slice(1))).toEqual([
      ['6', '461', ['F01'], []],
      ['6', '461', ['F01'], []],
    ]);
  });
});
