/*
 * These tests drive the purchase views through the rendered page: they tap and type as a user
 * would, then check the visible text, the route stack, the calls made to the repositories and the
 * models behind the view. Most go through `openPage`, which puts a page on the route "/pagina"
 * over repositories that answer only with the replies a test scripts. Plain views are rendered
 * directly with their props. Several views write the user's selection into the response models
 * they are given, so some tests assert on those models as well as on the screen.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DataSuccess } from '../../../core/resources/data_state';
import { toJsonValue } from '../../../core/utils/json_reader';
import { LotteryGameModel } from '../../../data/models/lottery_game_model';
import { LotteryResponse } from '../../../data/models/lottery_response';
import { NumerosVelmoraResponse } from '../../../data/models/numeros_velmora_response';
import type { AgregarCarritoParams } from '../../../core/params/agregar_carrito_params';
import { ShapeResponse } from '../../../data/models/shape_response';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { CompraBoletoParams } from '../../../core/params/compra_boleto_params';
import { failed } from '../../../test_kit/data_states';
import { toJsonObject } from '../../../test_kit/json';
import { flagshipSearch } from '../../../test_kit/purchase_fixtures';
import { renderPage } from '../../../test_kit/render_page';
import { scripted, type Operations } from '../../../test_kit/scripted';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { BusquedaBoletoHeader } from './busqueda_boleto_header';
import { BusquedaBoletoPage } from './busqueda_boleto_page';
import { VelmoraBusquedaPage } from './boleto/velmora/velmora_busqueda_page';
import { EnteroShape } from './entero_shape';
import { ListaBoletosPage } from './lista_boletos_page';
import { VelmoraPage } from './boleto/velmora/velmora_page';

/**
 * Two draws a week apart, told apart by sortId. The slice keeps dates at ten characters: i = 0
 * gives "03/01/2027", while i = 1 builds "010/01/2027" and drops the leading zero to give
 * "10/01/2027".
 */
const draws = LotteryResponse.fromJson(
  toJsonObject({
    nameGame: 'Velmora',
    nameSubGame: '',
    lotteries: [6852, 6853].map((sortId, i) => ({
      date: `0${3 + 7 * i}/01/2027`.slice(-10),
      sortId: String(sortId),
      prizeValue: '12500',
      wholePrize: '250000',
      fractionPrice: '2.50',
      day: 'Domingo',
    })),
  }),
);
/**
 * Every game starts with originId 1, so a test that depends on another origin has to set it.
 * Passing '' as the image makes a game without a picture.
 */
const game = (id: number, urlImage = `https://img.test/${id}.png`) =>
  LotteryGameModel.fromJson(
    toJsonObject({ id, gameName: `Juego ${id}`, originId: 1, url_image: urlImage, config: {} }),
  );

/** The view as the page above the first route, over repositories made of `home`. */
function openPage(page: ReactNode, replies: Operations<HomeRepository>, appBloc?: (bloc: GlobalBloc) => void) {
  const home = scripted(HomeRepository, replies);
  const login = new ScriptedLoginRepository().repository;
  const globalBloc = new GlobalBloc(home, login, { hideOverlay: () => undefined });
  // Runs before the render, so whatever a test sets on the global bloc is already there when the
  // page mounts.
  appBloc?.(globalBloc);
  const { navigator, names } = renderPage(page, { home, login, globalBloc, route: '/pagina' });
  return { navigator, globalBloc, names };
}

