/*
 * Defines what HistorialBloc emits: shared constants where there is nothing to carry, and classes
 * where there is a result or an error message. A listener tells the constants apart with === and
 * the classes with instanceof, and can then read the fields of the class it found.
 */
import type { HistorialDetalleItem } from '../../../data/models/historial_detalle_item';
import type { HistorialResponse } from '../../../data/models/historial_response';
import type { GroupStatusParam } from '../../compra/views/boleto/velmora/grupal/data/group_status_param';

// Compared by identity; the fieldless states are shared constants.
export abstract class HistorialState {}

/**
 * HistorialState is abstract, so the constants need this concrete class. instanceof cannot
 * separate them, as they all share it.
 */
class Fieldless extends HistorialState {}

export const HistorialInitial: HistorialState = new Fieldless();
export const GetHistorialLoading: HistorialState = new Fieldless();
export const GetDetalleHistorialLoading: HistorialState = new Fieldless();
export const GetHistorialGrupalLoading: HistorialState = new Fieldless();
export const GetDetalleHistorialGrupalLoading: HistorialState = new Fieldless();
export const GetStatusGroupBuyLoading: HistorialState = new Fieldless();
/**
 * The one error without message and status code; a check for HistorialErrorState does not match
 * it.
 */
export const GetStatusGroupBuyRemoteError: HistorialState = new Fieldless();

/**
 * Subclasses inherit this constructor unchanged, which lets _load create whichever one it is
 * given. One that required further arguments would no longer fit ErrorStateClass.
 */
export abstract class HistorialErrorState extends HistorialState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}

export class GetHistorialRemoteSuccess extends HistorialState {
  constructor(readonly response: HistorialResponse) {
    super();
  }
}
export class GetHistorialRemoteError extends HistorialErrorState {}

export class GetDetalleHistorialRemoteSuccess extends HistorialState {
  constructor(readonly detail: HistorialDetalleItem) {
    super();
  }
}
export class GetDetalleHistorialRemoteError extends HistorialErrorState {}

/**
 * Has the same shape as GetHistorialRemoteSuccess, so the type checker accepts one for the other;
 * only instanceof keeps group pages out of the regular list.
 */
export class GetHistorialGrupalRemoteSuccess extends HistorialState {
  constructor(readonly response: HistorialResponse) {
    super();
  }
}
export class GetHistorialGrupalRemoteError extends HistorialErrorState {}

export class GetDetalleHistorialGrupalRemoteSuccess extends HistorialState {
  constructor(readonly detail: HistorialDetalleItem) {
    super();
  }
}
export class GetDetalleHistorialGrupalRemoteError extends HistorialErrorState {}

export class GetStatusGroupBuyRemoteSuccess extends HistorialState {
  constructor(readonly statuses: GroupStatusParam[]) {
    super();
  }
}
