/*
 * Reads the cities reply into city entities; a city without an id gets -1 and one without a name
 * gets an empty text.
 */
import { jsonItem, readInt, readText, type JsonArray, type JsonObject } from '../../core/utils/json_reader';
import { City } from '../../domain/entities/city';

export class CityModel extends City {
  /**
   * Declaring `this: void` lets CityResponse pass the method unbound to jsonItem.object.
   */
  static fromJson(this: void, json: JsonObject): CityModel {
    return new CityModel(readInt(json, 'id', -1), readText(json, 'name', ''));
  }
}

/** The cities reply: a JSON array of city objects. */
export class CityResponse {
  constructor(readonly cities: CityModel[]) {}

  static fromJson(json: JsonArray): CityResponse {
    return new CityResponse(json.map(jsonItem.object(CityModel.fromJson)));
  }
}