describe('VelmoraPage', () => {
  it('moves back on Backspace in an empty box (not from box 1) and keeps the digits across draws', async () => {
    const push = vi.fn();
    const { navigator } = openPage(<VelmoraPage game={game(1)} />, {
      getSorteosPorJuego: () => Promise.resolve(new DataSuccess(draws)),
    });
    // Replaced after the render and before the search is tapped: the call is recorded and no route
    // opens, so the page under test stays in front.
    navigator.pushNamed = push;
    const box = (n: number) => screen.getByRole('textbox', { name: `Dígito ${n}` });
    // The limit is above the default one second of `findBy` queries, because the digit boxes can
    // come up noticeably later than the page itself.
    await screen.findByRole('textbox', { name: 'Dígito 4' }, { timeout: 3000 });
    box(4).focus();
    // Some keyboards give no usable key name, so key code 8 alone must count as Backspace. The
    // next case sends the name instead, from box 1, where there is no earlier box to move to.
    fireEvent.keyDown(box(4), { key: 'Unidentified', keyCode: 8 });
    expect(box(3)).toHaveFocus();
    box(1).focus();
    fireEvent.keyDown(box(1), { key: 'Backspace' });
    expect(box(1)).toHaveFocus();

    // Box 5 is the last one, so after its digit the focus wraps round to the first box, which is
    // still empty.
    await userEvent.type(box(5), '9');
    expect(box(1)).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Buscar mis números' })).toBeInTheDocument();
    // The second option is the draw with sortId 6853. Switching to it must not reset the boxes,
    // and the search below must carry its id, not that of the first draw.
    await userEvent.click(screen.getAllByRole('option')[1]);
    expect(box(5)).toHaveValue('9');
    await userEvent.click(screen.getByRole('button', { name: 'Buscar mis números' }));
    expect(push).toHaveBeenCalledWith('/busquedaBoleto', expect.objectContaining({ sortId: '6853' }));
    // Empty boxes are sent as "X" in their own position: a lone 9 in box 5 becomes X, X, X, X, 9.
    expect(push.mock.calls[0][1]).toMatchObject({ numbers: ['X', 'X', 'X', 'X', '9'] });
  });

  it('on a failed load offers "Reintentar", and "Cancelar" leaves the page', async () => {
    // The replies are used up in order, one for the first load and one for the retry. A third load
    // would get undefined, so the test allows exactly one retry.
    const getSorteosPorJuego = vi
      .fn()
      .mockResolvedValueOnce(failed(500, 'Sin conexión'))
      .mockResolvedValueOnce(failed(404, 'Juego no encontrado'));
    const { names } = openPage(<VelmoraPage game={game(2)} />, { getSorteosPorJuego });
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sin conexión')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    // Queried afresh, since the retry brings up a new dialog with the second message. `findByRole`
    // accepts a single match, so the first dialog must be gone by then.
    dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Juego no encontrado')).toBeInTheDocument();
    // Only the second argument of each call is compared: the retry must ask for the same game id,
    // as a string.
    expect(getSorteosPorJuego.mock.calls.map(([, id]) => id as string)).toEqual(['2', '2']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });
});

describe('BusquedaBoletoPage', () => {
  // The origin is changed on the game before the search is built from it, and `numbers` then
  // overrides the fixture's own.
  const search = (originId: number, numbers: string[]) => {
    const searched = game(1);
    searched.originId = originId;
    return new CompraBoletoParams({ ...flagshipSearch(searched), numbers });
  };
  // Promises that never settle hold the result page in its waiting state, so the header and the
  // reservation are checked without any result arriving. Both lookups are stubbed because the
  // cases open different kinds of result page.
  const pending = {
    getNumerosVelmora: () => new Promise<never>(() => undefined),
    getNumbersByShapes: () => new Promise<never>(() => undefined),
  };

  it('ends the group reservation when a flagship result page opens and when it is left', async () => {
    const { globalBloc, names } = openPage(
      <BusquedaBoletoPage params={search(1, ['X', '4', 'X', 'X', 'X'])} />,
      pending,
      (bloc) => (bloc.groupBuyDeadline = 1_000),
    );
    // Checked without waiting: the deadline of 1000 set before the render must already be back to
    // 0 once the page has mounted.
    expect(globalBloc.groupBuyDeadline).toBe(0);
    const header = await screen.findByTestId('busqueda-header');
    expect(within(header).getByText('Juego 1 - Sábado 02/01/2027')).toBeInTheDocument();
    expect(within(header).getByText('cuatro')).toBeInTheDocument();
    // "X" cells carry no word.
    expect(within(header).getAllByText('X')).toHaveLength(4);
    // Set again while the page is open, so the zero after "Atrás" can only come from leaving, not
    // from the earlier reset.
    globalBloc.groupBuyDeadline = 2_000;
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(globalBloc.groupBuyDeadline).toBe(0);
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('leaves the reservation alone around the result page of another origin', async () => {
    const { globalBloc } = openPage(
      <BusquedaBoletoPage params={search(2, ['1', '2', '3', '4', '5', '6'])} />,
      pending,
      (bloc) => (bloc.groupBuyDeadline = 1_000),
    );
    await screen.findByTestId('busqueda-header');
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(globalBloc.groupBuyDeadline).toBe(1_000);
  });
  it.each([
    [2, true],
    [3, true],
    [4, true],
    [5, false],
    [12, false],
    [1001, false],
  ])('for origin %i shows the pick-numbers result page: %s', async (originId, krendo) => {
    openPage(<BusquedaBoletoPage params={search(originId, ['1', 'X', 'X', 'X', 'X', 'X'])} />, pending);
    await screen.findByTestId('busqueda-header');
    // `queryByTestId` returns null when nothing matches, which lets one boolean comparison cover
    // both the origins that show this page and those that don't.
    expect(screen.queryByTestId('krendo-results') !== null).toBe(krendo);
  });
});

describe('VelmoraBusquedaPage', () => {
  // The first ticket offers all five fractions; the second has the same quantity but offers only 2
  // and 4. The view marks `selected` on these very objects, so a further test sharing this answer
  // would inherit the choices made here.
  const answer = NumerosVelmoraResponse.fromJson(
    toJsonObject({
      transactionId: 'TRX-9',
      numbers: [
        { num: '04279', quantity: '5', fractions: '1,2,3,4,5' },
        { num: '15820', quantity: '5', fractions: '2,4' },
      ],
    }),
  );

  it('lists a whole ticket in the fractions\' order, closes the bar on "Limpiar" and clears the choice once added', async () => {
    // The parameters are declared although unused, so that the recorded calls are typed and the
    // cart line can be read as the second argument.
    const agregarCarrito = vi.fn((_login: unknown, _line: AgregarCarritoParams) =>
      Promise.resolve(new DataSuccess(true)),
    );
    openPage(<VelmoraBusquedaPage params={flagshipSearch(game(1))} />, {
      getNumerosVelmora: () => Promise.resolve(new DataSuccess(answer)),
      agregarCarrito,
    });
    const [first, second] = await screen.findAllByRole('article');
    const bar = screen.getByTestId('selection-bar');
    await userEvent.click(within(second).getByRole('button', { name: 'Pellin 4' }));
    await waitFor(() => expect(bar).toHaveAttribute('data-open', 'true'));
    // Only part of the second ticket is offered: no group purchase for it.
    expect(within(second).getByRole('button', { name: 'Compra grupal' })).toBeDisabled();
    await userEvent.click(within(second).getByRole('button', { name: 'Limpiar' }));
    await waitFor(() => expect(bar).toHaveAttribute('data-open', 'false'));

    // Tapped out of order on purpose: "Elegir Entero" then adds 2 and 4, and the cart line must
    // still read 1 to 5 rather than 3, 1, 5, 2, 4.
    for (const label of ['3', '1', '5'])
      await userEvent.click(within(first).getByRole('button', { name: `Pellin ${label}` }));
    await userEvent.click(within(first).getByRole('button', { name: 'Elegir Entero' }));
    expect(within(first).getByRole('button', { name: 'Compra grupal' })).toBeEnabled();
    expect(answer.numbers[0].fractions.every((fraction) => fraction.selected)).toBe(true);
    await waitFor(() => expect(screen.getByTestId('velmora-totals')).toHaveTextContent('Total Pellins: 5'));
    await userEvent.click(screen.getByRole('button', { name: 'Agregar al carrito' }));
    await screen.findByRole('heading', { name: '/carrito' });
    expect(agregarCarrito).toHaveBeenCalledTimes(1);
    // The amount covers the whole ticket: five fractions for 12.5, so 2.5 each.
    expect(agregarCarrito.mock.calls[0][1]).toMatchObject({
      productId: '1',
      betAmount: 12.5,
      fractions: [{ number: '04279', fraction: ['1', '2', '3', '4', '5'] }],
      transactionId: 'TRX-9',
      lottery: '6852',
    });
    // The choice must be cleared in both places, on the button and in the model, after the cart
    // has opened.
    expect(within(first).getByRole('button', { name: 'Pellin 1' })).toHaveAttribute('aria-pressed', 'false');
    expect(answer.numbers[0].fractions.some((fraction) => fraction.selected)).toBe(false);
  });
});

describe('BusquedaBoletoHeader', () => {
  it.each([
    ['5', 1, 'Mi mascota'],
    ['5', 2, 'Mis mascotas'],
    ['12', 1, 'Mi fruta'],
    ['12', 3, 'Mis frutas'],
  ])('for origin %s with %i shapes reads "%s", with the edit button beside them', (originId, count, caption) => {
    // The search has shapes and no numbers, so the lucky-number caption must stay away. The origin
    // prop picks the word and the number of shapes picks singular or plural.
    const params = new CompraBoletoParams({
      ...flagshipSearch(game(6)),
      numbers: [],
      shapes: new Map(Array.from({ length: count }, (_, i) => [`F${i}`, `https://img.test/${i}`])),
    });
    renderPage(<BusquedaBoletoHeader params={params} languageCode="es" originId={originId} />);
    expect(screen.getByText(caption)).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: /^F\d$/ })).toHaveLength(count);
    expect(screen.getByRole('button', { name: 'Editar búsqueda' })).toBeInTheDocument();
    expect(screen.queryByText('Tu número de la suerte')).not.toBeInTheDocument();
  });
});

