// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testSandbox } from '../../../sandbox/test_helpers';
import type * as SettingsModule from '../../config/settings';
import { LoginRequestParams } from '../../core/params/login_request_params';
import { RegisterRequestParams } from '../../core/params/register_request_params';
import { DataFailed, DataSuccess } from '../../core/resources/data_state';
import { FakeCloudAuth } from '../../platform/cloud_auth/fake_cloud_auth';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info';
import { successValue } from '../../test_kit/data_states';
import { silenceDebug } from '../../test_kit/mock_server';
import { memoryLocalDataSource } from '../../test_kit/preferences';
import { VrApiServiceCorvaneImpl } from '../datasource/remote/vr_api_service_corvane_impl';
import { LoginRepositoryImpl } from './auth_repository_impl';

// The app enciphers passwords with the same field secrets the sandbox deciphers with.
vi.mock('../../config/settings', async (importOriginal) => {
  // The other settings stay as they are; only the key and the IV are replaced, so both ends work
  // with the same pair.
  const actual: typeof SettingsModule = await importOriginal();
  // Vitest hoists `vi.mock` above the imports, so the factory loads the secrets itself instead of
  // relying on a top-level import.
  const { testSecrets: secrets } = await import('../../../sandbox/test_helpers');
  return { settings: { ...actual.settings, fieldEncryptionKey: secrets.key, fieldEncryptionIv: secrets.iv } };
});

