import type { NumerosVelmoraItem } from '../../../data/models/numeros_velmora_item';

/** The chosen fraction labels of one flagship number, in the order they were chosen. */
export class VelmoraSelection {
  constructor(public fraction: string[]) {}
}

export abstract class TotalsEvent {}

export class UpdateTotalsEvent extends TotalsEvent {
  constructor(
    readonly chosenNumbers: readonly string[],
    readonly selections: ReadonlyMap<string, VelmoraSelection>,
    readonly items: ReadonlyMap<string, NumerosVelmoraItem>,
  ) {
    super();
  }
}
