/*
 * Reads one member's purchase status, with the id at the top level and the name nested under
 * "statusBuy"; both values are required.
 */
import { requireInt, requireObject, requireText, type JsonObject } from '../../../../../../../core/utils/json_reader';

/** One member's purchase status. */
export class GroupStatusParam {
  constructor(
    public groupMemberId: number,
    public name: string,
  ) {}

  static fromJson(json: JsonObject): GroupStatusParam {
    return new GroupStatusParam(
      requireInt(json, 'groupMemberId'),
      requireObject(json, 'statusBuy', (status) => requireText(status, 'name')),
    );
  }
}
