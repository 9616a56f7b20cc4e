/*
 * Holds the states a points-of-sale load passes through. Those without data are recognised by
 * comparing with the exported constant, those with data by instanceof, after which their fields
 * can be read.
 */
import type { PickupShopResponse } from '../../../data/models/pickup_shop_response';

// Compared by identity: the fieldless states are shared constants, the others new objects each time.
export abstract class PuntosSuerteState {}

class PuntosSuerteInitialState extends PuntosSuerteState {}
class GetPuntosSuerteLoadingState extends PuntosSuerteState {}

/**
 * Its class is not exported, so other modules share this one instance and can test for it with
 * ===.
 */
export const PuntosSuerteInitial: PuntosSuerteState = new PuntosSuerteInitialState();
export const GetPuntosSuerteLoading: PuntosSuerteState = new GetPuntosSuerteLoadingState();

export class GetPuntosSuerteRemoteSuccess extends PuntosSuerteState {
  constructor(readonly response: PickupShopResponse) {
    super();
  }
}

export class GetPuntosSuerteRemoteError extends PuntosSuerteState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}
