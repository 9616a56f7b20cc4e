/*
 * Pins down the pure rules behind the purchase page: how plays are grouped and typed, which
 * amounts survive a variant change, what a purchase costs, and which days may be played. Most
 * cases sit right on a boundary, where a changed comparison would show. Dates are built in local
 * time, and the last group switches the time zone to prove that days are counted by calendar and
 * not by hours.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tirakGame } from '../../../../../test_kit/purchase_fixtures';
import {
  NumeroSuerte,
  amountForVariant,
  checkPlayDays,
  daysBetween,
  isSelectableDay,
  pickedGroups,
  playDayBounds,
  purchaseTotal,
  spendingLimitMessage,
  toggleSelection,
} from './tirak_rules';

/**
 * Takes months from 1, unlike the Date constructor, and fixes the year to 2027, in which 3 and 10
 * January are Sundays.
 */
const day = (month: number, date: number, hours = 0, minutes = 0) => new Date(2027, month - 1, date, hours, minutes);
/**
 * The two defaults add up to 8 days, the span behind the last days expected below; values given by
 * a case override them.
 */
const config = (values: Record<string, string | number>) =>
  tirakGame({ advanceDrawLimit: 2, futureDrawsLimit: 6, ...values }).config;

describe('plays', () => {
  it('groups plays by type in the order each type first occurs, both types apart', () => {
    const plays = [
      new NumeroSuerte('Straight', '123'),
      new NumeroSuerte('Straight|Box', '000'),
      new NumeroSuerte('Box', '789'),
      new NumeroSuerte('Straight', '456'),
    ];
    // The second Straight play joins the first group although others lie between. "000" stays
    // three digits because the text is split character by character.
    expect(pickedGroups(plays)).toEqual([
      { zadeType: 'Straight', pickedNumbers: '[[1,2,3],[4,5,6]]' },
      { zadeType: 'Straight|Box', pickedNumbers: '[[0,0,0]]' },
      { zadeType: 'Box', pickedNumbers: '[[7,8,9]]' },
    ]);
    expect(pickedGroups([])).toEqual([]);
  });

  it.each([
    ['', 'Straight', 'Straight'],
    ['Straight', 'Box', 'Straight|Box'],
    ['Straight|Box', 'Straight', 'Box'],
    ['Box', 'Box', ''],
    ['Box', 'Straight', 'Straight|Box'],
  ])('the play type %j toggled with %s is %j', (type, tapped, expected) => {
    // Adding the second type gives "Straight|Box" whatever the tapping order. pickedGroups uses
    // this text as its key, so a varying order would split one type into two groups.
    expect(toggleSelection(type, tapped)).toBe(expected);
  });
});

// The amount dialog's bounds by variant are tested on the dialog itself.
describe('amounts', () => {
  it.each([
    ['75.0', '4', '1.0'],
    ['75.0', '3', '75.0'],
    ['50.0', '4', '50.0'],
    ['500.0', '3', '1.0'],
  ])('amount %s after a change to variant %s is %s', (amount, variant, expected) => {
    // Variant 4 allows 50 and variant 3 allows 100. Exactly 50.0 is kept because only a higher
    // amount falls back.
    expect(amountForVariant(amount, variant)).toBe(expected);
  });
});

describe('spending check', () => {
  it.each([
    ['one day', day(1, 4), day(1, 4), 1],
    ['Saturday to Monday', day(1, 2), day(1, 4), 2],
    ['Monday to the next Monday', day(1, 4), day(1, 11), 7],
    ['a Sunday first day counts', day(1, 3), day(1, 4), 2],
    ['a Sunday last day does not', day(1, 2), day(1, 3), 1],
    ['across the end of a year', day(12, 30), new Date(2028, 0, 1), 3],
  ])('%s counts its play days', (_, first, last, count) => {
    // Counting starts at 1 for the first day, whatever weekday it is, and Sundays are skipped only
    // after it.
    expect(daysBetween(first, last)).toBe(count);
  });

  it('multiplies plays, amount and days; without days only plays and amount', () => {
    // 3 × 2.5 is 7.5, and Monday 4 to Monday 11 January has 7 play days without the Sunday, giving
    // 52.5.
    expect(purchaseTotal(3, 2.5, [day(1, 4), day(1, 11)])).toBe(52.5);
    expect(purchaseTotal(3, 2.5, [])).toBe(7.5);
  });

  it.each([
    [60, 60, undefined],
    [60.5, 60, 'El monto de su compra es 60.5 y sobrepasa el límite establecido para jugar (60).'],
    [100, 60, 'El monto de su compra es 100.0 y sobrepasa el límite establecido para jugar (60).'],
    [0.25, 0, 'El monto de su compra es 0.25 y sobrepasa el límite establecido para jugar (0).'],
    // No limit in the configuration: the back office decides.
    [5000, -1, undefined],
  ])('a total of %s under a limit of %s', (total, limit, message) => {
    // A total equal to the limit passes. Zero is a real limit that refuses 0.25; only a negative
    // value means there is none.
    expect(spendingLimitMessage(total, limit)).toBe(message);
  });
});

