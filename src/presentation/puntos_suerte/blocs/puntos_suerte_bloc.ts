/*
 * Answers the load event with a fixed sequence: the loading state, one awaited call to the home
 * repository, then either an error state or a success state. Listeners can therefore count on
 * loading coming before any result, on a repeated load too.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import { GetPuntosSuerteRemoteEvent } from './puntos_suerte_event';
import type { PuntosSuerteEvent } from './puntos_suerte_event';
import {
  GetPuntosSuerteLoading,
  GetPuntosSuerteRemoteError,
  GetPuntosSuerteRemoteSuccess,
  PuntosSuerteInitial,
} from './puntos_suerte_state';
import type { PuntosSuerteState } from './puntos_suerte_state';

/** The points of sale of the map. */
export class PuntosSuerteBloc extends Bloc<PuntosSuerteEvent, PuntosSuerteState> {
  constructor(
    readonly homeRepository: HomeRepository,
    readonly loginRepository: LoginRepository,
  ) {
    super(PuntosSuerteInitial);
    this.on(GetPuntosSuerteRemoteEvent, (_event, emit) => this._getPuntosSuerte(emit));
  }

  private async _getPuntosSuerte(emit: Emitter<PuntosSuerteState>): Promise<void> {
    emit(GetPuntosSuerteLoading);
    // The login repository is only passed along as an argument; the bloc makes no call on it
    // itself.
    const result = await this.homeRepository.getPuntosSuerte(this.loginRepository);
    if (result instanceof DataFailed) {
      const error = ErrorResponse.fromDataFailed(result);
      emit(new GetPuntosSuerteRemoteError(error.message, error.statusCode));
      // Without this return a failed load would go on to emit a success state after the error.
      return;
    }
    emit(new GetPuntosSuerteRemoteSuccess(result.data));
  }
}
