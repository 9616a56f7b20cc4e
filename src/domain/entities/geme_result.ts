/*
 * Holds one game's latest result, copied field by field from the object given to the constructor.
 */
import type { Fields } from '../../core/utils/fields';

/** The latest result of one game. */
export class GameResult {
  nameGame!: string;
  numberLottery!: string;
  /**
   * Kept as text so that leading zeros survive.
   */
  combination!: string;
  awardType!: string;
  award!: string;
  awardImage!: string;
  idLotteryGame!: number;

  constructor(fields: Fields<GameResult>) {
    Object.assign(this, fields);
  }
}