describe('ListaBoletosPage', () => {
  it('shows a cell per game, empty for a game without picture, and opens the tapped game', async () => {
    // The middle game has no picture, so three games give only two buttons.
    const games = [game(1), game(4, ''), game(6)];
    const { navigator } = openPage(<ListaBoletosPage />, {
      getLotteryGames: () => Promise.resolve(new DataSuccess(games)),
    });
    const grid = await screen.findByTestId('lista-boletos');
    await waitFor(() => expect(within(grid).getAllByRole('button')).toHaveLength(2));
    await userEvent.click(within(grid).getByRole('button', { name: 'Juego 6' }));
    await screen.findByRole('heading', { name: '/compraBoleto' });
    // Compared by identity: the route receives the very model from the list, not a rebuilt one.
    expect(navigator.currentRoute.argument).toBe(games[2]);
  });

  it('empties the grid on a failure and "Reintentar" fills it', async () => {
    const getLotteryGames = vi
      .fn()
      .mockResolvedValueOnce(failed(500, 'Sin conexión'))
      .mockResolvedValueOnce(new DataSuccess([game(1)]));
    openPage(<ListaBoletosPage />, { getLotteryGames });
    const dialog = await screen.findByRole('dialog');
    // The grid itself stays mounted after the failure; only its cells are missing.
    expect(within(screen.getByTestId('lista-boletos')).queryAllByRole('button')).toHaveLength(0);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Juego 1' })).toBeInTheDocument();
  });

  it('shows a 401 that the session rule could not cure as the log-in dialog', async () => {
    openPage(<ListaBoletosPage />, { getLotteryGames: () => Promise.resolve(failed(401, 'Sesión caducada')) });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sesión caducada')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Inicia Sesión' })).toBeInTheDocument();
  });
});

