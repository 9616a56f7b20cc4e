import type { Fields } from '../utils/fields';
/** Argument of "/listaTarjetas". */
export class ListaTarjetasParams {
  /** "" when opened from the drawer. */
  email = '';
  /** True when the list is opened to choose a card. */
  selectable = false;

  constructor(fields: Partial<Fields<ListaTarjetasParams>> = {}) {
    Object.assign(this, fields);
  }
}
