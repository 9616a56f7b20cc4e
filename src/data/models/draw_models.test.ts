/*
 * Pins how the draw, shape and number replies are read, including which faults fail a whole reply
 * and which cost only one entry. A missing draw list or transaction id throws, while an unreadable
 * draw or card is left out of its list. Where a map is built beside a list, a repeated key keeps
 * the later entry.
 */
import { describe, expect, it } from 'vitest';
import { JsonReaderError, encodeJson, parseJson } from '../../core/utils/json_reader';
import { LotteryResponse } from './lottery_response';
import { NumberShapeResponse } from './number_shape_response';
import { NumerosVelmoraItem } from './numeros_velmora_item';
import { NumerosVelmoraResponse } from './numeros_velmora_response';
import { ShapeResponse } from './shape_response';
import { SolvanaSerieBoletoModel } from './solvana_serie_boleto_model';
import { jsonObject } from '../../test_kit/json';

describe('LotteryResponse', () => {
  // The time part is cut off, a date without time is unchanged, and an empty date stays empty
  // instead of failing.
  it.each([
    ['2024-05-04 20:00:00', '2024-05-04'],
    ['2024-05-04', '2024-05-04'],
    ['', ''],
  ])('keeps the day part of the date %j', (date, expected) => {
    expect(LotteryResponse.fromJson(jsonObject(`{"lotteries":[{"date":"${date}"}]}`)).lotteries[0]?.date).toBe(
      expected,
    );
  });

  it('requires the draws and leaves out a draw that cannot be read', () => {
    expect(() => LotteryResponse.fromJson(jsonObject('{"day":"x"}'))).toThrow(JsonReaderError);
    // The second draw has a number where a text goes and the third is no object at all; both are
    // dropped and the others keep their order.
    const reply = LotteryResponse.fromJson(
      jsonObject('{"lotteries":[{"sortId":"1"},{"sortId":2},"x",{"sortId":"3"}]}'),
    );
    expect(reply.lotteries.map((draw) => draw.sortId)).toEqual(['1', '3']);
    expect(reply.day).toBe('');
  });
});

describe('ShapeResponse', () => {
  // The list loses nothing to a repeated code, but a lookup by code can return one shape only,
  // here the one with "dos".
  it('keeps both shapes of one code in the list and the later one in the map', () => {
    const shapes = ShapeResponse.fromJson(parseJson('[{"cod":"A","desc":"uno"},{"cod":"A","desc":"dos"}]'));
    expect(shapes.shapes).toHaveLength(2);
    expect(shapes.shapeByCode.get('A')?.desc).toBe('dos');
  });
});

describe('NumberShapeResponse', () => {
  it('requires the transaction id', () => {
    expect(() => NumberShapeResponse.fromJson(jsonObject('{"numbers":[]}'), '5')).toThrow(JsonReaderError);
  });

  // The second argument is the game id, and it decides how "fractions" is read: with '6' the 50
  // numbers make 50 / 25 = 2 cards.
  it('reads the bingo game numbers as cards of 25 and requires them', () => {
    const numbers = Array.from({ length: 50 }, (_, i) => i + 1);
    const reply = NumberShapeResponse.fromJson(
      jsonObject(`{"transactionId":"t","numbers":[{"num":"1","fractions":${JSON.stringify(numbers)}},{"num":"2"}]}`),
      '6',
    );
    // The entry without numbers cannot be a card: it is left out.
    expect(reply.numbers).toHaveLength(1);
    const item = reply.numbers[0];
    expect(item.bingos).toHaveLength(2);
    // Six rows are the letter row plus 25 / 5 = 5 rows of numbers.
    expect(item.bingos[0]).toHaveLength(6);
    expect(item.bingos[0]?.[0]).toEqual(['B', 'I', 'N', 'G', 'O']);
    // The numbers also stay available as one flat list in the order received, while the ordinary
    // fractions remain empty.
    expect(item.bingoNumbers).toEqual(numbers);
    expect(item.fractions).toEqual([]);
  });

  it('keeps the fractions of other games as received', () => {
    // The same entry without "fractions" that is dropped for game '6' is kept here with an empty
    // list.
    const reply = NumberShapeResponse.fromJson(jsonObject('{"transactionId":"t","numbers":[{"num":"1"}]}'), '5');
    expect(reply.numbers[0]).toMatchObject({ fractions: [], bingos: [], revengeLottery: null });
  });
});

describe('NumerosVelmoraItem', () => {
  // Both keys hold comma-separated text. An empty "fractions" counts as absent, which is what lets
  // "series" take over in the second case.
  it.each([
    ['fractions win over series', '{"num":"7","fractions":"1,2,3","series":"9"}', ['1', '2', '3']],
    ['series when there are no fractions', '{"num":"7","fractions":"","series":"A,B"}', ['A', 'B']],
    ['no empty piece from a trailing comma', '{"num":"7","fractions":"1,2,"}', ['1', '2']],
    ['nothing at all', '{"num":"7"}', []],
  ])('%s', (_, text, labels) => {
    const item = NumerosVelmoraItem.fromJson(jsonObject(text));
    expect(item.fractions.map((fraction) => fraction.value)).toEqual(labels);
    // Each piece carries the number of its ticket and starts unselected.
    expect(item.fractions.every((fraction) => fraction.num === '7' && !fraction.selected)).toBe(true);
  });

  it('maps the numbers by their text, the later one winning', () => {
    const reply = NumerosVelmoraResponse.fromJson(
      jsonObject('{"numbers":[{"num":"1","quantity":"a"},{"num":"1","quantity":"b"}]}'),
    );
    // This reply tolerates a missing transaction id, unlike NumberShapeResponse, which throws.
    expect(reply.transactionId).toBe('');
    expect(reply.numbersByNum.get('1')?.quantity).toBe('b');
  });
});

it('writes a numbered-series entry with exactly its two texts', () => {
  // Comparing the encoded text fixes the key order as well as the keys, and shows that an empty
  // principal is still written.
  expect(encodeJson([new SolvanaSerieBoletoModel('', '05').toJson()])).toBe('[{"principal":"","serie":"05"}]');
});
