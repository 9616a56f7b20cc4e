/** One result bulletin of a draw. */
export class BoletinResult {
  constructor(
    public urlImgLarge: string,
    public date: string,
  ) {}
}
