/*
 * Reads one place with its coordinates; absent numbers become 0, so a place sent without
 * coordinates looks the same as one at 0, 0.
 */
import { readInt, readNumber, readText, type JsonObject } from '../../core/utils/json_reader';

/** One point of sale or bingo hall. */
export class PickupShopItem {
  constructor(
    public id: number,
    public lat: number,
    public long: number,
    public name: string,
  ) {}

  static fromJson(json: JsonObject): PickupShopItem {
    return new PickupShopItem(
      readInt(json, 'id', 0),
      readNumber(json, 'lat', 0),
      readNumber(json, 'long', 0),
      readText(json, 'name', ''),
    );
  }
}
