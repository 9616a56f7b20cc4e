import type { PickedNumbers } from '../../data/datasource/remote/vr_api_service_corvane';
import type { JsonInput } from '../utils/json_reader';

/**
 * One line added to the cart, as the client and the home repository take it. The pick-digits product sends only
 * the first seven; the client writes the request body in the back office's key order, whatever order a caller
 * names these in.
 */
export interface AgregarCarritoParams {
  productId: string;
  /** The pick-digits product's play kind; "" for the other games. */
  productType: string;
  pickedNumbers: PickedNumbers;
  fractions: readonly JsonInput[];
  betAmount: number;
  startZadeDate: string;
  endZadeDate: string;
  fractionPrice: string;
  prize: string;
  lottery: string;
  transactionId: string;
}
