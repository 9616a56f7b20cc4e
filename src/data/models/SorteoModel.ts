/*
 * Builds draw objects from a parsed JSON list, one per item and in list order, with -1 or empty
 * text standing in for keys that are absent.
 */
import { Sorteo } from '../../domain/entities/Sorteo';
import {
  checkType,
  expectJson,
  jsonItem,
  readInt,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_reader';

export class SorteoModel extends Sorteo {
  static fromJson(json: JsonObject): SorteoModel {
    // These three keys are checked for type only; their values do not reach the model.
    checkType(json, 'idLotteryGame', 'integer');
    checkType(json, 'created_date', 'text');
    checkType(json, 'updated_date', 'text');
    return new SorteoModel(readInt(json, 'id', -1), readInt(json, 'sortId', -1), readText(json, 'date', ''));
  }
}

export class SorteoResponse {
  constructor(public sorteos: SorteoModel[]) {}

  static fromJson(list: JsonValue): SorteoResponse {
    return new SorteoResponse(
      expectJson(list, 'list', 'draws').map(jsonItem.object((item) => SorteoModel.fromJson(item))),
    );
  }
}
