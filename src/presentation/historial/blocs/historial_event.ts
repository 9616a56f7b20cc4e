/*
 * Defines the requests HistorialBloc accepts, one class for each kind, carrying the values its
 * repository call needs. The bloc registers its handlers by these classes, and props lists the
 * fields by which Equatable can compare two events.
 */
import { Equatable } from '../../../core/bloc';

export abstract class HistorialEvent extends Equatable {}

/** A page of regular orders; `product` only picks the tab's paging record and is never sent. */
export class GetHistorialRemoteEvent extends HistorialEvent {
  constructor(
    readonly product: string,
    readonly offset: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    // product is listed although it is not sent, so two tabs asking for offset 0 have different
    // props.
    return [this.product, this.offset];
  }
}

/**
 * Order id and game together name one entry of the regular list, the same pair that
 * regularOrderKey joins.
 */
export class GetDetalleHistorialRemoteEvent extends HistorialEvent {
  constructor(
    readonly orderId: number,
    readonly idGame: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.orderId, this.idGame];
  }
}

export class GetHistorialGrupalRemoteEvent extends HistorialEvent {
  constructor(readonly offset: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.offset];
  }
}

export class GetDetalleHistorialGrupalRemoteEvent extends HistorialEvent {
  constructor(readonly groupBuyId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.groupBuyId];
  }
}

export class GetStatusGroupBuyRemoteEvent extends HistorialEvent {
  constructor(readonly groupBuyId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.groupBuyId];
  }
}
