import { readText, type JsonObject } from '../../core/utils/json_reader';

/** The session token of the back-office user login and the e-mail login. */
export class LoginResponse {
  constructor(readonly token: string) {}

  static fromJson(json: JsonObject): LoginResponse {
    return new LoginResponse(readText(json, 'token', ''));
  }
}
