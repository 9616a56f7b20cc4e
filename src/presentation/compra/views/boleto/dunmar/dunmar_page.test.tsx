/*
 * Drives the Dunmar purchase page and its result page through their rendered controls, against
 * repositories whose replies each test scripts. The purchase tests go through openDunmar, which
 * swaps the navigator's pushNamed for a spy, so a search ends as a recorded route and its
 * CompraBoletoParams. The result test starts from params built by hand and follows the choice of
 * tickets to the line handed to agregarCarrito. The game, draw and mascot values at the top are
 * built once and shared, while spies and rendered pages are made per test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import type { AgregarCarritoParams } from '../../../../../core/params/agregar_carrito_params';
import { NumberShapeResponse } from '../../../../../data/models/number_shape_response';
import { dunmarDrawJson, dunmarMascots, flagshipSearch } from '../../../../../test_kit/purchase_fixtures';
import { DataSuccess } from '../../../../../core/resources/data_state';
import { LotteryGameModel } from '../../../../../data/models/lottery_game_model';
import { LotteryResponse } from '../../../../../data/models/lottery_response';
import type { ShapeResponse } from '../../../../../data/models/shape_response';
import { HomeRepository } from '../../../../../domain/repositories/home_repository';
import type { DataState } from '../../../../../core/resources/data_state';
import { failed } from '../../../../../test_kit/data_states';
import { toJsonObject } from '../../../../../test_kit/json';
import { renderPage } from '../../../../../test_kit/render_page';
import { scripted } from '../../../../../test_kit/scripted';
import { ScriptedLoginRepository } from '../../../../../test_kit/scripted_login_repository';
import { DunmarBusquedaPage } from './dunmar_busqueda_page';
import { DunmarPage, kDunmarNumberError } from './dunmar_page';

const game = LotteryGameModel.fromJson(
  toJsonObject({ id: 4, gameName: 'Dunmar', originId: 5, url_image: 'https://img.test/4.png', config: {} }),
);
const draws = LotteryResponse.fromJson(
  toJsonObject({
    nameGame: 'Dunmar',
    nameSubGame: '',
    lotteries: [dunmarDrawJson],
  }),
);
const mascots = dunmarMascots();

/**
 * Takes a function rather than a ready reply: it runs again on each getShapes call, so a test can
 * change the answer between the first load and a reload. The returned getShapes spy counts those
 * calls.
 */
function openDunmar(shapes: () => Promise<DataState<ShapeResponse>>) {
  const getShapes = vi.fn(shapes);
  const home = scripted(HomeRepository, {
    getSorteosPorJuego: () => Promise.resolve(new DataSuccess(draws)),
    getShapes,
  });
  const { navigator } = renderPage(<DunmarPage game={game} />, {
    home,
    login: new ScriptedLoginRepository().repository,
    route: '/compraBoleto',
  });
  // With the spy in place of real navigation, a search leaves the purchase page on screen and its
  // boxes can still be read afterwards.
  const push = vi.fn();
  navigator.pushNamed = push;
  return { push, getShapes };
}

/**
 * Labels count from 1 while the page's boxes array counts from 0, so box(3) is index 2 there.
 */
const box = (n: number) => screen.getByRole('textbox', { name: `Número ${n}` });
const search = () => userEvent.click(screen.getByRole('button', { name: 'Buscar Dunmar' }));