describe('EnteroShape', () => {
  // A function, so each caller gets fresh shapes: tapping writes `selected` into them. Eight
  // shapes leave some over once the limit of six is reached.
  const shapes = () =>
    ShapeResponse.fromJson(
      toJsonValue(
        Array.from({ length: 8 }, (_, i) => ({ cod: `S${i}`, desc: `Figura ${i}`, URL: `https://img.test/${i}` })),
      ),
    );

  it('chooses at most six shapes; a seventh tap does nothing until one is let go', async () => {
    const response = shapes();
    const onChanged = vi.fn();
    render(<EnteroShape shapeResponse={response} onChanged={onChanged} />);
    // Taps shapes 0 to 6. The seventh is refused without a call to `onChanged`, hence six calls
    // for seven taps.
    for (let i = 0; i < 7; i++) await userEvent.click(screen.getByRole('button', { name: `Figura ${i}` }));
    expect(onChanged).toHaveBeenCalledTimes(6);
    expect(screen.getByRole('button', { name: 'Figura 6' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Figura 2' }));
    await userEvent.click(screen.getByRole('button', { name: 'Figura 6' }));
    // The last call carries the full selection, not just the change. Letting S2 go freed a place,
    // and S6 took it at the end of the list.
    const [codes, images] = onChanged.mock.calls.at(-1) as [string[], Map<string, string>];
    expect(codes).toEqual(['S0', 'S1', 'S3', 'S4', 'S5', 'S6']);
    expect(images.get('S6')).toBe('https://img.test/6');
    // `sort` reorders `codes` in place, so it has to come after the check of the order above.
    expect(response.shapes.filter((shape) => shape.selected).map((shape) => shape.cod)).toEqual(codes.sort());
  });
});
