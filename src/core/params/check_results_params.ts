import type { Fields } from '../utils/fields';
/** A ticket check. */
export class CheckResultsParams {
  gameName = '';
  /** The national ID number; optional. */
  numeroDocumento = '';
  /** The chosen game's product code ("" when the selector has no such game). */
  product = '';
  ticketNumber = '';

  constructor(fields: Partial<Fields<CheckResultsParams>> = {}) {
    Object.assign(this, fields);
  }
}
