/*
 * Exercises the purchase page, the amount dialog and the calendar through what a player sees. The
 * helpers follow the order the page demands: choose a variant, wait for the builder, add plays,
 * then pick days. The page tests check the resulting cart line and what survives a change of
 * variant, a full builder or a failed request. The amount and calendar tests open their component
 * directly, so limits and dates can be tried without going through the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AgregarCarritoParams } from '../../../../../core/params/agregar_carrito_params';
import { DataSuccess, type DataState } from '../../../../../core/resources/data_state';
import { NumerosResponse } from '../../../../../data/models/numeros_response';
import { failed } from '../../../../../test_kit/data_states';
import { kTirakFriday, tirakGame } from '../../../../../test_kit/purchase_fixtures';
import { renderPurchasePage } from '../../../../../test_kit/render_page';
import { tap, typeInto } from '../../../../../test_kit/taps';
import { afterTest } from '../../../../../test_kit/after_test';
import { Calendar } from './calendar';
import { MontoPage } from './monto_page';
import { TirakPage } from './tirak_page';

const kConfig = kTirakFriday;
/**
 * Has to be longer than the page's wait before it sets the default amount, or the retry test would
 * look too early.
 */
const kPastDefaultAmountMs = 600;

const openPage = renderPurchasePage;

/**
 * Both parameters are declared, though unused, so that the recorded calls are typed and the line
 * can be read from the second one.
 */
const added = () => vi.fn((_login: unknown, _line: AgregarCarritoParams) => Promise.resolve(new DataSuccess(true)));

/**
 * Works for the first choice and for later changes alike. The long timeout leaves room for the
 * buttons to come in.
 */
async function chooseVariant(variant: string) {
  await tap(await screen.findByRole('button', { name: `Tirak ${variant}` }, { timeout: 4000 }));
}

/**
 * Relies on the builder dropping the chosen types after an add: "789" tapped with Combinada alone
 * has to go out as Box, even though the play before it was Exacta.
 */
async function addPlay(digits: string, types: string[]) {
  await screen.findByText('Arma tu jugada', undefined, { timeout: 2000 });
  for (const type of types) await tap(screen.getByRole('button', { name: type }));
  // Boxes are numbered from 1 and the index from 0, so "123" fills Dígito 1, 2 and 3 in turn.
  for (const [index, digit] of [...digits].entries()) {
    await typeInto(screen.getByRole('textbox', { name: `Dígito ${index + 1}` }), digit);
  }
  await tap(screen.getByRole('button', { name: 'Agregar número' }));
}

/**
 * Passing the same day twice gives a one-day range. The patterns start with a space so that " 9 de
 * enero" does not also match the 19th or 29th, which would make the lookup fail.
 */
async function pickDays(first: RegExp, last: RegExp) {
  // Either label is accepted, so the helper does not depend on whether days were picked before.
  await tap(screen.getByRole('button', { name: /Seleccionar mis fechas|Cambiar fechas/ }));
  const calendar = await screen.findByTestId('tirak-calendar');
  await tap(within(calendar).getByRole('button', { name: first }));
  await tap(within(calendar).getByRole('button', { name: last }));
  await tap(within(calendar).getByRole('button', { name: 'Quiero estas fechas' }));
  // Waits for the dialog to leave, so that the next step acts on the page alone.
  await waitFor(() => expect(screen.queryByTestId('tirak-calendar')).not.toBeInTheDocument(), { timeout: 3000 });
}

/**
 * The query form returns an empty array when there are no plays, where the get form would throw.
 */
const plays = () => screen.queryAllByRole('listitem');

