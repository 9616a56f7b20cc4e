/*
 * Answers that CheckResultBloc emits and the results screens react to. A request moves from
 * CheckResultsLoading to one success class or to ResultsError, while the game list and the form
 * verdict arrive without a loading step. Success states carry their data under a field of their
 * own, so listeners narrow with instanceof before reading it.
 */
import type { BoletinResultModel } from '../../../data/models/boletin_result_model';
import type { GamesResultsDataModel } from '../../../data/models/game_results_data_model';
import type { GamesResultsModel } from '../../../data/models/games_results_model';
import type { GameScan } from './game_scan';

// Compared by identity; the fieldless states are shared constants.
export abstract class CheckResultState {}

class CheckResultInitialState extends CheckResultState {}
class CheckResultsLoadingState extends CheckResultState {}

/**
 * Screens test these with ===, which works because the classes stay private to this module and
 * have one instance apiece.
 */
export const CheckResultInitial: CheckResultState = new CheckResultInitialState();
export const CheckResultsLoading: CheckResultState = new CheckResultsLoadingState();

export class OtherWinnerSuccess extends CheckResultState {
  constructor(readonly results: GamesResultsModel[]) {
    super();
  }
}

export class ListGamesSuccess extends CheckResultState {
  constructor(readonly games: GameScan[]) {
    super();
  }
}

export class CheckResultsFieldsVerifyLocal extends CheckResultState {
  constructor(readonly valid: boolean) {
    super();
  }
}

export class ResultsSuccess extends CheckResultState {
  constructor(readonly result: GamesResultsDataModel) {
    super();
  }
}

export class BoletinSorteoSuccess extends CheckResultState {
  constructor(readonly boletines: BoletinResultModel[]) {
    super();
  }
}

export class ResultsError extends CheckResultState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}
