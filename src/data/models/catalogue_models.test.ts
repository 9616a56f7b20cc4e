/*
 * Checks how the catalogue and home models read JSON replies: which keys may be absent and what
 * they default to, which must be present, and which values raise JsonReaderError. The bodies are
 * written as JSON text because the reader tells 1 from 1.0, a difference that is lost once a
 * JavaScript number exists.
 */
import { describe, expect, it } from 'vitest';
import { JsonReaderError, parseJson } from '../../core/utils/json_reader';
import { BannerModel } from './banner_model';
import { LotteryGameModel, LotteryGameResponse } from './lottery_game_model';
import { PickupShopItem } from './pickup_shop_item';
import { SinglePageResponse } from './single_page_response';
import { TotalCartItemsResponse } from './total_cart_items_response';
import { jsonObject } from '../../test_kit/json';

describe('LotteryGameResponse', () => {
  // Game 2 has an empty image and game 3 has no image key; both count as imageless, so ids 1 and 4
  // remain.
  it('keeps only the games with an image, in their order', () => {
    const body = parseJson(
      '[{"id":1,"url_image":"a.png","config":{}},{"id":2,"url_image":"","config":{}},{"id":3,"config":{}},' +
        '{"id":4,"url_image":"d.png","config":{}}]',
    );
    expect(LotteryGameResponse.fromJson(body).games.map((game) => game.id)).toEqual([1, 4]);
  });

  it('fails the catalogue when a game has no configuration', () => {
    expect(() => LotteryGameResponse.fromJson(parseJson('[{"id":1,"url_image":"a.png"}]'))).toThrow(JsonReaderError);
  });
});

describe('LotteryGameModel', () => {
  it('takes the defaults of absent keys', () => {
    const game = LotteryGameModel.fromJson(jsonObject('{"config":{}}'));
    // The marker for an absent id differs by key: the game's own ids fall to -1, while
    // lotteryGameId in the configuration falls to 0.
    expect([game.id, game.originId, game.showPopUpdate, game.gameName]).toEqual([-1, -1, 0, '']);
    expect(game.config).toMatchObject({ advanceDrawLimit: -1, timeLimit: undefined, prize: '', lotteryGameId: 0 });
  });

  // Neither text carries a zone, so the expected value is built from local parts; month index 2 is
  // March.
  it.each(['2024-03-01 20:00:00', '2024-03-01T20:00:00'])('reads the time limit %s as local time', (text) => {
    const game = LotteryGameModel.fromJson(jsonObject(`{"config":{"timeLimit":"${text}"}}`));
    expect(game.config.timeLimit).toEqual(new Date(2024, 2, 1, 20, 0, 0));
  });

  it.each([
    ['an unparsable date', '{"config":{"timeLimit":"mañana"}}'],
    ['a wrong read-only kind', '{"originState":"true","config":{}}'],
    ['a real where an integer goes', '{"id":1.0,"config":{}}'],
  ])('fails on %s', (_, text) => {
    expect(() => LotteryGameModel.fromJson(jsonObject(text))).toThrow(JsonReaderError);
  });
});

describe('other home models', () => {
  it('reads a banner kind and requires it', () => {
    expect(BannerModel.fromJson(jsonObject('{"type":{"id":4,"type":"x"}}')).type.id).toBe(4);
    expect(() => BannerModel.fromJson(jsonObject('{"url_img":"a"}'))).toThrow(JsonReaderError);
    // The nested kind needs its text as well as its id, so an id alone fails.
    expect(() => BannerModel.fromJson(jsonObject('{"type":{"id":4}}'))).toThrow(JsonReaderError);
  });

  it('turns integer coordinates into reals and defaults absent ones', () => {
    // An integer such as -2 must be accepted where a real is expected, or places on whole degrees
    // would fail.
    const place = PickupShopItem.fromJson(jsonObject('{"lat":-2}'));
    expect([place.lat, place.long, place.id, place.name]).toEqual([-2, 0, 0, '']);
  });

  it('reads an empty single-page reply and requires its records', () => {
    expect(SinglePageResponse.fromJson(jsonObject('{"records":[]}'))).toEqual(new SinglePageResponse([], ''));
    expect(() => SinglePageResponse.fromJson(jsonObject('{}'))).toThrow(JsonReaderError);
  });

  it('reads the cart badge', () => {
    // The extra "attempts" key has no field in the result and must not make the reading fail.
    expect(
      TotalCartItemsResponse.fromJson(jsonObject('{"items":3,"status":"pending","orderId":9,"attempts":1}')),
    ).toEqual(new TotalCartItemsResponse(3, 9, 'pending'));
  });
});
