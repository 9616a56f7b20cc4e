/*
 * Checks how wheel positions become a date within limits, and how that date is written as text.
 */
import { describe, expect, it } from 'vitest';
import { birthdayBoxText, birthdayText } from './birth_date_dialog';
import { composeDate } from './wheel_date_picker';

const min = new Date(1926, 11, 21);
const max = new Date(2100, 11, 31);

describe('birth date wheels', () => {
  // Months count from 0, so [2023, 1, 31] means 31 February and must give the 28th, where a plain
  // Date would roll over to 3 March.
  it.each([
    ['a plain date', [1990, 5, 15], new Date(1990, 5, 15)],
    ['31 February keeps inside the month', [2023, 1, 31], new Date(2023, 1, 28)],
    ['29 February of a leap year', [2024, 1, 29], new Date(2024, 1, 29)],
    ['before the earliest date', [1926, 0, 1], min],
    ['after the latest date', [2101, 0, 1], max],
  ] as const)('%s', (_name, [year, month, day], expected) => {
    expect(composeDate(year, month, day, min, max)).toEqual(expected);
  });

  it('write the chosen date for the request and for the box', () => {
    const date = new Date(1990, 2, 7);
    expect(birthdayText(date)).toBe('1990-03-07T00:00:00Z');
    expect(birthdayBoxText(date)).toBe('07/03/1990');
  });
});
