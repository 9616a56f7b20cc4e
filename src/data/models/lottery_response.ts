/*
 * Reads a game's draws together with their day text; readLines leaves out unreadable draws, while
 * a missing "lotteries" list throws.
 */
import { checkType, readText, type JsonObject } from '../../core/utils/json_reader';
import { LotteryItem } from './lottery_item';
import { readLines } from './model_lines';

/** The draws of one game. */
export class LotteryResponse {
  constructor(
    public lotteries: LotteryItem[],
    public day: string,
  ) {}

  static fromJson(json: JsonObject): LotteryResponse {
    const lotteries = readLines(json, 'lotteries', (item) => LotteryItem.fromJson(item), { required: true });
    // The two names are checked but not stored.
    checkType(json, 'nameGame', 'text');
    checkType(json, 'nameSubGame', 'text');
    return new LotteryResponse(lotteries, readText(json, 'day', ''));
  }
}
