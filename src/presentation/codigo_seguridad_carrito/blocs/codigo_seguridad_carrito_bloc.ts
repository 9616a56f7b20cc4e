/*
 * Checks the one-time code of an order with the back office and turns the answer into page states.
 * A verify event leads to the loading state and then to one outcome: accepted, refused or not
 * reached. A private flag spans the request, so an event that arrives meanwhile is dropped without
 * emitting anything. The page compares the shared constants with === and recognises the
 * no-connection state by its class, since that one is a new object carrying a message.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import { ErrorResponse, kNoConnectionMessage } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';

export abstract class CodigoSeguridadCarritoEvent {}

/**
 * The code is sent as given; trimming and the length check belong to the page.
 */
export class VerifyCodigoSeguridadCarritoRemoteEvent extends CodigoSeguridadCarritoEvent {
  constructor(
    readonly orderId: number,
    readonly otp: string,
  ) {
    super();
  }
}

// Compared by identity; the fieldless states are shared constants.
export abstract class CodigoSeguridadCarritoState {}
class CodigoSeguridadCarritoInitialState extends CodigoSeguridadCarritoState {}
class VerifyCodigoSeguridadCarritoLoadingState extends CodigoSeguridadCarritoState {}
class VerifyCodigoSeguridadCarritoRemoteSuccessState extends CodigoSeguridadCarritoState {}
class VerifyCodigoSeguridadCarritoRemoteErrorState extends CodigoSeguridadCarritoState {}

export const CodigoSeguridadCarritoInitial: CodigoSeguridadCarritoState = new CodigoSeguridadCarritoInitialState();
export const VerifyCodigoSeguridadCarritoLoading: CodigoSeguridadCarritoState =
  new VerifyCodigoSeguridadCarritoLoadingState();
export const VerifyCodigoSeguridadCarritoRemoteSuccess: CodigoSeguridadCarritoState =
  new VerifyCodigoSeguridadCarritoRemoteSuccessState();
/** The back office refused the code. */
export const VerifyCodigoSeguridadCarritoRemoteError: CodigoSeguridadCarritoState =
  new VerifyCodigoSeguridadCarritoRemoteErrorState();

/** The back office could not be reached: the code was not judged and may be sent again. */
export class VerifyCodigoSeguridadCarritoNoConnection extends CodigoSeguridadCarritoState {
  constructor(readonly message: string) {
    super();
  }
}

/** Sends a pending order's one-time code; a code sent while one is checked is ignored. */
export class CodigoSeguridadCarritoBloc extends Bloc<CodigoSeguridadCarritoEvent, CodigoSeguridadCarritoState> {
  private sending = false;

  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly loginRepository: LoginRepository,
  ) {
    super(CodigoSeguridadCarritoInitial);
    this.on(VerifyCodigoSeguridadCarritoRemoteEvent, (event, emit) => this._sendCodigoSeguridadCarrito(event, emit));
  }

  private async _sendCodigoSeguridadCarrito(
    event: VerifyCodigoSeguridadCarritoRemoteEvent,
    emit: Emitter<CodigoSeguridadCarritoState>,
  ): Promise<void> {
    // No await stands between this check and setting the flag, so two events added back to back
    // cannot both pass.
    if (this.sending) return;
    this.sending = true;
    emit(VerifyCodigoSeguridadCarritoLoading);
    const reply = await this.homeRepository.sendCodigoSeguridadCarrito(this.loginRepository, event.orderId, event.otp);
    // Cleared before the outcome is emitted, so a listener that reacts by adding a new code is not
    // ignored.
    this.sending = false;
    if (!(reply instanceof DataFailed)) {
      emit(VerifyCodigoSeguridadCarritoRemoteSuccess);
      return;
    }
    const error = ErrorResponse.fromDataFailed(reply);
    // The message alone separates the two failures; the status is not looked at. A 400 with its
    // own text counts as a refusal and that text is dropped, while a 500 without a body gets the
    // no-connection message and keeps the code usable.
    if (error.message === kNoConnectionMessage) emit(new VerifyCodigoSeguridadCarritoNoConnection(error.message));
    else emit(VerifyCodigoSeguridadCarritoRemoteError);
  }
}
