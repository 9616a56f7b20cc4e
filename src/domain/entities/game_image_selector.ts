/*
 * Describes one selectable game by key, name, two image names and digit count, copied from a
 * single fields object.
 */
import type { Fields } from '../../core/utils/fields';

export class GameImageSelector {
  gameKey!: string;
  name!: string;
  imageOn!: string;
  imageOff!: string;
  digits!: number;

  constructor(fields: Fields<GameImageSelector>) {
    Object.assign(this, fields);
  }
}
