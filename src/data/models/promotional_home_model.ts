/*
 * Reads the promotional banners into domain objects that get just an image address and a redirect
 * address. The response requires the value it is given to be a list and maps each object in it.
 */
import { Promotional } from '../../domain/entities/promotional';
import {
  checkType,
  expectJson,
  jsonItem,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_reader';

export class PromotionalHomeModel extends Promotional {
  static fromJson(json: JsonObject): PromotionalHomeModel {
    // The keys down to updated_date are checked for their kind and then dropped.
    checkType(json, 'id', 'integer');
    checkType(json, 'banner_title', 'text');
    checkType(json, 'banner_description', 'text');
    checkType(json, 'idLottery', 'integer');
    checkType(json, 'active', 'boolean');
    checkType(json, 'created_date', 'text');
    checkType(json, 'updated_date', 'text');
    return new PromotionalHomeModel(readText(json, 'url_img', ''), readText(json, 'urlRedirect', ''));
  }
}

/** The promotional banners: the array under "records" of the reply. */
export class PromotionalHomeResponse {
  constructor(public promotionals: PromotionalHomeModel[]) {}

  static fromJson(records: JsonValue): PromotionalHomeResponse {
    // The quoted name is a label passed to expectJson, not a lookup: the caller has already taken
    // the array out of the reply.
    return new PromotionalHomeResponse(
      expectJson(records, 'list', '"records"').map(jsonItem.object((item) => PromotionalHomeModel.fromJson(item))),
    );
  }
}
