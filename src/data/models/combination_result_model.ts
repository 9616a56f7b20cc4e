/*
 * Reads the result of a combination into texts that default to empty. The "parameters" object is
 * used twice: parametersText turns the whole of it into display text, and its "Total" entry is
 * also kept on its own.
 */
import { CombinationResult } from '../../domain/entities/combination_result';
import { readObject, readText, type JsonObject } from '../../core/utils/json_reader';
import { parametersText } from './game_results_data_model';

export class CombinationResultModel extends CombinationResult {
  static fromJson(json: JsonObject): CombinationResultModel {
    // Both levels may be missing: the inner default covers an object without "Total", the ??
    // covers a reply without "parameters".
    const total = readObject(json, 'parameters', (parameters) => readText(parameters, 'Total', '')) ?? '';
    return new CombinationResultModel({
      title: readText(json, 'title', ''),
      shortDescription: readText(json, 'shortDescription', ''),
      description: readText(json, 'description', ''),
      parameters: parametersText(json),
      total,
    });
  }
}

export class CombinationResultResponse {
  constructor(public result: CombinationResultModel) {}

  static fromJson(json: JsonObject): CombinationResultResponse {
    return new CombinationResultResponse(CombinationResultModel.fromJson(json));
  }
}
