/*
 * Builds the onboarding slides from an array of banner records, mapping each one through
 * OnBoardingModel.fromJson.
 */
import { checkType, jsonItem, readText, type JsonArray, type JsonObject } from '../../core/utils/json_reader';
import { Tuto } from '../../domain/entities/tuto';

export class OnBoardingModel extends Tuto {
  /**
   * `this: void` lets the method be passed as a bare function, as the response does below.
   */
  static fromJson(this: void, json: JsonObject): OnBoardingModel {
    // The order is image, description, title; all three are texts, so the compiler would not
    // notice a swap.
    const slide = new OnBoardingModel(
      readText(json, 'url_img', ''),
      readText(json, 'banner_description', ''),
      readText(json, 'banner_title', ''),
    );
    checkType(json, 'id', 'integer');
    return slide;
  }
}

/** The onboarding slides: the "records" array of the type-5 banners reply. */
export class OnBoardingResponse {
  constructor(readonly slides: OnBoardingModel[]) {}

  static fromJson(records: JsonArray): OnBoardingResponse {
    return new OnBoardingResponse(records.map(jsonItem.object(OnBoardingModel.fromJson)));
  }
}
