/*
 * Turns the events of the results screens into states they can render. Two handlers, listing the
 * games and verifying the form, answer at once from local data. The others go through load, which
 * emits the shared loading state, awaits a repository call and ends in a success state or
 * ResultsError. The bloc keeps no data of its own beyond the two repositories, so screens must
 * hold on to any result they still need after the next state.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import type { CheckResultsParams } from '../../../core/params/check_results_params';
import type { DataState } from '../../../core/resources/data_state';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { ResultRepository } from '../../../domain/repositories/results_repository';
import {
  CheckBoletinSorteoResultsEvent,
  CheckResultsEvent,
  ListGamesEvent,
  MoreResultsEvent,
  VerifyCheckResultsFieldsEvent,
} from './check_result_event';
import type { CheckResultEvent } from './check_result_event';
import {
  BoletinSorteoSuccess,
  CheckResultInitial,
  CheckResultsFieldsVerifyLocal,
  CheckResultsLoading,
  ListGamesSuccess,
  OtherWinnerSuccess,
  ResultsError,
  ResultsSuccess,
} from './check_result_state';
import type { CheckResultState } from './check_result_state';
import { kGameScans } from './game_scan';
import { loadWithStates } from './load_with_states';

/** A code that begins with "TE" needs the holder's ten-character identity card number. */
export function isCheckFormValid(params: CheckResultsParams): boolean {
  // With a game chosen, "TF77" passes whatever numeroDocumento holds, while "TE77" passes with
  // "0123456789" (10 characters) and fails with nine. Length is the only test on the number.
  return params.gameName !== '' && (!params.ticketNumber.startsWith('TE') || params.numeroDocumento.length === 10);
}

export class CheckResultBloc extends Bloc<CheckResultEvent, CheckResultState> {
  constructor(
    private readonly resultRepository: ResultRepository,
    private readonly loginRepository: LoginRepository,
  ) {
    super(CheckResultInitial);
    this.on(MoreResultsEvent, (_event, emit) =>
      this.load(
        emit,
        () => this.resultRepository.getMoreResults(this.loginRepository),
        (data) => new OtherWinnerSuccess(data),
      ),
    );
    // The spread hands out a fresh array, so a screen that changes its list leaves the shared
    // kGameScans as it was.
    this.on(ListGamesEvent, (_event, emit) => emit(new ListGamesSuccess([...kGameScans])));
    this.on(CheckResultsEvent, (event, emit) =>
      this.load(
        emit,
        () => this.resultRepository.getResults(this.loginRepository, event.params),
        (data) => new ResultsSuccess(data),
      ),
    );
    this.on(VerifyCheckResultsFieldsEvent, (event, emit) =>
      emit(new CheckResultsFieldsVerifyLocal(isCheckFormValid(event.params))),
    );
    this.on(CheckBoletinSorteoResultsEvent, (event, emit) =>
      this.load(
        emit,
        () => this.resultRepository.getResultBoletinSorteo(this.loginRepository, event.params),
        (data) => new BoletinSorteoSuccess(data),
      ),
    );
  }

  /**
   * The request comes as a function because loading must be emitted before the call starts. It has
   * to report failure by resolving to DataFailed, since that is what becomes ResultsError.
   */
  private load<T>(
    emit: Emitter<CheckResultState>,
    request: () => Promise<DataState<T>>,
    success: (data: T) => CheckResultState,
  ): Promise<void> {
    return loadWithStates(
      emit,
      CheckResultsLoading,
      request,
      success,
      (message, code) => new ResultsError(message, code),
    );
  }
}
