/*
 * Holds one draw as texts only, prices and countdown included, so a caller that calculates with
 * them has to parse them first. fromJson gives absent keys an empty text and shortens the date
 * before the constructor copies the fields.
 */
import type { Fields } from '../../core/utils/fields';
import { readText, type JsonObject } from '../../core/utils/json_reader';

/** One draw of a game, as the purchase pages offer it. */
export class LotteryItem {
  date!: string;
  sortId!: string;
  prizeValue!: string;
  wholePrize!: string;
  prizeValueRevenge!: string;
  fractions!: string;
  fractionPrice!: string;
  countDays!: string;
  countHours!: string;
  day!: string;

  /**
   * The fields are declared with `!`, so the compiler does not check that this assignment fills
   * them.
   */
  constructor(fields: Fields<LotteryItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LotteryItem {
    // Only the year-month-day part of the draw's date is shown.
    const date = readText(json, 'date', '');
    // A longer date keeps its first 10 characters, so '2024-05-04T20:00' becomes '2024-05-04'; a
    // shorter or empty one stays as it is.
    return new LotteryItem({
      date: date.length > 10 ? date.slice(0, 10) : date,
      sortId: readText(json, 'sortId', ''),
      prizeValue: readText(json, 'prizeValue', ''),
      wholePrize: readText(json, 'wholePrize', ''),
      prizeValueRevenge: readText(json, 'prizeValueRevenge', ''),
      fractions: readText(json, 'fractions', ''),
      fractionPrice: readText(json, 'fractionPrice', ''),
      countDays: readText(json, 'countDays', ''),
      countHours: readText(json, 'countHours', ''),
      day: readText(json, 'day', ''),
    });
  }
}
