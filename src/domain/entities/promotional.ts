/**
 * Pairs a promotion's image address with the address it redirects to.
 */
export class Promotional {
  constructor(
    public urlImg: string,
    public urlRedirect: string,
  ) {}
}
