import type { AgregarCarritoParams } from '../core/params/agregar_carrito_params';

/** A cart line of game 2 with one picked number and every other text empty. */
export const cartLine = (fields: Partial<AgregarCarritoParams> = {}): AgregarCarritoParams => ({
  productId: '2',
  productType: '',
  pickedNumbers: '1',
  fractions: [],
  betAmount: 1,
  startZadeDate: '',
  endZadeDate: '',
  fractionPrice: '',
  prize: '',
  lottery: '',
  transactionId: '',
  ...fields,
});
