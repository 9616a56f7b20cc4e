/*
 * Exercises the Krendo helpers directly, without rendering a page, and compares what they return.
 * A shared game, draw and shape list feed the cases, while small builders make offered items and a
 * search as needed. The first group covers what the six boxes lead to: button text, focus order
 * and search parameters. The second follows an offered item as it becomes a card, then a choice,
 * then part of a cart line.
 */
import { describe, expect, it } from 'vitest';
import { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import { LotteryItem } from '../../../../../data/models/lottery_item';
import { NumerosVelmoraItem } from '../../../../../data/models/numeros_velmora_item';
import { ShapeItem } from '../../../../../data/models/shape_item';
import { ShapeResponse } from '../../../../../data/models/shape_response';
import { toJsonObject } from '../../../../../test_kit/json';
import { flagshipGame, flagshipSearch } from '../../../../../test_kit/purchase_fixtures';
import { typedNumbers } from '../../digit_purchase_view';
import { nextFocus } from '../../purchase_frame';
import { KrendoSelection, krendoCard, krendoCartLine, toggleKrendo } from './krendo_busqueda_page';
import { krendoSearch } from './krendo_page';

const game = flagshipGame({}, 3);
const draw = LotteryItem.fromJson(
  toJsonObject({
    date: '05/01/2027',
    sortId: '3121',
    prizeValue: '40000',
    wholePrize: '40.000',
    fractionPrice: '1.50',
  }),
);
/**
 * `snackImage` is a shape code here, not a picture address, so a code that `shapes` lacks, such as
 * K09, reaches the fallback to empty strings.
 */
const item = (num: string, snackImage = 'K02') =>
  NumerosVelmoraItem.fromJson(
    toJsonObject({ num, salaryMonth: '07', snackImage, extraLuck1: '3456', extraLuck2: '1234' }),
  );
const byNumber = (...items: NumerosVelmoraItem[]) => new Map(items.map((i) => [i.num, i]));
const shapes = new ShapeResponse([new ShapeItem('K02', 'Perro', 'https://img/perro.png')]);
/**
 * `price` comes after the spread and so overrides the fixture's own, which fixes the sum expected
 * in the cart case.
 */
const search = (): CompraBoletoParams => new CompraBoletoParams({ ...flagshipSearch(game), price: 1.5 });

describe('Krendo purchase page', () => {
  it.each([
    [['', '', '', '', '', ''], 'Búsqueda aleatoria'],
    [['4', '', '', '', '', ''], 'Buscar mis números'],
    // Any typed box is searched, the last three included.
    [['', '', '', '', '', '9'], 'Buscar mis números'],
  ])('the boxes %j make the button read "%s"', (boxes, text) => {
    // One typed box is enough to make `typedNumbers` truthy, whatever its position; six empty ones
    // make it falsy.
    expect(typedNumbers(boxes) ? 'Buscar mis números' : 'Búsqueda aleatoria').toBe(text);
  });

  it.each([
    [0, [1, 5, 4, 3, 2]],
    [2, [3, 1, 0, 5, 4]],
    [5, [0, 4, 3, 2, 1]],
  ])('after typing into box %i of six the focus tries boxes %j in turn', (index, order) => {
    // Each pass empties the boxes from position k of the order onward and leaves the rest full, so
    // the next candidate has to win. For index 2 and k = 1, boxes 1, 0, 5 and 4 are empty, box 3
    // is full, and box 1 is expected.
    for (let k = 0; k < order.length; k++) {
      const boxes = Array<string>(6).fill('1');
      for (const box of order.slice(k)) boxes[box] = '';
      expect(nextFocus(boxes, index)).toBe(order[k]);
    }
    // With no empty box left the result is null rather than the current index.
    expect(nextFocus(Array<string>(6).fill('1'), index)).toBeNull();
  });

  it('searches the six boxes with "X" for the empty ones and the whole prize under "Primera Suerte"', () => {
    // Position matters: the typed 4 and 5 must stay at indexes 3 and 4, so empty boxes are
    // replaced, not dropped.
    const params = krendoSearch(game, draw, ['', '', '', '4', '5', ''])!;
    expect(params.numbers).toEqual(['X', 'X', 'X', '4', '5', 'X']);
    expect(params).toMatchObject({ prizesLabel: 'Primera Suerte', prizesText: '40.000', prize: '40000', price: 1.5 });
    expect(params.shapes.size).toBe(0);
  });
});

describe('Krendo result page', () => {
  it.each([
    ['a shape the list holds', shapes, 'K02', 'https://img/perro.png', 'Perro'],
    ['a code the list lacks', shapes, 'K09', '', ''],
    ['no shape list', undefined, 'K02', '', ''],
  ])('a card with %s', (_, list, code, image, caption) => {
    const offered = item('123456', code);
    // Only the picture and caption depend on the shape list; the other parts must survive a
    // missing shape.
    expect(krendoCard(offered, byNumber(offered), list)).toEqual({
      key: '123456',
      salaryMonth: '07',
      extraLuck1: '3456',
      extraLuck2: '1234',
      snackImage: image,
      shapeCaption: caption,
    });
  });

  it('takes a ticket as its whole number: two sharing their first six characters are two choices', () => {
    const [a, b] = [item('1234567'), item('1234568')];
    const items = byNumber(a, b);
    let chosen = toggleKrendo(new Map(), krendoCard(a, items, shapes));
    chosen = toggleKrendo(chosen, krendoCard(b, items, shapes));
    expect([...chosen.keys()]).toEqual(['1234567', '1234568']);
    chosen = toggleKrendo(chosen, krendoCard(a, items, shapes));
    expect([...chosen.keys()]).toEqual(['1234568']);
  });

  it('adds the chosen combinations as one cart line priced per combination', () => {
    const selections = new Map([
      ['111111', new KrendoSelection('07', 'https://img/perro.png', '1111', '1111')],
      ['222222', new KrendoSelection('08', '', '2222', '2222')],
      ['333333', new KrendoSelection('09', '', '3333', '3333')],
    ]);
    // Three combinations at 1.5 each give the bet amount of 4.5.
    const line = krendoCartLine(search(), selections, 'T-9');
    expect(line).toMatchObject({ productId: '3', betAmount: 4.5, transactionId: 'T-9', lottery: '6852' });
    expect(line.fractions[0]).toEqual({
      number: '111111',
      salaryMonth: '07',
      snackImage: 'https://img/perro.png',
      extraLuck: '1111',
      extraLuck2: '1111',
    });
    expect([...(line.pickedNumbers as Map<string, unknown>).keys()]).toEqual(['111111', '222222', '333333']);
  });
});
