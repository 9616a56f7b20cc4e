/*
 * Pins down when zadeDates keeps the given dates and when it moves them. The table rows pass one
 * draw date as both start and end, so a single expected text covers both results. The last test
 * gives two different dates, which shows that they are formatted separately when no limit is set.
 */
import { describe, expect, it } from 'vitest';
import { flagshipGame } from '../../../test_kit/purchase_fixtures';
import { zadeDates } from './zade_dates';

const limit = '2027-01-02 19:00:00';

describe('play dates of a cart line', () => {
  it.each([
    ['before the time limit', '2027-01-02 18:59:59', new Date(2027, 0, 2), '2027-01-02'],
    ['exactly at the time limit', '2027-01-02 19:00:00', new Date(2027, 0, 2), '2027-01-02'],
    ['one second after the limit, a Saturday draw', '2027-01-02 19:00:01', new Date(2027, 0, 2), '2027-01-04'],
    ['after the limit, a Sunday draw', '2027-01-02 19:30:00', new Date(2027, 0, 3), '2027-01-04'],
    [
      'after the limit, a Wednesday draw at the end of a year',
      '2027-01-02 19:30:00',
      new Date(2025, 11, 31),
      '2026-01-01',
    ],
    ['after the limit, a Saturday at the end of a month', '2027-01-02 19:30:00', new Date(2027, 6, 31), '2027-08-02'],
  ])('%s', (_, currentTime, draw, expected) => {
    const { config } = flagshipGame({ timeLimit: limit, currentTime });
    // The shift counts from the draw and not from the clock: Wednesday 2025-12-31 gives 2026-01-01
    // although the clock stands in 2027.
    expect(zadeDates(config, draw, draw)).toEqual({ startZadeDate: expected, endZadeDate: expected });
  });

  it('keeps the search dates while the game has no time limit', () => {
    const { config } = flagshipGame({ currentTime: '2027-01-02 19:30:00' });
    expect(zadeDates(config, new Date(2027, 0, 2), new Date(2027, 0, 5))).toEqual({
      startZadeDate: '2027-01-02',
      endZadeDate: '2027-01-05',
    });
  });
});
