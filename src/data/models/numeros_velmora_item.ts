import { readText, type JsonObject } from '../../core/utils/json_reader';
import { FractionItem } from './fraction_item';

/** One ticket number that matches a flagship search, with its fractions (or series). */
export class NumerosVelmoraItem {
  constructor(
    public num: string,
    public quantity: string,
    public salaryMonth: string,
    public snackImage: string,
    public extraLuck1: string,
    public extraLuck2: string,
    public fractions: FractionItem[],
  ) {}

  static fromJson(json: JsonObject): NumerosVelmoraItem {
    const num = readText(json, 'num', '');
    const fractions = readText(json, 'fractions', '');
    const labels = fractions !== '' ? fractions : readText(json, 'series', '');
    // A trailing or doubled comma must not offer an empty fraction to pick.
    const pieces = labels.split(',').filter((piece) => piece.trim() !== '');
    return new NumerosVelmoraItem(
      num,
      readText(json, 'quantity', ''),
      readText(json, 'salaryMonth', ''),
      readText(json, 'snackImage', ''),
      readText(json, 'extraLuck1', ''),
      readText(json, 'extraLuck2', ''),
      pieces.map((piece) => new FractionItem(num, piece)),
    );
  }
}
