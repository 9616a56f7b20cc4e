/** A banner's kind as the back office numbers it: 1, 4 and 6 home banners, 2 promotions, 5 onboarding slides. */
export class BannerType {
  constructor(public id: number) {}
}
