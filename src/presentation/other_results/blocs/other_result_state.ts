/*
 * Models what the results bloc can report to the page: loading, loaded lists, form checks, query
 * results and failures. They all travel on one stream, where a later state replaces the earlier
 * one, so the page copies what it must keep, such as the draws, into its own React state. Its
 * listener picks the branch with `instanceof`, and matches loading with `===`.
 */
import type { BoletinResultModel } from '../../../data/models/boletin_result_model';
import type { CombinationResultModel } from '../../../data/models/combination_result_model';
import type { LotteryGameModel } from '../../../data/models/lottery_game_model';
import type { SorteoModel } from '../../../data/models/SorteoModel';
import type { GameImageSelector } from '../../../domain/entities/game_image_selector';

// Compared by identity; the fieldless states are shared constants.
export abstract class OtherResultState {}

/**
 * Not exported, so other modules can reach only the shared constants; a second instance would fail
 * the page's `state === SorteosLoading` check.
 */
class OtherResultInitialState extends OtherResultState {}
class SorteosLoadingState extends OtherResultState {}

export const OtherResultInitial: OtherResultState = new OtherResultInitialState();
export const SorteosLoading: OtherResultState = new SorteosLoadingState();

export class SorteosSuccess extends OtherResultState {
  constructor(readonly sorteos: SorteoModel[]) {
    super();
  }
}

export class OtherResultsError extends OtherResultState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

export class BoletoSorteoFieldsVerifyLocal extends OtherResultState {
  constructor(readonly valid: boolean) {
    super();
  }
}

/**
 * Has the same shape as the ticket's check; the class decides which form's button the answer
 * enables.
 */
export class BoletinSorteoFieldsVerifyLocal extends OtherResultState {
  constructor(readonly valid: boolean) {
    super();
  }
}

export class BoletoSorteoSuccess extends OtherResultState {
  constructor(readonly result: CombinationResultModel) {
    super();
  }
}

export class OtherBoletinSorteoSuccess extends OtherResultState {
  constructor(readonly boletines: BoletinResultModel[]) {
    super();
  }
}

export class OtherGamesForRielSuccess extends OtherResultState {
  constructor(readonly games: GameImageSelector[]) {
    super();
  }
}

export class OtherResultLotteryGamesSuccess extends OtherResultState {
  constructor(readonly games: LotteryGameModel[]) {
    super();
  }
}

export class OtherResultLotteryGamesError extends OtherResultState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}
