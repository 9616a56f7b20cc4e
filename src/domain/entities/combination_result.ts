import type { Fields } from '../../core/utils/fields';

/** The answer of a combination check; `total` is the prize total. */
export class CombinationResult {
  title!: string;
  shortDescription!: string;
  description!: string;
  parameters!: string;
  total!: string;

  constructor(fields: Fields<CombinationResult>) {
    Object.assign(this, fields);
  }
}
