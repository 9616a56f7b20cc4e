/*
 * Maps one JSON object to an information page, with 0 as the id and empty texts as the fallbacks.
 */
import { checkType, readInt, readText, type JsonObject } from '../../core/utils/json_reader';

/** One information page. */
export class SinglePageItem {
  constructor(
    public id: number,
    public templateTitle: string,
    public description: string,
    public htmlContent: string,
  ) {}

  static fromJson(json: JsonObject): SinglePageItem {
    // No field keeps `active`; only its type is checked, before the page is built.
    checkType(json, 'active', 'boolean');
    return new SinglePageItem(
      readInt(json, 'id', 0),
      readText(json, 'template_title', ''),
      readText(json, 'description', ''),
      readText(json, 'html_content', ''),
    );
  }
}
