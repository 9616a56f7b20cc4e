/** One onboarding slide. */
export class Tuto {
  /**
   * All three are strings, so swapping description and title would still compile.
   */
  constructor(
    readonly urlImg: string,
    readonly bannerDescription: string,
    readonly bannerTitle: string,
  ) {}
}
