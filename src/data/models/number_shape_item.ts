/*
 * Reads a ticket in one of two forms, chosen by the product id that the caller passes along. For
 * GameIds.gorvix the "fractions" list holds the card numbers and fills bingos and bingoNumbers;
 * for other products it fills fractions and the bingo lists stay empty.
 */
import type { FieldsWithDefaults } from '../../core/utils/fields';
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
import { GameIds } from '../../core/utils/game_ids';

/** One ticket found by a shape search; `selected` and `snackImage` are set by the bingo-card result view. */
export class NumberShapeItem {
  num!: string;
  shape!: string;
  fractions!: JsonValue[];
  bingos!: BingoCard[];
  bingoNumbers!: JsonValue[];
  revengeLottery!: JsonValue;
  selected = false;
  snackImage = '';

  /**
   * The two initialisers above run before this body, so a value passed in replaces the default and
   * an omitted one keeps it.
   */
  constructor(fields: FieldsWithDefaults<NumberShapeItem, 'selected' | 'snackImage'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, productId: string): NumberShapeItem {
    const num = readText(json, 'num', '');
    const shape = readText(json, 'shape', '');
    checkType(json, 'id', 'text');
    checkType(json, 'quantity', 'text');
    if (productId === GameIds.gorvix) {
      // The list is required here, whereas the other branch takes an absent one as empty.
      const numbers = requireList(json, 'fractions', (value) => value);
      return new NumberShapeItem({
        num,
        shape,
        fractions: [],
        bingos: Utils.separarEnListas(numbers),
        bingoNumbers: numbers,
        revengeLottery: null,
      });
    }
    // The spread gives the ticket an array of its own, and an absent revengeLottery becomes null
    // rather than undefined.
    return new NumberShapeItem({
      num,
      shape,
      fractions: [...(readRawList(json, 'fractions') ?? [])],
      bingos: [],
      bingoNumbers: [],
      revengeLottery: readRaw(json, 'revengeLottery') ?? null,
    });
  }
}
