import type { Fields } from '../utils/fields';
/** Argument of "/historialDetalle" and "/historialDetalleGrupal". */
export class HistorialDetailParams {
  /** The order id, or the group-buy id of a group order. */
  id = 0;
  /** The order's draw as the history lists it; "" from the group screens, notifications and thank-you page. */
  lottery = '';
  /** The order's game id, sent as "idGame"; "" where `lottery` is "". */
  lotteryGame = '';

  constructor(fields: Partial<Fields<HistorialDetailParams>> = {}) {
    Object.assign(this, fields);
  }
}
