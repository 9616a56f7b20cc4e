import { Bloc } from '../../../core/bloc';
import type { NumerosVelmoraItem } from '../../../data/models/numeros_velmora_item';
import { UpdateTotalsEvent } from './totals_event';
import type { TotalsEvent, VelmoraSelection } from './totals_event';
import { TotalsInitial, UpdateTotals } from './totals_state';
import type { TotalsState } from './totals_state';

export interface Totals {
  totalFractions: number;
  totalWholeTickets: number;
}

/**
 * The chosen fractions, and how many of the chosen numbers are whole tickets: all the fractions their
 * `quantity` says make one. A quantity that is not a whole number never makes a whole ticket.
 */
export function countTotals(
  chosenNumbers: readonly string[],
  selections: ReadonlyMap<string, VelmoraSelection>,
  items: ReadonlyMap<string, NumerosVelmoraItem>,
): Totals {
  let totalFractions = 0;
  let totalWholeTickets = 0;
  for (const number of chosenNumbers) {
    const chosen = selections.get(number)?.fraction.length ?? 0;
    totalFractions += chosen;
    const quantity = items.get(number)?.quantity.trim() ?? '';
    if (/^\d+$/.test(quantity) && Number(quantity) === chosen) totalWholeTickets += 1;
  }
  return { totalFractions, totalWholeTickets };
}

/** Counts the fractions and whole tickets chosen on the flagship result page. */
export class TotalsBloc extends Bloc<TotalsEvent, TotalsState> {
  constructor() {
    super(TotalsInitial);
    this.on(UpdateTotalsEvent, (event, emit) => {
      const totals = countTotals(event.chosenNumbers, event.selections, event.items);
      emit(new UpdateTotals(totals.totalFractions, totals.totalWholeTickets));
    });
  }
}
