import { Equatable } from '../../../core/bloc';
import type { CardModel } from '../../../data/models/card_model';

export abstract class TarjetasEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetTarjetasRemoteEvent extends TarjetasEvent {}

/** Saves in the back office a card the gateway has registered. */
export class AgregarTarjetaRemoteEvent extends TarjetasEvent {
  constructor(readonly card: CardModel) {
    super();
  }

  // Every tap is a new save, even of the same card.
  override get props(): readonly unknown[] {
    return [this];
  }
}

export class EliminarTarjetaRemoteEvent extends TarjetasEvent {
  constructor(readonly id: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
