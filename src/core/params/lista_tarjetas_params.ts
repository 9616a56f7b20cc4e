/** Argument of "/listaTarjetas". */
export class ListaTarjetasParams {
  /** "" when opened from the drawer. */
  email = '';
  /** True when the list is opened to choose a card. */
  selectable = false;

  constructor(init: Partial<ListaTarjetasParams> = {}) {
    Object.assign(this, init);
  }
}
