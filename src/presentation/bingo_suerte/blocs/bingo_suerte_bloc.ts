/*
 * Turns a request for the bingo halls into a run of states: loading first, then either the places
 * or a failure with its message and status code. The home repository does the fetching and is
 * given the login repository as an argument. The screen only adds events and reads states.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import { GetBingoSuerteRemoteEvent } from './bingo_suerte_event';
import type { BingoSuerteEvent } from './bingo_suerte_event';
import {
  GetBingoSuerteLoading,
  GetBingoSuerteRemoteError,
  GetBingoSuerteRemoteSuccess,
  BingoSuerteInitial,
} from './bingo_suerte_state';
import type { BingoSuerteState } from './bingo_suerte_state';

/** The bingo halls of the map. */
export class BingoSuerteBloc extends Bloc<BingoSuerteEvent, BingoSuerteState> {
  constructor(
    readonly homeRepository: HomeRepository,
    readonly loginRepository: LoginRepository,
  ) {
    super(BingoSuerteInitial);
    // The event has no fields, so the handler drops it and passes on only the emitter.
    this.on(GetBingoSuerteRemoteEvent, (_event, emit) => this._getBingoSuerte(emit));
  }

  private async _getBingoSuerte(emit: Emitter<BingoSuerteState>): Promise<void> {
    emit(GetBingoSuerteLoading);
    const result = await this.homeRepository.getBingoSuerte(this.loginRepository);
    // Failure comes back as a value, not as an exception; returning here leaves only the success
    // type, so `result.data` can be read below.
    if (result instanceof DataFailed) {
      const error = ErrorResponse.fromDataFailed(result);
      emit(new GetBingoSuerteRemoteError(error.message, error.statusCode));
      return;
    }
    emit(new GetBingoSuerteRemoteSuccess(result.data));
  }
}
