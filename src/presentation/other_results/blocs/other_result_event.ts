/*
 * Carries what the results screens ask of their bloc: the opening load for one game, two loads
 * without input, a check of either form's fields, and the query each form sends. `props` exposes
 * the values an event is compared by, and stays empty unless a subclass overrides it.
 */
import { Equatable } from '../../../core/bloc';
import type { BoletinSorteoParams } from '../../../core/params/boletin_sorteo_params';
import type { BoletoSorteoParams } from '../../../core/params/boleto_sorteo_params';

export abstract class OtherResultEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithPayload<T> extends OtherResultEvent {
  constructor(readonly params: T) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.params];
  }
}

export class InitialOtherResultEvent extends OtherResultEvent {
  constructor(readonly idGame: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.idGame];
  }
}

/**
 * These subclasses add no members: the class alone tells a field check from a query, since both
 * carry the same params type.
 */
export class VerifyBoletoSorteoFieldsEvent extends WithPayload<BoletoSorteoParams> {}
export class VerifyBoletinSorteoFieldsEvent extends WithPayload<BoletinSorteoParams> {}
export class OtherBoletoSorteoResultsEvent extends WithPayload<BoletoSorteoParams> {}
export class OtherBoletinSorteoResultsEvent extends WithPayload<BoletinSorteoParams> {}
export class RielGamesEvent extends OtherResultEvent {}
export class GamesForZadeEvent extends OtherResultEvent {}
