import { readText, type JsonObject } from '../../core/utils/json_reader';

/** The session token of the registration. */
export class RegisterResponse {
  constructor(readonly token: string) {}

  static fromJson(json: JsonObject): RegisterResponse {
    return new RegisterResponse(readText(json, 'token', ''));
  }
}