const idTokenPrefix = 'id-token-of-';
const sandbox = testSandbox({
  verifyIdToken: (token) => Promise.resolve(token.startsWith(idTokenPrefix) ? token.slice(idTokenPrefix.length) : null),
});
let server: ServerType;
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number is known only once the server
  // listens. That is why `base` is filled after the `listening` event and why `app()` must not run
  // before this hook.
  server = serve({ fetch: sandbox.app.fetch, hostname: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

silenceDebug();

beforeEach(async () => {
  // One sandbox serves all the tests in the file, so what one registers or expires would otherwise
  // reach the next. The request goes straight to the app object, without the network port.
  await sandbox.app.request('/__sandbox/reset', { method: 'POST' });
});

/**
 * Builds a fresh client side for each test: empty preferences apart from a push token, a cloud
 * service of its own and a repository over real HTTP. Only the sandbox behind `base` is shared.
 */
async function app() {
  const local = await memoryLocalDataSource();
  await local.setTokenNewFirebase('push-device-1');
  const auth = new FakeCloudAuth();
  const api = new VrApiServiceCorvaneImpl(axios.create(), { version: '1.0.0', build: '' }, new FakeDeviceInfo(), base);
  const repository = new LoginRepositoryImpl(local, auth, api);
  return { local, auth, repository };
}

describe('sessions against the sandbox back office', () => {
  // The steps form one chain: each relies on the stored token and e-mail that the previous one
  // left, so they can't be reordered or split without rebuilding that state.
  it('walks a guest through registration, profile, log-out and both logins', async () => {
    const { local, auth, repository } = await app();

    // Start: anonymous sign-in and the guest session.
    successValue(await repository.setSessionAnonymus());
    successValue(await repository.doLoginAnonymus(false));
    const guestToken = await local.getSessionToken();
    expect(guestToken).not.toBe('');
    expect(successValue(await repository.getOnBoarding(repository)).length).toBeGreaterThan(0);
    // The first city may be undefined to the type checker, hence the `?.` fallbacks in the
    // parameters below.
    const [city] = successValue(await repository.getCities());

    // Registration: cloud account first, then the back office; the user is logged in afterwards.
    const params = new RegisterRequestParams({
      names: 'Marta',
      lastNames: 'Quiroga Lema',
      documentType: 'Cédula',
      document: '1234567897',
      email: 'marta.quiroga@correo.test',
      phoneNumber: '0987654321',
      password: 'Suerte2026',
      birthday: '1990-04-05T00:00:00Z',
      cityName: city?.name ?? '',
      cityCode: city?.id ?? 0,
    });
    expect((await repository.setFirebaseSignUp(params))?.email).toBe('marta.quiroga@correo.test');
    successValue(await repository.setSignUp(params));
    expect(await local.getEmail()).toBe('marta.quiroga@correo.test');
    // Registering logs the user in by itself: the guest token has been replaced without a separate
    // login call.
    expect(await local.getSessionToken()).not.toBe(guestToken);
    const profile = successValue(await repository.getProfile(repository)).profile;
    expect([profile.names, profile.email, profile.document]).toEqual([
      'Marta',
      'marta.quiroga@correo.test',
      '1234567897',
    ]);

    // Log-out as the app-wide bloc does it: back-office log-out, local clearing, new guest session.
    successValue(await repository.logout(repository));
    // The e-mail and token are cleared before the guest login because that call sends the stored
    // token as a bearer when both are present, which would mark the device as still logged in.
    await local.setEmail('');
    await local.setSessionToken('');
    successValue(await repository.doLoginAnonymus(false));

    // Log-in with the national ID number: the user field is stored as the e-mail.
    successValue(
      await repository.doLoginLotteryCorvane(
        new LoginRequestParams({ userLogin: true, user: '1710034065', password: 'Velmora2026*' }),
      ),
    );
    // The stored "e-mail" is the ID number as typed, while the profile carries the user's real
    // address. Code that reads `getEmail` can't assume it holds a mail address.
    expect(await local.getEmail()).toBe('1710034065');
    expect(successValue(await repository.getProfile(repository)).profile.email).toBe('elvano.varguen@correo.test');

    // Log-in by e-mail: the cloud sign-in's ID token proves it.
    await local.setEmail('');
    await local.setSessionToken('');
    successValue(await repository.doLoginAnonymus(false));
    // The account is added to the fake cloud service, which checks this password; the back office
    // login below is given only the e-mail.
    auth.accounts.set('irena.solvay@correo.test', 'Suerte.2026');
    expect(
      await repository.setFirebaseLogin(
        new LoginRequestParams({ email: 'irena.solvay@correo.test', password: 'Suerte.2026' }),
      ),
    ).toBeDefined();
    // `doLogin` takes no password. It depends on the `setFirebaseLogin` call just above, whose
    // signed-in user supplies the ID token.
    successValue(await repository.doLogin('irena.solvay@correo.test'));
    expect(successValue(await repository.getProfile(repository)).profile.names).toBe('Irena');
  });

  it('a wrong password is refused with the back office message', async () => {
    const { repository } = await app();
    successValue(await repository.doLoginAnonymus(false));
    const state = await repository.doLoginLotteryCorvane(
      new LoginRequestParams({ user: '1710034065', password: 'incorrecta' }),
    );
    // The refusal comes back as a `DataFailed` value; callers check the state and need no `catch`.
    expect(state).toBeInstanceOf(DataFailed);
  });

  it('an e-mail login without the cloud sign-in is refused', async () => {
    const { repository } = await app();
    successValue(await repository.doLoginAnonymus(false));
    // This is the same address that logs in above, but `app()` made a new cloud service with
    // nobody signed in, so no ID token vouches for the e-mail.
    expect(await repository.doLogin('irena.solvay@correo.test')).toBeInstanceOf(DataFailed);
  });

  it('an expired guest session is renewed once and the request repeated', async () => {
    const { local, repository } = await app();
    successValue(await repository.doLoginAnonymus(false));
    const expired = await local.getSessionToken();
    // Ends the guest session on the server side only. The client still holds the old token and
    // learns of the expiry from the reply to its next request.
    await sandbox.app.request('/__sandbox/expire-guest', {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    const state = await repository.getOnBoarding(repository);
    expect(state).toBeInstanceOf(DataSuccess);
    // A changed token shows that the success came from a renewal and not from the old session
    // still being accepted.
    expect(await local.getSessionToken()).not.toBe(expired);
  });
});
