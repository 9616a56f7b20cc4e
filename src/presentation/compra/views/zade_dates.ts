import { format } from 'date-fns';
import type { LotteryConfigItem } from '../../../domain/entities/lottery_config_item';

export interface ZadeDates {
  startZadeDate: string;
  endZadeDate: string;
}

const kDay = 'yyyy-MM-dd';

/**
 * The play dates of a cart line: the search's own dates while the game's sales time has not passed; after it,
 * both are the next day, or the Monday after a Saturday. Without a time limit the dates are kept.
 */
export function zadeDates(config: LotteryConfigItem, startDate: Date, endDate: Date): ZadeDates {
  const { currentTime, timeLimit } = config;
  if (!currentTime || !timeLimit || currentTime.getTime() <= timeLimit.getTime()) {
    return { startZadeDate: format(startDate, kDay), endZadeDate: format(endDate, kDay) };
  }
  const next = new Date(startDate.getFullYear(), startDate.getMonth(), startDate.getDate());
  next.setDate(next.getDate() + (startDate.getDay() === 6 ? 2 : 1));
  const day = format(next, kDay);
  return { startZadeDate: day, endZadeDate: day };
}
