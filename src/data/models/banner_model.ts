/*
 * Reads the home banners from a parsed JSON list into model objects. A banner must carry a nested
 * type object, whereas its texts and game id fall back to defaults.
 */
import { Banner } from '../../domain/entities/banner';
import { BannerType } from '../../domain/entities/banner_type';
import {
  checkType,
  expectJson,
  jsonItem,
  readInt,
  readText,
  requireInt,
  requireObject,
  requireText,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_reader';

export class BannerModel extends Banner {
  static fromJson(json: JsonObject): BannerModel {
    // Both the text and the id of the nested object are required, but only the id goes into the
    // BannerType.
    const type = requireObject(json, 'type', (value) => {
      requireText(value, 'type');
      return new BannerType(requireInt(value, 'id'));
    });
    // Checked for type only; none of these three values is kept on the banner.
    checkType(json, 'id', 'integer');
    checkType(json, 'banner_description', 'text');
    checkType(json, 'banner_title', 'text');
    return new BannerModel(
      readText(json, 'url_img', ''),
      type,
      readText(json, 'urlRedirect', ''),
      readInt(json, 'idLotteryGame', -1),
    );
  }
}

/** The home banners: the array under "records" of the reply. */
export class BannerResponse {
  constructor(public banners: BannerModel[]) {}

  static fromJson(records: JsonValue): BannerResponse {
    return new BannerResponse(
      expectJson(records, 'list', '"records"').map(jsonItem.object((item) => BannerModel.fromJson(item))),
    );
  }
}
