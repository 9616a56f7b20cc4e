/** One draw of a game, for the results forms. */
export class Sorteo {
  constructor(
    public id: number,
    public sortId: number,
    public date: string,
  ) {}
}
