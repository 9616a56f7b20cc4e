/**
 * Groups a game's name, id and image name; the id is text here.
 */
export class GameBuyData {
  constructor(
    public name: string,
    public gameId: string,
    public imageName: string,
  ) {}
}
