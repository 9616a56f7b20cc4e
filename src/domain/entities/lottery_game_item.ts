import type { LotteryConfigItem } from './lottery_config_item';

/** One game of the catalogue; `id` is the game id, `originId` the code that picks its result page. */
export class LotteryGameItem {
  constructor(
    public id: number,
    public gameName: string,
    public originId: number,
    public urlImage: string,
    public urlImageSmall: string,
    public config: LotteryConfigItem,
    public showPopUpdate: number,
  ) {}
}
