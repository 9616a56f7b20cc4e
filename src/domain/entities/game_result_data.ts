import type { Fields } from '../../core/utils/fields';

/** The answer of a ticket check; `parameters` is the display text of the reply's parameters. */
export class GameResultData {
  parameters!: string;
  title!: string;
  subtitle!: string;
  description!: string;
  date!: string;

  constructor(fields: Fields<GameResultData>) {
    Object.assign(this, fields);
  }
}
