/** A request for the result bulletins of one draw. */
export class BoletinSorteoParams {
  /** Sent as "idLottery"; the form accepts it only when non-empty. */
  drawNumber = '';
  /** The game's id in decimal; not sent. */
  gameId = '';

  constructor(init: Partial<BoletinSorteoParams> = {}) {
    Object.assign(this, init);
  }
}
