import type { Fields } from '../utils/fields';
import type { TarjetaItem } from '../../data/models/tarjeta_item';

/** Billing data; the result of "/facturacion", second part of `ResumenParams`. */
export class FacturacionParams {
  names = '';
  lastNames = '';
  /** "Cédula" or "Pasaporte". */
  documentType = '';
  document = '';
  email = '';
  phoneNumber = '';
  address = '';
  termsAccepted = false;
  /** The card chosen through "/listaTarjetas"; its id is sent as "paymentMethodId". */
  tarjeta?: TarjetaItem;

  constructor(fields: Partial<Fields<FacturacionParams>> = {}) {
    Object.assign(this, fields);
  }
}
