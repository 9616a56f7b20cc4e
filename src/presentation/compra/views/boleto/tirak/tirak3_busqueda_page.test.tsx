/*
 * Runs the series result page against a scripted repository, from the first request to the line
 * that reaches the cart. Each test opens the page through one helper that answers the series
 * request with two series unless the test supplies its own reply. The tests then act through roles
 * and labels: they open permutations, choose series, pick days and add. Between them they pin down
 * the caching of permutations, the content of the cart line, the bar's state without series, and
 * the retry after a failure.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AgregarCarritoParams } from '../../../../../core/params/agregar_carrito_params';
import { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import { DataSuccess, type DataState } from '../../../../../core/resources/data_state';
import { NumerosResponse } from '../../../../../data/models/numeros_response';
import { PermutacionItem } from '../../../../../data/models/permutacion_item';
import { PermutacionesResponse } from '../../../../../data/models/permutaciones_response';
import type { HomeRepository } from '../../../../../domain/repositories/home_repository';
import { failed } from '../../../../../test_kit/data_states';
import { kTirakFriday, tirakGame } from '../../../../../test_kit/purchase_fixtures';
import { renderPurchasePage } from '../../../../../test_kit/render_page';
import { tap } from '../../../../../test_kit/taps';
import type { Operations } from '../../../../../test_kit/scripted';
import { Tirak3BusquedaPage } from './tirak3_busqueda_page';

const kConfig = kTirakFriday;

/**
 * The last two places are left open with X. Several values come back in the cart line under other
 * names: originId as productId, price as betAmount and sortId as lottery.
 */
const search = (gameName = 'TIRAK') =>
  new CompraBoletoParams({
    numbers: ['1', 'X', 'X'],
    prize: '500',
    sortId: '12050',
    gameId: '11',
    originId: '1001',
    gameName,
    price: 0.5,
    game: tirakGame(kConfig),
  });

/**
 * A function, so each request gets a new response; the failure test also uses it as the reply that
 * follows the first one.
 */
const series = () =>
  Promise.resolve(
    new DataSuccess(
      new NumerosResponse([
        [1, 2, 3],
        [1, 4, 4],
      ]),
    ),
  );

/**
 * The test's replies are spread last, so a getNumeros of its own replaces the default series.
 */
function openPage(gameName: string, replies: Operations<HomeRepository>) {
  return renderPurchasePage(<Tirak3BusquedaPage params={search(gameName)} />, { getNumeros: series, ...replies });
}

/**
 * Waits for the card, since the series arrive only after the request is answered. The name must
 * match the digits joined with a comma and a space.
 */
const card = (name: string) => screen.findByRole('article', { name: `Serie ${name}` });

