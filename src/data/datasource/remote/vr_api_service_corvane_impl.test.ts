// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import axios from 'axios';
import type * as SettingsModule from '../../../config/settings';
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import { DataFailed, DataSuccess, dataSuccessTrue, type DataState } from '../../../core/resources/data_state';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { ErrorResponse, kNoConnectionMessage } from '../../models/error_response';
import { VrApiServiceCorvaneImpl, objectBody } from './vr_api_service_corvane_impl';
import { recordRequests, silenceDebug, startMockServer, type SeenRequest } from '../../../test_kit/mock_server';

/**
 * vi.mock is hoisted above the imports, so its factory can only use values created by vi.hoisted;
 * a plain const would not be initialised yet. Both texts are used as UTF-8 bytes, not as hex: 32
 * characters give the 32-byte key and 16 characters the 16-byte IV that AES-256-CBC requires.
 */
const { key, iv } = vi.hoisted(() => ({ key: '00112233445566778899aabbccddeeff', iv: 'ffeeddccbbaa9988' }));
// Only the two encryption fields are replaced and the other settings keep their real values. The
// mock exports nothing but settings, so another export that this module's users start to need has
// to be added here.
vi.mock('../../../config/settings', async (importOriginal) => {
  const actual: typeof SettingsModule = await importOriginal();
  return { settings: { ...actual.settings, fieldEncryptionKey: key, fieldEncryptionIv: iv } };
});

/**
 * The top-level domain "test" is reserved and never resolves publicly, so a request that slipped
 * past the mock could not reach a real host.
 */
const base = 'http://corvane.test';
const server = startMockServer();

/**
 * Called at assertion time to get the console.debug spy, whose recorded calls the log test
 * compares.
 */
const debug = silenceDebug();

/** The frame's own options, reachable for the table below. */
class ProbeService extends VrApiServiceCorvaneImpl {
  /**
   * Reaches the protected request method with only the two options the table varies. The reader
   * goes through objectBody, so a list or plain text throws inside read and exercises the
   * conversion of a reading error into a failure.
   */
  probe(accept: number[] | undefined, refusalCode = false) {
    return this.request({
      operation: 'probe',
      method: 'GET',
      path: '/api/probe',
      token: 'tok-secret',
      accept,
      refusalCode,
      read: (body) => objectBody(body).get('value'),
    });
  }
}

/**
 * Each call makes its own axios client, because the service constructor rewrites the defaults of
 * the client it is given.
 */
function service(timeoutMs?: number) {
  const client = axios.create();
  const api = new ProbeService(client, { version: '2.0.1', build: '' }, new FakeDeviceInfo(), base);
  // Set after construction on purpose: the constructor writes its own 45 seconds into the same
  // defaults and would overwrite a value set earlier.
  if (timeoutMs !== undefined) client.defaults.timeout = timeoutMs;
  return api;
}

/**
 * Flattens a data state into a plain object that toEqual can compare. The hasData flag separates a
 * failure carrying a body or a local error text (a 401 with HTML gives true) from one built
 * without data (a bare 204 gives false), although both may show the same message.
 */
function outcome(state: DataState<unknown>) {
  if (state instanceof DataSuccess) return { success: state.data };
  const response = ErrorResponse.fromDataFailed(state);
  return { status: state.error.statusCode, message: response.message, hasData: state.error.data !== undefined };
}

/**
 * HttpResponse.json also sets the JSON content type, and that header is what makes the service
 * parse the body instead of keeping it as text.
 */
const json = (body: unknown, status = 200) => HttpResponse.json(body as object, { status });
const html = (status: number) =>
  new HttpResponse('<html><body>Error</body></html>', { status, headers: { 'content-type': 'text/html' } });

