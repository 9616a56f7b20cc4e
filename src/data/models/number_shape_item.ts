import {
  checkType,
  readRaw,
  readRawList,
  readText,
  requireList,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_reader';
import { Utils, type BingoCard } from '../../core/utils/utils';

/** The bingo-card game: its numbers come as cards. */
const kBingoProduct = '6';

/** One ticket found by a shape search; `selected` and `snackImage` are set by the bingo-card result view. */
export class NumberShapeItem {
  constructor(
    public num: string,
    public shape: string,
    public fractions: JsonValue[],
    public bingos: BingoCard[],
    public bingoNumbers: JsonValue[],
    public revengeLottery: JsonValue,
    public selected = false,
    public snackImage = '',
  ) {}

  static fromJson(json: JsonObject, productId: string): NumberShapeItem {
    const num = readText(json, 'num', '');
    const shape = readText(json, 'shape', '');
    checkType(json, 'id', 'text');
    checkType(json, 'quantity', 'text');
    if (productId === kBingoProduct) {
      const numbers = requireList(json, 'fractions', (value) => value);
      return new NumberShapeItem(num, shape, [], Utils.separarEnListas(numbers), numbers, null);
    }
    return new NumberShapeItem(
      num,
      shape,
      [...(readRawList(json, 'fractions') ?? [])],
      [],
      [],
      readRaw(json, 'revengeLottery') ?? null,
    );
  }
}
