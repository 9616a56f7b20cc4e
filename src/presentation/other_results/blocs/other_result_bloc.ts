/*
 * Answers the results pages: draws, ticket results, bulletins, checks of the two forms and the
 * lists of games. The constructor ties each event to its handler. Draws, tickets and bulletins go
 * through load(), which gives them the same loading and error states. The form checks and the
 * selector table need no request and answer with a single state. The list of playable games is
 * requested without a loading state and stays silent on a 401.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { ResultRepository } from '../../../domain/repositories/results_repository';
import { loadWithStates } from '../../check_results/blocs/load_with_states';
import { kGameSelectorTable } from './game_selector_table';
import {
  GamesForZadeEvent,
  InitialOtherResultEvent,
  OtherBoletinSorteoResultsEvent,
  OtherBoletoSorteoResultsEvent,
  RielGamesEvent,
  VerifyBoletinSorteoFieldsEvent,
  VerifyBoletoSorteoFieldsEvent,
} from './other_result_event';
import type { OtherResultEvent } from './other_result_event';
import {
  BoletinSorteoFieldsVerifyLocal,
  BoletoSorteoFieldsVerifyLocal,
  BoletoSorteoSuccess,
  OtherBoletinSorteoSuccess,
  OtherGamesForRielSuccess,
  OtherResultInitial,
  OtherResultLotteryGamesError,
  OtherResultLotteryGamesSuccess,
  OtherResultsError,
  SorteosLoading,
  SorteosSuccess,
} from './other_result_state';
import type { OtherResultState } from './other_result_state';

export class OtherResultBloc extends Bloc<OtherResultEvent, OtherResultState> {
  constructor(
    private readonly resultRepository: ResultRepository,
    private readonly loginRepository: LoginRepository,
  ) {
    super(OtherResultInitial);
    // Handed along with each repository call; the bloc itself asks nothing of it.
    const login = this.loginRepository;
    this.on(InitialOtherResultEvent, (event, emit) =>
      this.load(
        emit,
        () => this.resultRepository.getSorteos(login, event.idGame),
        (data) => new SorteosSuccess(data),
      ),
    );
    // An incomplete form is an answer too: a state with false is emitted, so the page hears back
    // after each check.
    this.on(VerifyBoletoSorteoFieldsEvent, (event, emit) =>
      emit(new BoletoSorteoFieldsVerifyLocal(event.params.isComplete)),
    );
    // Only the draw number is checked here; the game id in the same parameters is not looked at.
    this.on(VerifyBoletinSorteoFieldsEvent, (event, emit) =>
      emit(new BoletinSorteoFieldsVerifyLocal(event.params.drawNumber !== '')),
    );
    this.on(OtherBoletoSorteoResultsEvent, (event, emit) =>
      this.load(
        emit,
        () => this.resultRepository.getResultBoletoSorteo(login, event.params),
        (data) => new BoletoSorteoSuccess(data),
      ),
    );
    this.on(OtherBoletinSorteoResultsEvent, (event, emit) =>
      this.load(
        emit,
        () => this.resultRepository.getResultBoletinSorteo(login, event.params),
        (data) => new OtherBoletinSorteoSuccess(data),
      ),
    );
    // Spreading makes a new array for each event, so a receiver that changes its list leaves the
    // shared table alone. The entries themselves are the same objects.
    this.on(RielGamesEvent, (_event, emit) => emit(new OtherGamesForRielSuccess([...kGameSelectorTable])));
    this.on(GamesForZadeEvent, async (_event, emit) => {
      const games = await this.resultRepository.getLotteryGames(login);
      // The return ends the handler, so everything below deals with a failure only.
      if (!(games instanceof DataFailed)) return emit(new OtherResultLotteryGamesSuccess(games.data));
      const error = ErrorResponse.fromDataFailed(games);
      // A page waiting for this list gets no state at all after a 401 and must not tie a veil to
      // the answer.
      if (error.statusCode !== 401) emit(new OtherResultLotteryGamesError(error.message, error.statusCode));
    });
  }

  /**
   * The request is passed as a function and not as a running promise, so loadWithStates decides
   * when it starts. T ties the repository's data to the state built from it.
   */
  private load<T>(
    emit: Emitter<OtherResultState>,
    request: () => Promise<DataState<T>>,
    success: (data: T) => OtherResultState,
  ): Promise<void> {
    // The loads share one error class that holds just message and code, so a page cannot tell from
    // the state which of its requests failed.
    return loadWithStates(
      emit,
      SorteosLoading,
      request,
      success,
      (message, code) => new OtherResultsError(message, code),
    );
  }
}
