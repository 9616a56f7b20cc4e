import type { TarjetaItem } from '../../../data/models/tarjeta_item';
import type { TarjetaResponse } from '../../../data/models/tarjeta_response';

// Compared by identity; the fieldless states are shared constants.
export abstract class TarjetasState {}

class TarjetasInitialState extends TarjetasState {}
class GetTarjetasLoadingState extends TarjetasState {}
class AgregarTarjetaLoadingState extends TarjetasState {}
class EliminarTarjetaLoadingState extends TarjetasState {}
class EliminarTarjetaRemoteSuccessState extends TarjetasState {}

export const TarjetasInitial: TarjetasState = new TarjetasInitialState();
export const GetTarjetasLoading: TarjetasState = new GetTarjetasLoadingState();
export const AgregarTarjetaLoading: TarjetasState = new AgregarTarjetaLoadingState();
export const EliminarTarjetaLoading: TarjetasState = new EliminarTarjetaLoadingState();
export const EliminarTarjetaRemoteSuccess: TarjetasState = new EliminarTarjetaRemoteSuccessState();

export class GetTarjetasRemoteSuccess extends TarjetasState {
  constructor(readonly response: TarjetaResponse) {
    super();
  }
}

/** A failure the page shows with its message and status. */
abstract class TarjetasFailure extends TarjetasState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}

export class GetTarjetasRemoteError extends TarjetasFailure {}
export class EliminarTarjetaRemoteError extends TarjetasFailure {}
/** The gateway kept the card, the back office did not: the page says so and may save again. */
export class AgregarTarjetaRemoteError extends TarjetasFailure {}

export class AgregarTarjetaRemoteSuccess extends TarjetasState {
  constructor(readonly tarjeta: TarjetaItem) {
    super();
  }
}
