import { readText, type JsonObject } from '../../core/utils/json_reader';

/** The session token of the guest login. */
export class LoginAnonymusResponse {
  constructor(readonly token: string) {}

  static fromJson(json: JsonObject): LoginAnonymusResponse {
    return new LoginAnonymusResponse(readText(json, 'token', ''));
  }
}
