/*
 * Turns the catalogue reply into domain games. Each list item goes through
 * LotteryGameModel.fromJson, which reads the nested config with configFromJson, and the response
 * then filters the finished games by image. The code here catches nothing itself, in contrast to
 * the lists read with readLines.
 */
import { LotteryConfigItem } from '../../domain/entities/lottery_config_item';
import { LotteryGameItem } from '../../domain/entities/lottery_game_item';
import {
  checkType,
  expectJson,
  jsonItem,
  readDateTime,
  readInt,
  readText,
  requireObject,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_reader';

/**
 * Absent limits become -1, so a limit sent as 0 stays distinct from one that was not sent;
 * lotteryGameId falls back to 0 instead.
 */
function configFromJson(json: JsonObject): LotteryConfigItem {
  // maxClaimedAmount is checked but not passed on to the item.
  checkType(json, 'maxClaimedAmount', 'integer');
  return new LotteryConfigItem({
    advanceDrawLimit: readInt(json, 'advanceDrawLimit', -1),
    futureDrawsLimit: readInt(json, 'futureDrawsLimit', -1),
    playerSpendingLimit: readInt(json, 'playerSpendingLimit', -1),
    timeLimit: readDateTime(json, 'timeLimit'),
    currentTime: readDateTime(json, 'currentTime'),
    colorBackground: readText(json, 'colorBackground', ''),
    colorBackgroundSecond: readText(json, 'colorBackgroundSecond', ''),
    imageBackground: readText(json, 'imageBackground', ''),
    logo: readText(json, 'logo', ''),
    logoTirak2: readText(json, 'logo_tirak2', ''),
    logoTirak3: readText(json, 'logo_tirak3', ''),
    logoTirak4: readText(json, 'logo_tirak4', ''),
    imageTicket: readText(json, 'imageTicket', ''),
    timeLimitProduct: readDateTime(json, 'timeLimitProduct'),
    prizeDescription: readText(json, 'prizeDescription', ''),
    prize: readText(json, 'prize', ''),
    lotteryGameId: readInt(json, 'lotteryGameId', 0),
  });
}

/**
 * Adds a JSON reader to the domain item; being a subclass, a model can be used wherever a
 * LotteryGameItem is expected.
 */
export class LotteryGameModel extends LotteryGameItem {
  static fromJson(json: JsonObject): LotteryGameModel {
    checkType(json, 'originState', 'boolean');
    return new LotteryGameModel({
      id: readInt(json, 'id', -1),
      gameName: readText(json, 'gameName', ''),
      originId: readInt(json, 'originId', -1),
      urlImage: readText(json, 'url_image', ''),
      urlImageSmall: readText(json, 'url_image_small', ''),
      config: requireObject(json, 'config', configFromJson),
      showPopUpdate: readInt(json, 'showPopUpdate', 0),
    });
  }
}

/** The catalogue: the reply body is the list of games; games without an image are left out. */
export class LotteryGameResponse {
  constructor(public games: LotteryGameModel[]) {}

  static fromJson(body: JsonValue): LotteryGameResponse {
    // The filter runs after the mapping, so a game without an image is still read in full, config
    // included, before it is dropped. An absent url_image reads as '' and is dropped too.
    const games = expectJson(body, 'list', 'games').map(jsonItem.object((item) => LotteryGameModel.fromJson(item)));
    return new LotteryGameResponse(games.filter((game) => game.urlImage !== ''));
  }
}
