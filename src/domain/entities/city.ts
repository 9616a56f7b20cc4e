/**
 * Pairs a city's id with its name; TypeScript forbids reassigning either.
 */
export class City {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}
