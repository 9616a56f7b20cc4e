/*
 * Turns a JSON reply into a list of pages and a general description, passing the elements of
 * `records` to `SinglePageItem.fromJson`; an empty text is the description's fallback.
 */
import { jsonItem, readText, requireList, type JsonObject } from '../../core/utils/json_reader';
import { SinglePageItem } from './single_page_item';

export class SinglePageResponse {
  constructor(
    public records: SinglePageItem[],
    public generalDescription: string,
  ) {}

  static fromJson(json: JsonObject): SinglePageResponse {
    return new SinglePageResponse(
      requireList(
        json,
        'records',
        jsonItem.object((item) => SinglePageItem.fromJson(item)),
      ),
      readText(json, 'generalDescription', ''),
    );
  }
}
