/*
 * Reads the list of latest results, where the reply body is a bare JSON array and each element
 * becomes one result. Absent texts become empty and an absent game id becomes -1.
 */
import { GameResult } from '../../domain/entities/geme_result';
import {
  checkType,
  expectJson,
  jsonItem,
  readInt,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_reader';

export class GamesResultsModel extends GameResult {
  static fromJson(json: JsonObject): GamesResultsModel {
    // These three keys are not stored. Their kind is still checked, so an id sent as text fails
    // the item even though nothing uses it.
    checkType(json, 'id', 'integer');
    checkType(json, 'created_date', 'text');
    checkType(json, 'updated_date', 'text');
    return new GamesResultsModel({
      nameGame: readText(json, 'nameGame', ''),
      numberLottery: readText(json, 'numberLottery', ''),
      combination: readText(json, 'combination', ''),
      awardType: readText(json, 'awardType', ''),
      award: readText(json, 'award', ''),
      awardImage: readText(json, 'awardImage', ''),
      idLotteryGame: readInt(json, 'idLotteryGame', -1),
    });
  }
}

/** The latest results of all games: the reply body is the list. */
export class GamesResultsResponse {
  constructor(public results: GamesResultsModel[]) {}

  static fromJson(list: JsonValue): GamesResultsResponse {
    // A body that is not a list is rejected here, before any item is read.
    return new GamesResultsResponse(
      expectJson(list, 'list', 'results').map(jsonItem.object((item) => GamesResultsModel.fromJson(item))),
    );
  }
}
