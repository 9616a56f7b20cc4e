export abstract class TotalsState {}

class TotalsInitialState extends TotalsState {}
export const TotalsInitial = new TotalsInitialState();

/** A new object for every update, also when the counts did not change. */
export class UpdateTotals extends TotalsState {
  constructor(
    readonly totalFractions: number,
    readonly totalWholeTickets: number,
  ) {
    super();
  }
}
