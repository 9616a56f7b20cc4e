/*
 * Tests PurchaseResponse.fromJson with whole answers built from small helpers whose keys a test
 * can override. The cases turn on the payment status: without one, unreadable display data fail
 * the answer, and with one they take their defaults. Others check how the top-level values reach
 * the tickets and how the draws are read by weekday.
 */
import { describe, expect, it } from 'vitest';
import { JsonReaderError, encodeJson } from '../../core/utils/json_reader';
import { PurchaseResponse, Totals } from './purchase_response';
import { jsonObject } from '../../test_kit/json';

/**
 * Has the keys that readWeekdayDraw requires. The spread comes last, so a key in extra replaces
 * the default.
 */
const draw = (extra: Record<string, unknown> = {}) => ({
  imageUrl: 'i',
  drawNumber: '4521',
  date: '2024-05-04',
  time: '20:00',
  endDate: '2024-05-04',
  endTime: '19:00',
  fullNumber: '01234',
  fractions: ['1', '2'],
  salaryMonth: [],
  pet: 'p',
  petName: 'n',
  subtotal: '2.00',
  isRevenge: false,
  totalAmount: '2.00',
  ...extra,
});
/**
 * Has no weekday keys, which is allowed because the day lists are optional; tests add the days
 * they need.
 */
const game = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  colorPrimary: 'a',
  colorSecondary: 'b',
  logo: 'l',
  imageTicket: 't',
  imageBackground: 'g',
  ...extra,
});
/**
 * Carries no payment, so reading errors come through; the test of pending and paid orders builds
 * its own object instead.
 */
const answer = (extra: Record<string, unknown> = {}) =>
  jsonObject(encodeJson({ games: [game()], ticketsUrl: 'https://t', totals: { totalAmount: '2.00' }, ...extra }));

describe('PurchaseResponse', () => {
  // The empty status is also what makes fromJson strict about the display data.
  it('reads an answer without payment as not pending', () => {
    const reply = PurchaseResponse.fromJson(answer());
    expect([reply.status, reply.orderId]).toEqual(['', 0]);
    expect(reply.totals).toEqual(new Totals('2.00', '', '', ''));
  });

  // There is no "data" key here, so fromJson uses its single prepared ticket.
  it('builds the one ticket of an answer without data from the top-level values', () => {
    const reply = PurchaseResponse.fromJson(answer({ groupBuyId: 57, urlTicket: 'https://u', showMessage: true }));
    expect(reply.data).toEqual([
      expect.objectContaining({
        gameName: '',
        ticketURL: '',
        groupBuyId: 57,
        urlTicket: 'https://u',
        showMessage: true,
      }),
    ]);
  });

  it('copies the top-level values into every ticket', () => {
    const reply = PurchaseResponse.fromJson(
      answer({ groupBuyId: 3, data: [{ gameName: 'A', ticketURL: 'x' }, { gameName: 'B' }] }),
    );
    expect(reply.data.map((item) => [item.gameName, item.groupBuyId])).toEqual([
      ['A', 3],
      ['B', 3],
    ]);
  });

  it('reads the weekday draws, bingo cards only for the bingo game', () => {
    // The 25 texts '0' to '24' make exactly one card for game 6; game 1 gets none. The null
    // Tuesday must read like an absent day.
    const numbers = Array.from({ length: 25 }, (_, i) => String(i));
    const reply = PurchaseResponse.fromJson(
      answer({
        games: [
          game({ id: 6, Friday: [draw({ fractions: numbers })], Tuesday: null }),
          game({ id: 1, Monday: [draw()] }),
        ],
      }),
    );
    expect(reply.games[0]?.tuesday).toEqual([]);
    expect(reply.games[0]?.friday[0]?.bingos).toHaveLength(1);
    expect(reply.games[1]?.monday[0]?.bingos).toEqual([]);
  });

  // Monday wants texts in its fractions, so the number 1 throws and readLines drops that draw,
  // leaving one of two. Friday wants texts in salaryMonth instead and lets the number through.
  it('leaves out a Monday draw with a number among its fractions, where Friday takes it as it is', () => {
    const reply = PurchaseResponse.fromJson(
      answer({ games: [game({ Monday: [draw({ fractions: [1] }), draw()], Friday: [draw({ fractions: [1] })] })] }),
    );
    expect(reply.games[0]?.monday).toHaveLength(1);
    expect(reply.games[0]?.friday[0]?.fractions).toEqual([1]);
  });

  // An absent iva would read as '', but 12 is present with the wrong kind and therefore fails.
  it.each([
    ['no games', { games: undefined }],
    ['an amount sent as a number', { totals: { iva: 12 } }],
    ['no ticket link', { ticketsUrl: undefined }],
  ])('fails an answer without payment with %s', (_, extra) => {
    expect(() => PurchaseResponse.fromJson(answer(extra))).toThrow(JsonReaderError);
  });

  // Games and ticketsUrl are absent, iva is a number and data is a text, so several display parts
  // fail at once and each has to take its own default.
  it.each(['pending', 'paid'])('still reports a %s order whose display data cannot be read', (status) => {
    const reply = PurchaseResponse.fromJson(
      jsonObject(encodeJson({ payment: { status, orderId: 81 }, totals: { iva: 12 }, data: 'x' })),
    );
    expect([reply.status, reply.orderId, reply.games, reply.ticketsUrl]).toEqual([status, 81, [], '']);
    expect(reply.totals).toEqual(new Totals('', '', '', ''));
    // The one entry is the prepared fallback ticket, since 'x' is not a list.
    expect(reply.data).toHaveLength(1);
  });
});
