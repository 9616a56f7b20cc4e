import type { Fields } from '../utils/fields';
/** A request for the result bulletins of one draw. */
export class BoletinSorteoParams {
  /** Sent as "idLottery"; the form accepts it only when non-empty. */
  drawNumber = '';
  /** The game's id in decimal; not sent. */
  gameId = '';

  constructor(fields: Partial<Fields<BoletinSorteoParams>> = {}) {
    Object.assign(this, fields);
  }
}
