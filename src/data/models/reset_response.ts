import { readText, type JsonObject } from '../../core/utils/json_reader';

/** The reply of the password recovery; the reset screen compares its message with known texts. */
export class ResetResponse {
  constructor(readonly message: string) {}

  static fromJson(json: JsonObject): ResetResponse {
    return new ResetResponse(readText(json, 'message', ''));
  }
}
