/** The answer of a ticket check; `parameters` is the display text of the reply's parameters. */
export class GameResultData {
  constructor(
    public parameters: string,
    public title: string,
    public subtitle: string,
    public description: string,
    public date: string,
  ) {}
}
