// @vitest-environment node
import { createHash } from 'node:crypto';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { CardBinModel } from '../../models/card_bin_model';
import { CardModel } from '../../models/card_model';
import { ErrorResponse, kNoConnectionMessage } from '../../models/error_response';
import { KtApiServicePaymentezImpl } from './kt_api_service_paymentez_impl';
import { silenceDebug, startMockServer } from '../../../test_kit/mock_server';

/**
 * Shared by the client's config and by each mocked route, so a request to another path or host
 * meets none of the handlers set up here.
 */
const base = 'http://gateway.test';
/**
 * The two pairs differ in both code and key, which lets expectToken tell a request signed with the
 * client pair from one signed with the server pair.
 */
const config = {
  baseUrl: base,
  clientAppCode: 'TEST-CLIENT-CODE-XYZ',
  clientAppKey: 'clientKey0123456789abcdefghijk',
  serverAppCode: 'TEST-SERVER-CODE-XYZ',
  serverAppKey: 'serverKey0123456789abcdefghijk',
};
const server = startMockServer();

const debug = silenceDebug();

/**
 * Each call gets a new axios instance, because the constructor writes the base URL and the timeout
 * into the defaults of the instance it is given.
 */
const service = () => new KtApiServicePaymentezImpl(axios.create(), config);
const card = () =>
  new CardModel({
    number: '4111111111111111',
    holderName: 'ANA MORA',
    expiryMonth: '07',
    expiryYear: '2031',
    cvc: '123',
    type: 'vi',
  });

/** The failure as the card screens show it. */
function message(state: DataState<unknown>) {
  // Checked first, so that an unexpected success fails here and not as odd values further on.
  expect(state).toBeInstanceOf(DataFailed);
  const response = ErrorResponse.fromDataFailed(state, { isCorvaneMethod: false });
  return [response.statusCode, response.message];
}

/** Checks an Auth-Token against the code and key it must be built from. */
function expectToken(header: string | null, code: string, key: string) {
  // The header is base64 of "code;timestamp;digest". A missing header decodes to an empty text, so
  // the code comparison fails with a readable difference instead of Buffer.from throwing on null.
  const [tokenCode, timestamp, digest] = Buffer.from(header ?? '', 'base64')
    .toString('utf8')
    .split(';');
  expect(tokenCode).toBe(code);
  // The timestamp counts seconds, not milliseconds; the margin covers the time between building
  // the token and checking it.
  expect(Math.abs(Number(timestamp) - Date.now() / 1000)).toBeLessThan(5);
  // The digest covers the key directly followed by the timestamp, so it is recomputed from the
  // timestamp in the header and not from the clock.
  expect(digest).toBe(createHash('sha256').update(`${key}${timestamp}`).digest('hex'));
}

/**
 * The default help text matters: addCard joins description and help, while getInfoTx and
 * verifyCard give the description alone, so "Revise" must not show up in their expected messages.
 */
const gatewayError = (description: string, help = 'Revise') =>
  HttpResponse.json({ error: { type: 'Card', description, help } }, { status: 400 });

