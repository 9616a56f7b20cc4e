import type { Fields } from '../../core/utils/fields';
import type { LotteryConfigItem } from './lottery_config_item';

/** One game of the catalogue; `id` is the game id, `originId` the code that picks its result page. */
export class LotteryGameItem {
  id!: number;
  gameName!: string;
  originId!: number;
  urlImage!: string;
  urlImageSmall!: string;
  config!: LotteryConfigItem;
  showPopUpdate!: number;

  constructor(fields: Fields<LotteryGameItem>) {
    Object.assign(this, fields);
  }
}
