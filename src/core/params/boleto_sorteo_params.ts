import type { Fields } from '../utils/fields';
/** A combination check against one draw. */
export class BoletoSorteoParams {
  /** The numbers to check, separated by commas. */
  numbers = '';
  sweepstakes = '';
  serie = '';
  /** "8" marks the numbered-series game, whose numbers are each sent with the series. */
  gameCode = '';
  product = '';

  constructor(fields: Partial<Fields<BoletoSorteoParams>> = {}) {
    Object.assign(this, fields);
  }

  get isComplete(): boolean {
    return this.sweepstakes !== '' && this.numbers !== '';
  }
}