describe('reply and failure mapping', () => {
  // The columns are the case name, the mocked reply, the accepted statuses (undefined means 200
  // only), the refusalCode flag and the expected outcome. Replies outside 2xx take the axios error
  // path, while a 2xx that is not accepted is refused after axios has resolved it; this is why the
  // 202 list expects no data but the 404 list expects some.
  it.each<[string, () => Response | Promise<Response>, number[] | undefined, boolean, object]>([
    ['200 on a 200-only operation', () => json({ value: 'ok' }), undefined, false, { success: 'ok' }],
    [
      '201 on a 200-only operation',
      () => json({ message: 'Creado' }, 201),
      undefined,
      false,
      { status: 201, message: 'Creado', hasData: true },
    ],
    ['201 on a 200-or-201 operation', () => json({ value: 'ok' }, 201), [200, 201], false, { success: 'ok' }],
    [
      '2xx other than accepted, without body',
      () => new HttpResponse(null, { status: 204 }),
      undefined,
      false,
      { status: 204, message: kNoConnectionMessage, hasData: false },
    ],
    [
      '2xx other than accepted, list body',
      () => json([1], 202),
      undefined,
      false,
      { status: 202, message: kNoConnectionMessage, hasData: false },
    ],
    [
      '401 with an HTML body',
      () => html(401),
      undefined,
      false,
      { status: 401, message: 'Inicia sesión nuevamente', hasData: true },
    ],
    [
      '401 with {"message"}',
      () => json({ message: 'Sesión caducada', error: 'Unauthorized' }, 401),
      undefined,
      false,
      { status: 401, message: 'Sesión caducada', hasData: true },
    ],
    [
      '403 with an HTML body',
      () => html(403),
      undefined,
      false,
      { status: 403, message: 'Inicia sesión nuevamente', hasData: true },
    ],
    [
      '403 with {"message"}',
      () => json({ message: 'Prohibido' }, 403),
      undefined,
      false,
      { status: 403, message: 'Prohibido', hasData: true },
    ],
    [
      '500 with an HTML body',
      () => html(500),
      undefined,
      false,
      { status: 500, message: kNoConnectionMessage, hasData: true },
    ],
    [
      '404 with a JSON list body',
      () => json(['x'], 404),
      undefined,
      false,
      { status: 404, message: kNoConnectionMessage, hasData: true },
    ],
    [
      'a refused connection',
      () => HttpResponse.error(),
      undefined,
      false,
      { status: 500, message: kNoConnectionMessage, hasData: true },
    ],
    [
      '200 with an HTML body where an object is read',
      () => html(200),
      undefined,
      false,
      { status: 200, message: kNoConnectionMessage, hasData: true },
    ],
    [
      '200 with broken JSON',
      () => new HttpResponse('{"value":', { headers: { 'content-type': 'application/json' } }),
      undefined,
      false,
      { status: 200, message: kNoConnectionMessage, hasData: true },
    ],
    [
      '200 with a list where an object is read',
      () => json([{ value: 'ok' }]),
      undefined,
      false,
      { status: 200, message: kNoConnectionMessage, hasData: true },
    ],
    [
      'results: "code" the number 1021',
      () => json({ code: 1021, message: 'Boleto no encontrado' }),
      undefined,
      true,
      { status: 200, message: 'Boleto no encontrado', hasData: true },
    ],
    [
      'results: "code" 1021 with 201 accepted',
      () => json({ code: 1021, message: 'No premiado' }, 201),
      [200, 201],
      true,
      { status: 201, message: 'No premiado', hasData: true },
    ],
    [
      'results: "code" the text "1021"',
      () => json({ code: '1021', value: 'leído' }),
      undefined,
      true,
      { success: 'leído' },
    ],
    ['results: "code" 1020', () => json({ code: 1020, value: 'leído' }), undefined, true, { success: 'leído' }],
    [
      '1021 outside the results operations',
      () => json({ code: 1021, value: 'leído' }),
      undefined,
      false,
      { success: 'leído' },
    ],
  ])('%s', async (_, reply, accept, refusalCode, expected) => {
    // The handler given here answers just this case's probe, and the outcome is compared whole, so
    // an extra or missing property also fails the case.
    server.use(http.get(`${base}/api/probe`, reply));
    expect(outcome(await service().probe(accept, refusalCode))).toEqual(expected);
  });

  it('a reply that does not come in time is a failure with status 500', async () => {
    server.use(
      http.get(`${base}/api/probe`, async () => {
        // This delay never ends, so only the client's time-out can finish the request; the line
        // after it exists to satisfy the handler's return type.
        await delay('infinite');
        return json({});
      }),
    );
    // With 50 ms the time-out fires quickly. There is no response to take a status from, hence the
    // fixed 500 with the no-connection text.
    expect(outcome(await service(50).probe(undefined))).toEqual({
      status: 500,
      message: kNoConnectionMessage,
      hasData: true,
    });
  });

  it('logs the operation name only, never the token or the body', async () => {
    // The reply body repeats the token's own text, so the exact comparison of the log calls below
    // would catch a leak from the header as well as from the body.
    server.use(http.get(`${base}/api/probe`, () => json({ message: 'tok-secret' }, 401)));
    await service().probe(undefined);
    expect(debug().mock.calls).toEqual([['VrApiServiceCorvaneImpl.probe ::: RED']]);
  });

  it('sets 45-second time-outs and the base address on its client', () => {
    const client = axios.create();
    // The instance is not kept, because what is checked is the constructor's side effect on the
    // client passed in.
    new VrApiServiceCorvaneImpl(client, { version: '1', build: '' }, new FakeDeviceInfo(), base);
    expect([client.defaults.timeout, client.defaults.baseURL]).toEqual([45_000, base]);
  });
});