describe('DunmarPage', () => {
  it('checks the lucky numbers as they are typed and left', async () => {
    openDunmar(() => Promise.resolve(new DataSuccess(mascots)));
    await screen.findByRole('textbox', { name: 'Número 4' }, { timeout: 3000 });
    // "00" keeps the focus, and leaving the box empties it; a lone digit gets its zero.
    await userEvent.type(box(1), '00');
    expect(box(1)).toHaveFocus();
    // Taking the focus away is what runs leaveBox. formatUnfocused leaves a typed text alone until
    // then, so neither the clearing of "00" nor the added zero can be seen before the click.
    await userEvent.click(box(3));
    expect(box(1)).toHaveValue('');
    await userEvent.type(box(3), '7');
    await userEvent.click(box(2));
    expect(box(3)).toHaveValue('07');
    // Above 25: the strip shows and the focus moves on, past the full box 3, back to box 1.
    await userEvent.type(box(2), '30');
    expect(screen.getByRole('alert')).toHaveTextContent(kDunmarNumberError);
    expect(box(1)).toHaveFocus();
  });

  it('clears every out-of-range box on the search press, then searches the mascots and sorted numbers', async () => {
    const { push } = openDunmar(() => Promise.resolve(new DataSuccess(mascots)));
    await screen.findByRole('textbox', { name: 'Número 4' }, { timeout: 3000 });
    await userEvent.type(box(3), '30');
    await userEvent.type(box(4), '26');
    await userEvent.type(box(1), '4');
    // The press first blurs box 1, turning 4 into 04. cleanNumbers then gets 04, empty, 30 and 26,
    // clears the last two and reports index 2, so box 3 takes the focus and search returns before
    // any push.
    await search();
    expect(push).not.toHaveBeenCalled();
    expect([1, 2, 3, 4].map((n) => (box(n) as HTMLInputElement).value)).toEqual(['04', '', '', '']);
    expect(box(3)).toHaveFocus();
    // The strip stays until a box changes.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // changeBox works the error out again from 04, empty, 9 and empty, where nothing exceeds 25.
    // The clearing done by search sets the boxes without touching the error state.
    await userEvent.type(box(3), '9');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Tortuga' }));
    await userEvent.click(screen.getByRole('button', { name: 'León' }));
    await search();
    expect(box(3)).toHaveValue('09');
    expect(push).toHaveBeenCalledTimes(1);
    const params = push.mock.calls[0][1] as CompraBoletoParams;
    expect(push.mock.calls[0][0]).toBe('/busquedaBoleto');
    // The empty box 2 leaves no gap: 4 and 9 are sorted as numbers and padded, and the two X
    // fillers follow them.
    expect(params.numbers).toEqual(['04', '09', 'X', 'X']);
    // Tortuga was tapped before León, so M02 must come first; comparing an array of pairs makes
    // that order count.
    expect([...params.shapes]).toEqual([
      ['M02', 'https://img.test/tortuga.svg'],
      ['M01', 'https://img.test/leon.svg'],
    ]);
  });

  it('without its mascots opens no search: the error dialog says why and "Reintentar" loads them again', async () => {
    // The closure below reads this variable at each call, so assigning it later changes what the
    // reload receives.
    let reply: DataState<ShapeResponse> = failed(503, 'Mascotas no disponibles');
    const { push, getShapes } = openDunmar(() => Promise.resolve(reply));
    await screen.findByRole('button', { name: 'Buscar Dunmar' }, { timeout: 3000 });
    await userEvent.type(box(2), '12');
    expect(screen.queryByRole('button', { name: 'León' })).not.toBeInTheDocument();
    // Box 2 holds 12, which is in range, so the missing mascots alone stop this search. That check
    // comes before the boxes are looked at.
    await search();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Mascotas no disponibles')).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();

    // This has to come before the tap on "Reintentar", which makes the page ask for the shapes
    // again.
    reply = new DataSuccess(mascots);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('button', { name: 'León' }, { timeout: 3000 });
    expect(getShapes).toHaveBeenCalledTimes(2);
    // The typed numbers are kept through the reload.
    expect(box(2)).toHaveValue('12');
  });
});

