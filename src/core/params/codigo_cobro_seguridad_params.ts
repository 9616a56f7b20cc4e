import type { TarjetaItem } from '../../data/models/tarjeta_item';

/** Argument of "/codigoSeguridad": the pending card whose security code is to be entered. */
export class CodigoCobroSeguridadParams {
  constructor(public tarjeta: TarjetaItem) {}
}
