import type { Fields } from '../../core/utils/fields';
import { readText, type JsonObject } from '../../core/utils/json_reader';
import { FractionItem } from './fraction_item';

/** One ticket number that matches a flagship search, with its fractions (or series). */
export class NumerosVelmoraItem {
  num!: string;
  quantity!: string;
  salaryMonth!: string;
  snackImage!: string;
  extraLuck1!: string;
  extraLuck2!: string;
  fractions!: FractionItem[];

  constructor(fields: Fields<NumerosVelmoraItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): NumerosVelmoraItem {
    const num = readText(json, 'num', '');
    const fractions = readText(json, 'fractions', '');
    const labels = fractions !== '' ? fractions : readText(json, 'series', '');
    // A trailing or doubled comma must not offer an empty fraction to pick.
    const pieces = labels.split(',').filter((piece) => piece.trim() !== '');
    return new NumerosVelmoraItem({
      num,
      quantity: readText(json, 'quantity', ''),
      salaryMonth: readText(json, 'salaryMonth', ''),
      snackImage: readText(json, 'snackImage', ''),
      extraLuck1: readText(json, 'extraLuck1', ''),
      extraLuck2: readText(json, 'extraLuck2', ''),
      fractions: pieces.map((piece) => new FractionItem(num, piece)),
    });
  }
}
