/*
 * Carries one banner's image, kind, redirect address and linked game id.
 */
import type { BannerType } from './banner_type';

export class Banner {
  constructor(
    public urlImg: string,
    public type: BannerType,
    public urlRedirect: string,
    public idLotteryGame: number,
  ) {}
}
