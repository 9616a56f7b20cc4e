/*
 * Pins down the rules behind a digit purchase: where the focus goes after a digit, what the search
 * sends, when a group purchase is offered and how numbers are shown. The functions under test are
 * called directly with plain values, without rendering. Draws are built from JSON through the
 * model's own reader, so the search cases start from raw text fields as well.
 */
import { describe, expect, it } from 'vitest';
import { LotteryItem } from '../../../data/models/lottery_item';
import { toJsonObject } from '../../../test_kit/json';
import { flagshipGame, offered } from '../../../test_kit/purchase_fixtures';
import { canBuyAsGroup, numberDisplayText, toggleFraction } from './boleto/velmora/entero_item';
import { velmoraSearch } from './boleto/velmora/velmora_page';
import { typedNumbers } from './digit_purchase_view';
import { nextFocus, parseDecimal, parseDrawDate } from './purchase_frame';

const empty = ['', '', '', '', ''];
/**
 * Overrides are spread last, so a case names just the field it changes and the rest stays a valid
 * draw.
 */
const draw = (fields: Record<string, string> = {}) =>
  LotteryItem.fromJson(
    toJsonObject({
      date: '02/01/2027',
      sortId: '5152',
      prizeValue: '9000',
      wholePrize: '180000',
      fractionPrice: '2.00',
      day: 'Sábado',
      ...fields,
    }),
  );

describe('lucky-digit boxes', () => {
  // The index counts from 0 but the expected boxes count from 1. Typing into index 2 tries the
  // next box (4), then goes backwards: 2, 1 and, wrapping round, 5.
  it.each([
    [0, [2, 5, 4, 3]],
    [1, [3, 1, 5, 4]],
    [2, [4, 2, 1, 5]],
    [3, [5, 3, 2, 1]],
    [4, [1, 4, 3, 2]],
  ])('after typing into box %i the focus tries boxes %j in turn', (index, order) => {
    // Works on a copy, because the loop fills the boxes and the empty row is shared with other
    // tests.
    const boxes = [...empty];
    boxes[index] = '7';
    const tried: number[] = [];
    // Each round fills the box it was given, so the search runs out of empty boxes and ends with
    // null.
    for (;;) {
      const next = nextFocus(boxes, index);
      if (next === null) break;
      tried.push(next + 1);
      boxes[next] = '1';
    }
    expect(tried).toEqual(order);
  });

  it('keeps the focus where it is when every other box is full', () => {
    expect(nextFocus(['1', '7', '3', '4', '5'], 1)).toBeNull();
  });

  it.each([
    [['', '', '', '', ''], false],
    [['', '', '', '4', ''], true],
    [['', '', '', '', '9'], true],
    [['1', '', '', '', ''], true],
  ])('boxes %j typed: %s', (boxes, typed) => {
    expect(typedNumbers(boxes)).toBe(typed);
  });
});

describe('the flagship search', () => {
  it('sends each box in place, "X" for an empty one, with the draw and prize fields', () => {
    const game = flagshipGame({}, 12);
    const params = velmoraSearch(game, draw(), ['3', '', '8', '', '1'])!;
    expect(params.numbers).toEqual(['3', 'X', '8', 'X', '1']);
    expect(params).toMatchObject({
      sortId: '5152',
      gameId: '12',
      originId: '1',
      prize: '9000',
      fractionPrice: '2.00',
      price: 2,
      prizesLabel: 'Premios',
      prizesText: 'ENTERO 180000 | PELLIN  9000',
      revengePrize: '',
    });
    // Months count from 0 in a Date: 02/01/2027 is 2 January, day first.
    expect(params.drawDate).toEqual(new Date(2027, 0, 2));
    expect(params.startDate).toEqual(params.endDate);
    expect(velmoraSearch(game, draw(), empty)!.numbers).toEqual(['X', 'X', 'X', 'X', 'X']);
  });

  // The impossible date has the right form, but a Date rolls 31 February 2027 over to 3 March; the
  // parser notices that the month no longer matches.
  it.each([
    ['a date in another form', { date: '2027-01-02' }],
    ['an impossible date', { date: '31/02/2027' }],
    ['a price that is no number', { fractionPrice: '$2' }],
  ])('is not built from %s', (_, fields) => {
    expect(velmoraSearch(flagshipGame(), draw(fields), empty)).toBeUndefined();
  });

  it('reads draw dates and prices strictly', () => {
    expect(parseDrawDate('09/01/2027')).toEqual(new Date(2027, 0, 9));
    expect(parseDecimal('2.50')).toBe(2.5);
    // Number('') would give 0, so an empty price has to be turned away by the pattern before it is
    // converted.
    expect(parseDecimal('')).toBeUndefined();
  });
});

describe('the result cards', () => {
  // Choosing all that is offered isn't enough: 2, 4 and 5 are the whole offer of their number, yet
  // not a whole ticket. The first case picks its fractions out of order, which must not matter.
  it.each([
    ['every fraction of a whole ticket chosen', offered('04279', '1,2,3,4,5'), ['3', '1', '2', '4', '5'], true],
    ['four of five chosen', offered('04279', '1,2,3,4,5'), ['1', '2', '3', '4'], false],
    ['a number offered only in part, all of it chosen', offered('33107', '2,4,5'), ['2', '4', '5'], false],
    ['a number without fractions', offered('70001', ''), [], false],
    ['a quantity that is no whole number', offered('70001', '1,2', 'dos'), ['1', '2'], false],
  ])('offer the group purchase only for a whole ticket: %s', (_, item, chosen, shown) => {
    expect(canBuyAsGroup(item, chosen)).toBe(shown);
  });

  it('keep the chosen labels in the order they were chosen', () => {
    let chosen: string[] = [];
    // The second '1' takes the label out again: 3, then 3 1, then 3 1 5, then 3 5.
    for (const label of ['3', '1', '5', '1']) chosen = toggleFraction(chosen, label);
    expect(chosen).toEqual(['3', '5']);
  });

  // At most five digits are shown, so 0427912 loses its last two; a shorter number is not padded.
  it.each([
    ['04279', '0, 4, 2, 7, 9'],
    ['0427912', '0, 4, 2, 7, 9'],
    ['427', '4, 2, 7'],
  ])('show %s as "%s"', (num, text) => {
    expect(numberDisplayText(num)).toBe(text);
  });
});
