/*
 * Checks the two pure helpers of the results page, without rendering it: which selector entries
 * the direct page offers for a list of playable games, and how the ticket instruction adapts to
 * the combination length.
 */
import { describe, expect, it } from 'vitest';
import type { LotteryGameModel } from '../../../data/models/lottery_game_model';
import { kGameSelectorTable } from '../blocs/game_selector_table';
import { playableSelector, ticketInstruction } from './other_results_page';

/**
 * Only `config.lotteryGameId` is filled in, the one field `playableSelector` reads; the cast
 * covers the rest.
 */
const playing = (...ids: number[]) => ids.map((id) => ({ config: { lotteryGameId: id } }) as LotteryGameModel);

describe('the direct page carousel', () => {
  it.each([
    [[], []],
    [[4], ['4', '9']],
    [
      [3, 1, 2, 13],
      ['1', '3'],
    ],
    [
      [11, 6, 4, 3, 1],
      ['1', '11', '6', '3', '4', '9'],
    ],
  ])('playable %j offers %j', (ids, keys) => {
    // In the third row 2 and 13 yield no entry, and 1 precedes 3 because the table sets the order.
    expect(playableSelector(kGameSelectorTable, playing(...ids)).map((entry) => entry.gameKey)).toEqual(keys);
  });
});

describe('the ticket instruction', () => {
  it.each([
    [5, 'Ingresa los 5 dígitos', 'Ejemplo: 12345, 67897 (5 dígitos)'],
    [6, 'Ingresa los 6 dígitos', 'Ejemplo: 123456, 789012 (6 dígitos)'],
    [7, 'Ingresa los 7 dígitos', 'Ejemplo: 1234567, 8970123 (7 dígitos)'],
    [0, 'Ingresa los dígitos', 'Ejemplo: 12345, 67897'],
  ])('for %i digits', (digits, start, end) => {
    const text = ticketInstruction(digits);
    expect(text.startsWith(start)).toBe(true);
    expect(text.endsWith(end)).toBe(true);
  });
});