describe('addCard', () => {
  it('sends the card and the user with the client token and accepts a pending card', async () => {
    let sent: unknown;
    server.use(
      http.post(`${base}/v2/card/add`, async ({ request }) => {
        expectToken(request.headers.get('Auth-Token'), config.clientAppCode, config.clientAppKey);
        sent = await request.json();
        return HttpResponse.json({ card: { status: 'Pending', token: 'tk', transaction_reference: 'CB-1' } });
      }),
    );
    const state = await service().addCard(card(), '15', 'ana@correo.test');
    // The month "07" goes out as the number 7 and the year as 2031, last4 is taken from the end of
    // the number, and the user id stays a text.
    expect(sent).toEqual({
      card: {
        expiry_year: 2031,
        expiry_month: 7,
        type: 'vi',
        number: '4111111111111111',
        holder_name: 'ANA MORA',
        last4: '1111',
        cvc: '123',
      },
      user: { id: '15', email: 'ana@correo.test' },
    });
    expect(state).toBeInstanceOf(DataSuccess);
    // The result holds just what the reply's card held, with nothing copied from the card that was
    // sent. "Pending" keeps its capital, since the status is put in small letters only for the
    // comparison.
    expect((state as DataSuccess<CardModel>).data).toEqual(
      new CardModel({ status: 'Pending', token: 'tk', transactionReference: 'CB-1' }),
    );
  });

  // Failures the client builds itself carry 500, while a 201 keeps its own status. In the gateway
  // error the braces go, so "Card {number} invalid" plus "Check it" becomes "Card number invalid
  // Check it"; an error without help counts as no gateway error.
  it.each<[string, () => Response, [number, string]]>([
    ['a rejected card', () => HttpResponse.json({ card: { status: 'rejected' } }), [500, 'Tarjeta no válida']],
    ['a reply without card', () => HttpResponse.json({}), [500, 'Tarjeta no válida']],
    ['a gateway error', () => gatewayError('Card {number} invalid', 'Check it'), [500, 'Card number invalid Check it']],
    [
      'an error without help',
      () => HttpResponse.json({ error: { description: 'x' } }, { status: 400 }),
      [500, kNoConnectionMessage],
    ],
    ['no reply', () => HttpResponse.error(), [500, kNoConnectionMessage]],
    ['another 2xx reply', () => HttpResponse.json({ a: 1 }, { status: 201 }), [201, kNoConnectionMessage]],
  ])('fails on %s', async (_, reply, expected) => {
    server.use(http.post(`${base}/v2/card/add`, reply));
    expect(message(await service().addCard(card(), '15', 'a@b.test'))).toEqual(expected);
  });

  it('never logs the card number or the security code', async () => {
    // A refused request is needed here, because addCard logs only from its catch block; a
    // "rejected" card in a 200 reply would log nothing.
    server.use(http.post(`${base}/v2/card/add`, () => gatewayError('x')));
    await service().addCard(card(), '15', 'a@b.test');
    const logged = debug().mock.calls.flat().join(' ');
    // Without this positive check the next one would also pass on an empty log.
    expect(logged).toContain('KtApiServicePaymentezImpl.addCard ::: RED');
    expect(logged).not.toMatch(/4111|123/);
    // The model's own text form is covered too, since a card placed in a template string ends up
    // there.
    expect(String(card())).not.toMatch(/4111|123/);
  });
});

describe('getCardBin', () => {
  it('reads the BIN and turns a carrier of any kind into text', async () => {
    server.use(
      http.get(`${base}/v2/card_bin/411111`, ({ request }) => {
        expectToken(request.headers.get('Auth-Token'), config.clientAppCode, config.clientAppKey);
        return HttpResponse.json({ carrier: 12, card_type: 'vi', cvv_length: 3 });
      }),
    );
    const bin = await service().getCardBin('411111');
    // The reply holds neither mask nor otp, so these two come from the model's defaults; the
    // numeric carrier 12 becomes "12".
    expect([bin.carrier, bin.cardType, bin.cardMask, bin.otp]).toEqual(['12', 'vi', 'XXXX XXXX XXXX XXXX', true]);
  });

  // The rows take different ways to the same end: the 404 and the lost connection reject, the
  // array is not a JSON object, and the text "3" does not fit a numeric length.
  it.each<[string, () => Response]>([
    ['a 404', () => HttpResponse.json({ carrier: 'x' }, { status: 404 })],
    ['a body that is not an object', () => HttpResponse.json([1])],
    ['a value of the wrong kind', () => HttpResponse.json({ cvv_length: '3' })],
    ['no reply', () => HttpResponse.error()],
  ])('gives the defaults on %s', async (_, reply) => {
    server.use(http.get(`${base}/v2/card_bin/411111`, reply));
    const bin = await service().getCardBin('411111');
    expect(bin).toEqual(CardBinModel.empty());
    // The values are also spelled out, because comparing with empty() alone would not notice a
    // change of the defaults themselves.
    expect([bin.cardMask, bin.cardType, bin.cvvLength, bin.useLuhn, bin.otp]).toEqual([
      'XXXX XXXX XXXX XXXX',
      '',
      3,
      true,
      true,
    ]);
  });

  it('asks nothing for a BIN that is not digits', async () => {
    // A failed request would give the defaults as well, so only the recorded requests can prove
    // that none was sent.
    const asked: string[] = [];
    const record = ({ request }: { request: Request }) => asked.push(request.url);
    server.events.on('request:start', record);
    expect(await service().getCardBin('41/../x')).toEqual(CardBinModel.empty());
    // The server is shared by the whole file, so the listener has to be removed with the same
    // function reference.
    server.events.removeListener('request:start', record);
    expect(asked).toEqual([]);
  });
});

