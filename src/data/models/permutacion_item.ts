/*
 * Pairs a combination with its permutations; an absent list becomes an empty one, and both are
 * copied into arrays of the item's own.
 */
import { readRawList, type JsonObject, type JsonValue } from '../../core/utils/json_reader';

export class PermutacionItem {
  constructor(
    public combination: JsonValue[],
    public permutations: JsonValue[],
  ) {}

  static fromJson(json: JsonObject): PermutacionItem {
    return new PermutacionItem(
      [...(readRawList(json, 'combination') ?? [])],
      [...(readRawList(json, 'permutations') ?? [])],
    );
  }
}
