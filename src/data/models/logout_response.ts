import { checkType, type JsonObject } from '../../core/utils/json_reader';

/** The logout reply; it carries the device record, whose keys are only checked. */
export class LogoutResponse {
  static fromJson(json: JsonObject): LogoutResponse {
    checkType(json, 'id', 'integer');
    for (const key of ['brand', 'model', 'os', 'devicetoken', 'created_date', 'updated_at'])
      checkType(json, key, 'text');
    return new LogoutResponse();
  }
}
