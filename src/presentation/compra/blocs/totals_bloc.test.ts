/*
 * Checks the totals of chosen flagship fractions twice over: the counts from `countTotals` and the
 * cart line built from the same numbers, selections and items, so that bar and cart cannot drift
 * apart unnoticed. A second test covers how `TotalsBloc` emits.
 */
import { describe, expect, it } from 'vitest';
import { flagshipGame, flagshipSearch, offered } from '../../../test_kit/purchase_fixtures';
import { velmoraCartLine } from '../views/boleto/velmora/velmora_busqueda_page';
import { TotalsBloc, countTotals } from './totals_bloc';
import { UpdateTotalsEvent, VelmoraSelection } from './totals_event';
import { UpdateTotals } from './totals_state';

/**
 * Keyed by number, as `countTotals` looks them up. The last item has the quantity "dos", which
 * fails the digits-only check and so never makes a whole ticket.
 */
const items = new Map(
  [
    offered('04279', '1,2,3,4,5'),
    offered('15820', '1,2,3,4,5'),
    offered('33107', '2,4,5'),
    offered('70001', '1,2', 'dos'),
  ].map((item) => [item.num, item]),
);

describe('totals and bet amount of the chosen flagship fractions', () => {
  // Columns: story, chosen labels, fractions, whole tickets, bet amount. A fraction costs 2.5
  // here, so 5 + 5 + 3 = 13 fractions make 32.5.
  it.each([
    ['two single fractions', { '04279': ['1', '3'] }, 2, 0, 5],
    ['one whole ticket', { '15820': ['1', '2', '3', '4', '5'] }, 5, 1, 12.5],
    ['four of five fractions', { '04279': ['5', '1', '2', '3'] }, 4, 0, 10],
    [
      'two whole tickets and three fractions of a third number',
      { '04279': ['1', '2', '3', '4', '5'], '15820': ['5', '4', '3', '2', '1'], '33107': ['2', '4', '5'] },
      13,
      2,
      32.5,
    ],
    ['a number offered in part, all of it chosen', { '33107': ['2', '4', '5'] }, 3, 0, 7.5],
    ['a quantity that is no whole number', { '70001': ['1', '2'] }, 2, 0, 5],
  ])('%s', (_, chosen: Record<string, string[]>, fractions, wholeTickets, betAmount) => {
    // `Object.keys` puts integer-like keys first, so the three-number row runs 15820, 33107,
    // 04279. The expectations below use this same array and therefore hold in that order.
    const numbers = Object.keys(chosen);
    const selections = new Map(numbers.map((n) => [n, new VelmoraSelection(chosen[n])]));
    expect(countTotals(numbers, selections, items)).toEqual({
      totalFractions: fractions,
      totalWholeTickets: wholeTickets,
    });
    const line = velmoraCartLine(flagshipSearch(flagshipGame()), numbers, selections, items, 'TRX-1');
    expect(line.betAmount).toBe(betAmount);
    expect(line.fractions).toEqual(numbers.map((number) => ({ number, fraction: chosen[number] })));
    expect([...(line.pickedNumbers as Map<string, unknown>).keys()]).toEqual(numbers);
  });

  it('emits a new UpdateTotals for every event, also when the counts stay the same', async () => {
    const bloc = new TotalsBloc();
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    const selections = new Map([['04279', new VelmoraSelection(['1'])]]);
    bloc.add(new UpdateTotalsEvent(['04279'], selections, items));
    bloc.add(new UpdateTotalsEvent(['04279'], selections, items));
    // Gives queued microtasks a turn before the states are counted.
    await Promise.resolve();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(UpdateTotals);
    expect(seen[0]).not.toBe(seen[1]);
  });
});
