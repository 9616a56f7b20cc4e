/*
 * Covers reading a cart, its lines and the stored cards from JSON. Most cases start from one valid
 * line and override just the keys under test, so a failure points at those keys. The cart and card
 * lists are expected to drop an unreadable entry and keep the rest, whereas reading a single line
 * directly must throw JsonReaderError.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonReaderError, encodeJson } from '../../core/utils/json_reader';
import { CarritoItem } from './carrito_item';
import { CarritoResponse } from './carrito_response';
import { TarjetaResponse } from './tarjeta_response';
import { jsonObject } from '../../test_kit/json';

/**
 * Encoded to text up front because a line carries its configuration as a JSON string, not as a
 * nested object.
 */
const config = encodeJson({ timeLimit: '20:00', advanceDrawLimit: 3, logo: 'l.png' });
/** A valid cart line with its keys overridden. */
const line = (extra: Record<string, unknown> = {}) =>
  jsonObject(
    JSON.stringify({
      id: 5,
      loterteryCode: '2',
      pickedNumbers: '[01234, 56789]',
      idlotteryGame: { id: 11, originId: 1, config },
      start_zade_date: '2024-05-04T00:00:00',
      end_zade_date: '2024-05-04T12:30:00.000-05:00',
      ...extra,
    }),
  );

describe('CarritoResponse', () => {
  it.each(['{}', '{"shoppingCartDetail":[]}'])('reads %s as the empty cart', (text) => {
    expect(CarritoResponse.fromJson(jsonObject(text))).toEqual(new CarritoResponse([], 0, 0, 0));
  });

  it('reads integer amounts as reals and fails on a text amount', () => {
    expect(CarritoResponse.fromJson(jsonObject('{"shoppingCartDetail":[],"subtotal":5}')).subtotal).toBe(5);
    expect(() => CarritoResponse.fromJson(jsonObject('{"shoppingCartDetail":[],"subtotal":"5"}'))).toThrow(
      JsonReaderError,
    );
  });

  it('leaves out, and logs, a line that cannot be read and keeps the others', () => {
    // Keeps the log output quiet and records it for the assertion below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The middle line has a date without a time, which the reader rejects.
    const body = {
      shoppingCartDetail: [line({ id: 1 }), line({ id: 2, start_zade_date: '2024-05-04' }), line({ id: 3 })],
    };
    // The lines are already parsed objects backed by maps, which JSON.stringify would write as
    // "{}", so encodeJson produces the body.
    const cart = CarritoResponse.fromJson(jsonObject(encodeJson(body)));
    expect(cart.shoppingCartDetail.map((item) => item.id)).toEqual([1, 3]);
    // The index counts from zero: item 1 is the line with id 2.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('shoppingCartDetail item 1 left out'));
    debug.mockRestore();
  });
});

