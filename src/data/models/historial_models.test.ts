/*
 * Exercises the history page and the order detail, for regular and group orders. The builders
 * produce a minimal valid body, and each test overrides only the keys it is about. The page
 * tolerates a bad record by leaving it out, while the detail has a single order to show and
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonReaderError, encodeJson, parseJson, type JsonInput } from '../../core/utils/json_reader';
import { HistorialDetalleItem } from './historial_detalle_item';
import { HistorialResponse } from './historial_response';
import { jsonObject } from '../../test_kit/json';

/**
 * The configuration and the picked numbers are JSON texts inside the JSON, as the model expects.
 * The two dates use different separators, so each test that reads a detail covers both forms.
 */
const orderDetail = (extra: Record<string, unknown> = {}) => ({
  idlotteryGame: { id: 1, config: '{"timeLimit":"19:00"}' },
  pickedNumbers: '["01234","56789"]',
  start_zade_date: '2024-05-04T00:00:00',
  end_zade_date: '2024-05-04 00:00:00',
  ...extra,
});
/**
 * The customer id is ten times the member id, so a mix-up of the two would show. The group
 * purchase id 41 differs from the 99 in groupData for the same reason.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  groupBuyId: 41,
  total: 4,
  numberFractions: 2,
  isOwner: id === 1,
  currentUser: false,
  statusGroupBuys: { name: 'EnProceso' },
  customer: { id: id * 10, name: 'N', lastName: 'L', identification: '1710034065', email: 'a@b.test' },
  ...extra,
});
const groupData = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Amigos',
  groupBuyId: 99,
  timeLimit: '2024-05-04T12:40:00',
  currentDate: '2024-05-04T11:50:00',
  ...extra,
});
/**
 * The body is encoded and parsed again so that the model receives reader values, not plain
 * JavaScript objects.
 */
const detail = (body: Record<string, unknown>) =>
  HistorialDetalleItem.fromJson(jsonObject(encodeJson(body as JsonInput)));

describe('HistorialResponse', () => {
  it('requires its records and leaves out one that cannot be read', () => {
    expect(() => HistorialResponse.fromJson(jsonObject('{}'))).toThrow(JsonReaderError);
    // Order 1 has no counts and gets zeros, order 2 lacks "Rechazado" and is left out, and order 3
    // is read in full.
    const page = HistorialResponse.fromJson(
      jsonObject(
        '{"records":[{"orderId":1},{"orderId":2,"groupBuyDetails":{"Terminado":1,"EnProceso":0}},' +
          '{"orderId":3,"groupBuyDetails":{"Terminado":1,"Rechazado":2,"EnProceso":3}}]}',
      ),
    );
    expect(page.records.map((item) => [item.orderId, item.terminado, item.rechazado, item.enProceso])).toEqual([
      [1, 0, 0, 0],
      [3, 1, 2, 3],
    ]);
  });
});

describe('HistorialDetalleItem', () => {
  it.each([
    ['"2.50"', 2.5],
    ['3', 3],
  ])('reads the bet amount %s', (amount, expected) => {
    // parseJson turns the first case into a text and the second into a number, so both accepted
    // forms of the amount are covered.
    expect(detail({ orderDetail: orderDetail({ betAmount: parseJson(amount) }) }).betAmount).toBe(expected);
  });

  it('fails on a bet amount text that is not a number', () => {
    expect(() => detail({ orderDetail: orderDetail({ betAmount: 'dos' }) })).toThrow(JsonReaderError);
  });

  it.each([
    ['[]', []],
    ['["1","2"]', ['1', '2']],
  ])('decodes the picked numbers %s of a regular order', (picked, expected) => {
    expect(detail({ orderDetail: orderDetail({ pickedNumbers: picked }) }).pickedNumbers).toEqual(expected);
  });

  // An empty list is written '[]'; an empty text cannot be decoded and must fail.
  it('fails a regular order without picked numbers', () => {
    expect(() => detail({ orderDetail: orderDetail({ pickedNumbers: '' }) })).toThrow(JsonReaderError);
  });

  it('lays out the bingo game cards and reads no selections from a text', () => {
    // 25 numbers fill exactly one card, and they appear as a card instead of as plain fractions.
    const numbers = Array.from({ length: 25 }, (_, i) => i);
    const bingo = detail({
      orderDetail: orderDetail({
        idlotteryGame: { id: 6, config: '{}' },
        fractions: [{ number: '1', fraction: numbers }],
      }),
    });
    expect(bingo.fractions.get('1')?.fraction).toEqual([]);
    expect(bingo.fractions.get('1')?.bingos).toHaveLength(1);
    expect(detail({ orderDetail: orderDetail({ fractions: 'texto' }) }).fractions.size).toBe(0);
  });

  // The picked numbers are deliberately not JSON, which proves that a group order does not decode
  // them.
  it('reads a group order with its members', () => {
    const item = detail({
      orderDetail: orderDetail({
        pickedNumbers: 'not decoded',
        nameGame: 'Velmora',
        fractions: [
          { number: '12345', fraction: ['3', '4'] },
          { number: '67890', fraction: ['5'] },
        ],
      }),
      groupBuyData: groupData({ groupBuyDetails: [member(1), member(2), member(3)] }),
      user: { statusGroupBuys: { name: 'Terminado' }, isOwner: true },
    });
    expect(item.pickedNumbers).toEqual([]);
    // The id 41 comes from the members and replaces the 99 of the group data.
    expect([item.nameGame, item.groupBuyId, item.userStatus]).toEqual(['Velmora', 41, 'Terminado']);
    expect(item.groupFractions).toBe('12345 [3, 4], 67890, [5]');
    expect(item.group?.message).toBe('');
    expect(item.group?.groupMember.map((m) => [m.id, m.customerId, m.status, m.customer.total])).toEqual([
      [1, 10, 'EnProceso', 4],
      [2, 20, 'EnProceso', 4],
      [3, 30, 'EnProceso', 4],
    ]);
    // From 11:50 to 12:40 is 50 minutes, so the two dates must be read on the same clock.
    expect(item.groupCurrentDate!.getTime() + 50 * 60_000).toBe(item.groupTimeLimit!.getTime());
  });

  it('keeps the group purchase id of a group order without members', () => {
    // With no member to replace it, the 99 of the group data stays.
    const item = detail({ orderDetail: orderDetail(), groupBuyData: groupData() });
    expect([item.groupBuyId, item.group]).toEqual([99, undefined]);
  });

  it('fails a group member without customer', () => {
    expect(() =>
      detail({
        orderDetail: orderDetail(),
        groupBuyData: groupData({ groupBuyDetails: [member(1, { customer: null })] }),
      }),
    ).toThrow(JsonReaderError);
  });

  it('joins the trimmed names of the client and shows nothing for an absent one', () => {
    const item = detail({
      orderDetail: orderDetail(),
      clientData: { names: ' Ana ', lastNames: ' Mora ' },
      refererData: {},
    });
    // The empty referrer object still yields the joining space; only an absent person yields an
    // empty text.
    expect([item.clientName, item.refererName]).toEqual(['Ana Mora', ' ']);
    expect(detail({ orderDetail: orderDetail() }).clientName).toBe('');
  });
});
