import { readText, type JsonObject } from '../../core/utils/json_reader';

/** One draw of a game, as the purchase pages offer it. */
export class LotteryItem {
  constructor(
    public date: string,
    public sortId: string,
    public prizeValue: string,
    public wholePrize: string,
    public prizeValueRevenge: string,
    public fractions: string,
    public fractionPrice: string,
    public countDays: string,
    public countHours: string,
    public day: string,
  ) {}

  static fromJson(json: JsonObject): LotteryItem {
    // Only the year-month-day part of the draw's date is shown.
    const date = readText(json, 'date', '');
    return new LotteryItem(
      date.length > 10 ? date.slice(0, 10) : date,
      readText(json, 'sortId', ''),
      readText(json, 'prizeValue', ''),
      readText(json, 'wholePrize', ''),
      readText(json, 'prizeValueRevenge', ''),
      readText(json, 'fractions', ''),
      readText(json, 'fractionPrice', ''),
      readText(json, 'countDays', ''),
      readText(json, 'countHours', ''),
      readText(json, 'day', ''),
    );
  }
}
