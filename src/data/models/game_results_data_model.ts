/*
 * Reads a game's result into display texts, each empty when its key is absent. The parameters go
 * through parametersText, which the combination result model also uses, so a change to that text
 * form shows in both.
 */
import { GameResultData } from '../../domain/entities/game_result_data';
import { jsonTextForm, readRaw, readText, type JsonObject } from '../../core/utils/json_reader';

/** The display text of a reply's "parameters"; an answer without them has no lines to show. */
export function parametersText(json: JsonObject): string {
  const parameters = readRaw(json, 'parameters');
  // A value of any kind is turned into text instead of being rejected; only an absent one gives
  // the empty text.
  return parameters === undefined ? '' : jsonTextForm(parameters);
}

export class GamesResultsDataModel extends GameResultData {
  static fromJson(json: JsonObject): GamesResultsDataModel {
    return new GamesResultsDataModel({
      parameters: parametersText(json),
      title: readText(json, 'title', ''),
      subtitle: readText(json, 'subtitle', ''),
      description: readText(json, 'description', ''),
      date: readText(json, 'date', ''),
    });
  }
}

export class GamesResultsDataResponse {
  constructor(public result: GamesResultsDataModel) {}

  static fromJson(json: JsonObject): GamesResultsDataResponse {
    return new GamesResultsDataResponse(GamesResultsDataModel.fromJson(json));
  }
}