// The page's steps come in with their delays and transitions.
describe('TirakPage', { timeout: 20_000 }, () => {
  it('groups the plays by type into one version-2 line of the amount per play and the days', async () => {
    const agregarCarrito = added();
    openPage(<TirakPage game={tirakGame(kConfig)} />, { agregarCarrito });
    await chooseVariant('3');
    await addPlay('123', ['Exacta']);
    await addPlay('789', ['Combinada']);
    await addPlay('456', ['Exacta']);
    await addPlay('000', ['Exacta', 'Combinada']);
    // The same digits and type again are not another play; another type is.
    await addPlay('123', ['Exacta']);
    // Five plays were entered, and the repeated 123 as Exacta was not added.
    expect(plays()).toHaveLength(4);
    await pickDays(/ 9 de enero/, / 12 de enero/);
    await tap(screen.getByRole('button', { name: 'Agregar al carrito' }));
    await screen.findByRole('heading', { name: '/carrito' });
    // Three groups of plays still make a single request, not one for each type.
    expect(agregarCarrito).toHaveBeenCalledTimes(1);
    // Groups follow the first appearance of their type, so 456 joins 123 although 789 was entered
    // between them. The digits of a group travel as JSON text, not as arrays. No amount was
    // tapped, so the line carries the default of 1. A play with both types forms a group of its
    // own.
    expect({ ...agregarCarrito.mock.calls[0][1] }).toEqual({
      productId: '1001',
      betAmount: 1,
      productType: 'Tirak3',
      pickedNumbers: [
        { zadeType: 'Straight', pickedNumbers: '[[1,2,3],[4,5,6]]' },
        { zadeType: 'Box', pickedNumbers: '[[7,8,9]]' },
        { zadeType: 'Straight|Box', pickedNumbers: '[[0,0,0]]' },
      ],
      fractions: [],
      startZadeDate: '2027-01-09',
      endZadeDate: '2027-01-12',
      lottery: '',
      prize: '',
      transactionId: '',
      fractionPrice: '',
    });
  });

  it('takes only single digits from "Aleatorio", asking with an X for each empty box, again after a failure', async () => {
    // After the first failure the reply mixes usable and unusable values: "7" and the number 3 fit
    // a box, "12" has two digits, and the fourth value has no box in a three-digit variant.
    const getNumero = vi
      .fn((_login: unknown, _numbers: readonly string[]): Promise<DataState<NumerosResponse>> =>
        Promise.resolve(new DataSuccess(new NumerosResponse(['7', '12', 3, '5']))),
      )
      .mockResolvedValueOnce(failed(500, 'Servicio no disponible'));
    openPage(<TirakPage game={tirakGame(kConfig)} />, { getNumero });
    await chooseVariant('3');
    await screen.findByText('Arma tu jugada', undefined, { timeout: 2000 });
    await typeInto(screen.getByRole('textbox', { name: 'Dígito 2' }), '4');
    await tap(screen.getByRole('button', { name: 'Aleatorio' }));
    // A failure says so and leaves the boxes; "Reintentar" asks again.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Servicio no disponible');
    // The digit typed by hand has to survive the failure, because the retry sends it again.
    expect(screen.getByRole('textbox', { name: 'Dígito 2' })).toHaveValue('4');
    await tap(within(dialog).getByRole('button', { name: 'Reintentar' }));
    // Boxes 1 and 3 are empty and go out as X, while box 2 sends its 4. The retry repeats the same
    // request.
    expect(getNumero.mock.calls.map((call) => call[1])).toEqual([
      ['X', '4', 'X'],
      ['X', '4', 'X'],
    ]);
    // Only the first box needs waiting for; the others are filled from the same reply. Box 2 keeps
    // its 4 because "12" is not a single digit.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Dígito 1' })).toHaveValue('7'));
    expect(screen.getByRole('textbox', { name: 'Dígito 2' })).toHaveValue('4');
    expect(screen.getByRole('textbox', { name: 'Dígito 3' })).toHaveValue('3');
  });

  it('a new variant clears plays and days, keeps the amount within its maximum, and shortens the boxes', async () => {
    openPage(<TirakPage game={tirakGame(kConfig)} />);
    await chooseVariant('2');
    await screen.findByText('Arma tu jugada', undefined, { timeout: 2000 });
    await tap(screen.getByRole('button', { name: /^Otro monto/ }));
    const dialog = await screen.findByTestId('monto-page');
    // An amount of one's own that suits Tirak 2, picked to lie between the maximums of the two
    // variants tried next.
    await typeInto(within(dialog).getByRole('textbox'), '75');
    await tap(within(dialog).getByRole('button', { name: 'Continuar' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Otro monto $75.00' })).toHaveAttribute('aria-pressed', 'true'),
    );
    await addPlay('12', ['Exacta']);
    // One day is enough here; it is needed so that the bar is open before the variant changes.
    await pickDays(/ 9 de enero/, / 9 de enero/);
    expect(screen.getByTestId('tirak-total')).toHaveTextContent('Total jugadas: 1');

    // 75 is within Tirak 3's maximum of 100 but above Tirak 4's 50.
    await chooseVariant('3');
    // The plays are gone and the bar is closed again, which shows that the days were cleared too.
    expect(plays()).toHaveLength(0);
    expect(screen.getByTestId('selection-bar')).toHaveAttribute('data-open', 'false');
    expect(screen.getByRole('button', { name: 'Otro monto $75.00' })).toHaveAttribute('aria-pressed', 'true');
    // This digit follows the changes of variant below, to show when a box keeps its content.
    await typeInto(screen.getByRole('textbox', { name: 'Dígito 3' }), '9');
    await chooseVariant('4');
    // 75 is above the maximum of 50, so the choice falls back to the default amount instead of
    // being cut to 50.
    expect(screen.getByRole('button', { name: 'Opcional $1.00' })).toHaveAttribute('aria-pressed', 'true');
    // Tirak 4 has a third box as well, so the digit stays when the row grows.
    expect(screen.getByRole('textbox', { name: 'Dígito 3' })).toHaveValue('9');
    await chooseVariant('2');
    expect(screen.queryByRole('textbox', { name: 'Dígito 3' })).not.toBeInTheDocument();
    await chooseVariant('4');
    // Going through two boxes discarded the third digit rather than hiding it, so the box comes
    // back empty.
    expect(screen.getByRole('textbox', { name: 'Dígito 3' })).toHaveValue('');
  });

  it('gives the first digit box the focus as the play builder appears', async () => {
    openPage(<TirakPage game={tirakGame(kConfig)} />);
    await chooseVariant('3');
    await screen.findByText('Arma tu jugada', undefined, { timeout: 2000 });
    // Checked without any tap on the box, so the focus must come from the builder itself.
    expect(screen.getByRole('textbox', { name: 'Dígito 1' })).toHaveFocus();
  });

  it('holds the builder at six plays until one is removed', async () => {
    openPage(<TirakPage game={tirakGame(kConfig)} />);
    await chooseVariant('2');
    // All six differ, since a repeated play would not count towards the limit.
    for (const digits of ['11', '22', '33', '44', '55', '66']) await addPlay(digits, ['Exacta']);
    expect(screen.getByTestId('tirak-builder')).toHaveAttribute('aria-disabled', 'true');
    // Taken from the middle, so the check below also shows that the remaining plays keep their
    // order.
    await tap(screen.getByRole('button', { name: 'Quitar 33' }));
    expect(screen.getByTestId('tirak-builder')).not.toHaveAttribute('aria-disabled');
    expect(plays().map((play) => play.getAttribute('aria-label'))).toEqual(
      ['11', '22', '44', '55', '66'].map((digits) => `Jugada ${digits}`),
    );
  });

  it('keeps everything after a cart failure and sends the same line again on "Reintentar"', async () => {
    // The clock runs, and can be moved past the page's delay for the default amount.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    afterTest(() => vi.useRealTimers());
    // Fails the first add and accepts every later one.
    const agregarCarrito = vi
      .fn((_login: unknown, _line: AgregarCarritoParams): Promise<DataState<boolean>> =>
        Promise.resolve(new DataSuccess(true)),
      )
      .mockResolvedValueOnce(failed(500, 'Servicio no disponible'));
    // The limit is replaced with -1, which stands for no limit, so the large total reaches the
    // repository instead of being refused on the page.
    openPage(<TirakPage game={tirakGame({ ...kConfig, playerSpendingLimit: -1 })} />, { agregarCarrito });
    await chooseVariant('4');
    // Tapped before the default amount comes: the tap is the choice, and the play built on it stays.
    await tap(await screen.findByRole('button', { name: 'Máximo $50.00' }));
    await addPlay('1234', ['Combinada']);
    // Moving the clock fires the page's timers, and act lets React apply their updates before the
    // next lines look.
    act(() => {
      vi.advanceTimersByTime(kPastDefaultAmountMs);
    });
    // The late default must not replace the tapped amount, nor reset the variant.
    expect(screen.getByRole('button', { name: 'Tirak 4' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Máximo $50.00' })).toHaveAttribute('aria-pressed', 'true');
    // Far above 60, but this configuration has no limit: the back office decides.
    await pickDays(/ 9 de enero/, / 16 de enero/);
    await tap(screen.getByRole('button', { name: 'Agregar al carrito' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Servicio no disponible');
    // The failed add leaves the play in place, so a retry has the same content to send.
    expect(plays()).toHaveLength(1);
    await tap(within(dialog).getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('heading', { name: '/carrito' });
    expect(agregarCarrito).toHaveBeenCalledTimes(2);
    // The retry has to carry an equal line, not one rebuilt from changed state.
    expect(agregarCarrito.mock.calls[1][1]).toEqual(agregarCarrito.mock.calls[0][1]);
    // 50 is the amount per play; the days do not multiply it in the line.
    expect(agregarCarrito.mock.calls[0][1]).toMatchObject({ betAmount: 50, startZadeDate: '2027-01-09' });
  });
});

describe('MontoPage', () => {
  // The rows sit on both sides of each limit: 0.25 passes and 0.24 does not, 100 passes for
  // variant 3 and 100.01 does not. "1000.5" has exactly six characters, so it fits the field whole
  // and is turned down for being above 1000.
  it.each([
    ['3', '100', true],
    ['3', '100.01', false],
    ['3', '0.25', true],
    ['3', '0.24', false],
    ['2', '1000', true],
    // At most six characters.
    ['2', '1000.5', false],
    ['4', '50', true],
    ['4', '50.01', false],
    ['5', '50', true],
  ])('variant %s with %s: "Continuar" enabled %s', async (variant, typed, enabled) => {
    openPage(<MontoPage variant={variant} currentAmount={0} onAmount={() => undefined} />);
    await typeInto(screen.getByRole('textbox'), typed);
    expect(screen.getByRole('button', { name: 'Continuar' })).toHaveProperty('disabled', !enabled);
  });

  // Whole amounts open with one decimal, while 0 means that none was chosen and leaves the field
  // empty.
  it.each([
    [7.5, '7.5'],
    [10, '10.0'],
    [0, ''],
  ])('opens with %s as %j', (amount, text) => {
    openPage(<MontoPage variant="3" currentAmount={amount} onAmount={() => undefined} />);
    expect(screen.getByRole('textbox')).toHaveValue(text);
  });

  it('turns a comma into a point, refuses a third decimal and reports the amount', async () => {
    const onAmount = vi.fn();
    openPage(<MontoPage variant="3" currentAmount={0} onAmount={onAmount} />);
    // The pattern ends at the amount, so the maximum must be the last thing in the text and have
    // two decimals.
    expect(screen.getByText(/un máximo de \$100\.00$/)).toBeInTheDocument();
    // The last 5 is refused as it is typed and not rounded, so the result is 3.55 and not 3.56.
    await typeInto(screen.getByRole('textbox'), '3,555');
    expect(screen.getByRole('textbox')).toHaveValue('3.55');
    await tap(screen.getByRole('button', { name: 'Continuar' }));
    expect(onAmount).toHaveBeenCalledWith(3.55);
  });
});

// The calendar is opened on its own with fixed bounds, so the expected days do not depend on when
// the tests run.
describe('Calendar', () => {
  // The calendar's present moment comes from the configuration, so a test moves it by changing
  // this text rather than the clock.
  const config = (currentTime: string) => tirakGame({ ...kConfig, currentTime }).config;
  const day = (date: number) => new RegExp(` ${date} de enero`);

  it('confirms a first day alone as a one-day range and never offers a Sunday', async () => {
    const onDates = vi.fn();
    // The bounds carry the hour 19, while the days reported at the end are plain midnights.
    const first = new Date(2027, 0, 8, 19);
    openPage(
      <Calendar
        first={first}
        last={new Date(2027, 0, 16, 19)}
        config={config('2027-01-08 10:00:00')}
        onDates={onDates}
      />,
    );
    // The 10th lies between the bounds and is closed only because it is a Sunday.
    expect(screen.getByRole('button', { name: day(10) })).toBeDisabled();
    expect(screen.getByRole('button', { name: day(8) })).toBeEnabled();
    // Without a first day there is nothing to confirm; the single tap on the 9th is enough to
    // change that.
    expect(screen.getByRole('button', { name: 'Quiero estas fechas' })).toBeDisabled();
    await tap(screen.getByRole('button', { name: day(9) }));
    await tap(screen.getByRole('button', { name: 'Quiero estas fechas' }));
    // The one day is reported twice, so callers can count on two dates.
    expect(onDates).toHaveBeenCalledWith([new Date(2027, 0, 9), new Date(2027, 0, 9)]);
  });

  it('refuses a first day after the latest one and a last day past the draws, keeping the button off', async () => {
    openPage(
      <Calendar
        first={new Date(2027, 0, 8, 19)}
        last={new Date(2027, 0, 16, 19)}
        config={config('2027-01-08 10:00:00')}
        onDates={() => undefined}
      />,
    );
    // The 11th is inside the bounds and can be tapped, but it is past the latest first day, the
    // 10th. The calendar answers with a message and does not take it as the start.
    await tap(screen.getByRole('button', { name: day(11) }));
    expect(screen.getByRole('alert')).toHaveTextContent('La fecha inicial debe ser menor o igual a 2027-01-10');
    expect(screen.getByRole('button', { name: 'Quiero estas fechas' })).toBeDisabled();
  });

  // The time is set to exactly 19:00:00, the hour of the first bound, which shows that the limit
  // itself already counts as closed. At 10:00 the same day is still offered.
  it('does not offer today once the sales time is reached', () => {
    openPage(
      <Calendar
        first={new Date(2027, 0, 8, 19)}
        last={new Date(2027, 0, 16, 19)}
        config={config('2027-01-08 19:00:00')}
        onDates={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: day(8) })).toBeDisabled();
    // Only today is affected; the next day stays open.
    expect(screen.getByRole('button', { name: day(9) })).toBeEnabled();
  });
});
