/**
 * Ties a numeric game id to a name and a separate label.
 */
export class GameScan {
  constructor(
    public id: number,
    public name: string,
    public label: string,
  ) {}
}
