/*
 * Converts a parsed JSON list of bulletins into model objects that keep just the large image
 * address and the date, each empty text when absent.
 */
import { BoletinResult } from '../../domain/entities/boletin_result';
import {
  checkType,
  expectJson,
  jsonItem,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_reader';

export class BoletinResultModel extends BoletinResult {
  static fromJson(json: JsonObject): BoletinResultModel {
    // The id, small image and active flag are type-checked and then dropped.
    checkType(json, 'id', 'integer');
    checkType(json, 'url_img_small', 'text');
    checkType(json, 'active', 'boolean');
    return new BoletinResultModel(readText(json, 'url_img_large', ''), readText(json, 'date', ''));
  }
}

export class BoletinResultResponse {
  constructor(public boletines: BoletinResultModel[]) {}

  static fromJson(list: JsonValue): BoletinResultResponse {
    return new BoletinResultResponse(
      expectJson(list, 'list', 'bulletins').map(jsonItem.object((item) => BoletinResultModel.fromJson(item))),
    );
  }
}
