import { checkType, readText, type JsonObject } from '../../core/utils/json_reader';

/** A mascot or fruit that a ticket can carry; `selected` is toggled by the shape pickers. */
export class ShapeItem {
  constructor(
    public cod: string,
    public desc: string,
    public url: string,
    public selected = false,
  ) {}

  static fromJson(json: JsonObject): ShapeItem {
    checkType(json, 'abrev', 'text');
    return new ShapeItem(readText(json, 'cod', ''), readText(json, 'desc', ''), readText(json, 'URL', ''));
  }
}
