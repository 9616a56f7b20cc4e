/*
 * Pins how the account models read their JSON replies: which defaults stand in for absent keys,
 * how nested records come out, and which wrong types end in a JsonReaderError. Each reply starts
 * as JSON text, is parsed by jsonObject or jsonList and then goes to a model's fromJson. The cases
 * share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReaderError } from '../../core/utils/json_reader';
import { LoginAnonymusResponse } from './authenticate_response';
import { CityResponse } from './city_model';
import { LogoutResponse } from './logout_response';
import { OnBoardingResponse } from './onboarding_model';
import { ProfileModel } from './profile_model';
import { RefererDataItem } from './referer_data_item';
import { jsonObject, jsonList } from '../../test_kit/json';

describe('account models', () => {
  // A null token and an absent one both read as empty text, so a caller cannot tell the two apart.
  it.each([
    ['{"token":"abc"}', 'abc'],
    ['{"token":null}', ''],
    ['{}', ''],
  ])('token reply %s gives %j', (text, token) => {
    expect(LoginAnonymusResponse.fromJson(jsonObject(text)).token).toBe(token);
  });

  it('reads a profile with its stored beneficiary and billing data', () => {
    const profile = ProfileModel.fromJson(
      jsonObject(`{"clientId":"15","names":"Ana","urlImage":"",
        "clientData":{"id":3,"names":"Luis","documentType":1,"document":"1710034065","created_date":"2026-01-01"},
        "refererData":{"names":"Eva","address":"Av. Amazonas"}}`),
    );
    // The reply has no last names, which gives empty text rather than undefined.
    expect([profile.clientId, profile.names, profile.lastNames]).toEqual(['15', 'Ana', '']);
    expect([profile.clientData?.names, profile.clientData?.documentType]).toEqual(['Luis', 1]);
    expect(profile.refererData).toBeInstanceOf(RefererDataItem);
    // The billing record carries no document type and reads as 0, while the beneficiary above
    // keeps its 1.
    expect([profile.refererData?.address, profile.refererData?.documentType]).toEqual(['Av. Amazonas', 0]);
  });

  // An absent record and a null one both give undefined, not a record filled with defaults.
  it.each(['{}', '{"clientData":null,"refererData":null}'])('a profile %s has no stored data', (text) => {
    const profile = ProfileModel.fromJson(jsonObject(text));
    expect([profile.clientData, profile.refererData]).toEqual([undefined, undefined]);
  });

  // Each row wraps its read in a function because toThrow has to make the call itself; a direct
  // call would throw while the table is being built. The city row also shows that one bad element
  // fails the whole list, although the first city is readable.
  it.each([
    ['a numeric clientId', () => ProfileModel.fromJson(jsonObject('{"clientId":15}'))],
    ['a clientData list', () => ProfileModel.fromJson(jsonObject('{"clientData":[]}'))],
    ['a numeric urlImage', () => ProfileModel.fromJson(jsonObject('{"urlImage":1}'))],
    ['a text id in a billing record', () => ProfileModel.fromJson(jsonObject('{"refererData":{"id":"3"}}'))],
    ['a text id in the logout reply', () => LogoutResponse.fromJson(jsonObject('{"id":"7"}'))],
    ['a city that is not an object', () => CityResponse.fromJson(jsonList('[{"id":1},"Quito"]'))],
    ['an onboarding slide without a text title', () => OnBoardingResponse.fromJson(jsonList('[{"banner_title":5}]'))],
  ])('%s fails the reader', (_, read) => {
    expect(read).toThrow(JsonReaderError);
  });

  it('reads cities in order, with their defaults', () => {
    const { cities } = CityResponse.fromJson(jsonList('[{"id":3,"name":"Quito"},{"name":"Sin id"}]'));
    expect(cities.map((c) => [c.id, c.name])).toEqual([
      [3, 'Quito'],
      [-1, 'Sin id'],
    ]);
    expect(CityResponse.fromJson([]).cities).toEqual([]);
  });

  it('reads the onboarding slides', () => {
    const { slides } = OnBoardingResponse.fromJson(
      jsonList('[{"id":1,"url_img":"https://x/a.png","banner_description":"d","banner_title":"t"}]'),
    );
    expect(slides.map((s) => [s.urlImg, s.bannerDescription, s.bannerTitle])).toEqual([['https://x/a.png', 'd', 't']]);
  });
});
