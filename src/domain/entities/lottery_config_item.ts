import type { Fields } from '../../core/utils/fields';

/** The configuration of one game; fields left unset by a reader are absent (`undefined`). */
export class LotteryConfigItem {
  advanceDrawLimit!: number;
  futureDrawsLimit!: number;
  playerSpendingLimit!: number;
  timeLimit?: Date;
  currentTime?: Date;
  colorBackground!: string;
  colorBackgroundSecond!: string;
  imageBackground!: string;
  logo!: string;
  logoTirak2!: string;
  logoTirak3!: string;
  logoTirak4!: string;
  imageTicket!: string;
  timeLimitProduct?: Date;
  prizeDescription?: string;
  prize?: string;
  lotteryGameId?: number;

  constructor(fields: Fields<LotteryConfigItem>) {
    Object.assign(this, fields);
  }
}
