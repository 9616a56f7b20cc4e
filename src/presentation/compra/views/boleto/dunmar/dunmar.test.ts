/*
 * Tests the two halves of buying Dunmar tickets without rendering a page. The first group covers
 * the number boxes: checking, formatting, moving the focus and building the search. The second
 * turns offered items into cards, applies taps through `chooseMain` and `chooseOstrel`, and reads
 * the result back as the bar's total and as a cart line. The game, draw and mascots below are
 * shared by both groups.
 */
import { describe, expect, it } from 'vitest';
import { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import { encodeJson } from '../../../../../core/utils/json_reader';
import type { JsonInput } from '../../../../../core/utils/json_reader';
import { LotteryItem } from '../../../../../data/models/lottery_item';
import { NumberShapeItem } from '../../../../../data/models/number_shape_item';
import { toJsonObject } from '../../../../../test_kit/json';
import { dunmarDrawJson, dunmarMascots, flagshipGame, flagshipSearch } from '../../../../../test_kit/purchase_fixtures';
import { nextFocus } from '../../purchase_frame';
import { chooseMain, chooseOstrel, dunmarCartLine, dunmarTicket, dunmarTotal } from './dunmar_busqueda_page';
import type { DunmarSelection } from './dunmar_busqueda_page';
import { cleanNumbers, dunmarNumbers, dunmarSearch, formatUnfocused, numberComplete, numberError } from './dunmar_page';

const game = flagshipGame({}, 4);
const draw = LotteryItem.fromJson(toJsonObject(dunmarDrawJson));
const mascots = dunmarMascots();

describe('Dunmar number boxes', () => {
  // Searched numbers are padded to two digits and sorted, with an X for each blank box at the end:
  // 26 and 1 become 01, 26, X, X. Duplicates stay, and a number above 25 raises the strip but is
  // still listed. A zero does not raise the strip.
  it.each([
    // boxes, error strip, searched numbers
    [['05', '', '25', '3'], false, ['03', '05', '25', 'X']],
    [['07', '07', '', ''], false, ['07', '07', 'X', 'X']],
    [['', '', '', ''], false, ['X', 'X', 'X', 'X']],
    [['30', '', '', ''], true, ['30', 'X', 'X', 'X']],
    [['26', '1', '', ''], true, ['01', '26', 'X', 'X']],
    [['0', '00', '', ''], false, ['00', '00', 'X', 'X']],
  ])('boxes %j: error strip %s, searched as %j', (boxes, error, numbers) => {
    expect(numberError(boxes)).toBe(error);
    expect(dunmarNumbers(boxes)).toEqual(numbers);
  });

  // Leaving a box pads a single digit and empties a zero, but keeps an out-of-range 30, which
  // `numberError` can then still report.
  it.each([
    ['7', '07'],
    ['0', ''],
    ['00', ''],
    ['', ''],
    ['12', '12'],
    ['30', '30'],
  ])('a box left with "%s" shows "%s"', (text, shown) => {
    expect(formatUnfocused(text)).toBe(shown);
  });

  // Two digits other than 00 are enough to move on. The range plays no part, so 30 moves the focus
  // too.
  it.each([
    ['1', false],
    ['00', false],
    ['01', true],
    ['30', true],
  ])('typing "%s" moves the focus on: %s', (text, moves) => {
    expect(numberComplete(text)).toBe(moves);
  });

  it.each([
    [0, [1, 3, 2]],
    [1, [2, 0, 3]],
    [2, [3, 1, 0]],
    [3, [0, 2, 1]],
  ])('after two digits in box %i of four the focus tries boxes %j in turn', (index, order) => {
    // Round k empties the boxes from `order[k]` on and leaves the earlier ones filled, so the
    // expected box is the first still-empty one. For box 0: 1, 3 and 2 empty gives 1; 3 and 2
    // empty gives 3; only 2 empty gives 2.
    for (let k = 0; k < order.length; k++) {
      const boxes = Array<string>(4).fill('11');
      for (const box of order.slice(k)) boxes[box] = '';
      expect(nextFocus(boxes, index)).toBe(order[k]);
    }
    // With no empty box left there is nowhere to move.
    expect(nextFocus(Array<string>(4).fill('11'), index)).toBeNull();
  });

  // `first` is a zero-based index, while the stories count boxes from one or name none: clearing
  // boxes 1 and 3 gives 0. Here 00 is cleared like 26, and a blank box is not counted as cleared.
  it.each([
    ['every box in range', ['05', '', '25', '01'], ['05', '', '25', '01'], null],
    ['one above 25', ['05', '30', '', ''], ['05', '', '', ''], 1],
    // Every box is checked on one press; the first cleared one takes the focus.
    ['boxes 1 and 3 out of range', ['26', '04', '00', ''], ['', '04', '', ''], 0],
  ])('the search press with %s', (_, boxes, cleaned, focused) => {
    expect(cleanNumbers(boxes)).toEqual({ boxes: cleaned, first: focused });
  });

  it('searches the chosen mascots in their order, the sorted numbers and both prizes', () => {
    // M02 is put in first on purpose: the search must keep this order of choosing, although the
    // numbers get sorted.
    const chosen = new Map([
      ['M02', 'https://img.test/tortuga.svg'],
      ['M01', 'https://img.test/leon.svg'],
    ]);
    const params = dunmarSearch(game, draw, ['12', '', '03', ''], chosen, mascots)!;
    expect(params.numbers).toEqual(['03', '12', 'X', 'X']);
    expect([...params.shapes.keys()]).toEqual(['M02', 'M01']);
    expect(params).toMatchObject({
      prize: '300000',
      revengePrize: '50000',
      prizesLabel: '',
      prizesText: 'SOLVANO 300000 | OSTREL 50000',
      sortId: '1654',
      gameId: '4',
      price: 2,
      shapeResponse: mascots,
    });
  });
});

/**
 * Passing null gives a ticket without an Ostrel part; leaving the argument out gives the default
 * one. `revenge` is spread last, so a case can override the fractions and lottery too.
 */
const ticket = (num: string, revenge: Record<string, unknown> | null = { num: '900001', shape: 'M02' }) =>
  dunmarTicket(
    NumberShapeItem.fromJson(
      toJsonObject({
        num,
        shape: 'M01',
        fractions: ['03', '07', '11', '19', '25'],
        revengeLottery: revenge && { fractions: ['01', '02', '03', '04', '05'], lottery: '1654', ...revenge },
      }),
      '4',
    ),
    mascots,
  );
const search = () => new CompraBoletoParams({ ...flagshipSearch(game), price: 2, revengePrize: '50000' });
/**
 * Compares what the cart would write as JSON: the trip through text turns maps into plain objects
 * that `toEqual` can check.
 */
const body = (fractions: readonly JsonInput[]) => JSON.parse(encodeJson(fractions)) as Record<string, unknown>[];

describe('Dunmar tickets', () => {
  it('writes the Ostrel mascot into the Ostrel part, over what the back office sent there', () => {
    const card = ticket('123456', { num: '900001', shape: 'M02', snackImage: 'https://elsewhere/x.png' });
    expect(card.mascotUrl).toBe('https://img.test/leon.svg');
    expect(card.ostrel).toMatchObject({ num: '900001', mascotUrl: 'https://img.test/tortuga.svg' });
    expect(card.ostrel!.fractions).toEqual(['01', '02', '03', '04', '05']);
    expect(card.ostrel!.revengeLottery.get('snackImage')).toBe('https://img.test/tortuga.svg');
  });

  // An unknown mascot still leaves an Ostrel part, with an empty picture address; without the
  // part, `?.` yields undefined.
  it.each([
    ['an unknown mascot', { num: '900001', shape: 'M99' }, ''],
    ['no Ostrel part', null, undefined],
  ])('a ticket with %s shows what it has', (_, revenge, ostrelMascot) => {
    expect(ticket('123456', revenge).ostrel?.mascotUrl).toBe(ostrelMascot);
  });

  // Which part was tapped, which card, and whether the tap chooses or clears it.
  type Step = ['main' | 'ostrel', string, boolean];
  it.each<[string, Step[], number, string[], string[]]>([
    // story, taps, total on the bar, chosen tickets, tickets with their Ostrel part
    ['choosing the Ostrel part of an unchosen ticket chooses it whole', [['ostrel', 'A', true]], 2, ['A'], ['A']],
    [
      'clearing the main part clears its Ostrel part too',
      [
        ['ostrel', 'A', true],
        ['main', 'A', false],
      ],
      0,
      [],
      [],
    ],
    [
      'clearing only the Ostrel part keeps the ticket',
      [
        ['main', 'A', true],
        ['ostrel', 'A', true],
        ['ostrel', 'A', false],
      ],
      1,
      ['A'],
      [],
    ],
    [
      'two tickets, one with its Ostrel part',
      [
        ['main', 'A', true],
        ['ostrel', 'B', true],
      ],
      3,
      ['A', 'B'],
      ['B'],
    ],
    [
      'an Ostrel part chosen later keeps the ticket in its place',
      [
        ['main', 'A', true],
        ['main', 'B', true],
        ['ostrel', 'A', true],
      ],
      3,
      ['A', 'B'],
      ['A'],
    ],
  ])('%s', (_, steps, total, chosen, withOstrel) => {
    const cards = { A: ticket('111111'), B: ticket('222222') };
    const names = new Map([
      ['111111', 'A'],
      ['222222', 'B'],
    ]);
    let selections: ReadonlyMap<string, DunmarSelection> = new Map();
    // Each step works on the map the previous one returned, since the choose functions copy
    // instead of changing their input. Setting a number that is already in the map keeps its
    // place, which is why A stays before B in the last story.
    for (const [part, name, on] of steps) {
      const card = cards[name as 'A' | 'B'];
      selections = part === 'main' ? chooseMain(selections, card, on) : chooseOstrel(selections, card, on);
    }
    expect(dunmarTotal(selections)).toBe(total);
    expect([...selections.keys()].map((num) => names.get(num))).toEqual(chosen);
    const ostrel = [...selections].filter(([, s]) => s.revengeLottery).map(([num]) => names.get(num));
    expect(ostrel).toEqual(withOstrel);
  });

  it('adds the chosen tickets priced per ticket, the Ostrel part with its prize and mascot', () => {
    // The separators in the first number are deliberate: the cart body must carry 111111, while
    // `pickedNumbers` keeps the number as it was offered.
    const [a, b] = [ticket('11 11,11'), ticket('222222')];
    const selections = chooseOstrel(chooseMain(new Map(), a, true), b, true);
    const line = dunmarCartLine(search(), selections, 'T-7');
    // Two tickets at a price of 2 make 4. The Ostrel part of the second is not charged, although
    // `dunmarTotal` would count 3 here.
    expect(line).toMatchObject({ productId: '4', betAmount: 4, transactionId: 'T-7', lottery: '6852' });
    const [first, second] = body(line.fractions);
    // An exact match, so a ticket chosen without its Ostrel part must not carry `revengeLottery`
    // or `revengePrize`.
    expect(first).toEqual({
      number: '111111',
      fraction: ['03', '07', '11', '19', '25'],
      snackImage: 'https://img.test/leon.svg',
    });
    expect(second).toMatchObject({ number: '222222', snackImage: 'https://img.test/leon.svg', revengePrize: '50000' });
    expect(second.revengeLottery).toEqual({
      fractions: ['01', '02', '03', '04', '05'],
      lottery: '1654',
      num: '900001',
      shape: 'M02',
      snackImage: 'https://img.test/tortuga.svg',
    });
    expect([...(line.pickedNumbers as Map<string, unknown>).keys()]).toEqual(['11 11,11', '222222']);
  });
});