describe('CarritoItem', () => {
  it('reads the game, its configuration and the dates', () => {
    const item = CarritoItem.fromJson(line());
    expect([item.gameId, item.originId, item.timeLimit]).toEqual(['11', '1', '20:00']);
    // futureDrawsLimit is absent from the configuration and falls back to -1, and prize is left
    // unset by the reader.
    expect(item.config).toMatchObject({ advanceDrawLimit: 3, futureDrawsLimit: -1, logo: 'l.png', prize: undefined });
    // Months count from zero, so 4 is May. The expected dates use the local zone with the clock
    // digits exactly as they stand in the text.
    expect(item.startZadeDate).toEqual(new Date(2024, 4, 4, 0, 0, 0));
    expect(item.endZadeDate).toEqual(new Date(2024, 4, 4, 12, 30, 0));
  });

  // Covers brackets, stray spaces, a trailing comma and empty text; the last gives an empty list,
  // not a list with one empty piece.
  it.each([
    ['[01234, 56789]', ['01234', '56789']],
    [' [ 1 ,2 ] ', ['1', '2']],
    ['1,2,', ['1', '2']],
    ['', []],
  ])('splits the picked numbers %j', (picked, expected) => {
    expect(CarritoItem.fromJson(line({ pickedNumbers: picked })).pickedNumbers).toEqual(expected);
  });

  it('keeps the plays of the pick-digits product and reads no fractions', () => {
    const item = CarritoItem.fromJson(
      line({
        loterteryCode: '1001',
        pickedNumbers: '[[1,2],[3],[4,5,6]]',
        fractions: [{ number: '1', revengeLottery: { lottery: 'x' }, revengePrize: 'p' }],
      }),
    );
    // The inner lists survive as numbers, and the fraction entry supplied above leaves no trace in
    // the map, the prize or the draw.
    expect(item.pickedNumbers).toEqual([[1, 2], [3], [4, 5, 6]]);
    expect([item.fractions.size, item.revengePrize, item.lottery]).toEqual([0, '', '']);
    // For this product empty text is an error, unlike for the others.
    expect(() => CarritoItem.fromJson(line({ loterteryCode: '1001', pickedNumbers: '' }))).toThrow(JsonReaderError);
  });

  it('takes the second-chance prize and draw from the first entries that carry a draw', () => {
    const item = CarritoItem.fromJson(
      line({
        fractions: [
          { number: '1', revengePrize: 'ignored', fraction: ['1'] },
          { number: '2', revengeLottery: { lottery: 'L2' } },
          { number: '3', revengeLottery: { lottery: 'L3' }, revengePrize: 'P3' },
          { number: '1', fraction: ['9'] },
        ],
      }),
    );
    // The first entry's prize is passed over because it has no draw. The second supplies draw L2
    // but no prize, so the prize comes from the third, whose own draw is too late to count.
    expect([item.revengePrize, item.lottery]).toEqual(['P3', 'L2']);
    expect([...item.fractions.keys()]).toEqual(['1', '2', '3']);
    // The fourth entry repeats number 1: its fraction wins, while the key keeps its first place.
    expect(item.fractions.get('1')?.fraction).toEqual(['9']);
  });

  it('fails a line whose second-chance draw has no draw id', () => {
    // An empty draw object is not the same as no draw; once present, it must name its lottery.
    expect(() => CarritoItem.fromJson(line({ fractions: [{ number: '1', revengeLottery: {} }] }))).toThrow(
      JsonReaderError,
    );
  });

  it('lays the bingo game numbers out as cards', () => {
    // Twenty-five numbers fill exactly one card, and they appear only in bingos, leaving fraction
    // empty.
    const numbers = Array.from({ length: 25 }, (_, i) => i);
    const item = CarritoItem.fromJson(line({ loterteryCode: '6', fractions: [{ number: '1', fraction: numbers }] }));
    const selection = item.fractions.get('1');
    expect(selection?.fraction).toEqual([]);
    expect(selection?.bingos).toHaveLength(1);
    expect(selection?.bingos[0]).toHaveLength(6);
  });

  // Read directly, such a line throws; it is the cart that turns the failure into a left-out line.
  it.each([
    ['a configuration that is not JSON', { idlotteryGame: { id: 1, config: 'x' } }],
    ['a date of 10 characters', { end_zade_date: '2024-05-04' }],
    ['no game', { idlotteryGame: null }],
  ])('fails on %s', (_, extra) => {
    expect(() => CarritoItem.fromJson(line(extra))).toThrow(JsonReaderError);
  });

  // The date and time may be joined by a "T" or by a space, with the same result.
  it.each(['2024-05-04T10:00:00', '2024-05-04 10:00:00'])('reads the current time %s', (time) => {
    const item = CarritoItem.fromJson(line({ idlotteryGame: { id: 1, config: encodeJson({ currentTime: time }) } }));
    expect(item.config.currentTime).toEqual(new Date(2024, 4, 4, 10, 0, 0));
  });

  it('shows nothing, not "null", for a game without ids', () => {
    const item = CarritoItem.fromJson(line({ idlotteryGame: { config: '{}' } }));
    expect([item.gameId, item.originId]).toEqual(['', '']);
  });
});

describe('TarjetaResponse', () => {
  it('reads an empty body as no cards and a card without status as pending', () => {
    expect(TarjetaResponse.fromJson(jsonObject('{}')).cards).toEqual([]);
    const cards = TarjetaResponse.fromJson(
      jsonObject('{"cards":[{"id":3,"last_four_digits":"4242"},{"id":"4"}]}'),
    ).cards;
    // The second card is dropped because its id is text, while the first stays.
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({ id: 3, lastFourDigits: '4242', status: 'pending' });
  });
});
