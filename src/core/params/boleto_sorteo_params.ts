/** A combination check against one draw. */
export class BoletoSorteoParams {
  /** The numbers to check, separated by commas. */
  numbers = '';
  sweepstakes = '';
  serie = '';
  /** "8" marks the numbered-series game, whose numbers are each sent with the series. */
  gameCode = '';
  product = '';

  constructor(init: Partial<BoletoSorteoParams> = {}) {
    Object.assign(this, init);
  }

  get isComplete(): boolean {
    return this.sweepstakes !== '' && this.numbers !== '';
  }
}