describe('getInfoTx', () => {
  // The "{}" row shows that a reply without a transaction is a success with amount 0, not a
  // failure.
  it.each([
    ['{}', 0],
    ['{"transaction":{"amount":2.5,"status":"success"}}', 2.5],
    ['{"transaction":{"amount":1}}', 1],
  ])('reads the amount of %s with the server token', async (body, amount) => {
    server.use(
      http.get(`${base}/v2/transaction/CB-1`, ({ request }) => {
        expectToken(request.headers.get('Auth-Token'), config.serverAppCode, config.serverAppKey);
        return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
      }),
    );
    const state = await service().getInfoTx('CB-1');
    expect(state).toBeInstanceOf(DataSuccess);
    expect((state as DataSuccess<{ amount: number }>).data.amount).toBe(amount);
  });

  // The 202 keeps its status but has no message to show, whereas the amount given as text fails
  // while the model is read and ends as a 500.
  it.each<[string, () => Response, [number, string]]>([
    ['a gateway error', () => gatewayError('Transacción no encontrada'), [500, 'Transacción no encontrada']],
    ['another 2xx reply', () => HttpResponse.json({}, { status: 202 }), [202, kNoConnectionMessage]],
    ['a bad amount', () => HttpResponse.json({ transaction: { amount: '1' } }), [500, kNoConnectionMessage]],
  ])('fails on %s', async (_, reply, expected) => {
    server.use(http.get(`${base}/v2/transaction/CB-1`, reply));
    expect(message(await service().getInfoTx('CB-1'))).toEqual(expected);
  });
});

describe('verifyCard', () => {
  it('sends the code with the server token and accepts a valid card', async () => {
    // Kept as raw text, so the comparison below also fixes the order of the keys.
    let sent = '';
    server.use(
      http.post(`${base}/v2/transaction/verify/`, async ({ request }) => {
        expectToken(request.headers.get('Auth-Token'), config.serverAppCode, config.serverAppKey);
        sent = await request.text();
        // Capitals on purpose: the status has to be accepted whatever its case.
        return HttpResponse.json({ card: { status: 'VALID' } });
      }),
    );
    const state = await service().verifyCard('CB-1', 'BY_OTP', '123456', '15');
    expect(sent).toBe(
      '{"user":{"id":"15"},"transaction":{"id":"CB-1"},"type":"BY_OTP","value":"123456","more_info":true}',
    );
    expect(state).toEqual(new DataSuccess(true));
  });

  // A pending card passes in addCard but fails here, since confirming it must end in "valid".
  it.each<[string, () => Response, [number, string]]>([
    ['a pending card', () => HttpResponse.json({ card: { status: 'pending' } }), [500, 'OTP no válido']],
    ['a gateway error', () => gatewayError('Código incorrecto'), [500, 'Código incorrecto']],
    ['no reply', () => HttpResponse.error(), [500, kNoConnectionMessage]],
  ])('fails on %s', async (_, reply, expected) => {
    server.use(http.post(`${base}/v2/transaction/verify/`, reply));
    expect(message(await service().verifyCard('CB-1', 'BY_OTP', '1', '15'))).toEqual(expected);
  });
});
