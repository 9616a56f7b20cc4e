import type { AgregarCarritoParams } from '../../../core/params/agregar_carrito_params';
import type { ResumenParams } from '../../../core/params/resumen_params';
import type { JsonInput } from '../../../core/utils/json_reader';
import type { PickedNumbers } from '../../../data/datasource/remote/vr_api_service_corvane';

export abstract class CarritoEvent {}

/** Loads the cart; `summary` is what the back office is asked for (true on the cart page). */
export class GetCarritoRemoteEvent extends CarritoEvent {
  constructor(readonly summary: boolean) {
    super();
  }
}

/** One purchase line. Product "1001" (pick-digits) goes as the version-2 request, every other as version 1. */
export class AddCarritoRemoteEvent extends CarritoEvent implements AgregarCarritoParams {
  readonly productId!: string;
  readonly betAmount!: number;
  readonly productType!: string;
  readonly pickedNumbers!: PickedNumbers;
  readonly fractions!: readonly JsonInput[];
  readonly startZadeDate!: string;
  readonly endZadeDate!: string;
  readonly lottery!: string;
  readonly prize!: string;
  readonly transactionId!: string;
  readonly fractionPrice!: string;

  constructor(fields: AgregarCarritoParams) {
    super();
    Object.assign(this, fields);
  }
}

/** Removes one picked number (or play) from a cart line. */
export class DeleteCarritoItemRemoteEvent extends CarritoEvent {
  constructor(
    readonly shoppingCartDetailId: number,
    readonly number: string,
  ) {
    super();
  }
}

/** Places the order for the whole cart. */
export class PurchaseRemoteEvent extends CarritoEvent {
  constructor(readonly resumen: ResumenParams) {
    super();
  }
}
