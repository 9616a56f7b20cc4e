/*
 * Checks how several reply models read their JSON, using objects built from literal text. One part
 * pins the text form given to the free-form `parameters`; the rest covers the defaults for absent
 * keys and the `JsonReaderError` raised when a key holds another type than the model expects. No
 * state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { JsonReaderError } from '../../core/utils/json_reader';
import { BoletinResultModel } from './boletin_result_model';
import { CombinationResultModel } from './combination_result_model';
import { GamesResultsDataModel } from './game_results_data_model';
import { GamesResultsModel } from './games_results_model';
import { SorteoModel } from './SorteoModel';
import { jsonObject } from '../../test_kit/json';

describe('results models', () => {
  it('reads the parameters of a ticket check in their text form, in the order received', () => {
    const result = GamesResultsDataModel.fromJson(
      jsonObject('{"parameters":{"Premio":"$20.00","Fracciones":2,"Valor":1.0,"Lista":[1,"a"],"Nada":null}}'),
    );
    // Key order and number spelling survive the reading: `1.0` stays `1.0` instead of shrinking to
    // `1`, and a null value prints as `Nada: null` instead of being dropped.
    expect(result.parameters).toBe('{Premio: $20.00, Fracciones: 2, Valor: 1.0, Lista: [1, a], Nada: null}');
    expect(GamesResultsDataModel.fromJson(jsonObject('{}')).parameters).toBe('');
  });

  it.each([
    ['{"parameters":{"Total":"$5.00","x":1}}', '$5.00', '{Total: $5.00, x: 1}'],
    ['{"parameters":{"x":1}}', '', '{x: 1}'],
    ['{}', '', ''],
  ])('reads the total of the combination answer %s', (text, total, parameters) => {
    expect(CombinationResultModel.fromJson(jsonObject(text))).toMatchObject({ total, parameters });
  });

  // Each row wraps its read in a function, so the exception surfaces inside `toThrow` and not
  // while the table is being built.
  it.each([
    [
      'a combination whose parameters are a list',
      () => CombinationResultModel.fromJson(jsonObject('{"parameters":[1]}')),
    ],
    ['a draw number given as text', () => SorteoModel.fromJson(jsonObject('{"sortId":"15"}'))],
    ['a numeric award', () => GamesResultsModel.fromJson(jsonObject('{"award":5}'))],
    ['a text "active" flag', () => BoletinResultModel.fromJson(jsonObject('{"active":"true"}'))],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonReaderError);
  });

  it('takes -1 for absent ids', () => {
    expect(SorteoModel.fromJson(jsonObject('{}'))).toMatchObject({ id: -1, sortId: -1, date: '' });
    expect(GamesResultsModel.fromJson(jsonObject('{}')).idLotteryGame).toBe(-1);
  });
});