describe('play-day calendar', () => {
  const limit = '2027-01-08 19:00:00';

  it.each([
    ['before the time limit', '2027-01-08 18:59:59', day(1, 8, 19), day(1, 16, 19)],
    ['at the time limit', '2027-01-08 19:00:00', day(1, 8, 19), day(1, 16, 19)],
    ['after the time limit', '2027-01-08 19:00:01', day(1, 9, 19), day(1, 17, 19)],
  ])('offers its days %s', (_, currentTime, first, last) => {
    // The first day plus 8 gives the last: 8 to 16 January, or 9 to 17 once the limit is passed by
    // even a second.
    expect(playDayBounds(config({ timeLimit: limit, currentTime }))).toEqual({ first, last });
  });

  it('offers no days without both times', () => {
    expect(playDayBounds(config({ timeLimit: limit }))).toBeUndefined();
    expect(playDayBounds(config({ currentTime: limit }))).toBeUndefined();
  });

  it.each([
    ['today before the time limit', '2027-01-08 18:00:00', day(1, 8), true],
    ['today at the time limit', '2027-01-08 19:00:00', day(1, 8), false],
    ['today after the time limit', '2027-01-08 20:00:00', day(1, 8), false],
    ['tomorrow after the time limit', '2027-01-08 20:00:00', day(1, 9), true],
    ['a Sunday', '2027-01-08 18:00:00', day(1, 10), false],
  ])('lets the user pick %s: %s', (_, currentTime, picked, selectable) => {
    // At exactly 19:00:00 today can no longer be picked, although playDayBounds still starts on
    // it: one comparison is strict where the other is not.
    expect(isSelectableDay(picked, config({ timeLimit: limit, currentTime }))).toBe(selectable);
  });

  it('checks the first day against the latest first day and the last against the first plus the draws', () => {
    const rules = config({ timeLimit: limit, currentTime: '2027-01-08 10:00:00' });
    const newMin = day(1, 10, 19);
    // Midnight on 11 January is later than 19:00 on the 10th, so the first day is refused before
    // the last is looked at.
    expect(checkPlayDays(day(1, 11), undefined, newMin, rules)).toEqual({
      valid: false,
      error: 'La fecha inicial debe ser menor o igual a 2027-01-10',
    });
    // The first day on the latest first day's date is accepted, though that keeps the time limit's time.
    expect(checkPlayDays(day(1, 9), day(1, 18), newMin, rules)).toEqual({
      valid: false,
      error: 'La fecha final debe ser menor o igual a 2027-01-17',
    });
    // 9 January plus 8 days is the 17th, so the 17th is the latest last day accepted.
    expect(checkPlayDays(day(1, 9), day(1, 17), newMin, rules)).toEqual({
      valid: true,
      dates: [day(1, 9), day(1, 17)],
      newMax: day(1, 17),
    });
    // Without an end, the first day also serves as the last, giving a one-day range.
    expect(checkPlayDays(day(1, 9), undefined, newMin, rules)).toMatchObject({ dates: [day(1, 9), day(1, 9)] });
  });

  describe('across a change of daylight saving time', () => {
    const zone = process.env.TZ;
    // Chile puts its clocks back at the end of Saturday 3 April 2027: that Saturday has 25 hours.
    beforeEach(() => {
      process.env.TZ = 'America/Santiago';
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('counts each calendar day once', () => {
      // Proves that the zone switch took effect; without a clock change between these days the
      // counts below would pass for any implementation.
      expect(new Date(2027, 3, 4, 12).getTimezoneOffset()).not.toBe(new Date(2027, 3, 3, 12).getTimezoneOffset());
      // Friday, Saturday and Monday count. Stepping by 24 hours from Saturday's midnight would
      // land on Saturday again, at 23:00.
      expect(daysBetween(new Date(2027, 3, 2), new Date(2027, 3, 5))).toBe(3);
      expect(daysBetween(new Date(2027, 3, 3), new Date(2027, 3, 3))).toBe(1);
    });

    it('keeps the time limit’s time of day on the first and last day offered', () => {
      const rules = config({ timeLimit: '2027-04-02 19:00:00', currentTime: '2027-04-02 20:00:00' });
      // Adding 8 × 24 hours instead of calendar days would end at 18:00 on 11 April.
      expect(playDayBounds(rules)).toEqual({ first: new Date(2027, 3, 3, 19), last: new Date(2027, 3, 11, 19) });
      const start = new Date(2027, 3, 2);
      // The end equals 2 April plus 8 calendar days. Counted in hours, the maximum would fall at
      // 23:00 on the 9th and refuse it.
      expect(checkPlayDays(start, new Date(2027, 3, 10), new Date(2027, 3, 5, 19), rules)).toMatchObject({
        valid: true,
        newMax: new Date(2027, 3, 10),
      });
    });
  });
});
