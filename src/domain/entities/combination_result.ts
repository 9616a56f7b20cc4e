/** The answer of a combination check; `total` is the prize total. */
export class CombinationResult {
  constructor(
    public title: string,
    public shortDescription: string,
    public description: string,
    public parameters: string,
    public total: string,
  ) {}
}
