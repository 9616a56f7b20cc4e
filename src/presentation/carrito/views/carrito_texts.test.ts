/*
 * Pins the cart's wording and number formats with tables of input and expected text. The second
 * group checks tileNumber and deleteText separately, since what a tile shows and what is sent to
 * remove it differ by game.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/utils/json_reader';
import { cartDateText, deleteText, lineDescription, lineWord, moneyText, tileNumber } from './carrito_texts';

describe('cart line texts', () => {
  // The plural starts at two, so zero reads as singular; an unlisted origin falls back to
  // "combinación".
  it.each([
    ['1', 0, 'boleto'],
    ['1', 1, 'boleto'],
    ['2', 2, 'boletos'],
    ['5', 1, 'boleto'],
    ['12', 3, 'boletos'],
    ['1001', 1, 'jugada'],
    ['1001', 3, 'jugadas'],
    ['3', 1, 'combinación'],
    ['3', 2, 'combinaciones'],
    ['', 4, 'combinaciones'],
  ])('origin %j with %i numbers reads %j', (originId, totalTickets, word) => {
    expect(lineWord(originId, totalTickets)).toBe(word);
  });

  // The last row proves that the line's amount is not rounded: 0.1 + 0.2 keeps its binary
  // remainder, whereas moneyText below fixes two decimals.
  it.each([
    [{ originId: '1', totalTickets: 1, totalAmount: 2 }, '1 boleto | $2.0'],
    [{ originId: '1', totalTickets: 0, totalAmount: 0 }, '0 boleto | $0.0'],
    [{ originId: '1001', totalTickets: 3, totalAmount: 12.5 }, '3 jugadas | $12.5'],
    [{ originId: '3', totalTickets: 2, totalAmount: 0.1 + 0.2 }, '2 combinaciones | $0.30000000000000004'],
  ])('%o reads %j', (line, text) => {
    expect(lineDescription(line)).toBe(text);
  });

  it.each([
    [2, '$2.00'],
    [12.5, '$12.50'],
    [0, '$0.00'],
  ])('the amount %d of the totals reads %j', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  it('writes a day as its Spanish weekday with a capital and the date', () => {
    // Months count from zero in Date, so 11 is December.
    expect(cartDateText(new Date(2026, 11, 30, 20, 0))).toBe('Miércoles 2026-12-30');
    expect(cartDateText(new Date(2026, 11, 26))).toBe('Sábado 2026-12-26');
  });
});

describe('per-game tile numbers', () => {
  const play = parseJson('{"1 2 3": "Straight"}');

  // The code only labels the row; tileNumber takes the element alone, and commas survive for every
  // game.
  it.each([
    ['4', ' 04 279 ', '04279'],
    ['6', '12, 34', '12,34'],
    ['1', '04279', '04279'],
    ['13', '[1, 2, 3]', '[1,2,3]'],
  ])('code %j shows %j as %j', (_code, element, shown) => {
    expect(tileNumber(element)).toBe(shown);
  });

  // toBe asks for the same Map, not an equal copy.
  it('keeps a play as it came', () => {
    expect(tileNumber(play)).toBe(play);
  });

  // Codes 4 and 6 keep their commas, while the others lose them, even inside a play's key: "1,2,3"
  // becomes 123.
  it.each([
    ['4', '04,279', '04,279'],
    ['6', '12, 34', '12,34'],
    ['1', '04, 279', '04279'],
    ['13', '[1, 2, 3]', '[123]'],
    ['1001', parseJson('{"123": "Straight"}'), '{123: Straight}'],
    ['1001', parseJson('{"1,2,3": "Box"}'), '{123: Box}'],
  ])('code %j deletes %o as %j', (code, element, text) => {
    expect(deleteText(code, element)).toBe(text);
  });
});
