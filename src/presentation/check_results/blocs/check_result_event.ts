/*
 * Requests that the results screens add to CheckResultBloc, which picks a handler by event class.
 * Those that need input carry a params object and expose it through props; the others inherit the
 * empty list.
 */
import { Equatable } from '../../../core/bloc';
import type { BoletinSorteoParams } from '../../../core/params/boletin_sorteo_params';
import type { CheckResultsParams } from '../../../core/params/check_results_params';

export abstract class CheckResultEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MoreResultsEvent extends CheckResultEvent {}

export class ListGamesEvent extends CheckResultEvent {}

export class CheckResultsEvent extends CheckResultEvent {
  constructor(readonly params: CheckResultsParams) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.params];
  }
}

/**
 * Carries the same params type as CheckResultsEvent but leads to a local check of the form,
 * without a repository call.
 */
export class VerifyCheckResultsFieldsEvent extends CheckResultEvent {
  constructor(readonly params: CheckResultsParams) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.params];
  }
}

export class CheckBoletinSorteoResultsEvent extends CheckResultEvent {
  constructor(readonly params: BoletinSorteoParams) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.params];
  }
}
