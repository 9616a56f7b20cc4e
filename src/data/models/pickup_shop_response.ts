/*
 * Reads the required "records" list into places with requireList, not with readLines, which would
 * leave out unreadable items and log them.
 */
import { jsonItem, requireList, type JsonObject } from '../../core/utils/json_reader';
import { PickupShopItem } from './pickup_shop_item';

/** The points of sale or the bingo halls. */
export class PickupShopResponse {
  constructor(public records: PickupShopItem[]) {}

  static fromJson(json: JsonObject): PickupShopResponse {
    return new PickupShopResponse(
      requireList(
        json,
        'records',
        jsonItem.object((item) => PickupShopItem.fromJson(item)),
      ),
    );
  }
}
