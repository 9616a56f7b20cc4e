/*
 * Checks which step checkout takes after an order, then the text helpers of the thank-you page.
 * The first group sends a scripted reply through a real CarritoBloc and gives the last recorded
 * state to purchaseOutcome, so the bloc's mapping and the decision are tested together. The second
 * group calls plain functions with tables of values.
 */
import { describe, expect, it } from 'vitest';
import { ResumenParams } from '../../../core/params/resumen_params';
import { DataSuccess } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { Game, PurchaseResponse, Totals } from '../../../data/models/purchase_response';
import type { Monday } from '../../../data/models/purchase_response';
import { PurchaseItem } from '../../../data/models/purchase_item';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { nextTask, recordStates } from '../../../test_kit/bloc_states';
import { failed } from '../../../test_kit/data_states';
import { scripted } from '../../../test_kit/scripted';
import { CarritoBloc } from '../blocs/carrito_bloc';
import { PurchaseRemoteEvent } from '../blocs/carrito_event';
import { purchaseOutcome } from './checkout_page';
import { receiptTarget } from '../../widgets/open_receipt';
import { gameColor, orderNumberText, weekdayTiles } from './thank_you_texts';

const item = new PurchaseItem({
  gameName: 'Velmora',
  ticketURL: '',
  groupBuyId: 0,
  urlTicket: 'https://x/1.pdf',
  showMessage: false,
});
/**
 * Only the status and the items vary between rows; the order id stays at 123, which the "code"
 * outcomes must carry on.
 */
const answer = (status: string, data: PurchaseItem[] = []) =>
  new PurchaseResponse({ status, orderId: 123, data, games: [], ticketsUrl: '', totals: new Totals('', '', '', '') });

/**
 * Runs one purchase from reply to outcome, with a fresh bloc each time so that no state leaks from
 * row to row.
 */
async function outcomeOf(reply: DataState<PurchaseResponse>) {
  const home = scripted(HomeRepository, { purchase: () => Promise.resolve(reply) });
  const bloc = new CarritoBloc(home, scripted(LoginRepository, {}));
  // Recording has to start before the event is added, or early states could be missed.
  const states = recordStates(bloc);
  bloc.add(new PurchaseRemoteEvent(new ResumenParams({})));
  // Lets the already resolved reply pass through the bloc before the last state is read.
  await nextTask();
  return purchaseOutcome(states.at(-1)!);
}

describe('what checkout does with an order', () => {
  // "pending" matches in any letter case and wins even when items came along. Otherwise the items
  // decide between thanks and home, and among failures 400 counts as refused while 500 leaves the
  // result unknown.
  it.each([
    ['pending', new DataSuccess(answer('pending')), { kind: 'code', orderId: 123 }],
    ['PENDING', new DataSuccess(answer('PENDING', [item])), { kind: 'code', orderId: 123 }],
    ['Pending', new DataSuccess(answer('Pending')), { kind: 'code', orderId: 123 }],
    ['paid with items', new DataSuccess(answer('success', [item])), { kind: 'thanks' }],
    ['paid without items', new DataSuccess(answer('success')), { kind: 'home' }],
    ['a refusal', failed(400, 'Tarjeta rechazada'), { kind: 'refused' }],
    ['a time-out', failed(500, 'Sin conexión'), { kind: 'unknown' }],
  ])('%s', async (_name, reply, expected) => {
    expect(await outcomeOf(reply)).toEqual(expected);
  });
});

describe('the thank-you page', () => {
  // Pads to nine digits but never cuts: a ten-digit id comes out whole.
  it.each([
    [1234, '000001234'],
    [0, '000000000'],
    [1234567890, '1234567890'],
  ])('order %i reads %s', (id, text) => expect(orderNumberText(id)).toBe(text));

  // Only the number of draws matters here, so empty objects stand for them; a day left out of the
  // table passes undefined, which the default turns into zero.
  const draws = (count = 0) => Array.from({ length: count }, () => ({}) as Monday);
  const game = (id: number, days: Partial<Record<'monday' | 'friday' | 'sunday', number>>) =>
    new Game({
      id,
      colorPrimary: '',
      colorSecondary: '',
      logo: '',
      imageBackground: '',
      monday: draws(days.monday),
      tuesday: [],
      wednesday: [],
      thursday: [],
      friday: draws(days.friday),
      saturday: [],
      sunday: draws(days.sunday),
    });

  // The days come out in week order, Monday before Sunday. Ids 2 and 12 have a draw and still give
  // no tiles, so the id is checked as well as the draws.
  it.each([
    ['draws on Fridays only', game(1, { friday: 2 }), ['Viernes']],
    ['weekdays in order, empty days skipped', game(6, { sunday: 1, monday: 1 }), ['Lunes', 'Domingo']],
    ['a game without tiles', game(2, { monday: 1 }), []],
    ['another game without tiles', game(12, { friday: 1 }), []],
  ])('%s', (_name, value, days) => expect(weekdayTiles(value).map((tile) => tile.day)).toEqual(days));

  // The extension is matched in lower case only, so ".PDF" goes to the browser.
  it.each([
    ['https://x/r.pdf', 'pdf'],
    ['https://x/r.PDF', 'browser'],
    ['https://x/r', 'browser'],
  ])('receipt %s opens in the %s', (url, target) => expect(receiptTarget(url)).toBe(target));

  // The text is a decimal ARGB value: 4278190335 is 0xff0000ff, and without its alpha that is
  // #0000ff. Empty text, a word and a number beyond 32 bits all give the default colour.
  it.each([
    ['4278190335', '#0000ff'],
    ['', '#0c194f'],
    ['rojo', '#0c194f'],
    ['99999999999', '#0c194f'],
  ])('colour %j', (text, colour) => expect(gameColor(text)).toBe(colour));
});
