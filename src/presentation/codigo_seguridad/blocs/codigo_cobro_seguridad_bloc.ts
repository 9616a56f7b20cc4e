/*
 * Runs the check of a card's one-time code and reports it as states. Each event emits loading
 * first, then one outcome: verified, refused, or no connection. The last is kept apart from a
 * refusal so that the listening page can stay open for another attempt.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import { ErrorResponse, kNoConnectionMessage } from '../../../data/models/error_response';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import { VerifyCodigoCobroSeguridadEvent } from './codigo_cobro_seguridad_event';
import type { CodigoCobroSeguridadEvent } from './codigo_cobro_seguridad_event';
import {
  CodigoCobroSeguridadInitial,
  VerifyCodigoCobroSeguridadLoading,
  VerifyCodigoCobroSeguridadNoConnection,
  VerifyCodigoCobroSeguridadRemoteError,
  VerifyCodigoCobroSeguridadRight,
} from './codigo_cobro_seguridad_state';
import type { CodigoCobroSeguridadState } from './codigo_cobro_seguridad_state';

/** Has the gateway verify a pending card's one-time code. */
export class CodigoCobroSeguridadBloc extends Bloc<CodigoCobroSeguridadEvent, CodigoCobroSeguridadState> {
  constructor(private readonly homeRepository: HomeRepository) {
    super(CodigoCobroSeguridadInitial);
    this.on(VerifyCodigoCobroSeguridadEvent, (event, emit) => this._verify(event, emit));
  }

  private async _verify(event: VerifyCodigoCobroSeguridadEvent, emit: Emitter<CodigoCobroSeguridadState>) {
    emit(VerifyCodigoCobroSeguridadLoading);
    const reply = await this.homeRepository.verifyCard(event.transactionReference, event.type, event.code);
    // Every reply other than DataFailed counts as verified; its content is not looked at.
    if (!(reply instanceof DataFailed)) {
      emit(new VerifyCodigoCobroSeguridadRight(true));
      return;
    }
    // The failure is first turned into an ErrorResponse, whose message is what tells a lost
    // connection from a refusal. Only the no-connection state carries the message and status on; a
    // refusal drops them.
    const error = ErrorResponse.fromDataFailed(reply, { isCorvaneMethod: false });
    // Without an answer the code was not judged: the page stays for another try.
    if (error.message === kNoConnectionMessage)
      emit(new VerifyCodigoCobroSeguridadNoConnection(error.message, error.statusCode));
    else emit(VerifyCodigoCobroSeguridadRemoteError);
  }
}
