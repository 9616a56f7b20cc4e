/** One fraction, or one series, of a ticket number; `selected` is toggled by the fraction circles. */
export class FractionItem {
  constructor(
    public num: string,
    public value: string,
    public selected = false,
  ) {}
}