describe('Tirak3BusquedaPage', { timeout: 20_000 }, () => {
  it('asks for the permutations of a series once, then shows them from what it kept', async () => {
    const getPermutaciones = vi.fn(() =>
      Promise.resolve(
        new DataSuccess(
          new PermutacionesResponse([
            new PermutacionItem(
              [1, 2, 3],
              [
                [1, 2, 3],
                [3, 2, 1],
              ],
            ),
          ]),
        ),
      ),
    );
    openPage('TIRAK', { getPermutaciones });
    await tap(within(await card('1, 2, 3')).getByRole('button', { name: /Ver combinaciones/ }));
    const dialog = await screen.findByTestId('permutaciones-dialog');
    expect(dialog).toHaveTextContent('!Hoy es tu día de suerte¡');
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['123', '321']);
    // The close icon and the button below both close it.
    await tap(within(dialog).getAllByRole('button', { name: 'Cerrar' })[1]);
    // The first dialog has to be gone before the next tap, or the search after it would find the
    // old one and prove nothing.
    await waitFor(() => expect(screen.queryByTestId('permutaciones-dialog')).not.toBeInTheDocument());
    // Opening the permutations does not choose the series.
    expect(screen.getByTestId('selection-bar')).toHaveAttribute('data-open', 'false');

    // Once the permutations are kept, the button's name starts with "Combinaciones". The anchored
    // pattern would not match the earlier "Ver combinaciones".
    await tap(within(await card('1, 2, 3')).getByRole('button', { name: /^Combinaciones/ }));
    expect(await screen.findByTestId('permutaciones-dialog')).toBeInTheDocument();
    expect(getPermutaciones).toHaveBeenCalledTimes(1);
  });

  it('offers no permutations for the exact game', async () => {
    openPage('EXACTA', {});
    // The card is awaited first, so the missing button is not just a page that is still loading.
    expect(within(await card('1, 2, 3')).queryByRole('button', { name: /Ver combinaciones/ })).not.toBeInTheDocument();
  });

  it('adds the chosen series as they came, at the price per series over the play days', async () => {
    const agregarCarrito = vi.fn((_login: unknown, _line: AgregarCarritoParams) =>
      Promise.resolve(new DataSuccess(true)),
    );
    openPage('TIRAK', { agregarCarrito });
    // One series is chosen by its button and the other by a tap on the card, which covers both
    // ways. The order of the taps is the order expected in pickedNumbers.
    await tap(within(await card('1, 4, 4')).getByRole('button', { name: 'Elegir serie' }));
    await tap(await card('1, 2, 3'));
    await tap(await screen.findByRole('button', { name: 'Seleccionar mis fechas' }));
    const calendar = await screen.findByTestId('tirak-calendar');
    await tap(within(calendar).getByRole('button', { name: / 9 de enero/ }));
    await tap(within(calendar).getByRole('button', { name: / 11 de enero/ }));
    await tap(within(calendar).getByRole('button', { name: 'Quiero estas fechas' }));
    // Plays count the chosen series and are not multiplied by the days.
    await waitFor(() => expect(screen.getByTestId('tirak-total')).toHaveTextContent('Total jugadas: 2'));
    await tap(screen.getByRole('button', { name: 'Agregar al carrito' }));
    await screen.findByRole('heading', { name: '/carrito' });
    // The first argument of the call is the login and the second the line. The amount stays at 0.5
    // per series, though two series over several days are bought.
    expect(agregarCarrito.mock.calls[0][1]).toMatchObject({
      productId: '1001',
      betAmount: 0.5,
      productType: '',
      pickedNumbers: [
        [1, 4, 4],
        [1, 2, 3],
      ],
      startZadeDate: '2027-01-09',
      endZadeDate: '2027-01-11',
      lottery: '12050',
      prize: '500',
    });
  });

  it('hides the days step when every series is unchosen, while the bar stays with nothing to send', async () => {
    openPage('TIRAK', {});
    await tap(await card('1, 2, 3'));
    await tap(await screen.findByRole('button', { name: 'Seleccionar mis fechas' }));
    const calendar = await screen.findByTestId('tirak-calendar');
    await tap(within(calendar).getByRole('button', { name: / 9 de enero/ }));
    // A single day is confirmed as a range that starts and ends on it, so the page still receives
    // two dates.
    await tap(within(calendar).getByRole('button', { name: 'Quiero estas fechas' }));
    await waitFor(() => expect(screen.getByTestId('selection-bar')).toHaveAttribute('data-open', 'true'));
    // Removing the last series closes the days step, but the dates stay chosen, and the bar's
    // opening depends on those alone.
    await tap(within(await card('1, 2, 3')).getByRole('button', { name: 'Limpiar' }));
    expect(screen.queryByText('Cuántos días quieres la combinación')).not.toBeInTheDocument();
    expect(screen.getByTestId('tirak-total')).toHaveTextContent('Total jugadas: 0');
    expect(screen.getByRole('button', { name: 'Agregar al carrito' })).toBeDisabled();
  });

  it('shows a failed series request in the error dialog and asks again on "Reintentar"', async () => {
    // The one-time failure answers the first request; the default function answers the retry.
    const getNumeros = vi
      .fn((_login: unknown, _numbers: readonly string[]): Promise<DataState<NumerosResponse>> => series())
      .mockResolvedValueOnce(failed(500, 'Servicio no disponible'));
    openPage('TIRAK', { getNumeros });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Servicio no disponible');
    await tap(within(dialog).getByRole('button', { name: 'Reintentar' }));
    expect(await card('1, 4, 4')).toBeInTheDocument();
    // Comparing the whole list of calls checks both that the retry repeats the same numbers and
    // that there is no third request.
    expect(getNumeros.mock.calls.map((call) => call[1])).toEqual([
      ['1', 'X', 'X'],
      ['1', 'X', 'X'],
    ]);
  });
});
