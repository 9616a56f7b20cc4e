/*
 * Holds the three texts of a gateway error, each required on reading, so a missing one fails
 * instead of becoming empty. Its JSON form uses the same keys in both directions.
 */
import { Equatable } from '../../core/bloc';
import { requireText, type JsonObject } from '../../core/utils/json_reader';

/** The gateway's error object. */
export class ErrorModel extends Equatable {
  constructor(
    public type: string,
    public description: string,
    public help: string,
  ) {
    super();
  }

  /**
   * A new field must be listed here too, or errors differing only in it would compare equal.
   */
  get props(): readonly unknown[] {
    return [this.type, this.description, this.help];
  }

  static fromJson(json: JsonObject): ErrorModel {
    return new ErrorModel(requireText(json, 'type'), requireText(json, 'description'), requireText(json, 'help'));
  }

  toJson(): { type: string; description: string; help: string } {
    return { type: this.type, description: this.description, help: this.help };
  }
}