/**
 * The reverse of the service's password encryption, written with Node's own crypto so that it does
 * not depend on the code under test. Reading the key as hex would give 16 bytes, which aes-256-cbc
 * rejects.
 */
function decrypt(base64: string): string {
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  // The final call returns the last block with its padding removed, and it throws when key, IV or
  // ciphertext do not fit, so a wrong cipher fails the test here.
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

describe('session and account requests', () => {
  let seen: SeenRequest[];
  beforeEach(() => {
    // Answers by path and records what was sent. The second city has no id so that the model's
    // fallback is used, and the last reply mixes fields of several models so that one answer
    // serves the login, profile, reset and logout readers.
    seen = recordRequests(server, `${base}/api/*`, (url) => {
      if (url.pathname === '/api/cities') return json([{ id: 3, name: 'Quito' }, { name: 'Sin id' }]);
      if (url.pathname === '/api/banners')
        return json({ records: [{ id: 1, url_img: 'https://x/a.png', banner_title: 'Hola' }] });
      return json({ token: 'nuevo', clientId: '15', names: 'Ana', message: 'Enviado' });
    });
  });

  it('the guest login without a session token sends both device headers and no authorization', async () => {
    const state = await service().loginAnonymus('push-now', 'push-before');
    expect(state).toBeInstanceOf(DataSuccess);
    const [request] = seen;
    expect(request?.path).toBe('/api/login/guest');
    expect(request?.headers).toMatchObject({ 'device-token': 'push-now', 'device-token-old': 'push-before' });
    expect(request?.headers.authorization).toBeUndefined();
    // Compared as raw text, which fixes the key order too. The device name is manufacturer and
    // product joined by a space.
    expect(request?.body).toBe('{"os":"android","model":"SM-A546E","brand":"samsung","deviceName":"samsung a54xnsxx"}');
  });

  it('a device that cannot describe itself still opens a guest session', async () => {
    const device = new FakeDeviceInfo();
    // Replaces the method on this one object before the constructor runs, since the constructor
    // already asks for the description.
    device.getDescription = () => Promise.reject(new Error('plugin missing'));
    const api = new VrApiServiceCorvaneImpl(axios.create(), { version: '1', build: '' }, device, base);
    expect(await api.loginAnonymus('a', 'b')).toBeInstanceOf(DataSuccess);
    // An empty manufacturer and an empty product still get the joining space, so the name is a
    // single blank and not an empty text.
    expect(seen[0]?.body).toBe('{"os":"android","model":"","brand":"","deviceName":" "}');
  });

  it('asks the device for its description once, and again after a failure', async () => {
    const device = new FakeDeviceInfo();
    const described = vi.spyOn(device, 'getDescription');
    // The constructor makes the first call, which rejects, and the first login shares that same
    // promise and sends blanks. The second login asks again and succeeds, and the third reuses the
    // answer: three logins, two calls.
    described.mockRejectedValueOnce(new Error('plugin not ready'));
    const api = new VrApiServiceCorvaneImpl(axios.create(), { version: '1', build: '' }, device, base);
    for (let login = 0; login < 3; login++) await api.loginAnonymus('a', 'b');
    expect(described).toHaveBeenCalledTimes(2);
    expect(seen.map((request) => request.body)).toEqual([
      '{"os":"android","model":"","brand":"","deviceName":" "}',
      '{"os":"android","model":"SM-A546E","brand":"samsung","deviceName":"samsung a54xnsxx"}',
      '{"os":"android","model":"SM-A546E","brand":"samsung","deviceName":"samsung a54xnsxx"}',
    ]);
  });

  it('the guest login of a logged-in user carries the bearer', async () => {
    await service().loginAnonymus('a', 'b', 'tok');
    expect(seen[0]?.headers.authorization).toBe('Bearer tok');
  });

  // An empty token differs from an undefined one: the header is still sent. Whitespace at the end
  // of a header value is dropped in HTTP, so the recorded value is the bare word.
  it('an empty token is sent as "Bearer " alone', async () => {
    await service().getProfileMenu('');
    expect(seen[0]?.headers.authorization).toBe('Bearer');
  });

  it('the back-office user login sends the password enciphered and the push token', async () => {
    // The password contains a letter outside ASCII, so the round trip also proves that the text is
    // turned into UTF-8 bytes before it is enciphered.
    const state = await service().LoginLotteryCorvane('1710034065', 'Clave*2026ñ', 'tok', 'push');
    expect(state instanceof DataSuccess && state.data.token).toBe('nuevo');
    const body = JSON.parse(seen[0]?.body ?? '{}') as { user: string; password: string };
    expect(Object.keys(body)).toEqual(['user', 'password']);
    expect(body.user).toBe('1710034065');
    expect(body.password).not.toContain('Clave');
    // Deciphering compares the meaning and not a fixed ciphertext, and it also shows that the
    // value sent is Base64 made with the mocked key and IV.
    expect(decrypt(body.password)).toBe('Clave*2026ñ');
    expect(seen[0]?.headers['device-token']).toBe('push');
  });

  it('the e-mail login proves the e-mail with the cloud ID token', async () => {
    // The e-mail travels in the body while the proof travels in its own header, next to the bearer
    // of the current session.
    await service().Login('ana@correo.test', 'tok', 'id-token');
    expect(seen[0]).toMatchObject({ path: '/api/login/firebase', body: '{"email":"ana@correo.test"}' });
    expect(seen[0]?.headers['firebase-id-token']).toBe('id-token');
  });

  it.each([
    ['Cédula', 1],
    ['Pasaporte', 2],
  ])('registration with %s sends documentType %i, keys in order, no city chosen', async (label, code) => {
    // Last names, document, e-mail, phone and city are left out here, yet their keys are expected
    // in the body below, so this relies on the defaults of the params class.
    const params = new RegisterRequestParams({
      names: 'Ana',
      documentType: label,
      password: 'Abc123',
      birthday: '2000-01-02T00:00:00Z',
    });
    await service().Register(params, 'tok');
    const body = JSON.parse(seen[0]?.body ?? '{}') as Record<string, unknown>;
    // JSON.parse keeps the order of such text keys, so this list checks the order in which the
    // fields went over the wire.
    expect(Object.keys(body)).toEqual([
      'names',
      'lastNames',
      'documentType',
      'document',
      'email',
      'birthday',
      'phoneNumber',
      'cityName',
      'cityCode',
      'password',
      'urlImage',
    ]);
    expect(body).toMatchObject({
      documentType: code,
      cityCode: 0,
      cityName: '',
      urlImage: '',
      birthday: '2000-01-02T00:00:00Z',
    });
    expect(decrypt(body.password as string)).toBe('Abc123');
  });

  it('account deletion answers the shared acknowledgement whatever the body', async () => {
    // Uses toBe, so the very same shared object must come back. The recorder's reply holds no
    // boolean at all, which shows that its content is not read.
    expect(await service().deleteAccount('tok')).toBe(dataSuccessTrue);
    expect(seen[0]).toMatchObject({ method: 'DELETE', path: '/api/profile' });
  });

  it('reads the cities list and the onboarding records', async () => {
    const api = service();
    const cities = await api.getCities('tok');
    const slides = await api.getOnBoarding('tok');
    // The city without an id is kept and gets -1 instead of making the whole list fail.
    expect(cities instanceof DataSuccess && cities.data.map((c) => [c.id, c.name])).toEqual([
      [3, 'Quito'],
      [-1, 'Sin id'],
    ]);
    expect(slides instanceof DataSuccess && slides.data.map((s) => s.bannerTitle)).toEqual(['Hola']);
    // The recorded path includes the query text. Index 1 is the second request, so the two calls
    // above must stay in this order.
    expect(seen[1]?.path).toBe('/api/banners?type=5&active=true');
  });

  // The columns are the test name, the call to make, and the method and path it must send; all
  // three calls use the same token.
  it.each<[string, (api: ProbeService) => Promise<DataState<unknown>>, string, string]>([
    ['logout', (api) => api.logout('t'), 'POST', '/api/logout'],
    ['doResetCorvane', (api) => api.doResetCorvane('a@b.test', 't'), 'POST', '/api/recoveryPassword'],
    ['getProfile', (api) => api.getProfile('t'), 'GET', '/api/profile'],
  ])('%s sends %s %s with the bearer', async (_, call, method, path) => {
    expect(await call(service())).toBeInstanceOf(DataSuccess);
    expect(seen[0]).toMatchObject({ method, path });
    expect(seen[0]?.headers.authorization).toBe('Bearer t');
  });
});

it('a wrong encryption setting fails the login as a data state, without a request', async () => {
  // Imported inside the test to reach the same class object that the service uses, so that
  // replacing its static method takes effect there.
  const { EncryptData } = await import('../../../core/utils/encrypt_data');
  const spy = vi.spyOn(EncryptData, 'encryptAES').mockRejectedValue(new Error('bad key'));
  const state = await service().LoginLotteryCorvane('u', 'p', 't', 'push');
  expect(state).toBeInstanceOf(DataFailed);
  // The static method is shared by the whole module, so the real one has to be put back once the
  // spy has done its work.
  spy.mockRestore();
});