describe('DunmarBusquedaPage', () => {
  const answer = () =>
    NumberShapeResponse.fromJson(
      toJsonObject({
        transactionId: 'TRX-5',
        numbers: ['111111', '222222'].map((num, i) => ({
          id: String(i + 1),
          num,
          shape: 'M01',
          quantity: '1',
          fractions: ['03', '07', '11', '19', '25'],
          revengeLottery: { num: `90000${i}`, fractions: ['01', '02'], shape: 'M02', lottery: '1654' },
        })),
      }),
      '4',
    );

  it('counts Ostrel parts on the bar, prices per ticket, and clears the choice once added', async () => {
    // The unused parameters give the mock's recorded calls their types, so the cart line can be
    // read below without a cast.
    const agregarCarrito = vi.fn((_login: unknown, _line: AgregarCarritoParams) =>
      Promise.resolve(new DataSuccess(true)),
    );
    const getNumbersByShapes = vi.fn(() => Promise.resolve(new DataSuccess(answer())));
    const params = new CompraBoletoParams({
      ...flagshipSearch(game),
      gameId: '4',
      originId: '5',
      price: 2,
      numbers: ['05', 'X', 'X', 'X'],
      shapes: new Map([['M01', 'https://img.test/leon.svg']]),
      revengePrize: '50000',
      shapeResponse: mascots,
    });
    renderPage(<DunmarBusquedaPage params={params} />, {
      home: scripted(HomeRepository, { getNumbersByShapes, agregarCarrito }),
      login: new ScriptedLoginRepository().repository,
      route: '/busquedaBoleto',
    });
    const [first, second] = await screen.findAllByRole('article');
    expect(getNumbersByShapes).toHaveBeenCalledWith(expect.anything(), '4', '6852', ['M01'], ['05', 'X', 'X', 'X']);
    const bar = screen.getByTestId('selection-bar');
    const part = (card: HTMLElement, name: string) => within(card).getByRole('region', { name });
    const totals = () => screen.getByTestId('dunmar-totals');

    // Choosing an Ostrel part with nothing else chosen takes its main part too, hence a total of 2
    // from one click.
    await userEvent.click(part(first, 'Ostrel'));
    expect(totals()).toHaveTextContent('Total boletos: 2');
    expect(bar).toHaveAttribute('data-open', 'true');
    // Clearing the main part clears its Ostrel part too; clearing the last ticket closes the bar.
    await userEvent.click(part(first, 'Solvano'));
    expect(totals()).toHaveTextContent('Total boletos: 0');
    expect(bar).toHaveAttribute('data-open', 'false');

    // The total goes 1 with the second ticket's main part, 3 with both parts of the first, 4 with
    // the second's Ostrel part, and back to 3 when that part is clicked again. Its main part stays
    // chosen.
    await userEvent.click(within(part(second, 'Solvano')).getByRole('button', { name: 'Elegir Boleto' }));
    await userEvent.click(part(first, 'Ostrel'));
    await userEvent.click(part(second, 'Ostrel'));
    await userEvent.click(part(second, 'Ostrel'));
    expect(totals()).toHaveTextContent('Total boletos: 3');
    await userEvent.click(screen.getByRole('button', { name: 'Agregar al carrito' }));
    await screen.findByRole('heading', { name: '/carrito' });
    expect(agregarCarrito).toHaveBeenCalledTimes(1);
    const line = agregarCarrito.mock.calls[0][1];
    // Three parts are counted but only two tickets are paid for: 2 tickets at a price of 2 make 4,
    // and the Ostrel part adds nothing.
    expect(line).toMatchObject({ productId: '4', betAmount: 4, transactionId: 'TRX-5' });
    expect(line.fractions).toHaveLength(2);
    // Lines follow the order of choice, so the second card comes first. It carries no
    // revengeLottery because its Ostrel part was let go.
    expect(line.fractions[0]).toMatchObject({ number: '222222' });
    expect(line.fractions[0]).not.toHaveProperty('revengeLottery');
    expect(line.fractions[1]).toMatchObject({ number: '111111', revengePrize: '50000' });
    await waitFor(() => expect(bar).toHaveAttribute('data-open', 'false'));
    expect(within(first).queryByRole('button', { name: 'Limpiar' })).not.toBeInTheDocument();
  });
});
