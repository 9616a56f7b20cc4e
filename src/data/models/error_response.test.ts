/*
 * Pins how a data state becomes the status and message shown to the user. The isCorvaneMethod flag
 * selects the body shape: a top-level "message" when true, the first entry of "error.errors" when
 * false. Wherever no message can be found the fixed connection message is used, and a failure
 * keeps its own status code.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '../../core/resources/data_state';
import { NetworkErrorObject } from '../../domain/entities/network_error_object';
import { failedWithBody } from '../../test_kit/data_states';
import { ErrorResponse, formatLocalError, kNoConnectionMessage } from './error_response';

describe('ErrorResponse.fromDataFailed', () => {
  // Columns are case name, state, flag, expected status and expected message. A state that is no
  // failure reports 500. A message that is a list is shown in text form: ["a",1.0] gives "[a,
  // 1.0]", without quotes and with the decimal kept.
  it.each<[string, DataState<unknown>, boolean, number, string]>([
    ['a state without error object', new DataSuccess(1), true, 500, kNoConnectionMessage],
    ['an error without data', failedWithBody(204), true, 204, kNoConnectionMessage],
    [
      'a back-office message',
      failedWithBody(404, '{"message":"No existe","error":"Not Found"}'),
      true,
      404,
      'No existe',
    ],
    ['a back-office body without message', failedWithBody(404, '{"error":"x"}'), true, 404, kNoConnectionMessage],
    ['a null message', failedWithBody(400, '{"message":null}'), true, 400, kNoConnectionMessage],
    ['a message of another kind', failedWithBody(400, '{"message":["a",1.0]}'), true, 400, '[a, 1.0]'],
    [
      'the local 401 map',
      new DataFailed(new NetworkErrorObject(401, formatLocalError('Inicia sesión nuevamente'))),
      true,
      401,
      'Inicia sesión nuevamente',
    ],
    [
      'a gateway list of two',
      failedWithBody(400, '{"error":{"errors":[{"message":"uno"},{"message":"dos"}]}}'),
      false,
      400,
      'uno',
    ],
    ['an empty gateway list', failedWithBody(400, '{"error":{"errors":[]}}'), false, 400, kNoConnectionMessage],
    ['a gateway map without "error"', failedWithBody(400, '{"message":"x"}'), false, 400, kNoConnectionMessage],
    ['a gateway "error" without "errors"', failedWithBody(400, '{"error":{}}'), false, 400, kNoConnectionMessage],
    [
      'a gateway entry without message',
      failedWithBody(400, '{"error":{"errors":[{}]}}'),
      false,
      400,
      kNoConnectionMessage,
    ],
    ['a gateway "error" of another kind', failedWithBody(400, '{"error":"bad"}'), false, 400, kNoConnectionMessage],
  ])('%s', (_, state, isCorvaneMethod, status, message) => {
    const response = ErrorResponse.fromDataFailed(state, { isCorvaneMethod });
    expect([response.statusCode, response.message]).toEqual([status, message]);
  });

  it('compares by message only', () => {
    // The status takes no part in equality, so 400 and 500 with the same text count as the same
    // failure.
    expect(new ErrorResponse(400, 'a').equals(new ErrorResponse(500, 'a'))).toBe(true);
    expect(new ErrorResponse(400, 'a').equals(new ErrorResponse(400, 'b'))).toBe(false);
  });
});
