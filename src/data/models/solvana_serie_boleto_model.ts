/** One typed number of the numbered-series game with its series, as the combination check sends it. */
export class SolvanaSerieBoletoModel {
  constructor(
    public principal: string,
    public serie: string,
  ) {}

  toJson(): { principal: string; serie: string } {
    return { principal: this.principal, serie: this.serie };
  }
}
