import type { CarritoResponse } from '../../../data/models/carrito_response';
import type { PurchaseResponse } from '../../../data/models/purchase_response';

// Compared by identity; the fieldless states are shared constants, except the deletion's error.
export abstract class CarritoState {}

class CarritoInitialState extends CarritoState {}
class GetCarritoLoadingState extends CarritoState {}
class AddCarritoLoadingState extends CarritoState {}
class AddCarritoRemoteSuccessState extends CarritoState {}
class DeleteCarritoLoadingState extends CarritoState {}
class DeleteCarritoRemoteSuccessState extends CarritoState {}
class PurchaseLoadingState extends CarritoState {}

export const CarritoInitial: CarritoState = new CarritoInitialState();
export const GetCarritoLoading: CarritoState = new GetCarritoLoadingState();
export const AddCarritoLoading: CarritoState = new AddCarritoLoadingState();
export const AddCarritoRemoteSuccess: CarritoState = new AddCarritoRemoteSuccessState();
export const DeleteCarritoLoading: CarritoState = new DeleteCarritoLoadingState();
export const DeleteCarritoRemoteSuccess: CarritoState = new DeleteCarritoRemoteSuccessState();
export const PurchaseLoading: CarritoState = new PurchaseLoadingState();

abstract class CarritoFailure extends CarritoState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

export class GetCarritoRemoteSuccess extends CarritoState {
  constructor(readonly carrito: CarritoResponse) {
    super();
  }
}

export class GetCarritoRemoteError extends CarritoFailure {}

export class AddCarritoRemoteError extends CarritoFailure {}

/** The number was not removed; the reason is not passed on. A new instance each time, so each failure is seen. */
export class DeleteCarritoRemoteError extends CarritoState {}

/** The order was placed and its payment is not waiting for a security code. */
export class PurchaseRemoteSuccess extends CarritoState {
  constructor(readonly response: PurchaseResponse) {
    super();
  }
}

/** The order was placed; its payment waits for the order's security code. */
export class PurchaseRemotePending extends CarritoState {
  constructor(readonly response: PurchaseResponse) {
    super();
  }
}

export class PurchaseRemoteError extends CarritoFailure {}
